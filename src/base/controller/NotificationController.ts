/*
 * Keeps one app-wide controller that turns campaign events into popovers and passes push notices
 * to registered listeners. The first read of `shared` builds it, which subscribes to the event hub
 * and configures the notification service in the same step. From then on, entering a new campaign
 * updates the `campaign` and `isActive` state, has the screen reader announce it and opens its
 * popover. Notices take another path: the service's callbacks send them through `_each` to the
 * listener list, so a listener gets only what arrives after it registered. Channel and local
 * notice calls go straight to the service.
 */
import { notificationChannelId } from '../../marovist_brekkaholm/AppConfig';
import ContextEventHub from '../../platform/event-hub';
import type { ContextEventSubscription } from '../../platform/event-hub';
import { isIOS } from '../../platform/device/platform';
import { mediaUri } from '../../platform/media-player/mediaUri';
import notificationService from '../../platform/notifications';
import type {
  LocalNotice,
  NoticeData,
  NotificationService,
  PendingNotice,
  ReceivedNotice,
} from '../../platform/notifications';
import screenReader from '../../platform/screen-reader';
import type { ScreenReaderService } from '../../platform/screen-reader';
import { EventTypes } from '../bridge/Core';
import { asCoreEvent } from '../bridge/coreEvents';
import type { CampaignRecord } from '../bridge/Core';
import { tt } from '../translations/I18n';
import { describeNotice } from '../utils/privateLog';
import PopoverController from './PopoverController';

export type { CampaignRecord, ReceivedNotice };

/** The entered campaign as kept: its picture address completed, or null without one. */
export type CurrentCampaign = Omit<CampaignRecord, 'imageUri'> & { imageUri: string | null };

export interface PushNotificationListener {
  id: string;
  onNotification?: (notice: ReceivedNotice) => void;
  onAction?: (notice: ReceivedNotice) => void;
}

/** Name of the app's one notification channel. */
export const NOTIFICATION_CHANNEL_NAME = 'The Default channel';

const TAG = 'NotificationController';
/**
 * A function rather than a constant, so that each log line carries the time of its own call.
 */
const stamp = () => `[${new Date().toISOString()}, ${TAG}]:`;

/**
 * The guard looks at the id alone, so the other fields may still be absent or of another type. A
 * non-empty string or a finite number passes: 0 and '7' do, '' and NaN do not.
 */
function isCampaign(data: unknown): data is CampaignRecord {
  if (typeof data !== 'object' || data === null) return false;
  const { id } = data as { id?: unknown };
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * Opens a campaign's popover when the user enters its area, and is the one
 * place that configures the notification service and hands notices on.
 */
export default class NotificationController {
  private static instance: NotificationController | undefined;

  /**
   * True from entering a campaign's area until leaving one. Leaving does not clear `campaign`, so
   * read both fields to know whether the last campaign still applies.
   */
  isActive = false;
  campaign: CurrentCampaign | null = null;
  private listeners: PushNotificationListener[] = [];
  private subscription: ContextEventSubscription | null = null;

  /**
   * The constructor stores the new object itself, so nothing is assigned here. Reading one of the
   * static getters below can therefore be what starts the subscription and the configuration.
   */
  static get shared(): NotificationController {
    return NotificationController.instance ?? new NotificationController();
  }

  static get isActive(): boolean {
    return NotificationController.shared.isActive;
  }

  static get currentCampaign(): CurrentCampaign | null {
    return NotificationController.shared.campaign;
  }

  static get campaignContents(): CurrentCampaign | null {
    return NotificationController.shared.campaign;
  }

  /** Shows the current campaign's popover by its type. */
  static openCurrentCampaign(): void {
    // With no campaign the type is undefined, and the call ends in the log branch without a
    // popover.
    const campaign = NotificationController.shared.campaign;
    const type = campaign?.type;
    if (type === 'WEB' || type === 'AUDIO') {
      // Wrapping the result accepts a plain value as well as a promise, and a rejected promise is
      // logged instead of going unhandled.
      void Promise.resolve(PopoverController.shared.show(type)).catch((error: unknown) =>
        console.warn(stamp(), 'Campaign popover failed', error),
      );
    } else {
      console.log('Campaign.type not handled:', campaign);
    }
  }

  constructor(
    private readonly notifications: NotificationService = notificationService,
    private readonly reader: ScreenReaderService = screenReader,
  ) {
    // The first object made is the one kept; a later one is inert.
    if (NotificationController.instance) return NotificationController.instance;
    // Set before subscribing and configuring, so that code reading `shared` during those two calls
    // finds this object instead of building another. The field initialisers have already run by
    // now, so `_handleEvent` exists and is bound to this object.
    NotificationController.instance = this;
    this.subscription = ContextEventHub.addEventListener(this, this._handleEvent);
    this._configure();
  }

  // ---- campaigns ----

  private _handleEvent = (type: string, payload: unknown): void => {
    const event = asCoreEvent(type, payload);
    if (event?.type === EventTypes.CampaignEntered) {
      // the record comes from the native side: check it before it is shown
      const data: unknown = event.data;
      if (!isCampaign(data)) {
        console.warn(stamp(), 'Ignoring a campaign without id', data);
        return;
      }
      // Set before the duplicate check, so that coming back into the same area turns the flag on
      // again even though nothing is announced or shown.
      this.isActive = true;
      // Ids are compared as text because they may arrive as numbers or strings: 7 and '7' are the
      // same campaign and do not open the popover twice.
      if (this.campaign && String(this.campaign.id) === String(data.id)) return;
      // Must be stored before the popover is opened, since `openCurrentCampaign` reads the
      // campaign back through `shared`. The spread makes a new object, so the event's own record
      // keeps its original `imageUri`.
      this.campaign = { ...data, imageUri: mediaUri(data.imageUri) };
      this.reader.announceForAccessibility(tt('campaign_available'));
      NotificationController.openCurrentCampaign();
    } else if (event?.type === EventTypes.CampaignExited) {
      this.isActive = false;
    }
  };

  // ---- notification service ----

  private _configure(): void {
    this.notifications.configure({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: false,
      popInitialNotification: true,
      // The device token identifies this phone to the push service: never log it.
      onRegister: (registration) => console.log(stamp(), 'Registered for push notices on', registration?.os),
      onNotification: (notice) => {
        // A ticket notice carries the whole ticket: log only what kind it is.
        console.log('NOTIFICATION:', describeNotice(notice));
        // Listeners run before `finish` reports the notice as handled. `_each` catches what a
        // listener throws, so `finish` is still reached, but it does not wait for promises that a
        // listener starts.
        this._each((listener) => listener.onNotification?.(notice));
        notice.finish?.('noData');
      },
      onAction: (notice) => {
        console.log('ACTION:', notice.action);
        console.log('NOTIFICATION:', describeNotice(notice));
        this._each((listener) => listener.onAction?.(notice));
      },
      onRegistrationError: (error) => console.error(error?.message, error),
    });
    if (isIOS()) {
      // The translated label serves as category id, action id and title alike. The texts are read
      // once, at construction, so a notice has to name its category by the same translated text to
      // match.
      const waiting = tt('notification_button_waiting');
      const callout = tt('notification_button_callout');
      this.notifications.setNotificationCategories(
        [waiting, callout].map((text) => ({ id: text, actions: [{ id: text, title: text, foreground: true }] })),
      );
    }
  }

  /**
   * Walks a copy of the list, so a listener may register or unregister others while it is called.
   * One added during the round waits for the next notice, and one removed during it may still get
   * this one. A throwing listener is logged by its id and does not stop the rest.
   */
  private _each(call: (listener: PushNotificationListener) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        call(listener);
      } catch (error) {
        console.error(stamp(), 'Notification listener failed', listener.id, error);
      }
    }
  }

  registerPushNotificationListener(
    id: string,
    onNotification?: (notice: ReceivedNotice) => void,
    onAction?: (notice: ReceivedNotice) => void,
  ): void {
    // Ids are not checked for duplicates: registering 'a' twice means two calls for each notice,
    // and unregistering 'a' once removes both.
    this.listeners.push({ id, onNotification, onAction });
  }

  unregisterPushNotificationListener(id: string): void {
    this.listeners = this.listeners.filter((listener) => listener.id !== id);
  }

  /** Hands the notice that opened the app to every listener. */
  runInitialNotifications(notification: ReceivedNotice | { data: NoticeData }): void {
    // The cast hides that the value may hold nothing but `data`, so listeners must not count on
    // the other fields here. `finish` is not called on this path.
    this._each((listener) => listener.onNotification?.(notification as ReceivedNotice));
  }

  /** The notice that opened the app, or null. */
  getInitialNotification(): Promise<ReceivedNotice | null> {
    return this.notifications.getInitialNotification();
  }

  // ---- the channel ----

  deleteChannel(channelId: string = notificationChannelId): void {
    this.notifications.deleteChannel(channelId);
  }

  /** Creates the app's channel: default sound, high importance, vibration. */
  createChannel(channelId: string = notificationChannelId): Promise<boolean> {
    return this.notifications.createChannel({
      channelId,
      channelName: NOTIFICATION_CHANNEL_NAME,
      playSound: true,
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    });
  }

  isChannelBlocked(channelId: string = notificationChannelId): Promise<boolean> {
    return this.notifications.channelBlocked(channelId);
  }

  // ---- local notices ----

  scheduleLocalNotification(notice: LocalNotice): string {
    return this.notifications.scheduleLocalNotification(notice);
  }

  getScheduledLocalNotifications(): Promise<PendingNotice[]> {
    return this.notifications.getScheduledLocalNotifications();
  }

  /**
   * Matching goes by the data record, not by the string that `scheduleLocalNotification` returned.
   */
  cancelLocalNotifications(data: NoticeData): void {
    this.notifications.cancelLocalNotifications(data);
  }

  /** For tests: forgets the kept instance. */
  static resetForTests(): void {
    // The subscription goes first, while the instance can still be reached; otherwise the old
    // object would keep handling events next to its successor.
    NotificationController.instance?.subscription?.remove();
    NotificationController.instance = undefined;
  }
}

export { NotificationController };
