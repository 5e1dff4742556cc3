/*
 * Drives the progress bar with events from the hub while Animated.timing is replaced, so no time
 * passes and no value moves. Each started sweep lands in a shared list, and a test ends the latest
 * one by hand to let the component begin the next. Visibility is read from the rendered tree, the
 * direction and count of sweeps from the list. The list and the replacement are set up afresh
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Dimensions } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import ActivityAnimator from './ActivityAnimator';

/**
 * One started sweep: its target, its length in ms and the callback the component passed to start.
 */
interface Sweep {
  toValue: number;
  duration: number;
  end: (result: { finished: boolean }) => void;
}

/**
 * The bar is hidden from accessibility, so a query that leaves out hidden elements would miss it
 * even while it is drawn.
 */
const hidden = { includeHiddenElements: true };
let sweeps: Sweep[];
let timing: jest.SpyInstance;

beforeEach(() => {
  sweeps = [];
  // Each sweep is recorded and ended by hand, so the order of the sweeps is what is checked.
  timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    // Filled by start, so a reset before any start calls nothing.
    let sweep: Sweep | null = null;
    return {
      start: (end?: (result: { finished: boolean }) => void) => {
        sweep = { toValue: config.toValue as number, duration: config.duration as number, end: end ?? (() => undefined) };
        sweeps.push(sweep);
      },
      stop: () => undefined,
      // Ends the sweep at once with finished false, so a test notices if stopping the bar were to
      // set off another sweep.
      reset: () => sweep?.end({ finished: false }),
    } as unknown as Animated.CompositeAnimation;
  });
});

afterEach(() => timing.mockRestore());

const emit = (type: string) => act(() => ContextEventHub.emitContextEvent(type, null));
/**
 * Ends only the newest sweep; at least one must have been started.
 */
const endSweep = () => act(() => sweeps[sweeps.length - 1].end({ finished: true }));

describe('route progress bar', () => {
  it('sweeps back and forth from the route request until the route arrives', () => {
    render(<ActivityAnimator />);
    expect(screen.queryByTestId('route-progress', hidden)).toBeNull();
    emit('ROUTE_REQUESTED');
    expect(screen.getByTestId('route-progress', hidden)).toBeTruthy();
    endSweep();
    endSweep();
    // One request and two endings make three sweeps, with the target going 1, 0, 1.
    expect(sweeps.map((s) => [s.toValue, s.duration])).toEqual([
      [1, 1000],
      [0, 1000],
      [1, 1000],
    ]);
    emit('ROUTE_CALCULATED');
    expect(screen.queryByTestId('route-progress', hidden)).toBeNull();
    // Stopping ran the third sweep's callback through reset, yet no fourth sweep began.
    expect(sweeps).toHaveLength(3);
  });

  it('runs one cycle for two requests in a row', () => {
    render(<ActivityAnimator />);
    emit('ROUTE_REQUESTED');
    emit('ROUTE_REQUESTED');
    expect(sweeps).toHaveLength(1);
  });

  it.each(['ROUTING_FAILED', 'ROUTE_CANCELED', 'MULTI_ROUTE_CALCULATED'])('hides on %s', (type) => {
    render(<ActivityAnimator />);
    emit('ROUTE_REQUESTED');
    emit(type);
    expect(screen.queryByTestId('route-progress', hidden)).toBeNull();
  });

  it('keeps sweeping through route updates and the end of guidance', () => {
    render(<ActivityAnimator />);
    emit('ROUTE_REQUESTED');
    emit('ROUTE_UPDATED');
    emit('ROUTING_FINISHED');
    expect(screen.getByTestId('route-progress', hidden)).toBeTruthy();
  });

  it('stops listening when unmounted', () => {
    const { unmount } = render(<ActivityAnimator />);
    unmount();
    emit('ROUTE_REQUESTED');
    expect(sweeps).toHaveLength(0);
  });

  // The default margin of 10 counts at both sides, hence 20. A margin of 0 must be kept and not
  // replaced by the default.
  it.each([
    [undefined, 20],
    [0, 0],
  ])('with margin %p travels the screen width less %p, also after a redraw', (marginHorizontal, less) => {
    const ref = createRef<ActivityAnimator>();
    const { rerender } = render(<ActivityAnimator ref={ref} marginHorizontal={marginHorizontal} />);
    const width = Dimensions.get('window').width;
    expect(ref.current!.sweepWidth).toBe(width - less);
    emit('ROUTE_REQUESTED');
    // The redraw goes through componentDidUpdate, which measures the sweep a second time.
    rerender(<ActivityAnimator ref={ref} marginHorizontal={marginHorizontal} style={{ top: -58 }} />);
    expect(ref.current!.sweepWidth).toBe(width - less);
    expect(ref.current!.barWidth).toBe(width / 3);
  });
});
