/*
 * Drives the abstract map view through a small concrete subclass, with the navigation controller,
 * map bridge, permission request, popovers and panel history mocked. Input arrives in three ways:
 * a hand-made navigation object that fires its listeners, events sent through the real context
 * event hub, and direct calls on the mounted instance. Results are read from the mocks, the
 * instance's state and the list of panels it built. Polling runs on fake timers, so a test has to
 * set the map flag and the search bar before it advances the clock. The last group checks
 * `topLayerRanges` as a pure function.
 */
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import AbstractMapView, { topLayerRanges, type AbstractMapViewProps } from './AbstractMapView';
import ContextEventHub from '../../../../platform/event-hub';
import NavStateController from '../../../controller/NavStateController';
import { MapviewManager } from '../../../bridge/Mapview';
import { requestLocationPermission } from '../../../controller/Permissions';
import SubviewBackStackHandler from '../../../controller/nav/SubviewBackStackHandler';
import { GuideContentNavAction } from '../../../controller/nav/ContentNavAction';
import type { ContentType } from '../../../controller/nav/ContentTypes';

// Jest hoists this factory above the imports, so `shared` has to be created inside it.
// `mapAvailable` and `navigationComplete` are plain writable fields that the tests flip to play
// the state of the app.
jest.mock('../../../controller/NavStateController', () => {
  const shared = { navigationComplete: false };
  return {
    __esModule: true,
    default: { available: true, mapAvailable: false, shared, navigateWithAction: jest.fn() },
  };
});
// The real `EventTypes` are kept so that the names the view listens for match the events emitted
// below. Both map operations return promises, so code that awaits them or attaches a catch keeps
// working.
jest.mock('../../../bridge/Mapview', () => ({
  __esModule: true,
  EventTypes: jest.requireActual('../../../bridge/Mapview').EventTypes,
  MapviewManager: { centerPosition: jest.fn(async () => {}), removeDefaultMarker: jest.fn(async () => {}) },
}));
// Only the permission request is replaced. It has no default answer, so a test that reaches it
// queues one with `mockResolvedValueOnce`.
jest.mock('../../../controller/Permissions', () => ({
  ...jest.requireActual('../../../controller/Permissions'),
  requestLocationPermission: jest.fn(),
}));
jest.mock('../../../controller/PopoverController', () => ({
  __esModule: true,
  default: {
    shared: {
      setActionRouter: jest.fn(),
      showCampaign: jest.fn(),
      showWelcome: jest.fn(),
      showNavigationOnboarding: jest.fn(),
    },
  },
}));
// `goBack` answers false by default, which plays an empty panel history; a test that needs a
// successful step back overrides it for one call.
jest.mock('../../../controller/nav/SubviewBackStackHandler', () => ({
  __esModule: true,
  default: { lastAction: undefined, shared: { goBack: jest.fn(() => false) } },
}));

/**
 * These are the same objects as the mocked modules, retyped so that tests may write their flags
 * and read their calls.
 */
const nav = NavStateController as unknown as {
  mapAvailable: boolean;
  shared: { navigationComplete: boolean };
  navigateWithAction: jest.Mock;
};
const manager = MapviewManager as unknown as Record<string, jest.Mock>;
const backStack = SubviewBackStackHandler as unknown as {
  lastAction: unknown;
  shared: { goBack: jest.Mock };
};

/**
 * The smallest concrete map view: it logs each panel build and renders just the current panel. It
 * draws no search bar, so tests assign `searchBarRef` by hand when the view should count as ready.
 */
class TestMap extends AbstractMapView {
  built: { screen: ContentType | undefined }[] = [];
  /**
   * The starting `rootHeight` of 800 differs from the 640 used in the re-layout test, so a change
   * there is visible.
   */
  constructor(props: AbstractMapViewProps) {
    super(props);
    this.state = {
      rootHeight: 800,
      subComponentsAvailableForScreenReader: true,
      floorPickerScreenTrap: false,
      pullUpViewEnabled: false,
    };
  }
  /**
   * Logs every call, so `built` shows both which panel was made and whether one was made twice.
   */
  getContentView(_param: unknown, screen: ContentType | undefined) {
    this.built.push({ screen });
    return <View testID={`panel-${screen}`} />;
  }
  render() {
    return <View>{this.contentView}</View>;
  }
}

/**
 * Mounts the view with a single mutable route. `getState` returns that same route object each
 * time, so a test changes what the view sees by writing `route.params`.
 */
function setup(params?: Record<string, unknown>) {
  const listeners: (() => void)[] = [];
  const route = { key: 'map-1', name: 'Map', params };
  const navigation = {
    addListener: jest.fn((_type: string, fn: () => void) => {
      // The event type is ignored and all listeners share one list, so `navigate` fires every one
      // of them.
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    }),
    getState: () => ({ routes: [route] }),
  };
  const props = {
    animationValue: { value: 800 } as never,
    slideAnimationValue: { value: 0 } as never,
    animateOut: jest.fn(),
    hideWelcomeBanner: jest.fn(),
    navigation,
  };
  const ref = createRef<TestMap>();
  const view = render(<TestMap ref={ref} {...props} />);
  // Order matters: the new params and the cleared flag must be in place before the listeners run,
  // because they act on the route as it stands at that moment.
  const navigate = (next: Record<string, unknown> | undefined) => {
    route.params = next;
    nav.shared.navigationComplete = false;
    act(() => listeners.forEach((l) => l()));
  };
  return { map: ref.current!, props, view, navigate, route };
}

/**
 * One spy for each look of the location button, so a test can tell which look was asked for and
 * how often.
 */
const button = () => ({ gps: jest.fn(), ultrasonic: jest.fn(), bluetooth: jest.fn(), passive: jest.fn() });
/**
 * A minimal shown panel. Without a `sheet`, `getPullupView` gives null, so there is no sheet to
 * close or animate away.
 */
const panel = (type: string, sheet?: object) =>
  ({
    getType: () => type,
    getPullupView: () => sheet ?? null,
    setState: jest.fn(),
    offsetTop: () => 0,
  }) as never;

// Fake timers must be on before a test mounts the view, or its polling would run on the real
// clock. `clearAllMocks` wipes recorded calls but keeps implementations, so `goBack` still answers
// false; the flags live on shared module objects and are reset by hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  nav.mapAvailable = false;
  nav.shared.navigationComplete = false;
  backStack.lastAction = undefined;
});
afterEach(() => jest.useRealTimers());

describe('first panel', () => {
  // The two conditions are met one after the other: 1000 ms without a map and another 1000 ms
  // without a search bar ask for nothing, then one more 100 ms step is enough.
  it('waits for the map and the search bar, then asks for the guide home panel without a slide', () => {
    const { map } = setup();
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
    nav.mapAvailable = true;
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
    map.searchBarRef = { update: jest.fn() };
    act(() => jest.advanceTimersByTime(100));
    expect(nav.navigateWithAction).toHaveBeenCalledWith('Map', expect.any(GuideContentNavAction));
  });

  it('builds the panel the route asks for, at least one poll later, and marks the navigation complete', () => {
    nav.mapAvailable = true;
    const { map, navigate, props } = setup();
    map.searchBarRef = { update: jest.fn() };
    navigate({ action: { screen: 'CATEGORY_CONTENT' } });
    expect(nav.shared.navigationComplete).toBe(true);
    // Map and search bar are both ready here, yet nothing is built in the same tick; the panel
    // appears once the clock has moved 100 ms.
    expect(map.built).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(map.built).toEqual([{ screen: 'CATEGORY_CONTENT' }]);
    // The mount's own request came later and sees the handled navigation.
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
    expect(props.animateOut).not.toHaveBeenCalled();
  });

  it('takes the old sheet away before the new panel is placed', () => {
    nav.mapAvailable = true;
    const { map, navigate } = setup();
    map.searchBarRef = { update: jest.fn() };
    // Holds the callback given to the sheet's `out`. The sheet counts as gone only when the test
    // calls it, which exposes the moment between removal and placement.
    let done: (() => void) | undefined;
    map.currentContentView = panel('GUIDE_CONTENT', { out: (cb: () => void) => (done = cb), state: {} });
    navigate({ action: { screen: 'DESTINATION_CONTENT' } });
    act(() => jest.advanceTimersByTime(100));
    expect(map.built).toEqual([]);
    act(() => done!());
    expect(map.built).toEqual([{ screen: 'DESTINATION_CONTENT' }]);
  });

  // The second column is the slide value of the panel area: 0 is in place and 1 is out of sight.
  // Only a full 1 skips the animation; 0.5 is still partly visible and keeps it.
  it.each([
    ['slid out of sight', 1, false],
    ['in place (a navigation without a slide)', 0, true],
    ['still sliding', 0.5, true],
  ])('animates the old sheet away only where it can be seen: panel area %s', (_name, slid, animated) => {
    nav.mapAvailable = true;
    const { map, navigate, props } = setup();
    (props.slideAnimationValue as unknown as { value: number }).value = slid;
    map.searchBarRef = { update: jest.fn() };
    const out = jest.fn();
    map.currentContentView = panel('GUIDE_CONTENT', { out, state: {} });
    navigate({ action: { screen: 'DESTINATION_CONTENT' } });
    act(() => jest.advanceTimersByTime(100));
    // `out` is called in the hidden case too, since its callback is what lets the new panel be
    // placed; only the `animated` option changes.
    expect(out).toHaveBeenCalledTimes(1);
    expect(out).toHaveBeenCalledWith(expect.any(Function), { animated });
  });

  it('stops polling once unmounted', () => {
    const { view } = setup();
    view.unmount();
    // The map becomes available only after the unmount, so a poll left running would have one of
    // its conditions met during the next second.
    nav.mapAvailable = true;
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
  });
});

describe('window re-layout', () => {
  it('keeps the shown panel and builds nothing anew, so a running guidance goes on', () => {
    nav.mapAvailable = true;
    let onChange: ((e: { window: object; screen: { height: number } }) => void) | undefined;
    // Captures the change handler, so the spy has to be installed before `setup` mounts the view.
    const spy = jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((_t: string, fn: never) => {
      onChange = fn;
      return { remove: jest.fn() };
    }) as never);
    const { map, navigate, view } = setup();
    map.searchBarRef = { update: jest.fn() };
    navigate({ action: { screen: 'NAVIGATION_CONTENT' } });
    act(() => jest.advanceTimersByTime(100));
    const shown = map.contentView;
    // `window` is left empty, so the new height of 640 can only come from `screen`.
    act(() => onChange!({ window: {}, screen: { height: 640 } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(map.built).toEqual([{ screen: 'NAVIGATION_CONTENT' }]);
    // Compared by identity: an equal but newly created element would fail, because the panel must
    // be the very same one.
    expect(map.contentView).toBe(shown);
    expect(map.state.rootHeight).toBe(640);
    expect(view.getByTestId('panel-NAVIGATION_CONTENT')).toBeTruthy();
    // `clearAllMocks` does not undo a spy, so the real `Dimensions` listener is restored here for
    // the tests that follow.
    spy.mockRestore();
  });
});

describe('panel requests', () => {
  it('slide the panel area out after the first navigation; only the callback navigates', () => {
    const { map, props } = setup();
    const first = new GuideContentNavAction();
    // `hadInitialNavigation` is not set yet, so the request goes straight to the controller with
    // no slide first.
    map.navigateToSubscreenWithAction(first);
    expect(nav.navigateWithAction).toHaveBeenCalledWith('Map', first);
    map.hadInitialNavigation = true;
    // Drops the direct call made above, so the next check sees only what the second request does.
    nav.navigateWithAction.mockClear();
    const second = new GuideContentNavAction();
    map.navigateToSubscreenWithAction(second, true);
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
    const [callback, animateTop] = props.animateOut.mock.calls[0];
    expect(animateTop).toBe(true);
    callback();
    expect(nav.navigateWithAction).toHaveBeenCalledWith('Map', second);
  });

  // No first navigation has happened in these cases, so the action reaches `navigateWithAction` at
  // once and can be read from its first call. The match is partial: params beyond the listed ones
  // are allowed.
  it.each([
    ['ROOM_TAPPED', { roomTag: 'r1' }, 'DESTINATION_CONTENT', { tag: 'r1', shouldCenter: false }],
    ['POI_TAPPED', { poiTag: 'p1' }, 'DESTINATION_CONTENT', { tag: 'p1' }],
    ['MAP_LONGPRESS', { latitude: 1 }, 'LONG_PRESS_MENU', { location: { latitude: 1 } }],
    ['ASSET_DETAILS', { assetAlias: 'a' }, 'ASSET_DETAILS', { asset: { assetAlias: 'a' } }],
    ['LOCATION_SHARE_TAPPED', { id: 's' }, 'LOCATION_SHARE', { share: { id: 's' } }],
  ])('%s opens its panel', (type, payload, screen, param) => {
    setup();
    act(() => ContextEventHub.emitContextEvent(type, payload));
    const action = nav.navigateWithAction.mock.calls[0][1];
    expect(action.param).toMatchObject({ screen, ...param });
  });

  it('a room tap without a tag is ignored', () => {
    setup();
    act(() => ContextEventHub.emitContextEvent('ROOM_TAPPED', {}));
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
  });
});

describe('route events', () => {
  const waypoints = [{ tag: 'from' }, { tag: 'via' }, { tag: 'to' }];

  // `hadInitialNavigation` is set so that an unwanted panel request would show up as a call to
  // `animateOut`.
  it('ignore a route without waypoints', () => {
    const { map, props } = setup();
    map.hadInitialNavigation = true;
    act(() => ContextEventHub.emitContextEvent('ROUTE_CALCULATED', { waypoints: [] }));
    expect(props.animateOut).not.toHaveBeenCalled();
    expect(map.state.locationWaypointIdx).toBeUndefined();
  });

  it('open the route panel with the top layer sliding, removing the default marker first', () => {
    const { map, props } = setup();
    map.hadInitialNavigation = true;
    map.currentContentView = panel('GUIDE_CONTENT');
    act(() => ContextEventHub.emitContextEvent('ROUTE_CALCULATED', { waypoints }));
    // A new route starts at waypoint 0 and is active at once, before the slide's callback has run.
    expect(map.state.locationWaypointIdx).toEqual({ wayPoint: 0, active: true });
    const [callback, animateTop] = props.animateOut.mock.calls[0];
    expect(animateTop).toBe(true);
    callback();
    // Origin and destination are the first and last of the three waypoints; `via` appears only in
    // the full list.
    const action = nav.navigateWithAction.mock.calls[0][1];
    expect(action.param).toMatchObject({
      screen: 'NAVIGATION_CONTENT',
      origin: 'from',
      destination: 'to',
      waypoints,
    });
    // The mocked controller never runs an action's hooks, so the condition and the step before
    // navigation are called by hand.
    expect(action.actions.condition()).toBe(true);
    action.actions.preAction();
    expect(manager.removeDefaultMarker).toHaveBeenCalled();
  });

  // With the route panel already showing, new waypoints go into its state, and neither a slide nor
  // a navigation happens. The event without waypoints changes nothing further, and the waypoint
  // index stays unset because an update is not a new route.
  it('update the route panel in place while it is shown', () => {
    const { map, props } = setup();
    const route = panel('NAVIGATION_CONTENT');
    map.currentContentView = route;
    act(() => ContextEventHub.emitContextEvent('ROUTE_UPDATED', { waypoints }));
    expect((route as unknown as { setState: jest.Mock }).setState).toHaveBeenCalledWith({
      destination: 'to',
      origin: 'from',
      waypoints,
    });
    act(() => ContextEventHub.emitContextEvent('MULTI_ROUTE_UPDATED', {}));
    expect(props.animateOut).not.toHaveBeenCalled();
    expect(nav.navigateWithAction).not.toHaveBeenCalled();
    expect(map.state.locationWaypointIdx).toBeUndefined();
  });

  it('track the reached waypoint until the route ends', () => {
    const { map } = setup();
    act(() => ContextEventHub.emitContextEvent('ROUTING_WAYPOINT_REACHED', { wayPoint: 2, active: true }));
    expect(map.state.locationWaypointIdx).toEqual({ wayPoint: 2, active: true });
    act(() => ContextEventHub.emitContextEvent('ROUTING_FINISHED', null));
    // The end of a route leaves null, whereas a view that has had no route yet holds undefined.
    expect(map.state.locationWaypointIdx).toBeNull();
  });
});

describe('location button', () => {
  // Kind 2 is shown at 0 ms. Kind 4 at 3000 ms is within the limit and leaves the button alone; at
  // 6000 ms it exceeds 5000 ms and turns it passive. Kind 0 then switches to GPS without any wait.
  // The repeated kind 2 at the start does not call `ultrasonic` again.
  it('turns passive only after more than 5 s without the shown kind', () => {
    const { map } = setup();
    const b = button();
    map.locationButton = b;
    const position = (positionType: number) =>
      act(() => ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { positionType }));
    position(2);
    position(2);
    expect(b.ultrasonic).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    position(4);
    expect(b.passive).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    position(4);
    expect(b.passive).toHaveBeenCalledTimes(1);
    position(0);
    expect(b.gps).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission on the first press only, and centres only when granted', async () => {
    const { map } = setup();
    (requestLocationPermission as jest.Mock).mockResolvedValueOnce('denied');
    await act(() => map.centerUserPosition());
    expect(requestLocationPermission).toHaveBeenCalledWith('fine', 'foreground', true);
    expect(manager.centerPosition).not.toHaveBeenCalled();
    // The second press makes no new request, so the call count stays at one, and this time it does
    // reach `centerPosition`.
    await act(() => map.centerUserPosition());
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(manager.centerPosition).toHaveBeenCalledTimes(1);
  });

  it('follows the user once the permission is granted, and re-sends the waypoint during a route', async () => {
    const { map } = setup();
    (requestLocationPermission as jest.Mock).mockResolvedValueOnce('granted');
    const seen: unknown[] = [];
    const sub = ContextEventHub.addEventListener('test', (type, data) => {
      if (type === 'ROUTING_WAYPOINT_REACHED') seen.push(data);
    });
    // The waypoint is written into state directly, since sending it as an event would put it into
    // `seen` before the button is pressed.
    act(() => map.setState({ locationWaypointIdx: { wayPoint: 1, active: true } }));
    await act(() => map.centerUserPosition());
    expect(seen).toEqual([{ wayPoint: 1, active: true }]);
    expect(manager.centerPosition).toHaveBeenCalledTimes(1);
    expect(map.state.followUserLocation).toBe(true);
    // The hub is the real one and is shared by the tests, so the listener must be removed or it
    // would go on receiving later events.
    sub.remove();
  });
});

describe('back button', () => {
  // An open sheet takes the press first: it snaps to the bottom and the panel history is left
  // untouched.
  it('closes an open sheet and reports the press handled', () => {
    const { map } = setup({ action: { screen: 'CATEGORY_CONTENT' } });
    const sheet = { state: { closed: false }, snapToBottom: jest.fn() };
    map.currentContentView = panel('CATEGORY_CONTENT', sheet);
    expect(map.handleBackButtonClick()).toBe(true);
    expect(sheet.snapToBottom).toHaveBeenCalled();
    expect(backStack.shared.goBack).not.toHaveBeenCalled();
  });

  it('leaves the press to the navigator when the route names no panel', () => {
    const { map } = setup();
    expect(map.handleBackButtonClick()).toBe(false);
  });

  // The return value and the request are separate: the press is reported as not handled although a
  // home panel is on its way. The request sits in the slide's callback, and `pushToHistory` is
  // false so that the home panel adds no entry to the history.
  it('with an empty panel history asks for the guide home panel and still reports not handled', () => {
    const { map, props } = setup({ action: { screen: 'CATEGORY_CONTENT' } });
    expect(map.handleBackButtonClick()).toBe(false);
    props.animateOut.mock.calls[0][0]();
    const action = nav.navigateWithAction.mock.calls[0][1];
    expect(action).toBeInstanceOf(GuideContentNavAction);
    expect(action.pushToHistory).toBe(false);
  });

  // The mocked `goBack` swaps the route's screen while it runs, so the view can notice the change
  // from DESTINATION_CONTENT to CATEGORY_CONTENT only by looking at the route again afterwards.
  // The second argument, false, leaves the top layer where it is.
  it('slides the panel area out when going back changes the panel type', () => {
    const { map, props, route } = setup({ action: { screen: 'DESTINATION_CONTENT' } });
    backStack.lastAction = { param: { screen: 'DESTINATION_CONTENT' } };
    backStack.shared.goBack.mockImplementationOnce(() => {
      route.params = { action: { screen: 'CATEGORY_CONTENT' } };
      return true;
    });
    expect(map.handleBackButtonClick()).toBe(true);
    expect(props.animateOut).toHaveBeenCalledWith(expect.any(Function), false);
  });
});

describe('top layer ranges', () => {
  const base = {
    windowHeight: 800,
    rootHeight: 800,
    headerHeight: 120,
    offset: 120,
    blindSource: 1,
    blindTarget: 0,
    bannerSource: 1,
    bannerTarget: 0,
    barSource: 0,
    barTarget: 0,
  };

  it('fades the blind in and the banner out as the sheet comes up to 160', () => {
    const r = topLayerRanges(base);
    // mid = 400 + (120 + 800 - 800) / 4 = 430; end = max(430, 680)
    expect(r.searchBarOpacityConfig).toEqual({ inputRange: [160, 430, 680], outputRange: [1, 0, 0] });
    expect(r.infoBannerOpacityConfig).toEqual({ inputRange: [160, 430, 680], outputRange: [0, 1, 1] });
    // The bar's movement uses its own range from 0 to 800 - 120 = 680 with the midpoint at 340,
    // not the fade's range that starts at 160.
    expect(r.animTranslateYConfig.inputRange).toEqual([0, 340, 680]);
  });

  // With a window of 200 and a root of 1200 the middle formula falls below zero and is raised to
  // 160. The end would be 200 - 150 = 50, so it is raised to the middle, and all three points meet
  // at 160.
  it('never lets the middle point drop below 160 nor the end below the middle', () => {
    const r = topLayerRanges({
      ...base,
      windowHeight: 200,
      rootHeight: 1200,
      headerHeight: 150,
      barSource: -167,
    });
    expect(r.searchBarOpacityConfig.inputRange).toEqual([160, 160, 160]);
    // The limit of 160 does not apply to the movement: its range stays 0, 25, 50, and the bar goes
    // from -167 to 0 by the midpoint and then rests there.
    expect(r.animTranslateYConfig).toEqual({ inputRange: [0, 25, 50], outputRange: [-167, 0, 0] });
  });
});
