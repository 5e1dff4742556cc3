import type {
  LocalNotice,
  NoticeCategory,
  NoticeData,
  NotificationChannel,
  NotificationConfiguration,
  NotificationService,
  PendingNotice,
  ReceivedNotice,
} from './types';

export interface NoticeClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Shows a fired notice outside the app; `onTap` runs when the user taps it. */
export type SystemNoticeShower = (notice: PendingNotice, onTap: () => void) => void;

export const systemClock: NoticeClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Timers cannot wait longer than about 24 days; longer waits are re-armed.
const MAX_WAIT = 2 ** 31 - 1;

interface Entry {
  notice: PendingNotice;
  timer: unknown;
}

function matches(data: NoticeData, wanted: NoticeData): boolean {
  return Object.entries(wanted).every(([key, value]) => Object.is(data[key], value) || JSON.stringify(data[key]) === JSON.stringify(value));
}

/**
 * Local notices kept by the app itself: timers fire them while the app runs,
 * the configured handler hears them, and a system shower (the browser's
 * Notification API) may show them outside the page.
 */
export function createInAppNotifications(clock: NoticeClock = systemClock, showSystem?: SystemNoticeShower) {
  let config: NotificationConfiguration | null = null;
  const channels = new Map<string, NotificationChannel>();
  const pending = new Map<string, Entry>();
  let categories: NoticeCategory[] = [];
  let counter = 0;

  const received = (notice: PendingNotice, userInteraction: boolean): ReceivedNotice => ({
    id: notice.id,
    title: notice.title,
    message: notice.message,
    data: notice.data,
    userInteraction,
    foreground: true,
    finish: () => {},
  });

  function fire(id: string) {
    const entry = pending.get(id);
    if (!entry) return;
    pending.delete(id);
    config?.onNotification(received(entry.notice, false));
    showSystem?.(entry.notice, () => config?.onNotification(received(entry.notice, true)));
  }

  function arm(id: string) {
    const entry = pending.get(id);
    if (!entry) return;
    const wait = entry.notice.date.getTime() - clock.now();
    if (wait > MAX_WAIT) entry.timer = clock.setTimeout(() => arm(id), MAX_WAIT);
    else entry.timer = clock.setTimeout(() => fire(id), Math.max(0, wait));
  }

  const service = {
    configure(configuration) {
      config = configuration;
    },
    async createChannel(channel) {
      const existed = channels.has(channel.channelId);
      channels.set(channel.channelId, { ...channel });
      return !existed;
    },
    deleteChannel(channelId) {
      channels.delete(channelId);
    },
    async channelBlocked(_channelId) {
      return false;
    },
    setNotificationCategories(list) {
      categories = list.map((c) => ({ id: c.id, actions: c.actions.map((a) => ({ ...a })) }));
    },
    scheduleLocalNotification(notice: LocalNotice) {
      const id = notice.id ?? `local-${++counter}`;
      const previous = pending.get(id);
      if (previous) clock.clearTimeout(previous.timer);
      const date = notice.date instanceof Date ? notice.date : new Date(notice.date);
      pending.set(id, {
        notice: { id, date, title: notice.title, message: notice.message, data: { ...(notice.userInfo ?? {}) } },
        timer: null,
      });
      arm(id);
      return id;
    },
    async getScheduledLocalNotifications() {
      return [...pending.values()].map(({ notice }) => ({ ...notice, data: { ...notice.data } }));
    },
    cancelLocalNotifications(data) {
      for (const [id, entry] of [...pending]) {
        if (matches(entry.notice.data, data)) {
          clock.clearTimeout(entry.timer);
          pending.delete(id);
        }
      }
    },
    // Nothing opens the page from a notice once it is closed.
    async getInitialNotification() {
      return null;
    },
  } satisfies NotificationService;

  return Object.assign(service, {
    /** The categories set last (read by tests and the browser's notice card). */
    categories: () => categories,
    channel: (id: string) => channels.get(id) ?? null,
  });
}
