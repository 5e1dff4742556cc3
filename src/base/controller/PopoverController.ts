import type { ReactElement } from 'react';
import ContextEventHub from '../../platform/event-hub';
import vibration from '../../platform/vibration';
import { getData, LOCAL_STORAGE } from '../utils/LocalStorage';
import OnboardingPopoverController from '../Components/Popups/OnboardingPopoverController';
import type { LiveShare, PopoverCallback } from '../Components/Popups/popoverTypes';

export type { PopoverContentProps } from '../Components/Popups/popoverTypes';

export const EventTypes = {
  PopoverClose: 'POPOVER_CLOSE',
  PopoverShow: 'POPOVER_SHOW',
  PopoverShowCampaign: 'POPOVER_SHOW_CAMPAIGN',
} as const;

export const DefaultPopoverViews = {
  AudioContentTutorial: 'AUDIO_TUTORIAL',
  AudioContent: 'AUDIO',
  WebContent: 'WEB',
  Info: 'INFO',
  ControlPopup: 'CONTROL_POPUP',
  LocationSaved: 'LOCATION_SAVED',
  LocationDeleted: 'LOCATION_DELETED',
  LocationSharing: 'LOCATION_LIVE_SHARE',
  LocationSubscriptionEnded: 'LOCATION_SUBSCRIPTION_ENDED',
  LocationSubscriptionFailure: 'LOCATION_SUBSCRIPTION_FAILURE',
  EventTriggered: 'EVENT_TRIGGERED',
  EditValue: 'EDIT_VALUE',
  Auth: 'AUTH',
  SpotidError: 'SPOTID_ERROR',
  LowBattery: 'LOW_BATTERY',
  PermissionMissing: 'PERMISSION_MISSING',
  RNCrash: 'RN_CRASH',
  RoutingError: 'ROUTING_ERROR',
  TTSError: 'TTS_ERROR',
  GuideUpdated: 'GUIDE_UPDATE',
  // The start-up code and the navigation controller name these by their values.
  RN_CRASH: 'RN_CRASH',
  LOW_BATTERY: 'LOW_BATTERY',
  GUIDE_UPDATE: 'GUIDE_UPDATE',
  ROUTING_ERROR: 'ROUTING_ERROR',
  LOCATION_SUBSCRIPTION_ENDED: 'LOCATION_SUBSCRIPTION_ENDED',
} as const;

export type DefaultPopoverView = (typeof DefaultPopoverViews)[keyof typeof DefaultPopoverViews];

/** Names that are kept for old callers but have no card: showing them fails. */
const VIEWS_WITHOUT_CARD = ['INFO', 'EVENT_TRIGGERED'] as const;

/** A name that `show` accepts. */
export type NamedPopoverView = Exclude<DefaultPopoverView, (typeof VIEWS_WITHOUT_CARD)[number]>;

const NAMED_VIEWS: ReadonlySet<string> = new Set(
  Object.values(DefaultPopoverViews).filter((view) => !(VIEWS_WITHOUT_CARD as readonly string[]).includes(view)),
);

export const isNamedPopoverView = (view: string): view is NamedPopoverView => NAMED_VIEWS.has(view);

export type PermissionCategory = 'foreground' | 'background';

/** The three callbacks of a card; the controller puts `hide` where a caller gives none. */
export interface PopoverCallbacks {
  onSuccess: PopoverCallback;
  onCancel: PopoverCallback;
  onClose: PopoverCallback;
}

/**
 * The properties of every popover the controller can hold, by the popover's
 * name. The named popovers of `show` take only the callbacks; the controller's
 * own members have names of their own. The cards for these names are drawn by
 * the Popups folder's table, which the popover host reads.
 */
export interface PopoverViewProps extends Record<NamedPopoverView, PopoverCallbacks> {
  CAMPAIGN: PopoverCallbacks;
  TICKET: PopoverCallbacks & { uid: string };
  DELETE_ACCOUNT: PopoverCallbacks;
  LOCATION_PERMISSION_RATIONALE: PopoverCallbacks & { category: PermissionCategory; result: string };
  LOCATION_PERMISSION_ANDROID: PopoverCallbacks & { category: PermissionCategory };
  LIVE_LOCATION_CONFIGURATION: {
    share: LiveShare;
    onSuccess: (minutes: number) => unknown;
    onCancel: PopoverCallback;
    onClose: PopoverCallback;
  };
  AMBIGUOUS_FLOOR: { current?: number; estimate?: number };
  /** Title and info come translated; each callback already ends with `hide`. */
  ERROR_INFO: PopoverCallbacks & { title: string; info: string };
  /** Each callback already ends with `hide`. */
  WEBVIEW_INFO: PopoverCallbacks & { showTermsOfUse: boolean };
  /** A card a screen built itself, or an onboarding card. */
  CUSTOM: { content: ReactElement };
}

export type PopoverViewName = keyof PopoverViewProps;

/** What the controller holds: the name of a popover and its properties. */
export type PopoverContent = { [V in PopoverViewName]: { view: V; props: PopoverViewProps[V] } }[PopoverViewName];

/** The pause between one card of a chain and the next, so the first has left the screen. */
export const CHAIN_DELAY_MS = 500;

/** The popovers that buzz when shown. */
export const BUZZING_POPOVERS: ReadonlySet<string> = new Set(['AUDIO_TUTORIAL', 'AUDIO', 'AUTH', 'LOW_BATTERY', 'GUIDE_UPDATE']);

/** Three buzzes of 100 ms, 400 ms apart; the pattern starts with a pause. */
export const VIBRATION_PATTERN = [0, 100, 400, 100, 400, 100] as const;

const TAG = 'PopoverController';
const log = (message: string, ...rest: unknown[]) => console.log(`[${new Date().toISOString()}, ${TAG}]: ${message}`, ...rest);
const warn = (message: string, ...rest: unknown[]) =>
  console.warn(`[${new Date().toISOString()}, ${TAG}]: ${message}`, ...rest);

const publish = (type: string) => ContextEventHub.emitContextEvent(type, {});

const custom = (content: ReactElement | null | undefined): PopoverContent | null =>
  content ? { view: 'CUSTOM', props: { content } } : null;

let instance: PopoverController | undefined;

/**
 * The one popover of the app: keeps the name and properties of the popover to
 * show, and tells the host to open or close. The newest request wins; there is
 * no queue.
 */
export default class PopoverController {
  popoverView!: PopoverContent | null;
  showAudioTutorial!: boolean;
  onBoardingPopoverController!: OnboardingPopoverController;
  actionRouter!: unknown;

  // Every request takes a number. A `show` that finishes its storage read after
  // a newer request took effect is dropped: the later request wins.
  private requestSeq!: number;
  private settledSeq!: number;
  // Number of the newest request that stored content; chains open their next
  // card only when nothing newer was stored meanwhile.
  private contentSeq!: number;
  private swapping!: boolean;

  constructor() {
    if (instance) return;
    instance = this;
    this.popoverView = null;
    this.showAudioTutorial = true;
    this.onBoardingPopoverController = new OnboardingPopoverController();
    this.actionRouter = undefined;
    this.requestSeq = 0;
    this.settledSeq = 0;
    this.contentSeq = 0;
    this.swapping = false;
  }

  static get shared(): PopoverController {
    return instance ?? new PopoverController();
  }

  /** Closes the popover. Works unbound, so it may be passed around as a callback. */
  hide(): void {
    const self = PopoverController.shared;
    // A card replaced by one of another kind calls its onClose on the way out;
    // that must not close the card that replaces it.
    if (self.swapping) return;
    self._claim(false);
    publish(EventTypes.PopoverClose);
  }

  /** Told by the host while it swaps one card for another of a different kind. */
  _setSwapping(swapping: boolean): void {
    this.swapping = swapping;
  }

  private _claim(content: boolean): number {
    const n = ++this.requestSeq;
    this.settledSeq = n;
    if (content) this.contentSeq = n;
    return n;
  }

  private _store(content: PopoverContent | null): number {
    const n = this._claim(true);
    this.popoverView = content;
    return n;
  }

  /** For a card's chain: shows a named popover later, unless other content was asked for meanwhile. */
  showLater(view: NamedPopoverView, delayMs: number): void {
    const since = this.contentSeq;
    setTimeout(() => {
      if (this.contentSeq !== since) return;
      this.show(view).catch((error) => warn(`could not show ${view}`, error));
    }, delayMs);
  }

  /** For a card's chain: stores the content now and opens it later, unless other content was asked for meanwhile. */
  openLater(content: PopoverContent, delayMs: number): void {
    const n = this._store(content);
    setTimeout(() => {
      if (this.contentSeq === n) publish(EventTypes.PopoverShowCampaign);
    }, delayMs);
  }

  async show(view: string, onSuccess: PopoverCallback = this.hide, onCancel: PopoverCallback = this.hide, onClose: PopoverCallback = this.hide): Promise<void> {
    const n = ++this.requestSeq;
    const stored = await getData(LOCAL_STORAGE.AUDIO_TUTORIAL);
    this.showAudioTutorial = Boolean(stored);
    if (!isNamedPopoverView(view)) throw new Error(`There is no popover named ${String(view)}`);
    if (n < this.settledSeq) {
      log(`${view} overtaken by a newer request, not shown`);
      return;
    }
    if (BUZZING_POPOVERS.has(view)) vibration.vibrate(VIBRATION_PATTERN);
    this.settledSeq = n;
    this.contentSeq = n;
    this.popoverView = { view, props: { onSuccess, onCancel, onClose } };
    publish(EventTypes.PopoverShow);
  }

  showCustom(content: ReactElement | null, _ignored?: unknown): void {
    this._store(custom(content));
    publish(EventTypes.PopoverShow);
  }

  showCampaign(): void {
    this._store({ view: 'CAMPAIGN', props: { onSuccess: this.hide, onCancel: this.hide, onClose: this.hide } });
    publish(EventTypes.PopoverShowCampaign);
  }

  async showWelcome(): Promise<void> {
    const content = await this.onBoardingPopoverController.showWelcome();
    this._store(custom(content));
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  async showNavigationOnboarding(): Promise<void> {
    const content = await this.onBoardingPopoverController.showNavigationOnboarding();
    this._store(custom(content));
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  showTicketDownloadingInfo(onSuccess?: PopoverCallback, onCancel?: PopoverCallback, onClose?: PopoverCallback): void {
    const content = this.onBoardingPopoverController.showTicketDownloadingInfo(onSuccess, onCancel, onClose);
    this._store(custom(content));
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  showTicket(uid: string, withInformation = false): void {
    const ticket: PopoverContent = { view: 'TICKET', props: { uid, onSuccess: this.hide, onCancel: this.hide, onClose: this.hide } };
    if (!withInformation) {
      this._store(ticket);
      publish(EventTypes.PopoverShowCampaign);
      return;
    }
    const next = () => {
      log('Showing Ticket');
      this.hide();
      this.openLater(ticket, CHAIN_DELAY_MS);
    };
    this._store(custom(this.onBoardingPopoverController.showTicketInformation(next, this.hide, this.hide)));
    publish(EventTypes.PopoverShowCampaign);
  }

  showDeleteAccount(onSuccess: PopoverCallback = this.hide, onCancel: PopoverCallback = this.hide, onClose: PopoverCallback = this.hide): void {
    this._store({ view: 'DELETE_ACCOUNT', props: { onSuccess, onCancel, onClose } });
    publish(EventTypes.PopoverShow);
  }

  showLocationPermissionRational(
    category: PermissionCategory = 'foreground',
    result: string = 'denied',
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store({ view: 'LOCATION_PERMISSION_RATIONALE', props: { category, result, onSuccess, onCancel, onClose } });
    publish(EventTypes.PopoverShow);
  }

  showLocationPermissionAndroid(
    category: PermissionCategory = 'foreground',
    _result?: unknown,
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store({ view: 'LOCATION_PERMISSION_ANDROID', props: { category, onSuccess, onCancel, onClose } });
    publish(EventTypes.PopoverShow);
  }

  showLiveLocationConfiguration(
    share: LiveShare,
    onSuccess: (minutes: number) => unknown,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store({ view: 'LIVE_LOCATION_CONFIGURATION', props: { share, onSuccess, onCancel, onClose } });
    publish(EventTypes.PopoverShow);
  }

  showAmbiguousFloor(event: { current?: number; estimate?: number } | null | undefined): void {
    this._store({ view: 'AMBIGUOUS_FLOOR', props: { current: event?.current, estimate: event?.estimate } });
    publish(EventTypes.PopoverShow);
  }

  /** The caller's callback first, then the popover closes. */
  private _thenHide(callback: PopoverCallback): PopoverCallback {
    return (...args: unknown[]) => {
      callback(...args);
      this.hide();
    };
  }

  errorInfo(
    title: string,
    info: string,
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store({
      view: 'ERROR_INFO',
      props: { title, info, onSuccess: this._thenHide(onSuccess), onCancel: this._thenHide(onCancel), onClose: this._thenHide(onClose) },
    });
    publish(EventTypes.PopoverShow);
  }

  webviewInfo(
    showTermsOfUse = false,
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store({
      view: 'WEBVIEW_INFO',
      props: {
        showTermsOfUse,
        onSuccess: this._thenHide(onSuccess),
        onCancel: this._thenHide(onCancel),
        onClose: this._thenHide(onClose),
      },
    });
    publish(EventTypes.PopoverShowCampaign);
  }

  getPopoverContent(): PopoverContent | null {
    return this.popoverView ?? null;
  }

  setActionRouter(router: unknown): void {
    this.actionRouter = router;
  }
}

export { PopoverController };
