import { isAndroid } from '../../../platform/device/platform';
import ContentTypes from './ContentTypes';
import type { ContentNavAction } from './ContentNavAction';

type Handler = (action: ContentNavAction) => void;

/** The panels shown last on the map screen, so that back returns to the previous one. */
export class SubviewBackStackHandler {
  private static instance: SubviewBackStackHandler | undefined;

  maxHistorySize = 5;
  lastActionWasBack = false;
  navActionHandler!: Handler;
  navActionEmptyHandler!: () => void;
  history: ContentNavAction[] = [];
  lastAction: ContentNavAction | undefined;

  constructor(navActionHandler: Handler, navActionEmptyHandler: () => void) {
    if (SubviewBackStackHandler.instance) return;
    this.maxHistorySize = isAndroid() ? 5 : 2;
    this.navActionHandler = navActionHandler;
    this.navActionEmptyHandler = navActionEmptyHandler;
    SubviewBackStackHandler.instance = this;
  }

  static get shared(): SubviewBackStackHandler | undefined {
    return SubviewBackStackHandler.instance;
  }

  static get lastAction(): ContentNavAction | undefined {
    return SubviewBackStackHandler.instance?.lastAction;
  }

  /** Forget the registered instance; only tests start over. */
  static resetForTests(): void {
    SubviewBackStackHandler.instance = undefined;
  }

  push(action: ContentNavAction): void {
    this.lastActionWasBack = false;
    this.history.push(action);
    this.lastAction = action;
    if (this.history.length > this.maxHistorySize) this.history.shift();
  }

  clear(): void {
    this.history = [];
    this.lastActionWasBack = false;
  }

  goBack(): boolean {
    if (this.history.length === 0) return false;
    if (!this.lastActionWasBack) {
      this.lastAction = this.history.pop();
    }
    this.lastActionWasBack = true;
    const previous = this.history.pop();
    if (previous && previous.param?.screen === ContentTypes.NAVIGATION_CONTENT) {
      // A route panel we return to starts guiding at once.
      (previous.param as { autoStart?: boolean }).autoStart = true;
    }
    if (!previous) {
      this.navActionEmptyHandler();
    } else {
      if (!previous.replayActionsOnBack) {
        previous.actions.preAction = null;
        previous.actions.postAction = null;
      }
      this.navActionHandler(previous);
    }
    return true;
  }
}

export default SubviewBackStackHandler;
