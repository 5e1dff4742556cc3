export type NoticeData = Record<string, unknown>;

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  playSound: boolean;
  soundName?: string;
  importance: 'default' | 'high' | 'low' | 'min' | 'max';
  vibrate: boolean;
}

export interface NoticeAction {
  id: string;
  title: string;
  /** Opens the app when chosen. */
  foreground: boolean;
}

/** A group of notices that offer the same actions (iOS). */
export interface NoticeCategory {
  id: string;
  actions: NoticeAction[];
}

/** A local notice to show at a given time. */
export interface LocalNotice {
  /** Platforms that identify notices by an id use it; others make one up. */
  id?: string;
  channelId: string;
  group?: string;
  title: string;
  message: string;
  bigText?: string;
  subText?: string;
  largeIcon?: string;
  smallIcon?: string;
  category?: string;
  /** Labels of the notice's actions. */
  actions?: string[];
  date: Date;
  userInfo?: NoticeData;
  visibility?: 'public' | 'private' | 'secret';
  allowWhileIdle?: boolean;
  autoCancel?: boolean;
}

export interface PendingNotice {
  id: string;
  date: Date;
  title: string;
  message: string;
  data: NoticeData;
}

export type FetchResult = 'newData' | 'noData' | 'failed';

/** A notice as the app receives it: shown, tapped, or one of its actions chosen. */
export interface ReceivedNotice {
  id?: string;
  title?: string;
  message?: string;
  data: NoticeData;
  /** True when the user tapped it (or chose an action). */
  userInteraction: boolean;
  /** True when it arrived while the app was in front. */
  foreground: boolean;
  /** The chosen action's label, for an action. */
  action?: string;
  category?: string;
  /** Tells the platform that handling is done. */
  finish(result: FetchResult): void;
}

export interface NotificationConfiguration {
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  popInitialNotification: boolean;
  onRegister(registration: { os: string; token: string }): void;
  onNotification(notice: ReceivedNotice): void;
  onAction(notice: ReceivedNotice): void;
  onRegistrationError(error: Error): void;
}

/** What the app relies on of the platform's local and push notification service. */
export interface NotificationService {
  configure(configuration: NotificationConfiguration): void;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  deleteChannel(channelId: string): void;
  channelBlocked(channelId: string): Promise<boolean>;
  setNotificationCategories(categories: NoticeCategory[]): void;
  /** Schedules a notice; answers its id. */
  scheduleLocalNotification(notice: LocalNotice): string;
  getScheduledLocalNotifications(): Promise<PendingNotice[]>;
  /** Cancels every pending notice whose data holds all the given entries. */
  cancelLocalNotifications(data: NoticeData): void;
  /** The notice whose tap opened the app, if any. */
  getInitialNotification(): Promise<ReceivedNotice | null>;
}
