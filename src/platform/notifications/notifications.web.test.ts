/*
 * Tests the browser's notice service against a fake Notification class and fake timers. setup
 * loads a fresh service, configures it and schedules one notice five seconds ahead; each test then
 * advances the time and compares what the page showed with what the app heard.
 */
import type { ReceivedNotice } from './types';

describe('browser notices', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.restoreAllMocks();
  });

  function setup(permission: NotificationPermission) {
    const shown: { title: string; body?: string; onclick: (() => void) | null; close: jest.Mock }[] = [];
    class FakeNotification {
      static permission = permission;
      onclick: (() => void) | null = null;
      close = jest.fn();
      constructor(
        public title: string,
        options: { body?: string },
      ) {
        // Object.assign returns this same instance, so the onclick handler set after construction
        // can be reached through `shown`.
        shown.push(Object.assign(this, { body: options.body }));
      }
    }
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    jest.spyOn(window, 'focus').mockImplementation(() => {});
    // Must come before scheduling, so that both the timer and Date.now() follow the fake time.
    jest.useFakeTimers();
    let service: typeof import('./index.web').default;
    // The module creates its service when loaded; a fresh copy keeps notices and configuration
    // from leaking between tests.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      service = require('./index.web').default;
    });
    const heard: ReceivedNotice[] = [];
    service!.configure({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: false,
      popInitialNotification: true,
      onRegister: () => {},
      onNotification: (n) => heard.push(n),
      onAction: () => {},
      onRegistrationError: () => {},
    });
    service!.scheduleLocalNotification({
      channelId: 'c',
      title: 'Your turn',
      message: 'Please go to room 3',
      date: new Date(Date.now() + 5000),
      userInfo: { uid: 'u1' },
    });
    return { shown, heard };
  }

  it('shows a fired notice in the browser when allowed, and a tap reaches the app', () => {
    const { shown, heard } = setup('granted');
    jest.advanceTimersByTime(5000);
    expect(shown.map((n) => [n.title, n.body])).toEqual([['Your turn', 'Please go to room 3']]);
    expect(heard.map((n) => n.userInteraction)).toEqual([false]);
    // The tap delivers the same notice a second time, now marked as a user interaction.
    shown[0].onclick?.();
    expect(heard.map((n) => [n.userInteraction, n.data.uid])).toEqual([
      [false, 'u1'],
      [true, 'u1'],
    ]);
  });

  it('keeps the notice inside the app without the permission', () => {
    // "default" means the user has not decided yet; only "granted" lets a notice out of the app.
    const { shown, heard } = setup('default');
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    expect(heard).toHaveLength(1);
  });
});
