import { createElement, type ReactElement } from 'react';
import ContextEventHub from '../../platform/event-hub';
import vibration from '../../platform/vibration';
import Core from '../bridge/Core';
import I18n from '../translations/I18n';
import { getData, LOCAL_STORAGE } from '../utils/LocalStorage';
import BigInfoPopup from '../Components/Popups/BigInfoPopup';
import InfoPopup from '../Components/Popups/InfoPopup';
import InfoPopupLegal from '../Components/Popups/InfoPopupLegal';
import LocationSharingDialog, { type LiveShare } from '../Components/Popups/LocationSharingDialog';
import OnboardingPopoverController from '../Components/Popups/OnboardingPopoverController';
import {
  BUZZING_POPOVERS,
  CHAIN_DELAY_MS,
  POPOVER_BUILDERS,
  _campaignContent,
  _ticketContent,
  type PopoverBuilderContext,
} from '../Components/Popups/DefaultPopoverBuilders';
import { delete_account, ic_ambiguous_floor, ic_warning_pin } from '../Components/Popups/PopupPictures';
import type { PopoverCallback } from '../Components/Popups/popoverTypes';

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

/** Three buzzes of 100 ms, 400 ms apart; the pattern starts with a pause. */
export const VIBRATION_PATTERN = [0, 100, 400, 100, 400, 100] as const;

export type PermissionCategory = 'foreground' | 'background';

const TAG = 'PopoverController';
const log = (message: string, ...rest: unknown[]) => console.log(`[${new Date().toISOString()}, ${TAG}]: ${message}`, ...rest);
const warn = (message: string, ...rest: unknown[]) =>
  console.warn(`[${new Date().toISOString()}, ${TAG}]: ${message}`, ...rest);

const publish = (type: string) => ContextEventHub.emitContextEvent(type, {});

let instance: PopoverController | undefined;

/**
 * The one popover of the app: builds a card, keeps it, and tells the host to
 * open or close. The newest request wins; there is no queue.
 */
export default class PopoverController {
  popoverView!: ReactElement | null;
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

  private _store(content: ReactElement | null | undefined): number {
    const n = this._claim(true);
    this.popoverView = content ?? null;
    return n;
  }

  private _context(): PopoverBuilderContext {
    const self = this;
    return {
      hide: this.hide,
      get showAudioTutorial() {
        return self.showAudioTutorial;
      },
      showLater: (view, delayMs) => {
        const since = this.contentSeq;
        setTimeout(() => {
          if (this.contentSeq !== since) return;
          this.show(view).catch((error) => warn(`could not show ${view}`, error));
        }, delayMs);
      },
      storeAndOpenLater: (content, delayMs) => {
        const n = this._store(content);
        setTimeout(() => {
          if (this.contentSeq === n) publish(EventTypes.PopoverShowCampaign);
        }, delayMs);
      },
    };
  }

  async show(view: string, onSuccess: PopoverCallback = this.hide, onCancel: PopoverCallback = this.hide, onClose: PopoverCallback = this.hide): Promise<void> {
    const n = ++this.requestSeq;
    const stored = await getData(LOCAL_STORAGE.AUDIO_TUTORIAL);
    this.showAudioTutorial = Boolean(stored);
    const builder = Object.prototype.hasOwnProperty.call(POPOVER_BUILDERS, view) ? POPOVER_BUILDERS[view] : undefined;
    if (!builder) throw new Error(`There is no popover named ${String(view)}`);
    if (n < this.settledSeq) {
      log(`${view} overtaken by a newer request, not shown`);
      return;
    }
    if (BUZZING_POPOVERS.has(view)) vibration.vibrate(VIBRATION_PATTERN);
    const built = builder(this._context(), onSuccess, onCancel, onClose);
    this.settledSeq = n;
    this.contentSeq = n;
    this.popoverView = built.view;
    publish(EventTypes.PopoverShow);
  }

  showCustom(content: ReactElement | null, _ignored?: unknown): void {
    this._store(content);
    publish(EventTypes.PopoverShow);
  }

  showCampaign(): void {
    this._store(_campaignContent(this.hide, this.hide, this.hide).view);
    publish(EventTypes.PopoverShowCampaign);
  }

  async showWelcome(): Promise<void> {
    const content = await this.onBoardingPopoverController.showWelcome();
    this._store(content);
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  async showNavigationOnboarding(): Promise<void> {
    const content = await this.onBoardingPopoverController.showNavigationOnboarding();
    this._store(content);
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  showTicketDownloadingInfo(onSuccess?: PopoverCallback, onCancel?: PopoverCallback, onClose?: PopoverCallback): void {
    const content = this.onBoardingPopoverController.showTicketDownloadingInfo(onSuccess, onCancel, onClose);
    this._store(content);
    if (content) publish(EventTypes.PopoverShowCampaign);
  }

  showTicket(uid: string, withInformation = false): void {
    if (!withInformation) {
      this._store(_ticketContent(this.hide, this.hide, this.hide, uid).view);
      publish(EventTypes.PopoverShowCampaign);
      return;
    }
    const next = () => {
      log('Showing Ticket');
      this.hide();
      this._context().storeAndOpenLater(_ticketContent(this.hide, this.hide, this.hide, uid).view, CHAIN_DELAY_MS);
    };
    this._store(this.onBoardingPopoverController.showTicketInformation(next, this.hide, this.hide));
    publish(EventTypes.PopoverShowCampaign);
  }

  showDeleteAccount(onSuccess: PopoverCallback = this.hide, onCancel: PopoverCallback = this.hide, onClose: PopoverCallback = this.hide): void {
    this._store(
      createElement(BigInfoPopup, {
        imageSource: delete_account,
        title: I18n.t('delete_account_title'),
        info: I18n.t('delete_account_description'),
        btnSuccessText: I18n.t('delete'),
        btnCancelText: I18n.t('cancel'),
        onSuccess,
        onCancel,
        onClose,
      }),
    );
    publish(EventTypes.PopoverShow);
  }

  showLocationPermissionRational(
    category: PermissionCategory = 'foreground',
    result: string = 'denied',
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store(
      createElement(BigInfoPopup, {
        imageSource: ic_warning_pin,
        title: I18n.t(`$permission.$location.$${category}.explanation_caption`),
        info: I18n.t(`$permission.$location.$${category}.functionality_constraint`),
        btnSuccessText: I18n.t(result === 'blocked' ? '$permission.change' : '$permission.grant'),
        btnCancelText: I18n.t('ignore'),
        onSuccess,
        onCancel,
        onClose,
      }),
    );
    publish(EventTypes.PopoverShow);
  }

  showLocationPermissionAndroid(
    category: PermissionCategory = 'foreground',
    _result?: unknown,
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store(
      createElement(BigInfoPopup, {
        imageSource: ic_warning_pin,
        title: I18n.t(`$permission.$location.$${category}.explanation_caption`),
        info: I18n.t('$permission.$location.$prominent'),
        btnSuccessText: I18n.t('understood'),
        btnCancelText: I18n.t('close'),
        onSuccess,
        onCancel,
        onClose,
      }),
    );
    publish(EventTypes.PopoverShow);
  }

  showLiveLocationConfiguration(
    share: LiveShare,
    onSuccess: (minutes: number) => unknown,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store(createElement(LocationSharingDialog, { share, onSuccess, onCancel, onClose }));
    publish(EventTypes.PopoverShow);
  }

  showAmbiguousFloor(event: { current?: number; estimate?: number } | null | undefined): void {
    const current = event?.current;
    const estimate = event?.estimate;
    const choose = (floor: number | undefined) => async () => {
      try {
        const setFloor = Core.guideDataSetter.setFloor;
        if (!setFloor) throw new Error('setFloor implementation is missing.');
        await setFloor(floor as number);
      } catch (error) {
        warn(`could not set the floor ${String(floor)}`, error);
      }
      this.hide();
    };
    this._store(
      createElement(BigInfoPopup, {
        imageSource: ic_ambiguous_floor,
        title: I18n.t('ambiguous_floor_caption'),
        info: I18n.t('ambiguous_floor_message'),
        btnVertical: true,
        btnSuccessText: I18n.t('level', { floor: current }),
        btnConfirmText: I18n.t('level', { floor: estimate }),
        onSuccess: choose(current),
        onConfirm: choose(estimate),
        onClose: this.hide,
      }),
    );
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
    this._store(
      createElement(InfoPopup, {
        title,
        info,
        btnSuccessText: I18n.t('close'),
        onSuccess: this._thenHide(onSuccess),
        onCancel: this._thenHide(onCancel),
        onClose: this._thenHide(onClose),
      }),
    );
    publish(EventTypes.PopoverShow);
  }

  webviewInfo(
    showTermsOfUse = false,
    onSuccess: PopoverCallback = this.hide,
    onCancel: PopoverCallback = this.hide,
    onClose: PopoverCallback = this.hide,
  ): void {
    this._store(
      createElement(InfoPopupLegal, {
        showTermsOfUse,
        onSuccess: this._thenHide(onSuccess),
        onCancel: this._thenHide(onCancel),
        onClose: this._thenHide(onClose),
      }),
    );
    publish(EventTypes.PopoverShowCampaign);
  }

  getPopoverContent(): ReactElement | null {
    return this.popoverView ?? null;
  }

  setActionRouter(router: unknown): void {
    this.actionRouter = router;
  }
}

export { PopoverController };
