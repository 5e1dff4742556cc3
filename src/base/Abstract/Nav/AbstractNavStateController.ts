import { AppState, Linking, type AppStateStatus } from 'react-native';
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import ContextEventHub, { type ContextEventSubscription } from '../../../platform/event-hub';
import { isAndroid } from '../../../platform/device/platform';
import Core, { EventTypes, type ProcessedTag } from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';
import AppConfig from '../../../marovist_brekkaholm/AppConfig';
import ContentTypes from '../../controller/nav/ContentTypes';
import { GuideContentNavAction, type ContentNavAction } from '../../controller/nav/ContentNavAction';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import PopoverController from '../../controller/PopoverController';
import { guideStore, goToLoadingState, openGuide, type GuideStore } from './guideOpening';
import type { MapRouteParams } from './MapRouteParams';
import {
  START_SCREENS,
  getRouteIndexByKey,
  getRouteKeyByName,
  withoutStartScreens,
  type StateWithHistory,
} from './navHistory';
import { anscPrefix, caught, warn } from './navLog';
import { currentDrawer } from './navServices';
import notificationService, { type NotificationService } from '../../../platform/notifications';
import { runWhenMapReady } from './delayedAction';
import { handleHubEvent, screenReaderOn, type HubEventHost } from './hubEvents';
import { handOverLaunchLink, type LaunchHost } from './launchHandOver';
import { handOverInitialNotice, recreateNotificationChannel } from './notices';
import { followProcessedTag, type TagNavigationHost } from './tagNavigation';

export type NavContainer = NavigationContainerRef<ParamListBase>;
/** The navigation container reference that Root owns. */
export type NavRef = { current: NavContainer | null };
export type NavStateHook = (navigation: NavContainer) => void;

type Timer = ReturnType<typeof setTimeout>;

const NOT_AVAILABLE = 'We are not yet availabe!';
const START_FALLBACK_MS = 10000;
const CONTAINER_RETRY_MS = 100;
const STORE_RETRY_MS = 50;
const MAP_STORE_RETRY_MS = 100;

/**
 * What every edition's navigation state controller shares: the one object that
 * turns Core and map events, links and notices into screens, panels and
 * popovers, and through which every navigation request goes.
 */
export default abstract class AbstractNavStateController {
  private static instance: AbstractNavStateController | undefined;

  props!: NavRef;
  navStateHooks!: NavStateHook[];
  sideDrawerComplete!: boolean;
  navigationComplete!: boolean;
  mapComplete!: boolean;
  loading!: boolean;
  lastSubscribedLocationOrSpotid!: string | null;
  overrideEvent: Timer | undefined;
  backStateWatcher: (() => void) | undefined;
  subviewBackStackHandler!: SubviewBackStackHandler;
  hubSubscription: ContextEventSubscription | undefined;
  /** The drawer's active entry, kept here too so that it holds before the drawer exists. */
  activeItemKey: string | undefined;
  activeItemParams: unknown;
  /** The launch link handed to the Core already: a link goes over once per launch. */
  launchLinkHandedOver: string | null = null;
  private appStateSubscription: { remove(): void } | undefined;
  private emptyStackAction: GuideContentNavAction | undefined;
  /** The controller as its parts (hub events, tags, the launch link) see it. */
  private readonly host = this.makeHost();

  constructor(props: NavRef) {
    if (AbstractNavStateController.instance) return;
    AbstractNavStateController.instance = this;
    this.props = props;
    this.navStateHooks = [];
    this.sideDrawerComplete = false;
    this.navigationComplete = false;
    this.mapComplete = false;
    this.loading = false;
    this.lastSubscribedLocationOrSpotid = null;
    this.handleEvent = this.handleEvent.bind(this);

    this.initEventListener();
    this.createNotificationChannel();
    this.subviewBackStackHandler = this.makeBackStack();
    this.appStateSubscription = AppState.addEventListener('change', (state) => this.registerOnResume(state));
    if (isAndroid()) {
      console.log(`${anscPrefix()} Starting core`);
      this._startCore(false);
    }
    this.handleInitialNotification();
  }

  /** Not awaited: the Core reports what follows as events. */
  private _startCore(resuming: boolean): void {
    const start = Core.start;
    if (!start) {
      warn('Core', 'start implemenation is missing.');
      return;
    }
    try {
      caught(start(resuming, AppConfig.coreConfiguration), 'Core start');
    } catch (e) {
      warn('Core start failed', e);
    }
  }

  // ---- static accessors -------------------------------------------------

  static get available(): boolean {
    return AbstractNavStateController.instance !== undefined;
  }

  static get shared(): AbstractNavStateController {
    const instance = AbstractNavStateController.instance;
    if (!instance) throw new Error('Instance has never been initialized with valid Props');
    return instance;
  }

  static get mapAvailable(): boolean {
    return AbstractNavStateController.instance?.mapComplete ?? false;
  }

  static get sideDrawerComplete(): boolean {
    return AbstractNavStateController.instance?.sideDrawerComplete ?? false;
  }

  static getRouteIndexByKey = getRouteIndexByKey;
  static getRouteKeyByName = getRouteKeyByName;

  /** Forget the instance with its subscriptions and timers; only tests start over. */
  static resetForTests(): void {
    const instance = AbstractNavStateController.instance;
    if (instance) {
      instance.hubSubscription?.remove();
      instance.appStateSubscription?.remove();
      instance.backStateWatcher?.();
      if (instance.overrideEvent !== undefined) clearTimeout(instance.overrideEvent);
    }
    AbstractNavStateController.instance = undefined;
    SubviewBackStackHandler.resetForTests();
  }

  /**
   * Runs the operation once the map view is ready, asking again every 200 ms
   * while it is not. An operation that fails by itself is tried again a few
   * times, then given up with a warning.
   */
  static runActionDelayed(action: () => unknown): void {
    runWhenMapReady(action);
  }

  // ---- navigation requests ---------------------------------------------

  static navigateWithAction(routeName: string, action: ContentNavAction | null | undefined): void {
    AbstractNavStateController.navigate(routeName, null, action ?? null);
  }

  /**
   * Shows a route, with parameters or with a navigation action for the map's
   * panel. Force navigates even when the route is shown already.
   */
  static navigate(
    routeName: string,
    params: object | null = {},
    action: ContentNavAction | null = null,
    force = false,
  ): void {
    const self = AbstractNavStateController.instance;
    if (!self || !routeName) throw new Error(NOT_AVAILABLE);
    const navigation = self.props.current;
    if (!navigation || !navigation.isReady()) {
      setTimeout(() => {
        try {
          AbstractNavStateController.navigate(routeName, params, action, force);
        } catch (e) {
          warn(`Navigation to ${routeName} failed`, e);
        }
      }, CONTAINER_RETRY_MS);
      return;
    }
    self.initBackHandlerStateWatch();
    self._cancelRouteOnLeave(action);

    if (action) {
      action.actions.preAction?.();
      const { condition, notify } = action.actions;
      const allowed = !condition || condition() === true;
      if (allowed) {
        if (action.pushToHistory) self.subviewBackStackHandler.push(action);
      } else if (notify) {
        notify();
        console.warn('Action was denied');
        return;
      }
      const postAction = action.actions.postAction;
      if (postAction) {
        const unsubscribe = navigation.addListener('state', () => {
          unsubscribe();
          AbstractNavStateController.runActionDelayed(postAction);
        });
      }
    }

    self.navigationComplete = false;
    const routeParams: object | undefined = action
      ? ({ action: action.param } satisfies MapRouteParams)
      : (params ?? undefined);
    const current = navigation.getCurrentRoute();
    if (current?.name !== routeName || force) {
      const leaving = self._activeItemKey();
      self._setActiveItem(routeName, routeParams);
      navigation.dispatch(CommonActions.navigate(routeName, routeParams));
      if (leaving !== undefined && START_SCREENS.includes(leaving)) self._dropStartScreens(routeName);
    } else {
      navigation.dispatch({ ...CommonActions.setParams(routeParams ?? {}), source: current.key });
    }
  }

  /** Leaving the route panel ends its route, unless it is for the tour details. */
  private _cancelRouteOnLeave(action: ContentNavAction | null): void {
    const last = SubviewBackStackHandler.lastAction;
    const lastScreen = last?.param?.screen;
    const nextScreen = action?.param?.screen;
    if (lastScreen === ContentTypes.NAVIGATION_CONTENT && nextScreen !== ContentTypes.TOUR_DETAILS) {
      publishCoreEvent(EventTypes.RouteCanceled, null);
    } else if (lastScreen === ContentTypes.TOUR_DETAILS && nextScreen !== ContentTypes.NAVIGATION_CONTENT) {
      publishCoreEvent(EventTypes.RouteCanceled, null);
    } else if (lastScreen === ContentTypes.NAVIGATION_CONTENT && action) {
      action.param.waypoints = last?.param?.waypoints;
    }
  }

  private _activeItemKey(): string | undefined {
    const drawer = currentDrawer();
    if (drawer) return drawer.state?.activeItemKey ?? undefined;
    return this.activeItemKey;
  }

  private _setActiveItem(routeName: string, params: unknown): void {
    this.activeItemKey = routeName;
    this.activeItemParams = params;
    try {
      currentDrawer()?.setState({ activeItemKey: routeName, activeItemParams: params });
    } catch (e) {
      warn('The drawer did not take the active entry', e);
    }
  }

  private _dropStartScreens(routeName: string): void {
    const navigation = this.props.current;
    if (!navigation) return;
    const root = navigation.getRootState();
    if (!root) return;
    const state = withoutStartScreens(root as StateWithHistory, routeName);
    if (state) navigation.dispatch(CommonActions.reset(state as NavigationState));
  }

  // ---- lifecycle ----------------------------------------------------------

  /** The map view has spoken (or any event came): stop waiting for it. */
  complete(): void {
    this.mapComplete = true;
    this._cancelFallback();
  }

  protected _cancelFallback(): void {
    if (this.overrideEvent !== undefined) {
      clearTimeout(this.overrideEvent);
      this.overrideEvent = undefined;
    }
  }

  setSideDrawerComplete(): void {
    this.sideDrawerComplete = true;
  }

  /** Subscribes to the hub and arms the start fallback; editions replace it. */
  initEventListener(): void {
    if (this.hubSubscription) {
      console.log('event listener already there');
      return;
    }
    this.hubSubscription = ContextEventHub.addEventListener(this, this.handleEvent);
    if (this.overrideEvent !== undefined) clearTimeout(this.overrideEvent);
    this.overrideEvent = setTimeout(() => {
      this.overrideEvent = undefined;
      if (screenReaderOn()) this.goToGuides();
      else this.goToTutorial();
    }, START_FALLBACK_MS);
  }

  /** The handler of hub events that every edition shares. */
  handleEvent(type: string, data: any): void {
    handleHubEvent(this.host, type, data);
  }

  protected _showPopover(view: string, onSuccess?: () => unknown): void {
    try {
      const popovers = PopoverController.shared;
      caught(onSuccess ? popovers.show(view, onSuccess) : popovers.show(view), `Popover ${view}`);
    } catch (e) {
      warn(`Popover ${view} failed`, e);
    }
  }

  protected _followTag(data: unknown): void {
    this.navigateByNemrikObject(data as ProcessedTag).catch((e: unknown) => warn('Tag navigation failed', e));
  }

  protected _goToMapviewScreenSafely(rootTag: string): void {
    this.goToMapviewScreen(rootTag).catch((e: unknown) => warn('Opening the map failed', e));
  }

  protected _navigateSafely(routeName: string, action: ContentNavAction | null = null): void {
    try {
      AbstractNavStateController.navigateWithAction(routeName, action);
    } catch (e) {
      warn(`Navigation to ${routeName} failed`, e);
    }
  }

  /** The app's one channel is made anew at every start. */
  createNotificationChannel(): void {
    recreateNotificationChannel(this.notificationService());
  }

  protected notificationService(): NotificationService {
    return notificationService;
  }

  /** Hands the notice that opened the app to the notification controller, a second later. */
  handleInitialNotification(): void {
    handOverInitialNotice(this.notificationService());
  }

  registerOnResume(appState: AppStateStatus): void {
    this.lastSubscribedLocationOrSpotid = null;
    if (appState === 'active' && isAndroid()) {
      console.log(`${anscPrefix()} Starting core on resuming`);
      this._startCore(true);
    } else if (appState === 'background') {
      this.loading = false;
      this.backStateWatcher?.();
      this.backStateWatcher = undefined;
    }
  }

  /**
   * Follows the container's state for the drawer's active entry and the hooks,
   * and clears the history once, so that back never returns to the start screens.
   */
  initBackHandlerStateWatch(): void {
    if (this.backStateWatcher) return;
    const navigation = this.props.current;
    if (!navigation) return;
    this.backStateWatcher = navigation.addListener('state', (event) => {
      for (const hook of this.navStateHooks) {
        try {
          hook(navigation);
        } catch (e) {
          warn('Navigation state hook failed', e);
        }
      }
      const state = (event as { data?: { state?: NavigationState } }).data?.state;
      if (state && state.index !== 0) {
        const route = state.routes[state.index];
        if (route) this._setActiveItem(route.name, route.params);
      }
    });
    const state = navigation.getRootState();
    if (state)
      navigation.dispatch(
        CommonActions.reset({ ...state, index: state.index, history: [] } as NavigationState),
      );
  }

  getInitialURLOverride(): Promise<string | null | undefined> {
    const getInitialURL = Core.getInitialURL;
    if (!getInitialURL) return Promise.resolve(null);
    return getInitialURL();
  }

  goToTutorial(): void {
    if (this.loading) return;
    this.loading = true;
    this._navigateSafely('Tutorial');
  }

  goToGuides(): void {
    if (this.loading) return;
    this.loading = true;
    this._navigateSafely('Guides');
  }

  /** Not used by this edition: launch links reach it through the Core. */
  launchWithParams(): void {
    Linking.addEventListener('url', ({ url }) => this.handleLaunchURI(url));
    this.getInitialURLOverride().then(
      (url) => {
        if (url) this.handleLaunchURI(url);
      },
      (e: unknown) => warn('getInitialURL failed', e),
    );
  }

  handleLaunchURI(link: string): void {
    console.log('Received', typeof link === 'string' ? `a link (${link.length} characters)` : 'no link');
    this._goToMapviewScreenSafely(link);
  }

  // ---- guide and tag operations ------------------------------------------

  protected store(): GuideStore | null {
    return guideStore();
  }

  /** Carries out a processed tag: opens its guide and shows its panel. */
  navigateByNemrikObject(tag: ProcessedTag): Promise<void> {
    return followProcessedTag(this.host, tag);
  }

  /** Opens the guide of a root tag, then shows the map whatever the outcome. */
  openGuideWrapper(rootTag: string): void {
    const store = this.store();
    if (!store?.dispatch) {
      setTimeout(() => this.openGuideWrapper(rootTag), STORE_RETRY_MS);
      return;
    }
    console.log(`[${new Date().toISOString()}] ANSC –`, `Opening Guide wrapped for '${rootTag}'`);
    Promise.resolve()
      .then(() => store.dispatch(openGuide(rootTag)))
      .catch((e: unknown) => warn('openGuide failed', e))
      .then(() => this._navigateSafely('Map'));
  }

  /**
   * The normal road of the start: open the guide on the map, then hand the
   * app's launch link to the Core. Does nothing while a guide is being opened.
   */
  async goToMapviewScreen(rootTag: string): Promise<void> {
    if (this.loading) return;
    const store = this.store();
    if (!store?.dispatch) {
      setTimeout(() => this._goToMapviewScreenSafely(rootTag), MAP_STORE_RETRY_MS);
      return;
    }
    this.loading = true;
    await store.dispatch(goToLoadingState());
    this._navigateSafely('Map');
    try {
      await store.dispatch(openGuide(rootTag));
    } catch (e) {
      // The guide slice shows a failed opening; the map comes up regardless.
      warn('openGuide failed', e);
    }

    await handOverLaunchLink(this.host, rootTag);
  }

  // Every call goes through the controller's own methods, so that editions and tests may replace them.
  private makeHost(): HubEventHost & TagNavigationHost & LaunchHost {
    const self = this;
    return {
      goToTutorial: () => self.goToTutorial(),
      goToGuides: () => self.goToGuides(),
      cancelFallback: () => self._cancelFallback(),
      complete: () => self.complete(),
      navigate: (routeName) => self._navigateSafely(routeName),
      showPopover: (view, onSuccess) => self._showPopover(view, onSuccess),
      followTag: (data) => self._followTag(data),
      openGuide: (rootTag) => self.openGuideWrapper(rootTag),
      openMap: (rootTag) => self._goToMapviewScreenSafely(rootTag),
      store: () => self.store(),
      retry: (tag) => {
        setTimeout(() => self._followTag(tag), STORE_RETRY_MS);
      },
      setLoading: (loading) => {
        self.loading = loading;
      },
      get lastShare() {
        return self.lastSubscribedLocationOrSpotid;
      },
      set lastShare(alias) {
        self.lastSubscribedLocationOrSpotid = alias;
      },
      navigateWithAction: (routeName, action) => AbstractNavStateController.navigateWithAction(routeName, action),
      initialUrl: () => self.getInitialURLOverride(),
      get handedOver() {
        return self.launchLinkHandedOver;
      },
      set handedOver(link) {
        self.launchLinkHandedOver = link;
      },
      showMap: () => self._navigateSafely('Map'),
    };
  }

  private makeBackStack(): SubviewBackStackHandler {
    new SubviewBackStackHandler(
      (action) => this._navigateSafely('Map', action),
      () => {
        if (!this.emptyStackAction) {
          this.emptyStackAction = new GuideContentNavAction();
          this.emptyStackAction.pushToHistory = false;
        }
        this._navigateSafely('Map', this.emptyStackAction);
      },
    );
    return SubviewBackStackHandler.shared as SubviewBackStackHandler;
  }
}
