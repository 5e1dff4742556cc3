/*
 * Drives lazyPart with loaders that the tests settle by hand, so each moment before, during and
 * after a fetch can be checked. The list of parts and the one-time map subscription belong to the
 * module and outlive a single test. Parts made by earlier tests are therefore loaded again by
 * later prefetch runs, and the tests depend on their order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ContextEventHub from '../../platform/event-hub';
import { lazyPart, prefetchParts } from './lazyPart';

type Props = { label: string };
const Shown = ({ label }: Props) => <Text>{label}</Text>;

/** A loader that resolves when the test says so, counting its calls. */
function gate() {
  const calls = { count: 0 };
  // Both stay without effect until load runs, and each load replaces them, so they settle only the
  // latest promise. A test must start the fetch before it calls open or fail.
  let open: () => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const load = () => {
    calls.count += 1;
    return new Promise<{ default: typeof Shown }>((resolve, reject) => {
      open = () => resolve({ default: Shown });
      fail = reject;
    });
  };
  // The wrappers look up open and fail at call time; handing out the variables themselves would
  // fix the initial empty functions.
  return { load, calls, open: () => open(), fail: (e: unknown) => fail(e) };
}

async function until(cond: () => boolean): Promise<void> {
  // Waits by microtasks alone, since the fake timers would never fire a real delay; the limit of
  // 200 turns makes a condition that never holds fail instead of hang.
  for (let i = 0; i < 200 && !cond(); i++) await Promise.resolve();
  expect(cond()).toBe(true);
}

describe('lazyPart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until its code has come, then the part with its properties', async () => {
    const g = gate();
    const Part = lazyPart(g.load);
    render(<Part label="Kornblom" />);
    expect(screen.queryByText('Kornblom')).toBeNull();
    await act(async () => g.open());
    expect(screen.getByText('Kornblom')).toBeTruthy();
    expect(g.calls.count).toBe(1);
  });

  it('draws at once, with no empty first frame, once its code was fetched ahead', async () => {
    const g = gate();
    const Part = lazyPart(g.load);
    const fetched = Part.prefetch();
    g.open();
    await fetched;
    render(<Part label="Ahead" />);
    expect(screen.getByText('Ahead')).toBeTruthy();
    // Fetching again, or drawing again, asks for the code no more.
    await Part.prefetch();
    expect(g.calls.count).toBe(1);
  });

  it('fetches the parts only once the map is complete, after a pause', async () => {
    const g = gate();
    lazyPart(g.load);
    ContextEventHub.emitContextEvent('MAP_ROTATED', { bearing: 0 });
    act(() => jest.advanceTimersByTime(5000));
    expect(g.calls.count).toBe(0);
    // The first lazyPart call of the module made the only subscription, and this event removes it,
    // so no other test can trigger the scheduled fetch again.
    ContextEventHub.emitContextEvent('MAP_COMPLETE', {});
    expect(g.calls.count).toBe(0);
    // 5000 ms covers the 500 ms pause and the idle timeout of 2000 ms. The async act also lets the
    // promise chain pass the parts of the earlier tests before it reaches this one.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(g.calls.count).toBe(1);
    // Settles this part; left pending, it would block the chain of prefetchParts in the last test.
    g.open();
  });

  it('tries a failed fetch again', async () => {
    const g = gate();
    const Part = lazyPart(g.load);
    const first = Part.prefetch();
    g.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Part.prefetch();
    g.open();
    await second;
    expect(g.calls.count).toBe(2);
  });

  it('a fetch that fails while drawn leaves the screen standing; the next drawing tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const g = gate();
    const Part = lazyPart(g.load);
    const first = render(
      <>
        <Text>Map</Text>
        <Part label="Kornblom" />
      </>,
    );
    await act(async () => g.fail(new Error('offline')));
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.queryByText('Kornblom')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('lazyPart'), expect.any(Error));
    // The effect does not run again after a failure, so only a new instance asks for the code a
    // second time.
    first.unmount();
    render(<Part label="Kornblom" />);
    await act(async () => g.open());
    expect(screen.getByText('Kornblom')).toBeTruthy();
    expect(g.calls.count).toBe(2);
    warn.mockRestore();
  });

  it('keeps loading the other parts when one fails, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = gate();
    const good = gate();
    lazyPart(bad.load);
    lazyPart(good.load);
    const all = prefetchParts();
    // One after the other: the next part starts once the one before has settled.
    await until(() => bad.calls.count === 1);
    expect(good.calls.count).toBe(0);
    bad.fail(new Error('offline'));
    await until(() => good.calls.count === 1);
    good.open();
    await all;
    expect(good.calls.count).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('lazyPart'), expect.any(Error));
    warn.mockRestore();
  });
});
