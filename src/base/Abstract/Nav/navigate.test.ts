/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import NavStateController from '../../controller/NavStateController';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import {
  ContentNavAction,
  DestinationViewNavAction,
  GuideContentNavAction,
  LongPressMenuNavAction,
  NavigationContentNavAction,
  TourDetailsNavAction,
} from '../../controller/nav/ContentNavAction';
import { fakeNavigation, type FakeNavigation } from './testing/fakeNavigation';
import { nativeMapview, resetNavMocks } from './testing/navMocks';
import { setDrawerLocator, type ActiveItemDrawer } from './navServices';

// Jest hoists these calls above the imports, so the factories cannot use imported names and load
// navMocks themselves with require. They get the same module instance as the import above.
// Changing nativeMapview in a test therefore changes the object the controller calls.
jest.mock('../../../platform/quindel-core', () => require('./testing/navMocks').coreModule);
jest.mock('../../../platform/quindel-mapview', () => require('./testing/navMocks').mapviewModule);
jest.mock('../../controller/PopoverController', () => require('./testing/navMocks').popoverModule);
jest.mock('../../controller/NotificationController', () => require('./testing/navMocks').notificationModule);
jest.mock('../../../platform/notifications', () => require('./testing/navMocks').notificationServiceModule);
jest.mock('../../controller/AccessibilityWatcher', () => require('./testing/navMocks').accessibilityModule);
jest.mock('../../store/PersistentStore', () => require('./testing/navMocks').persistentStoreModule);
jest.mock('./guideOpening', () => require('./testing/navMocks').guideOpeningModule);

/**
 * These are made anew before each test. The helpers read the variables when they are called, so
 * they see the present test's objects.
 */
let nav: FakeNavigation;
let canceled: number;
let hub: { remove(): void };

/**
 * Fake timers leave native promises alone. Ten awaits let promise chains of some depth settle
 * without moving the clock, so a test can tell "waits for a promise" from "waits for a timer".
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The focused route has to be looked up each time, because the state changes with every handled
 * navigation.
 */
const current = () => nav.state().routes[nav.state().index];

beforeEach(() => {
  jest.useFakeTimers();
  resetNavMocks();
  // The controller and the drawer locator live in static or module-level state, which survives
  // from one test to the next. Both are reset before and after each test, so the order of the
  // tests does not matter.
  NavStateController.resetForTests();
  setDrawerLocator(() => null);
  nav = fakeNavigation();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }) as any);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  canceled = 0;
  // The tests see a cancelled route only through this event. The listener counts events instead of
  // noting a flag, so a route cancelled twice would fail a test that expects 1.
  hub = ContextEventHub.addEventListener('test', (type) => {
    if (type === 'ROUTE_CANCELED') canceled += 1;
  });
});

afterEach(() => {
  // The counter is shared by the whole file, so the listener goes together with the test that
  // added it.
  hub.remove();
  NavStateController.resetForTests();
  setDrawerLocator(() => null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigate', () => {
  it('fails before Root made the controller, and without a route name', () => {
    // No controller exists yet at this point. The second call has one but passes an empty name,
    // and both end in the same error.
    expect(() => NavStateController.navigate('Map')).toThrow('We are not yet availabe!');
    new NavStateController(nav.ref);
    expect(() => NavStateController.navigate('')).toThrow('We are not yet availabe!');
  });

  it('repeats a request every 100 ms while the container is not ready, force kept', () => {
    new NavStateController(nav.ref);
    // This first request is made while the container is ready, so the route is already on show
    // when the second one comes. Without force, the second would only replace parameters.
    NavStateController.navigate('StoredDestinations');
    nav.setReady(false);
    NavStateController.navigate('StoredDestinations', { a: 1 }, null, true);
    // Three retries fall due in 300 ms and find the container not ready. The one NAVIGATE counted
    // is still the first request's.
    jest.advanceTimersByTime(300);
    expect(nav.dispatched.filter((a) => a.type === 'NAVIGATE')).toHaveLength(1);
    nav.setReady(true);
    // The next retry comes 100 ms later and finds the container ready. The request must have kept
    // its parameters and its force flag through all the waiting.
    jest.advanceTimersByTime(100);
    // Forced: dispatched as a navigation although the route is shown already.
    const navigations = nav.dispatched.filter((a) => a.type === 'NAVIGATE');
    expect(navigations).toHaveLength(2);
    expect(navigations[1].payload).toMatchObject({ name: 'StoredDestinations', params: { a: 1 } });
  });

  it('clears the history once and navigates with the action as the map route parameters', () => {
    const controller = new NavStateController(nav.ref);
    // Raised by hand, so that the check for false further down proves that a navigation lowers it.
    controller.navigationComplete = true;
    const action = new DestinationViewNavAction();
    action.param.tag = 'MRV00001';
    NavStateController.navigateWithAction('Map', action);
    // The first navigation of a controller resets the history before it goes anywhere. The order
    // matters: a reset afterwards would also drop the entry of the new route.
    expect(nav.dispatched.map((a) => a.type)).toEqual(['RESET', 'NAVIGATE']);
    expect(current().name).toBe('Map');
    // The route receives the action's param object, not the action itself, so the callbacks in its
    // actions stay out of the navigation state.
    expect(current().params).toEqual({ action: action.param });
    expect(controller.navigationComplete).toBe(false);
    // A drawer's history may also hold entries about the drawer being open, so only those of type
    // "route" are compared. The part of a key before the first "-" is the route name.
    expect(
      nav
        .state()
        .history.filter((h: any) => h.type === 'route')
        .map((h: any) => h.key?.split('-')[0]),
    ).toEqual(['Map']);
    NavStateController.navigate('Scanner');
    // Still one RESET after a second navigation: the clearing belongs to the first request alone.
    expect(nav.dispatched.filter((a) => a.type === 'RESET')).toHaveLength(1);
  });

  it('only replaces the parameters of the route shown, unless forced; the drawer keeps its entry', () => {
    new NavStateController(nav.ref);
    // This setState merges into the drawer's own state, so the controller reads back the entry it
    // wrote last.
    const drawer: ActiveItemDrawer = { state: {}, setState: jest.fn((p) => Object.assign(drawer.state!, p)) };
    setDrawerLocator(() => drawer);
    NavStateController.navigateWithAction('Map', new GuideContentNavAction());
    const key = current().key;
    // mockClear forgets the calls made so far but keeps the implementation. The check below then
    // judges only the second request.
    (drawer.setState as jest.Mock).mockClear();
    const next = new DestinationViewNavAction();
    NavStateController.navigateWithAction('Map', next);
    // The same route is asked for again, so its parameters are replaced in place. The unchanged
    // key shows that it is still the same route entry.
    expect(nav.dispatched.at(-1)?.type).toBe('SET_PARAMS');
    expect(current().key).toBe(key);
    expect(current().params).toEqual({ action: next.param });
    // The rule is that no other entry may be written. It also holds when setState is not called at
    // all, because every is true for an empty list.
    expect((drawer.setState as jest.Mock).mock.calls.every(([p]) => p.activeItemKey === 'Map')).toBe(true);

    // With force, the same request for the route on show becomes a full navigation.
    NavStateController.navigate('Map', {}, new GuideContentNavAction(), true);
    expect(nav.dispatched.at(-1)?.type).toBe('NAVIGATE');
    expect(drawer.setState).toHaveBeenCalledWith({
      activeItemKey: 'Map',
      activeItemParams: expect.anything(),
    });
  });

  it('keeps the drawer in step with state changes but not on the start screen', () => {
    const controller = new NavStateController(nav.ref);
    const drawer: ActiveItemDrawer = { state: {}, setState: jest.fn((p) => Object.assign(drawer.state!, p)) };
    setDrawerLocator(() => drawer);
    const hook = jest.fn();
    // Hooks are called with the container after a state change. This one shows that the reset was
    // noticed although the drawer was left alone.
    controller.navStateHooks.push(hook);
    NavStateController.navigate('StoredDestinations', { from: 'test' });
    // The history reset (index 0, the splash) ran the hook without touching the drawer.
    expect(hook).toHaveBeenCalledWith(nav.container);
    // Both writes name the new route. A write for the splash during the reset would show up here
    // as an extra entry.
    expect((drawer.setState as jest.Mock).mock.calls.map(([p]) => p.activeItemKey)).toEqual([
      'StoredDestinations',
      'StoredDestinations',
    ]);
    expect(drawer.state?.activeItemParams).toEqual({ from: 'test' });
  });

  // The first column is the entry the drawer holds when the request comes. The second is the
  // history expected after filtering, or null when no filtering may take place.
  it.each([
    ['SplashScreen', ['Map']],
    ['Tutorial', ['Map']],
    ['Map', null],
  ])('leaving %s drops the start screens from the history', (leaving, expected) => {
    new NavStateController(nav.ref);
    // This setState does nothing, so the drawer goes on reporting the route being left, whatever
    // the controller writes to it.
    const drawer: ActiveItemDrawer = { state: { activeItemKey: leaving }, setState: jest.fn() };
    setDrawerLocator(() => drawer);
    NavStateController.navigate('Map');
    const resets = nav.dispatched.filter((a) => a.type === 'RESET');
    if (!expected) {
      // The single RESET is the one that every controller does on its first navigation. Leaving an
      // ordinary route adds no second one.
      expect(resets).toHaveLength(1);
      return;
    }
    expect(resets).toHaveLength(2);
    // The first payload is the initial clearing, the second the filtered state that is examined
    // here.
    const state = resets[1].payload as {
      history: { key: string }[];
      index: number;
      routes: { name: string }[];
    };
    expect(state.history.map((h) => h.key.split('-')[0])).toEqual(expected);
    // The index has to move together with the history. It is found by looking up the newest
    // remaining key among the routes, so it points at the map and not at the start screen.
    expect(state.routes[state.index].name).toBe('Map');
  });

  it('falls back to the requested route when no history entry remains', () => {
    new NavStateController(nav.ref);
    setDrawerLocator(() => ({ state: { activeItemKey: 'SplashScreen' }, setState: jest.fn() }));
    // An unknown route leaves the cleared history empty.
    expect(() => NavStateController.navigate('News')).not.toThrow();
    // The fake navigator has no such route and notes the request as unhandled. With no history
    // entry and no matching route, the filter gives null, and the request ends without an error.
    expect(nav.unhandled).toHaveLength(1);
  });
});

describe('navigation actions', () => {
  it('runs pre-action, condition, push, navigate, then the post-action once the map view is ready', async () => {
    new NavStateController(nav.ref);
    const order: string[] = [];
    // The spy replaces push altogether, so it adds to history and sets lastAction itself. It is a
    // function rather than an arrow because it needs the handler as its this.
    const push = jest.spyOn(SubviewBackStackHandler.prototype, 'push').mockImplementation(function (
      this: SubviewBackStackHandler,
      action,
    ) {
      order.push('push');
      this.history.push(action);
      this.lastAction = action;
    });
    const unsubscribeWatch = nav.container.addListener('state', () => order.push('navigated'));
    let ready = false;
    // A rejected isReady means "not yet". The flag is read at each call, so the test can make the
    // map ready between two polls.
    nativeMapview.isReady.mockImplementation(() => {
      order.push('isReady');
      return ready ? Promise.resolve(true) : Promise.reject(new Error('not yet'));
    });
    const action = new DestinationViewNavAction();
    action.actions.preAction = () => order.push('pre');
    action.actions.condition = () => {
      order.push('condition');
      return true;
    };
    action.actions.postAction = () => order.push('post');
    NavStateController.navigateWithAction('Map', action);
    expect(push).toHaveBeenCalledWith(action);
    await flush();
    // The first "navigated" is the reset of the history, which comes before the action is looked
    // at. The second is the move to the map. The condition is asked after the pre-action, and the
    // push comes before the navigation.
    expect(order).toEqual(['navigated', 'pre', 'condition', 'push', 'navigated', 'isReady']);
    // The poll interval is 200 ms. At 199 ms there is still one call, and the last millisecond
    // brings the second, which finds the map ready and lets the post-action run.
    jest.advanceTimersByTime(199);
    await flush();
    expect(order.filter((o) => o === 'isReady')).toHaveLength(1);
    ready = true;
    jest.advanceTimersByTime(1);
    await flush();
    expect(order.slice(-2)).toEqual(['isReady', 'post']);
    unsubscribeWatch();
  });

  it('a refused action with notify is not navigated and leaves no post-action', async () => {
    new NavStateController(nav.ref);
    const notify = jest.fn();
    const post = jest.fn();
    const action = new DestinationViewNavAction();
    action.actions.condition = () => false;
    action.actions.notify = notify;
    action.actions.postAction = post;
    NavStateController.navigateWithAction('Map', action);
    expect(notify).toHaveBeenCalled();
    // The match is on the full argument list, so this line is written without the prefix that the
    // warn helper adds.
    expect(console.warn).toHaveBeenCalledWith('Action was denied');
    // With notify set, a refusal stops the request entirely: the start screen stays and nothing
    // reaches the back stack.
    expect(current().name).toBe('SplashScreen');
    expect(SubviewBackStackHandler.shared?.history).toEqual([]);
    // A post-action kept from the refused request would get its chance here, with a new navigation
    // and 1000 ms, enough for five polls.
    NavStateController.navigate('Scanner');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('an action refused without notify is navigated but not pushed, its pre-action run', () => {
    new NavStateController(nav.ref);
    const pre = jest.fn();
    const action = new DestinationViewNavAction();
    action.actions.preAction = pre;
    action.actions.condition = () => false;
    NavStateController.navigateWithAction('Map', action);
    // The pre-action runs before the condition is asked, so a refusal comes too late to prevent
    // it.
    expect(pre).toHaveBeenCalled();
    expect(current().params).toEqual({ action: action.param });
    // Without notify, a refusal only keeps the action off the back stack. The map still receives
    // its parameters.
    expect(SubviewBackStackHandler.shared?.history).toEqual([]);
  });

  it('a long-press menu is shown but never pushed', () => {
    new NavStateController(nav.ref);
    NavStateController.navigateWithAction('Map', new LongPressMenuNavAction());
    // As the menu is not on the stack, going back cannot lead to it again.
    expect(SubviewBackStackHandler.shared?.history).toEqual([]);
  });
});

describe('route cancelling', () => {
  // Brings the map to the route panel. The waypoints are set before the navigation, so they are in
  // place when the controller handles the action.
  function showRoute(waypoints: unknown = [{ id: 1 }]): NavigationContentNavAction {
    const route = new NavigationContentNavAction();
    route.param.waypoints = waypoints;
    NavStateController.navigateWithAction('Map', route);
    return route;
  }

  // The actions are built by functions, so each one is created inside its test, after the reset in
  // beforeEach, and none is shared. The number is how many cancel events are expected.
  it.each<[string, () => ContentNavAction | null, number]>([
    ['a destination cancels the route', () => new DestinationViewNavAction(), 1],
    ['the guide home cancels the route', () => new GuideContentNavAction(), 1],
    ['a request without action cancels the route', () => null, 1],
    ['another route panel cancels the route', () => new NavigationContentNavAction(), 1],
    ['the tour details keeps the route', () => new TourDetailsNavAction(), 0],
  ])('leaving the route panel for %s', (_label, next, times) => {
    new NavStateController(nav.ref);
    showRoute();
    // Opening the panel must not cancel anything itself, otherwise the count below would not speak
    // for leaving it.
    expect(canceled).toBe(0);
    NavStateController.navigateWithAction('Map', next());
    expect(canceled).toBe(times);
  });

  it('hands the route waypoints to the tour details', () => {
    new NavStateController(nav.ref);
    const waypoints = { 0: [{ id: 'a' }], 1: [{ id: 'b' }] };
    showRoute(waypoints);
    const details = new TourDetailsNavAction();
    NavStateController.navigateWithAction('Map', details);
    // toBe asks for the very same object: the waypoints are handed on by reference, in whatever
    // shape they have, here a record with number keys.
    expect(details.param.waypoints).toBe(waypoints);
    expect(current().params).toEqual({ action: expect.objectContaining({ waypoints }) });
  });

  // From the tour details the rule is mirrored: moving on to the route panel keeps the route, and
  // the destination panel gives it up.
  it.each<[string, () => ContentNavAction, number]>([
    ['a destination cancels the route', () => new DestinationViewNavAction(), 1],
    ['the route panel keeps the route', () => new NavigationContentNavAction(), 0],
  ])('leaving the tour details for %s', (_label, next, times) => {
    new NavStateController(nav.ref);
    NavStateController.navigateWithAction('Map', new TourDetailsNavAction());
    NavStateController.navigateWithAction('Map', next());
    expect(canceled).toBe(times);
  });

  it('going back from a route panel cancels its route', () => {
    new NavStateController(nav.ref);
    NavStateController.navigateWithAction('Map', new DestinationViewNavAction());
    showRoute();
    // True means that the back step was handled within the map route. It lands on the destination
    // panel pushed before the route and cancels the route once.
    expect(SubviewBackStackHandler.shared?.goBack()).toBe(true);
    expect(canceled).toBe(1);
    expect(current().params).toEqual({ action: expect.objectContaining({ screen: 'DESTINATION_CONTENT' }) });
  });

  it('the empty back stack shows the guide home, not pushed', () => {
    new NavStateController(nav.ref);
    NavStateController.navigateWithAction('Map', new DestinationViewNavAction());
    // The destination was the only entry, so this step empties the stack and the guide home takes
    // its place. Were that pushed as well, the stack would not be empty afterwards.
    SubviewBackStackHandler.shared?.goBack();
    expect(current().params).toEqual({ action: { screen: 'GUIDE_CONTENT' } });
    expect(SubviewBackStackHandler.shared?.history).toEqual([]);
  });
});

describe('runActionDelayed', () => {
  it('polls every 200 ms until the map view is ready', async () => {
    let ready = false;
    nativeMapview.isReady.mockImplementation(() =>
      ready ? Promise.resolve() : Promise.reject(new Error('no')),
    );
    const action = jest.fn();
    NavStateController.runActionDelayed(action);
    // Each round flushes first, because the handler of the rejected promise sets the next timer.
    // If the clock moved first, there would be no timer to fire.
    for (let i = 0; i < 5; i += 1) {
      await flush();
      jest.advanceTimersByTime(200);
    }
    await flush();
    expect(action).not.toHaveBeenCalled();
    // One poll at the call itself and one after each of the five 200 ms steps make six.
    expect(nativeMapview.isReady).toHaveBeenCalledTimes(6);
    ready = true;
    // The sixth poll was still refused, so the action has to wait for the timer of the seventh.
    await flush();
    jest.advanceTimersByTime(200);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('gives up on an action that keeps failing, after a few tries', async () => {
    const action = jest.fn(() => Promise.reject(new Error('boom')));
    NavStateController.runActionDelayed(action);
    // Twenty rounds are far more than the five tries allowed, so the count below shows that the
    // retries really stop.
    for (let i = 0; i < 20; i += 1) {
      await flush();
      jest.advanceTimersByTime(200);
    }
    expect(action).toHaveBeenCalledTimes(5);
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      'Delayed action failed, giving up',
      expect.any(Error),
    );
  });
});
