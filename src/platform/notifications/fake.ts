/*
 * Gives tests a hand-driven clock and a notification service that records its calls. The fake
 * wraps the real in-app service on such a clock, so scheduled notices fire through the configured
 * handler once a test advances `clock`. Blocked channels and the initial notification are answered
 * from fields the test can set.
 */
import { createInAppNotifications, type NoticeClock } from './InAppNotifications';
import type { NotificationConfiguration, NotificationService, ReceivedNotice } from './types';

/** A clock that moves only when the test says so. */
export function createManualClock(start = 0): NoticeClock & { advance(ms: number): void } {
  let now = start;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let next = 0;
  return {
    now: () => now,
    setTimeout(fn, ms) {
      const id = ++next;
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimeout(handle) {
      timers = timers.filter((t) => t.id !== handle);
    },
    // Runs the timers due within the span, earliest first, then lands exactly on its end.
    advance(ms) {
      const until = now + ms;
      for (;;) {
        // The list is searched afresh on each pass because a callback may add or clear timers.
        // With advance(2000) from 0, a timer at 1000 that sets another for 500 ms sees that one
        // run at 1500. Equal times keep the order they were set in, as the sort is stable.
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        // The time moves before the callback runs, so a wait computed inside it starts from the
        // due time.
        now = due.at;
        due.fn();
      }
      now = until;
    },
  };
}

export type FakeNotificationService = NotificationService & {
  /** Every call by name with its arguments, in order. */
  calls: { name: string; args: unknown[] }[];
  configuration: NotificationConfiguration | null;
  clock: ReturnType<typeof createManualClock>;
  initialNotification: ReceivedNotice | null;
  blocked: boolean;
  categories(): ReturnType<ReturnType<typeof createInAppNotifications>['categories']>;
  /** Builds a received notice whose `finish` is recorded. */
  notice(partial?: Partial<ReceivedNotice>): ReceivedNotice & { finished: string[] };
};

export function createFakeNotificationService(): FakeNotificationService {
  // A fixed start keeps dates in tests independent of the real day.
  const clock = createManualClock(Date.UTC(2026, 0, 1));
  const inner = createInAppNotifications(clock);
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      // Logged before the call, so one that throws is recorded too.
      calls.push({ name, args });
      return fn(...args);
    };

  // The wrapped functions read `fake` when called, so a test may change `blocked` or
  // `initialNotification` at any time. The inner methods use no `this` and can be passed on
  // unbound.
  const fake: FakeNotificationService = {
    calls,
    configuration: null,
    clock,
    initialNotification: null,
    blocked: false,
    categories: inner.categories,
    configure: record('configure', (configuration) => {
      // Kept for tests to inspect, and also passed on, since the inner service needs the handler
      // to deliver notices.
      fake.configuration = configuration;
      inner.configure(configuration);
    }),
    createChannel: record('createChannel', inner.createChannel),
    deleteChannel: record('deleteChannel', inner.deleteChannel),
    channelBlocked: record('channelBlocked', async () => fake.blocked),
    setNotificationCategories: record('setNotificationCategories', inner.setNotificationCategories),
    scheduleLocalNotification: record('scheduleLocalNotification', inner.scheduleLocalNotification),
    getScheduledLocalNotifications: record('getScheduledLocalNotifications', inner.getScheduledLocalNotifications),
    cancelLocalNotifications: record('cancelLocalNotifications', inner.cancelLocalNotifications),
    getInitialNotification: record('getInitialNotification', async () => fake.initialNotification),
    notice(partial = {}) {
      const finished: string[] = [];
      return {
        data: {},
        userInteraction: false,
        foreground: true,
        ...partial,
        finished,
        // Placed after the spread, so a `finish` given in `partial` is replaced by the recording
        // one.
        finish: (result) => void finished.push(result),
      };
    },
  };
  return fake;
}
