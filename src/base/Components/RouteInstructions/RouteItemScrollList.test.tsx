/*
 * Mounts the carousel with a six-step route and checks how scroll positions turn into selected
 * cards, reported waypoints and updated state. Cases drive it from two sides: snapToWayPoint
 * through the ref is the app moving the carousel, and a fired momentumScrollEnd is a movement
 * coming to rest. Selections are read from the onItemSelected mock, reports from an event hub
 * listener that fills a shared array, emptied before each test.
 */
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../../platform/event-hub';
import { isWeb, setPlatformOverride } from '../../../platform/device/platform';
import { EventTypes } from '../../bridge/Core';
import AudioController from '../../controller/AudioController';
import { at, named, node } from './__fixtures__/routeFixtures';
import RouteItemScrollList, { WEB_SCROLL_SETTLE_MS } from './RouteItemScrollList';
import RouteListAccessibiltyHelper from './RouteListAccessibiltyHelper';

// isWeb is a mock so that one test can enter the browser branch; the rest of the module stays
// real, which keeps setPlatformOverride working.
jest.mock('../../../platform/device/platform', () => ({
  ...jest.requireActual('../../../platform/device/platform'),
  isWeb: jest.fn(() => false),
}));
// Each card asks for the map position when it mounts, so the bridge is replaced by one that
// answers floor 0.
jest.mock('../../bridge/Mapview', () => ({
  __esModule: true,
  default: { getPosition: () => Promise.resolve({ location: { floor: 0 } }), moveTo: jest.fn() },
}));

/**
 * The carousel takes its page width from the same window, so an offset of 3 * width is exactly
 * card 3.
 */
const width = Dimensions.get('window').width;
/**
 * On native the list is hidden from the screen reader, and queries skip hidden elements unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true };
const route = Array.from({ length: 6 }, (_, i) =>
  i === 5 ? named('D', { location: at(50) }) : node({ location: at(i * 10) }),
);

let published: unknown[];
let hub: { remove(): void };

function mount(onItemSelected = jest.fn()) {
  const ref = createRef<RouteItemScrollList>();
  const view = render(
    <RouteItemScrollList
      ref={ref}
      route={route}
      height={120}
      backgroundColor="#0b7293"
      indexPrefix="_bottomList"
      onItemSelected={onItemSelected}
    />,
  );
  const scrollEndAt = (x: number) =>
    act(() =>
      fireEvent(screen.getByTestId('route-instruction-carousel', hidden), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 } },
      }),
    );
  return { ref, view, onItemSelected, scrollEndAt };
}

beforeEach(() => {
  // The relay is a singleton: without a reset, listeners from an earlier test could spoil the
  // count below.
  RouteListAccessibiltyHelper.resetForTests();
  jest.spyOn(AudioController.prototype, 'initVoice').mockResolvedValue(true);
  jest.spyOn(AudioController.shared, 'speak').mockResolvedValue(undefined);
  published = [];
  hub = ContextEventHub.addEventListener('test', (type, data) => {
    if (type === EventTypes.RoutingUserScrolledWaypoint) published.push(data.idx);
  });
});
afterEach(() => {
  hub.remove();
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

describe('RouteItemScrollList', () => {
  it('registers its screen-reader listener while mounted', () => {
    const { view } = mount();
    expect(RouteListAccessibiltyHelper.shared.listeners).toHaveLength(1);
    view.unmount();
    expect(RouteListAccessibiltyHelper.shared.listeners).toHaveLength(0);
  });

  it.each([
    ['android', [3, 3]],
    ['ios', [3]],
  ] as const)('a user swipe on %s selects the card and reports it', (platform, reports) => {
    setPlatformOverride(platform);
    const { ref, onItemSelected, scrollEndAt } = mount();
    // The route panel answers a selection by snapping the carousel to it.
    onItemSelected.mockImplementation((i: number) => ref.current!.snapToWayPoint(i));
    // The end at card 3 calls onItemSelected, whose snap publishes on Android only; then the end
    // itself publishes. lastOffset already equals the target, so the snap leaves no mark behind.
    scrollEndAt(3 * width);
    expect(onItemSelected).toHaveBeenCalledWith(3);
    expect(published).toEqual(reports);
  });

  it('an automatic snap does not select the card again when the movement ends', () => {
    const { ref, onItemSelected, scrollEndAt } = mount();
    // The snap sets wasAutoSnap and the end of its movement clears it, which is why the later rest
    // at card 4 selects again. One report comes from the snap, the other from its end.
    act(() => ref.current!.snapToWayPoint(2, true));
    scrollEndAt(2 * width);
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(published).toEqual([2, 2]);
    // The next movement is the user's again.
    scrollEndAt(4 * width);
    expect(onItemSelected).toHaveBeenCalledWith(4);
  });

  it('the end of its own snap to a step chosen by a button is no swipe; a swipe elsewhere during it is', () => {
    const { ref, onItemSelected, scrollEndAt } = mount();
    act(() => ref.current!.snapToWayPoint(1));
    scrollEndAt(width);
    expect(onItemSelected).not.toHaveBeenCalled();
    // This snap marks 2 * width as its goal. Coming to rest at 3 * width misses the mark, so it
    // counts as a swipe, and the mark is dropped either way.
    act(() => ref.current!.snapToWayPoint(2));
    scrollEndAt(3 * width);
    expect(onItemSelected).toHaveBeenCalledWith(3);
    // After a swipe the next movement's end counts again.
    scrollEndAt(4 * width);
    expect(onItemSelected).toHaveBeenLastCalledWith(4);
  });

  it('a snap to the selected card moves and reports nothing; reached waypoints still update the cards', () => {
    const { ref } = mount();
    act(() => ref.current!.snapToWayPoint(3, true));
    published = [];
    act(() =>
      ContextEventHub.emitContextEvent(EventTypes.RoutingWaypointReached, { wayPoint: 3, active: true }),
    );
    // selectedItem is 3 already, so the call returns before it publishes or scrolls.
    act(() => ref.current!.snapToWayPoint(3, true));
    expect(published).toEqual([]);
    expect(ref.current!.state.currentWaypoint).toBe(3);
  });

  it('a scroll that rests past the last card selects the last card', () => {
    const { onItemSelected, scrollEndAt } = mount();
    scrollEndAt(99 * width);
    expect(onItemSelected).toHaveBeenCalledWith(5);
  });

  it('gives each card its stop letter and the route transitions', () => {
    const tour = [
      node(),
      node({ isIntermediateDestination: true, transitionType: 'steps' }),
      node({ location: at(0, 1) }),
      node({ isIntermediateDestination: true, location: at(0, 1) }),
    ];
    const ref = createRef<RouteItemScrollList>();
    render(<RouteItemScrollList ref={ref} route={tour} height={120} backgroundColor="#0b7293" multiRoute />);
    // Letters are keyed by route index; cards 0 and 2 have no entry and so get no letter.
    expect(ref.current!.intermediateDestinations).toEqual({ 1: 'A', 3: 'B' });
    expect(ref.current!.transitionNodes.map((t) => t.wayPoint)).toEqual([tour[1], tour[3]]);
  });

  it('in the browser, which reports no end of a movement, a pause in scrolling counts as one', () => {
    jest.useFakeTimers();
    (isWeb as jest.Mock).mockReturnValue(true);
    try {
      const { onItemSelected } = mount();
      const scroll = (x: number) =>
        fireEvent(screen.getByTestId('route-instruction-carousel', hidden), 'scroll', {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            layoutMeasurement: { width, height: 120 },
            contentSize: { width: 6 * width, height: 120 },
          },
        });
      scroll(width);
      act(() => jest.advanceTimersByTime(100));
      // Restarts the 150 ms wait that the first scroll began 100 ms earlier, so card 1 is not
      // selected and card 2 follows 150 ms after this event.
      scroll(2 * width);
      act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS - 1));
      expect(onItemSelected).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onItemSelected).toHaveBeenCalledTimes(1);
      expect(onItemSelected).toHaveBeenCalledWith(2);
    } finally {
      // Runs even if an expectation fails, so later tests don't inherit the browser branch or the
      // fake clock.
      (isWeb as jest.Mock).mockReturnValue(false);
      jest.useRealTimers();
    }
  });
});
