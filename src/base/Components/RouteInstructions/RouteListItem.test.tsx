/*
 * Mounts single route cards and feeds them hub events under a fake clock, then checks what they
 * say and show. Speech is seen at the spy on the audio controller, or at a fake screen reader once
 * that is turned on. The hub reaches every mounted card that has update set, so a test with two
 * cards also shows which of them keeps quiet. The floor comes from a mocked map bridge at mount,
 * and position events move the user afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../../platform/event-hub';
import { createFakeScreenReader, type FakeScreenReader } from '../../../platform/screen-reader/fake';
import { EventTypes } from '../../bridge/Core';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import AudioController from '../../controller/AudioController';
import I18n from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import { at, named, node } from './__fixtures__/routeFixtures';
import RouteListAccessibiltyHelper, { DefaultAccesibilityListener } from './RouteListAccessibiltyHelper';
import RouteListItem, { type RouteListItemProps } from './RouteListItem';
import type { RouteNode } from './types';

/**
 * Jest lifts the mock factory above the declarations and lets it use outer variables whose names
 * start with mock; the arrow inside reads this one only when a card asks for its position.
 */
const mockGetPosition = jest.fn();
jest.mock('../../bridge/Mapview', () => ({
  __esModule: true,
  default: { getPosition: () => mockGetPosition(), moveTo: jest.fn() },
}));

const hidden = { includeHiddenElements: true, normalizer: unhyphenate };
/**
 * The handlers set state, so act lets React finish before the test looks.
 */
const emit = (type: string, data?: unknown) => act(() => ContextEventHub.emitContextEvent(type, data));
const position = (north: number, floor = 0) =>
  emit(EventTypes.UserPositionUpdated, { location: at(north, floor), bearing: 0 });
const flush = () => act(async () => {});

let reader: FakeScreenReader;
let speak: jest.SpyInstance;

// Start at the base, walk 20 m north, then turn left.
function straightRoute(): RouteNode[] {
  return [
    node({ location: at(0), distance: 20 }),
    node({ location: at(20), angle: -90, distance: 15 }),
    named('D', { location: at(20, 0, 15) }),
  ];
}

async function mount(props: Partial<RouteListItemProps> = {}) {
  // Route and index are settled first because the neighbouring nodes are derived from them; props
  // given by the test still win at the end.
  const route = props.route ?? straightRoute();
  const idx = props.idx ?? 0;
  const all: RouteListItemProps = {
    idx,
    routeNode: route[idx],
    nextRouteNode: route[idx + 1] ?? null,
    targetRouteNode: route[route.length - 1],
    route,
    activeIdx: 0,
    backgroundColor: '#0b7293',
    height: 120,
    update: true,
    expand: true,
    routingDialog: true,
    transitionNodes: [],
    ...props,
  };
  const view = render(<RouteListItem {...all} />);
  // Lets the promise with the map's floor settle; until then the card assumes floor 0.
  await flush();
  return {
    ...view,
    // Starts from the first props again, so changes from an earlier rerender don't add up.
    rerenderWith: (more: Partial<RouteListItemProps>) => view.rerender(<RouteListItem {...all} {...more} />),
  };
}

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(async () => {
  // Date.now follows the fake timers, so advancing them also moves the announcement throttle.
  jest.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  mockGetPosition.mockResolvedValue({ location: at(0, 0) });
  RouteListAccessibiltyHelper.resetForTests();
  reader = createFakeScreenReader(false);
  new AccessibilityWatcher(reader);
  await flush();
  jest.spyOn(AudioController.prototype, 'initVoice').mockResolvedValue(true);
  speak = jest.spyOn(AudioController.shared, 'speak').mockResolvedValue(undefined);
});
afterEach(() => {
  AccessibilityWatcher.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RouteListItem announcements', () => {
  it('the first announcement after the start names the heading, the walk and the next turn', async () => {
    await mount();
    // No position has set a live distance yet, so the text uses the step length of 20 m.
    emit(EventTypes.RouteStarted, {});
    expect(speak).toHaveBeenCalledWith('Begin walking towards north. 20 m of walking. Then, Turn left');
  });

  it('a new distance is spoken only when it moved by more than 5 m, at most every 5000 ms', async () => {
    const route = [
      node({ location: at(0), distance: 40 }),
      node({ location: at(40), angle: -90 }),
      named('D'),
    ];
    await mount({ route });
    emit(EventTypes.RouteStarted, {});
    speak.mockClear();
    // The first position changes the type (none before): throttled, but its distance is taken.
    position(8); // 32 m to go
    act(() => jest.advanceTimersByTime(5000));
    position(15); // 25 m: 7 m closer, but only 5000 ms after the last try; the distance is taken all the same
    expect(speak).not.toHaveBeenCalled();
    // The throttle check is inclusive: 5000 ms after the start is still too early, 5001 ms is not.
    act(() => jest.advanceTimersByTime(1));
    position(19); // 21 m: 4 m since the distance taken
    expect(speak).not.toHaveBeenCalled();
    position(21); // 19 m: 6 m
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak.mock.calls[0][0]).toBe('19 m of walking. Then, Turn left');
    act(() => jest.advanceTimersByTime(6000));
    position(24); // 16 m: 3 m
    expect(speak).toHaveBeenCalledTimes(1);
  });

  it('a swipe speaks at once, past the throttle and the floor rule, and only on the card swiped to', async () => {
    // Puts the user on floor 1 while the route's nodes are on floor 0, which blocks unforced
    // announcements.
    mockGetPosition.mockResolvedValue({ location: at(0, 1) });
    await mount();
    const other = await mount({ idx: 1 });
    emit(EventTypes.RouteStarted, {}); // the user is on floor 1: nothing
    expect(speak).not.toHaveBeenCalled();
    // Both cards get the event and pass the throttle as forced, but card 0 drops its text because
    // the index is 1.
    emit(EventTypes.RoutingUserScrolledWaypoint, { idx: 1 });
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak.mock.calls[0][0]).toBe('15 m of walking. Then, Straight ahead');
    other.unmount();
  });

  it('stays silent without the announcement flag or a screen reader', async () => {
    await mount({ routingDialog: false });
    emit(EventTypes.RoutingUserScrolledWaypoint, { idx: 0 });
    expect(speak).not.toHaveBeenCalled();
  });

  it('with a screen reader on the text goes through the relay, which drops a repeat', async () => {
    act(() => reader.setEnabled(true));
    RouteListAccessibiltyHelper.shared.registerListener(new DefaultAccesibilityListener());
    await mount({ routingDialog: false, idx: 1 });
    emit(EventTypes.RoutingUserScrolledWaypoint, { idx: 1 });
    // The card builds the same text again, as a swipe is not throttled; the relay is what drops
    // it.
    emit(EventTypes.RoutingUserScrolledWaypoint, { idx: 1 });
    expect(reader.announcements).toEqual(['15 m of walking. Then, Straight ahead']);
    expect(speak).not.toHaveBeenCalled();
  });

  it('a reached waypoint makes its card active and speak', async () => {
    await mount({ idx: 1, activeIdx: 0 });
    // activeIdx stays 0 here: the event alone makes the card active.
    emit(EventTypes.RoutingWaypointReached, { wayPoint: 1, active: true });
    expect(speak).toHaveBeenCalledTimes(1);
  });
});

describe('RouteListItem live distance', () => {
  it('the active card follows the user', async () => {
    await mount();
    // 20 m to the next node less 13 m walked leaves 7; after 18 m only 2 are left and the caption
    // names no distance.
    position(13);
    expect(screen.getByText('7 m of walking', hidden)).toBeTruthy();
    position(18);
    expect(screen.getByText('Follow the route', hidden)).toBeTruthy();
  });

  it('an inactive card keeps the step length', async () => {
    await mount({ idx: 1 });
    // A card that is not active ignores positions, so no live distance replaces the 15 m.
    position(13);
    expect(screen.getByText('15 m of walking', hidden)).toBeTruthy();
  });
});

describe('RouteListItem stops', () => {
  function tour() {
    return [
      node({ location: at(0) }),
      named('Shop', { location: at(10), isIntermediateDestination: true }),
      named('End', { location: at(20) }),
    ];
  }

  it('a stop stays highlighted for ten seconds after it was reached, with its progress bar', async () => {
    const view = await mount({ route: tour(), idx: 1, activeIdx: 1, multiRoute: true, name: 'A' });
    expect(screen.getByText('A', hidden)).toBeTruthy();
    expect(screen.getByText('Stopover reached', hidden)).toBeTruthy();
    expect(screen.getByTestId('route-stop-progress', hidden)).toBeTruthy();
    // The route has moved on, but the card stays active through its running highlight until the
    // timer fires at 10000 ms.
    view.rerenderWith({ activeIdx: 2 });
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.queryByTestId('route-stop-progress', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('route-stop-progress', hidden)).toBeNull();
  });

  it.each([
    [true, 'route-letter-badge'],
    [false, 'route-icon-target'],
  ])('the destination of a tour %p shows %p', async (multiRoute, testID) => {
    const route = tour();
    // Marked as a stop as well, yet the caption is the destination's, and multiRoute decides
    // between letter and target drawing.
    route[2].isIntermediateDestination = true;
    await mount({ route, idx: 2, multiRoute, name: 'B' });
    expect(screen.getByText('Destination reached', hidden)).toBeTruthy();
    expect(screen.getByTestId(testID, hidden)).toBeTruthy();
  });
});
