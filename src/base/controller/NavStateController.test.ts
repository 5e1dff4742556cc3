/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState } from 'react-native';
import ContextEventHub from '../../platform/event-hub';
import { setPlatformOverride } from '../../platform/device/platform';
import NavStateController from './NavStateController';
import SubviewBackStackHandler from './nav/SubviewBackStackHandler';
import { fakeNavigation, type FakeNavigation } from '../Abstract/Nav/testing/fakeNavigation';
import {
  accessibilityModule,
  dispatchedWords,
  nativeCore,
  nativeMapview,
  notificationController,
  notifications,
  popovers,
  resetNavMocks,
} from '../Abstract/Nav/testing/navMocks';

// Jest lifts these calls above the imports, so a factory may not use an imported name and has to
// require the mock module itself. Both ways reach the same module instance, which is why the
// nativeCore or popovers objects checked below are the ones the controller works with.
jest.mock('../../platform/quindel-core', () => require('../Abstract/Nav/testing/navMocks').coreModule);
jest.mock('../../platform/quindel-mapview', () => require('../Abstract/Nav/testing/navMocks').mapviewModule);
jest.mock('./PopoverController', () => require('../Abstract/Nav/testing/navMocks').popoverModule);
jest.mock('./NotificationController', () => require('../Abstract/Nav/testing/navMocks').notificationModule);
jest.mock(
  '../../platform/notifications',
  () => require('../Abstract/Nav/testing/navMocks').notificationServiceModule,
);
jest.mock('./AccessibilityWatcher', () => require('../Abstract/Nav/testing/navMocks').accessibilityModule);
jest.mock(
  '../store/PersistentStore',
  () => require('../Abstract/Nav/testing/navMocks').persistentStoreModule,
);
jest.mock(
  '../Abstract/Nav/guideOpening',
  () => require('../Abstract/Nav/testing/navMocks').guideOpeningModule,
);

let nav: FakeNavigation;
/**
 * Filled by the AppState spy when something subscribes, so a test can play a state change by
 * calling it directly. It keeps the handler of the latest subscription.
 */
let appStateHandler: ((state: string) => void) | undefined;

/**
 * Lets promise chains settle without moving the fake clock. Each await gives one microtask turn,
 * so a chain needing clearly more than ten turns would still be pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function make(): NavStateController {
  return new NavStateController(nav.ref);
}

beforeEach(() => {
  // Must come before a controller is made; otherwise its start timers would run on the real clock
  // and advanceTimersByTime could not reach them.
  jest.useFakeTimers();
  resetNavMocks();
  // The first controller made is the one kept, and a later one stays inert, so an instance left
  // from an earlier test would make the next one useless.
  NavStateController.resetForTests();
  setPlatformOverride(null);
  nav = fakeNavigation();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: string) => void;
    return { remove: jest.fn() } as any;
  });
  // The console spies keep the output quiet and also record the calls that many tests below check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs while the fake clock and the spies are still in place, so the teardown acts on the same
  // timers and mocks the test used.
  NavStateController.resetForTests();
  setPlatformOverride(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('construction', () => {
  it('registers once, starts the Core on Android and makes the back stack', () => {
    expect(NavStateController.available).toBe(false);
    // Unlike a getter that makes its object on demand, this one throws until a controller has been
    // constructed with a navigation ref.
    expect(() => NavStateController.shared).toThrow('Instance has never been initialized with valid Props');
    const controller = make();
    expect(NavStateController.available).toBe(true);
    expect(NavStateController.shared).toBe(controller);
    // The first argument tells a fresh start (false) from a resume (true); the app state tests
    // below expect the other value.
    expect(nativeCore.start).toHaveBeenCalledWith(false, { locationFallback: 'GUIDE' });
    expect(SubviewBackStackHandler.shared).toBe(controller.subviewBackStackHandler);

    // A second construction neither replaces the kept controller nor starts the Core again, and
    // its missing back stack handler shows that its set-up was skipped.
    const second = make();
    expect(NavStateController.shared).toBe(controller);
    expect(second.subviewBackStackHandler).toBeUndefined();
    expect(nativeCore.start).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[\d{4}-\d\d-\d\dT[^,]+, ANSC\]: Starting core$/),
    );
  });

  // The two rows cover both ways a call can fail: an exception thrown at once and a promise that
  // rejects later. A try block without a rejection handler would pass only the first.
  it.each([
    [
      'throws',
      () =>
        nativeCore.start.mockImplementationOnce(() => {
          throw new Error('no core');
        }),
    ],
    ['rejects', () => nativeCore.start.mockImplementationOnce(() => Promise.reject(new Error('no core')))],
  ])('is made even when starting the Core %s', async (_label, arrange) => {
    // Has to precede make(), because the Core is started during construction and the Once
    // implementation is used up by that call.
    arrange();
    expect(() => make()).not.toThrow();
    // The rejected case reaches its handler only in a later microtask, so the warning could not be
    // checked straight after make().
    await flush();
    expect(NavStateController.available).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringMatching(/^Core start failed/),
      expect.any(Error),
    );
  });

  it('does not start the Core on iOS', () => {
    setPlatformOverride('ios');
    make();
    expect(nativeCore.start).not.toHaveBeenCalled();
  });

  it('deletes the notification channel and makes it anew', async () => {
    notifications.blocked = true;
    make();
    await flush();
    // The launch notice is looked up on the same service during start. Leaving that call out lets
    // the test fix the order of the channel calls alone: delete, create, then ask whether the
    // channel is blocked.
    const calls = notifications.calls.filter((c) => c.name !== 'getInitialNotification');
    expect(calls).toEqual([
      { name: 'deleteChannel', args: ['marovist-default'] },
      {
        name: 'createChannel',
        args: [
          {
            channelId: 'marovist-default',
            channelName: 'The Default channel',
            playSound: true,
            soundName: 'default',
            importance: 'high',
            vibrate: true,
          },
        ],
      },
      { name: 'channelBlocked', args: ['marovist-default'] },
    ]);
    // Either result is accepted here; only the wording of the log line is fixed.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^createChannel returned '(true|false)'$/),
    );
    expect(console.log).toHaveBeenCalledWith('blocked', true);
  });

  it('starts even when the notification service fails', async () => {
    // Creation rejects and deletion throws at once, so both kinds of failure meet in one start.
    // The warning for createChannel shows that creation was still tried after deletion had thrown.
    jest.spyOn(notifications, 'createChannel').mockRejectedValueOnce(new Error('no channels here'));
    jest.spyOn(notifications, 'deleteChannel').mockImplementationOnce(() => {
      throw new Error('no channels here');
    });
    expect(() => make()).not.toThrow();
    await flush();
    expect(NavStateController.available).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'createChannel failed', expect.any(Error));
  });
});

describe('launch notice', () => {
  it('hands the notice over one second after it arrives, without logging it', async () => {
    const notice = notifications.notice({
      message: 'Your ticket A12 is called',
      data: { uid: 'secret-uid' },
    });
    notifications.initialNotification = notice;
    make();
    // The notice arrives through a promise, and the one-second timer is set only then. Without
    // this flush the clock would move before the timer exists: 999 ms must leave it pending, and 1
    // ms more reaches 1000 and fires it.
    await flush();
    jest.advanceTimersByTime(999);
    expect(notificationController.runInitialNotifications).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(notificationController.runInitialNotifications).toHaveBeenCalledWith(notice);
    expect(console.log).toHaveBeenCalledWith('Initial Notification', 'received');
    // Serialising all recorded log calls finds the uid in whichever argument it might appear,
    // nested objects included.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret-uid');
  });

  it.each([
    ['with private data', { uid: 'u1' }, { data: { uid: 'u1' } }],
    ['without private data', {}, undefined],
  ])('on iOS hands a notice %s over as its data only', async (_label, data, handed) => {
    setPlatformOverride('ios');
    notifications.initialNotification = notifications.notice({ data });
    make();
    await flush();
    jest.advanceTimersByTime(1000);
    // The handed value also chooses the check: data { uid: 'u1' } must arrive wrapped as { data: {
    // uid: 'u1' } } without the other notice fields, while an empty data object must lead to no
    // call at all.
    if (handed) expect(notificationController.runInitialNotifications).toHaveBeenCalledWith(handed);
    else expect(notificationController.runInitialNotifications).not.toHaveBeenCalled();
  });

  it('does nothing without a notice', async () => {
    make();
    await flush();
    jest.advanceTimersByTime(5000);
    expect(notificationController.runInitialNotifications).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Initial Notification', 'none');
  });
});

describe('start fallback', () => {
  it('opens the default guide at 15000 ms when no event came, once', async () => {
    const controller = make();
    const spy = jest.spyOn(controller, 'goToMapviewScreen');
    // Stops one millisecond short of the limit, so the next single step, 14999 + 1 = 15000, fixes
    // the exact moment. The further 60000 ms show that the fallback does not repeat.
    jest.advanceTimersByTime(14999);
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('marovist');
    jest.advanceTimersByTime(60000);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The handler ends the wait before it looks at the event type, so even events that open nothing
  // themselves cancel the fallback.
  it.each(['POPOVER_SHOW', 'USER_POSITION_UPDATED', 'MAP_COMPLETE'])(
    'never fires once any event (%s) came first',
    (type) => {
      const controller = make();
      const spy = jest.spyOn(controller, 'goToMapviewScreen');
      jest.advanceTimersByTime(3000);
      expect(NavStateController.mapAvailable).toBe(false);
      ContextEventHub.emitContextEvent(type, {});
      expect(NavStateController.mapAvailable).toBe(true);
      // 3000 + 30000 = 33000 ms have passed by now, far beyond the 15000 ms at which the fallback
      // would have opened the guide.
      jest.advanceTimersByTime(30000);
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it('a second initEventListener makes no second subscription nor timer', () => {
    const controller = make();
    const spy = jest.spyOn(controller, 'goToMapviewScreen');
    controller.initEventListener();
    expect(console.log).toHaveBeenCalledWith('event listener already there');
    // With two subscriptions this one event would open the guide twice. A stray second timer would
    // show up as an extra call during the 30000 ms that follow.
    ContextEventHub.emitContextEvent('FIRST_START', { isFirstStart: true });
    expect(spy).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(30000);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('hub events', () => {
  // The last two rows carry no usable record. The handler treats both as an invalid tag without a
  // url, which differs from the default guide's id, so the default guide opens.
  it.each([
    ['FIRST_START', { isFirstStart: true }],
    ['FIRST_START', { isFirstStart: false }],
    ['GUIDE_CHANGED', { tag: 'OTHERGUI' }],
    ['TAG_PROCESSED', { types: ['INVALID'], url: 'https://elsewhere.example/x' }],
    ['TAG_PROCESSED', null],
    ['TAG_PROCESSED', 'not a record'],
  ])('%s %j opens the default guide', (type, data) => {
    const controller = make();
    const spy = jest.spyOn(controller, 'goToMapviewScreen');
    ContextEventHub.emitContextEvent(type, data);
    expect(spy).toHaveBeenCalledWith('marovist');
  });

  // Without data the event is passed on to the shared handler instead of opening the default
  // guide, and that handler is expected to stay silent too.
  it('GUIDE_CHANGED without data does nothing', () => {
    const controller = make();
    const spy = jest.spyOn(controller, 'goToMapviewScreen');
    ContextEventHub.emitContextEvent('GUIDE_CHANGED', null);
    expect(spy).not.toHaveBeenCalled();
    expect(nativeCore.logV).not.toHaveBeenCalled();
  });

  it('an invalid tag clears the busy flag, and only that when it is the default guide', () => {
    const controller = make();
    const spy = jest.spyOn(controller, 'goToMapviewScreen');
    controller.loading = true;
    // The refused url is the default guide itself, so the handler stops after clearing the flag
    // and does not open the same guide again.
    ContextEventHub.emitContextEvent('TAG_PROCESSED', { types: ['INVALID'], url: 'marovist' });
    expect(controller.loading).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  // Nothing is stubbed here, so the dispatched navigation actions themselves are checked. The
  // flush is needed because the opening goes on in later microtasks.
  it('an invalid tag reopens the default guide from the loading state on', async () => {
    const controller = make();
    controller.loading = true;
    ContextEventHub.emitContextEvent('TAG_PROCESSED', { types: ['INVALID'], url: 'quindel:BROKEN01' });
    await flush();
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
  });

  // The second row has no types at all. Only an array that contains INVALID makes a record
  // invalid, so a missing list counts as valid.
  it.each([[{ types: ['STANDARD'], origin: 'MRV00001', url: 'x' }], [{ origin: 'MRV00001', url: 'x' }]])(
    'a valid tag %j is followed',
    (tag) => {
      const controller = make();
      // Stubbed with a resolved promise, so the test ends at the hand-over and no real navigation
      // for the tag begins.
      const follow = jest.spyOn(controller, 'navigateByNemrikObject').mockResolvedValue();
      const open = jest.spyOn(controller, 'goToMapviewScreen');
      ContextEventHub.emitContextEvent('TAG_PROCESSED', tag);
      expect(follow).toHaveBeenCalledWith(tag);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('MAP_COMPLETE limits the map to the local bounds', () => {
    make();
    ContextEventHub.emitContextEvent('MAP_COMPLETE', {});
    // The expected true comes from the edition's AppConfig, so changing shouldLimitMapArea there
    // changes this result.
    expect(nativeMapview.limitToLocalBounds).toHaveBeenCalledWith(true);
  });

  // Only LOW_BATTERY is handled by this edition's own switch; the other two fall through to the
  // shared handler. The event name and the popover name may differ, as the last two rows show.
  it.each([
    ['LOW_BATTERY', 'LOW_BATTERY'],
    ['LOCATION_SHARE_DID_END', 'LOCATION_SUBSCRIPTION_ENDED'],
    ['ROUTING_FAILED', 'ROUTING_ERROR'],
  ])('%s shows the popover %s', (type, view) => {
    make();
    ContextEventHub.emitContextEvent(type, {});
    expect(popovers.show).toHaveBeenCalledTimes(1);
    expect(popovers.show.mock.calls[0][0]).toBe(view);
  });

  it('AMBIGUOUS_FLOOR offers the floor choice', () => {
    make();
    ContextEventHub.emitContextEvent('AMBIGUOUS_FLOOR', { current: 0, estimate: 1 });
    expect(popovers.showAmbiguousFloor).toHaveBeenCalledWith({ current: 0, estimate: 1 });
  });

  it('GUIDE_DATA_UPDATED reopens the guide by tagID on confirm, and nothing on dismiss', async () => {
    const controller = make();
    const reopen = jest.spyOn(controller, 'openGuideWrapper').mockImplementation(() => undefined);
    // The three ids differ on purpose of the check: only then can the last expectation tell that
    // tagID is used and not tag or rootTag.
    ContextEventHub.emitContextEvent('GUIDE_DATA_UPDATED', {
      tagID: 'BYTAGID1',
      tag: 'BYTAG001',
      rootTag: 'BYROOT01',
    });
    const [view, onSuccess, onCancel] = popovers.show.mock.calls[0];
    expect(view).toBe('GUIDE_UPDATE');
    // No cancel callback is passed, so dismissing the popover has nothing to run. Confirming is
    // played below by calling the success callback by hand.
    expect(onCancel).toBeUndefined();
    expect(reopen).not.toHaveBeenCalled();
    (onSuccess as () => void)();
    expect(reopen).toHaveBeenCalledWith('BYTAGID1');
  });

  it('a failing popover does not break the handler', async () => {
    make();
    // Showing a popover is asynchronous, so its failure surfaces as a rejection after the handler
    // has returned; the flush lets the warning be written first.
    popovers.show.mockImplementationOnce(() => Promise.reject(new Error('no card')));
    ContextEventHub.emitContextEvent('LOW_BATTERY', {});
    await flush();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('app state', () => {
  it('restarts the Core in resume mode on Android, clears the share alias on every change', () => {
    const controller = make();
    controller.lastSubscribedLocationOrSpotid = 'abcdef';
    appStateHandler?.('inactive');
    expect(controller.lastSubscribedLocationOrSpotid).toBeNull();
    // Still the single start from construction: inactive clears the alias but does not touch the
    // Core. Only active starts it again.
    expect(nativeCore.start).toHaveBeenCalledTimes(1);
    appStateHandler?.('active');
    expect(nativeCore.start).toHaveBeenLastCalledWith(true, { locationFallback: 'GUIDE' });
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/, ANSC\]: Starting core on resuming$/));
  });

  it('does not restart the Core on iOS', () => {
    setPlatformOverride('ios');
    make();
    appStateHandler?.('active');
    expect(nativeCore.start).not.toHaveBeenCalled();
  });

  it('background clears the busy flag and the state watcher, so the next request clears the history again', () => {
    const controller = make();
    NavStateController.navigate('Map');
    expect(controller.backStateWatcher).toBeDefined();
    // Counted after the first request, so the check at the end measures only what the second
    // request adds.
    const resetsBefore = nav.dispatched.filter((a) => a.type === 'RESET').length;
    controller.loading = true;
    appStateHandler?.('background');
    expect(controller.loading).toBe(false);
    expect(controller.backStateWatcher).toBeUndefined();
    // The watcher must also be detached from the navigation container, not merely forgotten by the
    // controller, or its listener would live on there.
    expect(nav.listenerCount()).toBe(0);
    NavStateController.navigate('StoredDestinations');
    expect(nav.dispatched.filter((a) => a.type === 'RESET').length).toBe(resetsBefore + 1);
  });
});

describe('screen reader fallback of the shared listener', () => {
  it.each([
    [false, 'Tutorial'],
    [true, 'Guides'],
  ])('with the screen reader %s goes to %s after 10 s', (on, route) => {
    (accessibilityModule.default as { isScreenReaderEnabled: boolean }).isScreenReaderEnabled = on;
    const controller = make();
    // Construction has already subscribed and set this edition's 15-second timer. Both are undone
    // first, because a subscription still in place would make a repeated set-up return early.
    controller.hubSubscription?.remove();
    controller.hubSubscription = undefined;
    controller.overrideEvent && clearTimeout(controller.overrideEvent);
    // The parent of this class's prototype holds the shared initEventListener that this edition
    // overrides. Calling it with the controller as this runs the 10-second fallback on a fully
    // built object.
    const Base = Object.getPrototypeOf(NavStateController.prototype);
    Base.initEventListener.call(controller);
    jest.advanceTimersByTime(9999);
    expect(nav.unhandled).toEqual([]);
    jest.advanceTimersByTime(1);
    // Neither route exists in this router: the request is made and nothing handles it.
    expect(nav.unhandled.map((a) => (a.payload as { name: string }).name)).toEqual([route]);
    // The request sets the busy flag even though no route took it up.
    expect(controller.loading).toBe(true);
  });
});
