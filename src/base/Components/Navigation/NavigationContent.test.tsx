/* eslint-disable @typescript-eslint/no-require-imports */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../../platform/event-hub';
import type { RouteNode } from '../../Abstract/Components/AbstractNavigationContent/RouteNode';

// Each map call returns a resolved promise, so code that chains on it goes on. The default and the
// named export are the same object, so the assertions see the calls whichever import the panel
// uses.
jest.mock('../../bridge/Mapview', () => {
  const manager = {
    moveTo: jest.fn(() => Promise.resolve()),
    setRotation: jest.fn(() => Promise.resolve()),
    lockRotation: jest.fn(() => Promise.resolve()),
    centerPosition: jest.fn(() => Promise.resolve()),
  };
  return { __esModule: true, default: manager, MapviewManager: manager };
});
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { navigateWithAction: jest.fn() },
}));
// Jest hoists mock factories above the imports, so a factory has to fetch its own modules instead
// of using names from the top of the file.
jest.mock('@expo/vector-icons', () => {
  const { View } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => <View testID={`icon:${name}`} />;
  return { MaterialIcons: Icon, MaterialCommunityIcons: Icon };
});
// The sheet: header and content drawn in place, without gestures.
jest.mock('../PullUpView/PullUpView', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  // The content is a render function; it gets a callback that does nothing, so pressing something
  // that would move the sheet has no effect here.
  class FakeSheet extends Component<any> {
    render() {
      return (
        <View testID="sheet">
          {this.props.headerComponent}
          {this.props.contentComponent?.(() => {})}
        </View>
      );
    }
  }
  return { __esModule: true, default: FakeSheet, PullUpView: FakeSheet };
});
jest.mock('../PullUpView/AnimatedTopWrapper', () => ({ __esModule: true, default: ({ children }: any) => children }));
// Exposes the list and the current step as plain props on a host view, where a test can read them
// back. They go in through a spread because View's types do not know them.
jest.mock('../RouteInstructions/RouteDetails', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: any) => (
      <View
        testID="route-details"
        accessibilityElementsHidden={props.accessibilityElementsHidden}
        {...{ steps: props.waypoints, current: props.currentWaypoint }}
      />
    ),
  };
});
jest.mock('../RouteInstructions/RouteListItem', () => ({ __esModule: true, default: () => null }));
// The carousel: records what the panel asks of it.
const mockCarousel = { scrollTo: jest.fn(), snapToWayPoint: jest.fn(), props: null as any };
// The factory may refer to mockCarousel because Jest allows outer names that begin with "mock". It
// has to be a class, since the panel calls scrollTo and snapToWayPoint through a ref.
jest.mock('../RouteInstructions/RouteItemScrollList', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  class FakeCarousel extends Component<any> {
    scrollTo = (...args: any[]) => mockCarousel.scrollTo(...args);
    snapToWayPoint = (...args: any[]) => mockCarousel.snapToWayPoint(...args);
    render() {
      // Overwritten on each render, so the tests see the props of the latest one.
      mockCarousel.props = this.props;
      return <View testID="carousel" />;
    }
  }
  return { __esModule: true, default: FakeCarousel };
});
/**
 * Holds the dialog's latest props, through which tests call its handlers directly, and counts the
 * requests to focus the destination field.
 */
const mockDialog = { focusDestination: jest.fn(), props: null as any };
jest.mock('./RoutingDialog', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  class FakeDialog extends Component<any> {
    focusForAccessibilityOnBottomSearchBar() {
      mockDialog.focusDestination();
    }
    render() {
      mockDialog.props = this.props;
      return <View testID="routing-dialog" />;
    }
  }
  return { __esModule: true, default: FakeDialog, RoutingDialog: FakeDialog };
});

/**
 * Required here rather than imported at the top, so that the panel loads after mockCarousel and
 * mockDialog have been initialised.
 */
const { NavigationContent } = require('./NavigationContent') as typeof import('./NavigationContent');
const MapviewManager = require('../../bridge/Mapview').default as Record<string, jest.Mock>;
const NavStateController = require('../../controller/NavStateController').default as { navigateWithAction: jest.Mock };
const IconTextButton = require('../Popups/IconTextButton').default;

type Panel = InstanceType<typeof NavigationContent>;

/**
 * Nodes lie on one meridian, each 0.0001 degrees north of the one before, so the walk between
 * neighbours heads due north. The distance is a fixed 10, independent of the coordinates, which
 * keeps sums easy: three nodes give 30. Fields in extra win over the defaults.
 */
const node = (i: number, extra: Partial<RouteNode> = {}): RouteNode =>
  ({
    id: i,
    name: `Node ${i}`,
    tag: `TAG${i}`,
    location: { floor: 0, latitude: 47 + i * 0.0001, longitude: 8 },
    distance: 10,
    angle: 0,
    transitionType: null,
    transitionRadius: 4,
    isIntermediateDestination: false,
    isElevator: false,
    isEscalator: false,
    isHill: false,
    ...extra,
  }) as RouteNode;

/**
 * The numbers in stops are indexes into the route: route(10, [4]) gives nodes 0 to 9 with node 4
 * marked as an intermediate destination.
 */
const route = (n: number, stops: number[] = []) =>
  Array.from({ length: n }, (_, i) => node(i, { isIntermediateDestination: stops.includes(i) }));

let events: { type: string; data: any }[];
let sub: { remove(): void };

/**
 * Mounts the panel with a route of three nodes. The props are spread last, so a test can replace
 * any default, and passing waypoints as undefined really removes the route. animateOut calls its
 * callback at once, so whatever follows the slide has already happened when the press returns.
 */
function open(props: Record<string, any> = {}) {
  const ref = createRef<Panel>();
  const animateOut = jest.fn((callback: () => void) => callback());
  const animateIn = jest.fn();
  const searchBar = { update: jest.fn() };
  const onReady = jest.fn();
  const utils = render(
    <NavigationContent
      ref={ref}
      waypoints={route(3)}
      headerHeight={92}
      animateOut={animateOut}
      animateIn={animateIn}
      searchBar={searchBar}
      onReady={onReady}
      {...props}
    />,
  );
  // panel is a function because the ref is filled on mounting and cleared on unmounting. A test
  // that needs the instance after unmount must fetch it beforehand.
  return { ...utils, panel: () => ref.current!, animateOut, animateIn, searchBar, onReady };
}

/**
 * Goes through the real hub, so the panel's own listener receives the event. act flushes the
 * resulting state changes before the next assertion.
 */
const emit = (type: string, data: any = null) => act(() => ContextEventHub.emitContextEvent(type, data));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Finds the button by component type rather than by host element, so that props such as disabled,
 * text and backgroundColor can be read as the panel passed them.
 */
const button = (testID: string) =>
  screen.UNSAFE_getAllByType(IconTextButton).find((b: any) => b.props.testID === testID)!;
/**
 * Contains the events a test emits itself as well as those the panel publishes, which is why the
 * tests below compare with a count taken earlier.
 */
const reached = () => events.filter((e) => e.type === 'ROUTING_WAYPOINT_REACHED').map((e) => e.data);

describe('route panel', () => {
  let warn: jest.SpyInstance;

  // The fake clock and the hub listener must be in place before a panel mounts: it starts timers
  // on mounting, and with autoStart it publishes ROUTE_STARTED while being created. The mocks are
  // shared by the whole file, so their calls are cleared here; mockClear leaves their
  // implementations alone.
  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
    sub = ContextEventHub.addEventListener('test', (type, data) => events.push({ type, data }));
    Object.values(MapviewManager).forEach((fn) => fn.mockClear());
    NavStateController.navigateWithAction.mockClear();
    mockCarousel.scrollTo.mockClear();
    mockCarousel.snapToWayPoint.mockClear();
    mockDialog.focusDestination.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Without removing the listener, those of earlier tests would stay on the shared hub and add
  // further copies of each event to the log.
  afterEach(() => {
    sub.remove();
    warn.mockRestore();
    jest.useRealTimers();
  });

  describe('before the start', () => {
    it('configures the search bar and reports ready once when mounted', () => {
      const { searchBar, onReady, panel } = open();
      expect(searchBar.update).toHaveBeenCalledWith({ value: null });
      expect(onReady).toHaveBeenCalledWith(panel());
      expect(panel().getType()).toBe('NAVIGATION_CONTENT');
    });

    // Checking at 499 ms and again one millisecond later pins the delay to exactly 500 ms. A
    // missing route must also give the dialog a null origin and a distance of 0 instead of
    // failing.
    it('opened without nodes: the dialog, a disabled start without label, and the focus on the destination field', () => {
      open({ waypoints: undefined });
      expect(screen.getByTestId('routing-dialog')).toBeTruthy();
      expect(mockDialog.props.origin).toBeNull();
      expect(mockDialog.props.distance).toBe(0);
      const start = button('route-start');
      expect(start.props.disabled).toBe(true);
      expect(start.props.accessibilityLabel).toBeUndefined();
      advance(499);
      expect(mockDialog.focusDestination).not.toHaveBeenCalled();
      advance(1);
      expect(mockDialog.focusDestination).toHaveBeenCalledTimes(1);
    });

    // isScreenReaderEnabled is a getter, hence the "get" argument of the spy. Both spies are
    // restored at the end, because the watcher module is shared with the later tests.
    it('with a destination and a screen reader on, the focus goes to the start button 500 ms after mounting', () => {
      const AccessibilityWatcher = require('../../controller/AccessibilityWatcher').default;
      const enabled = jest.spyOn(AccessibilityWatcher, 'isScreenReaderEnabled', 'get').mockReturnValue(true);
      const focus = jest.spyOn(AccessibilityWatcher, 'setAccessibilityFocus').mockImplementation(() => {});
      open({ destination: 'TAG2' });
      advance(500);
      expect(mockDialog.focusDestination).not.toHaveBeenCalled();
      expect(focus).toHaveBeenCalledWith(button('route-start').instance.buttonRef.current);
      enabled.mockRestore();
      focus.mockRestore();
    });

    // One node has no walk to another, so guidance needs at least two.
    it.each([
      [1, true],
      [2, false],
    ])('a route of %i node(s): start disabled is %p', (n, disabled) => {
      open({ waypoints: route(n) });
      expect(button('route-start').props.disabled).toBe(disabled);
    });

    // The destination prop is a tag, and the panel resolves it to the node carrying it: TAG2
    // becomes nodes[2], whose name goes into the label. The distance is the sum over the nodes, 3
    // x 10 = 30.
    it('labels the start button with the ends, "My location" for a start without name', () => {
      const nodes = route(3);
      nodes[0].name = null;
      open({ waypoints: nodes, destination: 'TAG2' });
      expect(button('route-start').props.accessibilityLabel).toBe('Start navigation from My location to Node 2.');
      expect(mockDialog.props.destination).toBe(nodes[2]);
      expect(mockDialog.props.distance).toBe(30);
    });

    // ROUTE_STARTED is checked without advancing the clock, since the mocked animateOut runs its
    // callback straight away. The centring alone waits, for 500 ms.
    it('the start button slides the panel out, starts, publishes ROUTE_STARTED and centres the map 500 ms later', () => {
      const { animateOut, animateIn, panel } = open();
      fireEvent.press(screen.getByTestId('route-start'));
      expect(animateOut).toHaveBeenCalledWith(expect.any(Function), true);
      expect(events.map((e) => e.type)).toContain('ROUTE_STARTED');
      expect(animateIn).toHaveBeenCalled();
      expect(panel().state.currentWayPoint).toBe(0);
      expect(screen.getByTestId('carousel')).toBeTruthy();
      expect(screen.queryByTestId('routing-dialog')).toBeNull();
      advance(499);
      expect(MapviewManager.centerPosition).not.toHaveBeenCalled();
      advance(1);
      expect(MapviewManager.centerPosition).toHaveBeenCalled();
    });

    // events[0] shows that the start was published first, before any other event of this test. No
    // clock step and no press come in between.
    it('opened from the back stack: started while being created, at step 0, without a press', () => {
      const { panel } = open({ autoStart: true });
      expect(events[0]).toEqual({ type: 'ROUTE_STARTED', data: {} });
      expect(panel().state.currentWayPoint).toBe(0);
      expect(mockCarousel.props.indexPrefix).toBe('_bottomList');
      expect(mockCarousel.props.height).toBe(120);
    });

    // Both ways out must end in the same navigation: the panel slides out first, then the
    // controller is called. pushToHistory is false, so the route panel does not add an entry on
    // leaving.
    it.each([['route-cancel'], ['dialog back']])('%s leaves for the guide home panel with the top header', (how) => {
      const { animateOut } = open();
      if (how === 'route-cancel') fireEvent.press(screen.getByTestId('route-cancel'));
      else act(() => mockDialog.props.onBackButtonPress());
      expect(animateOut).toHaveBeenCalledWith(expect.any(Function), true);
      const [routeName, action] = NavStateController.navigateWithAction.mock.calls[0];
      expect(routeName).toBe('Map');
      expect(action.param.screen).toBe('GUIDE_CONTENT');
      expect(action.pushToHistory).toBe(false);
    });

    // The update replaces the route with the very array it carried, hence toBe, and sets step 0.
    // Listeners of ROUTE_STARTED must not hear of a start that the user did not ask for.
    it('a route update before the start shows the carousel at step 0 without ROUTE_STARTED', () => {
      const { panel } = open();
      const next = route(5);
      emit('ROUTE_UPDATED', { waypoints: next });
      expect(panel().state.currentWayPoint).toBe(0);
      expect(panel().state.waypoints).toBe(next);
      expect(events.map((e) => e.type)).not.toContain('ROUTE_STARTED');
      expect(screen.getByTestId('carousel')).toBeTruthy();
    });
  });

  describe('stepping', () => {
    // The second press falls into the lock that the first one set and is dropped, so the step
    // stays at 1. Once 550 ms have passed, the third press brings it to 2.
    it('two presses of "next" within 550 ms change the step once', () => {
      const { panel } = open({ autoStart: true, waypoints: route(5) });
      fireEvent.press(screen.getByTestId('route-next'));
      fireEvent.press(screen.getByTestId('route-next'));
      expect(panel().state.currentWayPoint).toBe(1);
      advance(550);
      fireEvent.press(screen.getByTestId('route-next'));
      expect(panel().state.currentWayPoint).toBe(2);
    });

    // The map calls write into one shared list, since separate mocks could not show their order
    // relative to each other. The 550 ms waits let the delayed rotation run and lift the press
    // lock, so that "previous" is accepted. Going forward the camera moves before it turns; going
    // back it turns before it moves.
    it('at step 0 "next" locks the rotation before moving; at step 1 "previous" frees it before turning back', () => {
      const order: string[] = [];
      MapviewManager.lockRotation.mockImplementation((v: boolean) => order.push(`lock:${v}`));
      MapviewManager.moveTo.mockImplementation(() => order.push('move'));
      MapviewManager.setRotation.mockImplementation(() => order.push('rotate'));
      open({ autoStart: true, waypoints: route(4) });
      fireEvent.press(screen.getByTestId('route-next'));
      advance(550);
      fireEvent.press(screen.getByTestId('route-previous'));
      advance(550);
      expect(order).toEqual(['lock:true', 'move', 'rotate', 'lock:false', 'rotate', 'move']);
      // mockReset rather than mockClear: the implementations writing into this test's list must
      // go, and the clearing in beforeEach would leave them in place.
      MapviewManager.lockRotation.mockReset();
      MapviewManager.moveTo.mockReset();
      MapviewManager.setRotation.mockReset();
    });

    // From step 2 the map faces node 3, so a fourth node is needed for this case; on the last step
    // there is nothing ahead to face. The camera target is the node's own location.
    it('forward: camera at once, rotation towards the next node 250 ms later; the carousel snaps as the user', () => {
      const nodes = route(4);
      const { panel } = open({ autoStart: true, waypoints: nodes });
      act(() => panel().setWayPoint(2));
      expect(mockCarousel.snapToWayPoint).toHaveBeenCalledWith(2, false);
      expect(MapviewManager.moveTo).toHaveBeenCalledWith(nodes[2].location, false);
      expect(MapviewManager.setRotation).not.toHaveBeenCalled();
      advance(250);
      // The next node lies due north: the map turns by 0 (or -0).
      expect(Math.abs(MapviewManager.setRotation.mock.calls[0][0])).toBeCloseTo(0, 5);
    });

    // Node 2 has no next node, so the direction comes from the walk that led to it, from node 1 to
    // node 2. Its location is moved to the latitude of node 1 and a longitude of 8.001 against 8,
    // which makes that walk run east. Here the order is reversed: rotation first, camera after 500
    // ms.
    it('the last step turns along the last walk at once and moves 500 ms later; the header reads "done"', () => {
      const nodes = route(3);
      nodes[2].location = { floor: 0, latitude: nodes[1].location.latitude, longitude: 8.001 };
      const { panel } = open({ autoStart: true, waypoints: nodes });
      act(() => panel().setWayPoint(2));
      // The last node lies due east of the one before: the map turns by -90.
      expect(MapviewManager.setRotation.mock.calls[0][0]).toBeCloseTo(-90, 3);
      expect(MapviewManager.moveTo).not.toHaveBeenCalled();
      advance(500);
      expect(MapviewManager.moveTo).toHaveBeenCalledWith(nodes[2].location, false);
      expect(button('route-leave').props.text).toBe('Done');
      expect(button('route-leave').props.backgroundColor).toBe('#69a88b');
      expect(button('route-next').props.disabled).toBe(true);
    });

    it('before the last step the header reads "quit" in red and "previous" is off at step 0', () => {
      open({ autoStart: true, waypoints: route(3) });
      expect(button('route-leave').props.text).toBe('Quit');
      expect(button('route-leave').props.backgroundColor).toBe('#d13f31');
      expect(button('route-previous').props.disabled).toBe(true);
    });

    // With three nodes the valid steps are 0 to 2, so 3 and -1 leave the state untouched. A swipe
    // event without an index counts as card 0.
    it('ignores steps outside the route and takes the card the user swiped to', () => {
      const { panel } = open({ autoStart: true, waypoints: route(3) });
      act(() => panel().setWayPoint(3));
      act(() => panel().setWayPoint(-1));
      expect(panel().state.currentWayPoint).toBe(0);
      emit('ROUTING_USER_WAYPOINT', { idx: 2 });
      expect(panel().state.currentWayPoint).toBe(2);
      emit('ROUTING_USER_WAYPOINT', {});
      expect(panel().state.currentWayPoint).toBe(0);
    });

    // The arguments are relative, one card forward or back, not target indexes. After stepping by
    // hand a reached waypoint must not pull the carousel away from the card the user chose, so the
    // event for waypoint 1 causes no snap.
    it('next and prev move the carousel by one card and mark the route as stepped by hand', () => {
      const { panel } = open({ autoStart: true, waypoints: route(3) });
      act(() => panel().next());
      act(() => panel().prev());
      expect(mockCarousel.scrollTo.mock.calls).toEqual([[1], [-1]]);
      expect(panel().state.manuallyScrolled).toBe(true);
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 1, active: false });
      expect(mockCarousel.snapToWayPoint).not.toHaveBeenCalled();
    });
  });

  describe('reached waypoints and tour stops', () => {
    // Stop 4 is reached at 0 s. Waypoint 5, reported at 5 s, is held back, so at 9.999 s there is
    // still just the one snap to 4. At 10 s the panel publishes waypoint 5 itself, with active
    // true, and snaps to it. The ten seconds run from the stop, not from the later report.
    it('holds a stop for ten seconds, then publishes the next waypoint and snaps to it', () => {
      open({ autoStart: true, waypoints: route(10, [4]), multiRoute: true });
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 4, active: false });
      expect(mockCarousel.snapToWayPoint).toHaveBeenLastCalledWith(4, true);
      advance(5000);
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 5, active: false });
      advance(4999);
      expect(mockCarousel.snapToWayPoint).toHaveBeenCalledTimes(1);
      advance(1);
      expect(reached().pop()).toEqual({ wayPoint: 5, active: true });
      expect(mockCarousel.snapToWayPoint).toHaveBeenLastCalledWith(5, true);
    });

    // Index 4 is the end of a five node route, so there is no waypoint 5 to announce. The wait is
    // twice the holding time.
    it('a stop that is the last node arms no follow-up', () => {
      open({ autoStart: true, waypoints: route(5, [4]), multiRoute: true });
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 4 });
      const before = reached().length;
      advance(20000);
      expect(reached()).toHaveLength(before);
    });

    // The follow-up was computed for the old route, and its index may mean another place on the
    // new one. The clock ends at 13 s, well past the moment it would have fired.
    it('a reroute within the ten seconds drops the follow-up', () => {
      open({ autoStart: true, waypoints: route(10, [4]), multiRoute: true });
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 4 });
      advance(3000);
      emit('REROUTE_ISSUED');
      const before = reached().length;
      advance(10000);
      expect(reached()).toHaveLength(before);
    });

    // The test's own hub listener stays active after unmount, so a timer left running would show
    // up as an extra event.
    it('leaving the panel drops the follow-up', () => {
      const { unmount } = open({ autoStart: true, waypoints: route(10, [4]), multiRoute: true });
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint: 4 });
      const before = reached().length;
      unmount();
      advance(10000);
      expect(reached()).toHaveLength(before);
    });

    // The values cover an index past the end, a negative one, a fraction and a missing one; none
    // of them names a node of the route.
    it.each([[10], [-1], [1.5], [undefined]])('a reached waypoint %p outside the route changes nothing', (wayPoint) => {
      open({ autoStart: true, waypoints: route(3) });
      emit('ROUTING_WAYPOINT_REACHED', { wayPoint });
      expect(mockCarousel.snapToWayPoint).not.toHaveBeenCalled();
    });
  });

  describe('rerouting', () => {
    // The notice takes the place of the carousel, so the two are not on screen together even
    // though guidance has begun at step 0.
    it('a reroute before the start starts the guidance and shows the notice', () => {
      const { panel } = open();
      emit('REROUTE_ISSUED');
      expect(events.map((e) => e.type)).toContain('ROUTE_STARTED');
      expect(panel().state.currentWayPoint).toBe(0);
      expect(screen.getByTestId('rerouting-notice')).toBeTruthy();
      expect(screen.queryByTestId('carousel')).toBeNull();
    });

    // The notice has a minimum showing time of 2000 ms, so that a fast answer does not make it
    // flash. With the update at 500 ms it is still there at 1999 ms and gone at 2000 ms. In the
    // second round the update comes at 3000 ms, when the minimum has passed, so nothing is left to
    // wait for.
    it('an update 500 ms after the notice keeps it up until 2000 ms; one after 3 s ends it at once', () => {
      open({ autoStart: true });
      emit('REROUTE_ISSUED');
      advance(500);
      emit('ROUTE_UPDATED', { waypoints: route(4) });
      advance(1499);
      expect(screen.getByTestId('rerouting-notice')).toBeTruthy();
      advance(1);
      expect(screen.queryByTestId('rerouting-notice')).toBeNull();
      emit('REROUTE_ISSUED');
      advance(3000);
      emit('ROUTE_UPDATED', { waypoints: route(4) });
      expect(screen.queryByTestId('rerouting-notice')).toBeNull();
    });

    // Unlike ROUTE_UPDATED, these two events do not wait for the minimum showing time: the notice
    // is gone without advancing the clock.
    it.each([
      ['ROUTE_CALCULATED', { waypoints: route(2) }],
      ['MULTI_ROUTE_UPDATED', { waypoints: { '0': route(2) } }],
    ])('%s ends the notice at once', (type, data) => {
      open({ autoStart: true });
      emit('REROUTE_ISSUED');
      emit(type, data);
      expect(screen.queryByTestId('rerouting-notice')).toBeNull();
    });

    // Leg 0 comes first although it is written second. Its three nodes take indexes 0 to 2 and leg
    // 1 takes 3 and 4, so the letters sit on the last node of each leg, at 2 and 4. The tour
    // distance runs on across the legs: 5 x 10 = 50 at the end.
    it('a tour update replaces the route with the joined legs, lettered, at step 0', () => {
      const { panel } = open({ autoStart: true, multiRoute: true });
      const legs = { '1': route(2), '0': route(3) };
      emit('MULTI_ROUTE_UPDATED', legs);
      const steps = panel().state.waypoints;
      expect(steps).toHaveLength(5);
      expect(steps[2].letter).toBe('A');
      expect(steps[4].letter).toBe('B');
      expect(steps[4].tourDistance).toBe(50);
      // The sheet is closed, so the list is hidden from the screen reader.
      const details = screen.getByTestId('route-details', { includeHiddenElements: true });
      expect(details.props.steps).toBe(steps);
      expect(details.props.current).toBe(0);
      expect(details.props.accessibilityElementsHidden).toBe(true);
    });

    // An empty list and a null tour both count as no answer. toBe checks that the very same array
    // is kept, not an equal copy.
    it('an update without nodes keeps the route being followed', () => {
      const nodes = route(3);
      const { panel } = open({ autoStart: true, waypoints: nodes });
      emit('ROUTE_UPDATED', { waypoints: [] });
      emit('MULTI_ROUTE_UPDATED', null);
      expect(panel().state.waypoints).toBe(nodes);
    });
  });

  // The instance is taken before unmounting, because the ref is empty afterwards. Spying on its
  // setState reveals a listener that stayed registered, since either event would otherwise change
  // the state.
  it('stops listening to the hub once unmounted', () => {
    const { unmount, panel } = open({ autoStart: true });
    const instance = panel();
    unmount();
    const setState = jest.spyOn(instance, 'setState');
    emit('ROUTE_UPDATED', { waypoints: route(4) });
    emit('REROUTE_ISSUED');
    expect(setState).not.toHaveBeenCalled();
  });
});
