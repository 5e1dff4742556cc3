/*
 * Checks the floor picker at two levels. The wrapper tests feed it a position, hub events and a
 * fake screen reader, then look at order, colours, labels and callbacks; the offset tests mount
 * FloorPicker alone and read its shared values through a ref. The callbacks are plain mocks, so
 * pressing a floor does not change the floor on display by itself: a test that needs this emits
 * DISPLAYED_FLOOR_CHANGED. Timers are fake, and the reader is created anew before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import ContextEventHub from '../../../platform/event-hub';
import ThemeLoader from '../../controller/ThemeLoader';
import { createFakeScreenReader, type FakeScreenReader } from '../../../platform/screen-reader/fake';
import { unhyphenate } from '../Text/TextHelper';
import FloorPicker from './FloorPicker';
import { floorLabel } from './FloorPickerButton';
import FloorPickerWrapper from './FloorPickerWrapper';
import { orderFloors } from './floorPickerRules';

jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  // Runs at once; a failing action is dropped, as the real one gives up after its retries.
  default: { runActionDelayed: (action: () => unknown) => void Promise.resolve().then(action).catch(() => {}) },
}));

const hidden = { includeHiddenElements: true };
/**
 * Awaiting an empty async act lets settled promises, such as the one from getPosition, deliver
 * their result before the test goes on.
 */
const flush = () => act(async () => {});
const emit = (type: string, data?: unknown) => act(() => ContextEventHub.emitContextEvent(type, data));
/**
 * Merges a nested style into one object: arrays are flattened to any depth, falsy entries dropped,
 * and later entries win. The cast on Infinity only serves the type checker.
 */
const flat = (style: unknown) => Object.assign({}, ...([style].flat(Infinity as 1).filter(Boolean) as object[]));
/**
 * Names get a blank on either side, so 2 becomes ' F2 '; labels must come out trimmed.
 */
const floorsOf = (...numbers: number[]) => numbers.map((numeric) => ({ numeric, name: ` F${numeric} ` }));
const button = (n: number) => screen.getByTestId(`floor-button-${n}`, hidden);
const background = (n: number) => flat(button(n).props.style).backgroundColor;

/**
 * Read whenever picker() builds its element, so a test that wants another reader must replace it
 * before mounting.
 */
let reader: FakeScreenReader;

async function mountWrapper(floors = floorsOf(-1, 0, 1, 2), positionFloor: unknown = 0) {
  const onFloorChangedByUser = jest.fn();
  const onToggle = jest.fn();
  const getPosition = jest.fn().mockResolvedValue({ location: { floor: positionFloor } });
  // Builds a new element on each call, since React skips rendering when handed the very same
  // element. The props stay identical, so a redraw brings no new input.
  const picker = () => (
    <FloorPickerWrapper
      floors={floors}
      getPosition={getPosition}
      onFloorChangedByUser={onFloorChangedByUser}
      onToggle={onToggle}
      availableForScreenReader
      screenReader={reader}
    />
  );
  const view = render(picker());
  await flush();
  /** Renders the same picker again, as a parent's redraw does. */
  const redraw = () => view.rerender(picker());
  return { onFloorChangedByUser, onToggle, getPosition, redraw, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  reader = createFakeScreenReader(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Presses in one drawing are debounced; let the wait run out between the steps of a story.
const later = () => act(() => jest.advanceTimersByTime(1000));

describe('floorLabel', () => {
  // A missing, empty or blank name falls back to the number: a name of two blanks trims to nothing
  // and gives '3'.
  it.each([
    [{ numeric: 1, name: ' 1. OG ' }, '1. OG'],
    [{ numeric: 3, name: '' }, '3'],
    [{ numeric: 3, name: '  ' }, '3'],
    [{ numeric: -1 }, '-1'],
  ])('%p is labelled %p', (floor, label) => {
    expect(floorLabel(floor)).toBe(label);
  });
});

describe('FloorPickerWrapper', () => {
  it('shows the floors highest first, starting on the floor of the map position', async () => {
    await mountWrapper();
    // Results come in tree order, so the list also proves the display order. In floor-button--1
    // the second hyphen is the minus sign.
    expect(screen.getAllByTestId(/^floor-button-/, hidden).map((b) => b.props.testID)).toEqual([
      'floor-button-2',
      'floor-button-1',
      'floor-button-0',
      'floor-button--1',
    ]);
    expect(screen.getByText('F2', hidden)).toBeTruthy(); // names are trimmed
    // Only the floor on display speaks to the screen reader.
    expect(screen.getByLabelText('You are currently on floor F0')).toBe(button(0));
    expect(screen.queryAllByLabelText(/floor/)).toHaveLength(1);
  });

  it('draws nothing until a known floor is named, and hides again for an unknown one', async () => {
    // Floor 9 is not in the list of 0 and 1, so the position names no floor that could be shown.
    await mountWrapper(floorsOf(0, 1), 9);
    expect(screen.queryByTestId('floor-picker', hidden)).toBeNull();
    emit('USER_FLOOR_CHANGED', { floor: 1 });
    expect(screen.getByLabelText('You are currently on floor F1')).toBeTruthy();
    emit('USER_FLOOR_CHANGED', { floor: 5 });
    expect(screen.queryByTestId('floor-picker', hidden)).toBeNull();
  });

  it('"Current" and the spoken floor stay with the visitor while another floor is on display', async () => {
    await mountWrapper();
    // Only the display moves to 2; the visitor stays on 0, and the label of button 2 has to tell
    // both.
    emit('DISPLAYED_FLOOR_CHANGED', { floor: 2 });
    expect(background(2)).toBe('#0b7293'); // the floor on display stands out
    expect(screen.getByTestId('floor-label-0', hidden)).toHaveTextContent('Current', { normalizer: unhyphenate });
    expect(screen.queryByTestId('floor-label-2', hidden)).toBeNull();
    expect(button(2).props.accessibilityLabel).toBe('Floor F2. You are currently on floor F0');
    expect(screen.queryAllByLabelText(/floor/)).toHaveLength(1);
    // the visitor takes the lift: the map follows, and so does "Current"
    emit('USER_FLOOR_CHANGED', { floor: 1 });
    expect(screen.getByTestId('floor-label-1', hidden)).toHaveTextContent('Current', { normalizer: unhyphenate });
    expect(screen.getByLabelText('You are currently on floor F1')).toBe(button(1));
  });

  it.each(['YES', 'AUTO'])('a map that follows the visitor again (%s) shows the visitor floor', async (newState) => {
    await mountWrapper();
    emit('DISPLAYED_FLOOR_CHANGED', { floor: 2 });
    // NO leaves floor 2 on display; following again is what brings back floor 0, the visitor's.
    emit('MAP_FOLLOW_USER_CHANGED', { newState: 'NO' });
    expect(screen.getByLabelText(/^Floor F2/)).toBe(button(2));
    emit('MAP_FOLLOW_USER_CHANGED', { newState });
    expect(screen.getByLabelText('You are currently on floor F0')).toBe(button(0));
  });

  it('a failing position query leaves the picker hidden until a floor event', async () => {
    const floors = floorsOf(0, 1);
    render(<FloorPickerWrapper floors={floors} getPosition={() => Promise.reject(new Error('no map'))} screenReader={reader} />);
    await flush();
    expect(screen.queryByTestId('floor-picker', hidden)).toBeNull();
    // The floor arrives as a string here and must still match the record with numeric 1.
    emit('USER_FLOOR_CHANGED', { floor: '1' });
    expect(screen.queryByTestId('floor-picker', hidden)).not.toBeNull();
  });

  it('press a floor: it is shown and the picker collapses onto it; press again: it expands', async () => {
    const { onFloorChangedByUser, onToggle } = await mountWrapper();
    fireEvent.press(button(2));
    expect(onFloorChangedByUser).toHaveBeenCalledWith(2);
    // true reports a collapsed picker, false an expanded one.
    expect(onToggle).toHaveBeenLastCalledWith(true);
    // The guide action publishes the floor change, which comes back to the picker.
    emit('DISPLAYED_FLOOR_CHANGED', { floor: 2 });
    expect(button(2).props.accessibilityHint).toBe('Tap to show all floors.');
    await later();
    fireEvent.press(button(2));
    expect(onToggle).toHaveBeenLastCalledWith(false);
    // Still the one call from the first press: floor 2 is active by now, so the second press only
    // expands.
    expect(onFloorChangedByUser).toHaveBeenCalledTimes(1);
    expect(button(2).props.accessibilityHint).toBeUndefined();
  });

  it('pressing the active floor while expanded collapses without changing the floor', async () => {
    const { onFloorChangedByUser, onToggle } = await mountWrapper();
    fireEvent.press(button(0));
    expect(onFloorChangedByUser).not.toHaveBeenCalled();
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('a redraw between two presses lets the second act at once', async () => {
    const { onFloorChangedByUser, onToggle } = await mountWrapper();
    fireEvent.press(button(2));
    emit('DISPLAYED_FLOOR_CHANGED', { floor: 2 });
    // No wait: the floor change drew the picker again.
    fireEvent.press(button(2));
    expect(onFloorChangedByUser.mock.calls).toEqual([[2]]);
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('a floor change redraws the floors it concerns with their new look; a new theme colour reaches every floor', async () => {
    const floors = floorsOf(-1, 0, 1, 2);
    const { redraw } = await mountWrapper(floors);
    emit('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    expect([background(0), background(1), background(2)]).toEqual(['#fbfbfb', '#0b7293', '#fbfbfb']);
    // The colour is no prop of the wrapper, so the redraw below passes the same props and must
    // still show it.
    jest.spyOn(ThemeLoader, 'primaryColor', 'get').mockReturnValue('#123456');
    redraw();
    expect(background(1)).toBe('#123456');
  });

  it('two presses within 1000 ms without a redraw act once', async () => {
    const { onFloorChangedByUser } = await mountWrapper();
    emit('ROUTE_CALCULATED', { waypoints: [{ location: { floor: 0 } }, { location: { floor: 1 } }] });
    // With a route the presses draw nothing new, so the second one falls in the wait.
    fireEvent.press(button(2));
    fireEvent.press(button(-1));
    expect(onFloorChangedByUser.mock.calls).toEqual([[2]]);
    // Runs out the wait that swallowed the press on -1; the same press now counts.
    await later();
    fireEvent.press(button(-1));
    expect(onFloorChangedByUser.mock.calls).toEqual([[2], [-1]]);
  });

  it('marks the route destination floor, expands a collapsed picker, keeps it open, and clears on finish', async () => {
    const { onFloorChangedByUser, onToggle } = await mountWrapper(floorsOf(0, 1, 2, 3));
    fireEvent.press(button(0)); // collapse
    // Forgets the toggle from the collapse, so the checks below see only what happens from the
    // route on.
    onToggle.mockClear();
    emit('ROUTE_CALCULATED', { waypoints: [{ location: { floor: 0 } }, { location: { floor: 3 } }] });
    // The last waypoint gives the destination: a route over floors 0 and 3 marks 3.
    expect(background(3)).toBe('#72B095');
    expect(screen.getByTestId('floor-label-3', hidden)).toHaveTextContent('Destination', { normalizer: unhyphenate });
    expect(screen.getByLabelText('You are currently on floor F0').props.accessibilityHint).toBeUndefined(); // expanded again
    // Expanding because of a route is not reported to the owner.
    expect(onToggle).not.toHaveBeenCalled();

    await later();
    fireEvent.press(button(0)); // the active floor: only shown, no collapse
    // Without a route this press would only collapse the picker; with one it asks for the floor,
    // even though it is already active.
    expect(onFloorChangedByUser).toHaveBeenCalledWith(0);
    expect(onToggle).not.toHaveBeenCalled();

    emit('ROUTE_UPDATED', { waypoints: [{ location: { floor: 1 } }] });
    // The update ends on floor 1, yet the mark set by ROUTE_CALCULATED stays on 3.
    expect(background(3)).toBe('#72B095');
    emit('ROUTING_FINISHED');
    expect(background(3)).toBe('#fbfbfb');
    expect(screen.queryByTestId('floor-label-3', hidden)).toBeNull();
  });

  it.each(['ROUTE_CANCELED', 'ROUTING_FAILED'])('%s removes the destination mark', async (type) => {
    await mountWrapper();
    emit('ROUTE_CALCULATED', { waypoints: [{ location: { floor: 2 } }] });
    emit(type);
    expect(background(2)).toBe('#fbfbfb');
  });

  it('a route without steps sets no destination', async () => {
    await mountWrapper();
    emit('ROUTE_CALCULATED', { waypoints: [] });
    emit('ROUTE_CALCULATED', null);
    // The visitor's floor 0 keeps its own label, so the lookahead leaves it out and matches a
    // label on any other floor here, -1 included.
    expect(screen.queryByTestId(/^floor-label-(?!0)/, hidden)).toBeNull();
  });

  it('with a screen reader running, presses change nothing', async () => {
    reader = createFakeScreenReader(true);
    const { onFloorChangedByUser, onToggle } = await mountWrapper();
    fireEvent.press(button(2));
    expect(onFloorChangedByUser).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
    // The mounted picker has to notice the change by itself; no rerender is asked for here.
    act(() => reader.setEnabled(false));
    fireEvent.press(button(2));
    expect(onFloorChangedByUser).toHaveBeenCalledWith(2);
  });

  it('new floor records keep the floor on display, in the new order', async () => {
    const { rerender } = await mountWrapper(floorsOf(0, 1), 1);
    // The new getPosition yields null, so floor 1 can only come from what the wrapper already
    // holds.
    rerender(<FloorPickerWrapper floors={floorsOf(-1, 0, 1)} getPosition={async () => null} screenReader={reader} />);
    expect(screen.getAllByTestId(/^floor-button-/, hidden).map((b) => b.props.testID)).toEqual([
      'floor-button-1',
      'floor-button-0',
      'floor-button--1',
    ]);
    expect(screen.getByTestId('floor-picker', hidden)).toBeTruthy();
    rerender(<FloorPickerWrapper floors={floorsOf(-1, 0)} getPosition={async () => null} screenReader={reader} />);
    expect(screen.queryByTestId('floor-picker', hidden)).toBeNull();
  });

  it('is hidden from the screen reader unless available, and unsubscribes when unmounted', async () => {
    const floors = floorsOf(0, 1);
    const view = render(<FloorPickerWrapper floors={floors} getPosition={async () => ({ location: { floor: 0 } })} screenReader={reader} />);
    await flush();
    expect(screen.queryByLabelText(/currently on floor/)).toBeNull();
    expect(reader.listenerCount()).toBe(1);
    view.unmount();
    expect(reader.listenerCount()).toBe(0);
    // The component is gone, so a hub event must find nothing to update.
    expect(() => ContextEventHub.emitContextEvent('USER_FLOOR_CHANGED', { floor: 1 })).not.toThrow();
  });
});

describe('FloorPicker offsets', () => {
  function mountPicker(count: number, activeNumeric: number) {
    // Numbers run from 0 to count - 1 and are ordered highest first, so the index is count - 1 -
    // numeric: with 8 floors, floor 6 has index 1.
    const floors = orderFloors(floorsOf(...Array.from({ length: count }, (_, i) => i)));
    const active = floors.find((f) => f.numeric === activeNumeric)!;
    const ref = createRef<FloorPicker>();
    const onToggle = jest.fn();
    const view = render(<FloorPicker ref={ref} floors={floors} activeFloor={active} onToggle={onToggle} availableForScreenReader />);
    const setActive = (n: number, target?: number) =>
      view.rerender(
        <FloorPicker
          ref={ref}
          floors={floors}
          activeFloor={floors.find((f) => f.numeric === n)!}
          targetFloor={target === undefined ? undefined : floors.find((f) => f.numeric === target)}
          onToggle={onToggle}
          availableForScreenReader
        />,
      );
    return { floors, ref, setActive, picker: () => ref.current! };
  }

  it('with 6 floors nothing scrolls', () => {
    const { picker } = mountPicker(6, 0); // floor 0 is the lowest, index 5
    expect(picker().clampedTranslateY.value).toBe(0);
    // Six rows of 40 fill the window exactly.
    expect(picker().visibleHeight.value).toBe(240);
  });

  it('with 8 floors six are visible and the first offset brings the active floor up as far as allowed', () => {
    const { picker } = mountPicker(8, 0); // index 7
    expect(picker().visibleHeight.value).toBe(240);
    // Index 7 would ask for -280, but 8 rows take 320 and the window 240, so -80 is the limit.
    expect(picker().clampedTranslateY.value).toBe(-80);
    const other = mountPicker(8, 6); // index 1
    expect(other.picker().clampedTranslateY.value).toBe(-40);
  });

  it('collapses onto the pressed floor and expands back to the remembered offset', () => {
    const { picker, floors } = mountPicker(8, 6);
    act(() => picker().onPress(floors[3], 3));
    // Row 3 starts at 120 and the collapsed window is 44 high for a row of 40, leaving 2 on each
    // side: -120 + 2 = -118.
    expect(picker().clampedTranslateY.value).toBe(-118);
    expect(picker().visibleHeight.value).toBe(44);
    // The expanded offset is kept apart from the current one, which is what lets the second press
    // return to -40.
    expect(picker().openTranslateY.value).toBe(-40);
    act(() => picker().onPress(floors[3], 3));
    expect(picker().clampedTranslateY.value).toBe(-40);
    expect(picker().visibleHeight.value).toBe(240);
  });

  it('a new active floor while collapsed moves the window onto it', () => {
    const { picker, floors, setActive } = mountPicker(8, 6);
    act(() => picker().onPress(floors[1], 1));
    setActive(0); // index 7
    // Row 7 starts at 280, so the window sits at -280 + 2. The remembered offset moves too,
    // limited to -80, ready for expanding.
    expect(picker().clampedTranslateY.value).toBe(-278);
    expect(picker().openTranslateY.value).toBe(-80);
  });

  it('a route target while expanded scrolls it to the top as far as allowed', () => {
    const { picker, setActive } = mountPicker(8, 7); // index 0
    expect(picker().clampedTranslateY.value).toBe(0);
    setActive(7, 3); // target index 4
    // Index 4 asks for -160 and is held at -80.
    expect(picker().clampedTranslateY.value).toBe(-80);
  });

  it('the label column fits the widest word measured and never shrinks', () => {
    mountPicker(2, 0);
    const words = screen.getAllByText(/./, hidden).filter((t) => t.props.onLayout);
    const layout = (i: number, width: number) =>
      fireEvent(words[i], 'layout', { nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } } });
    layout(0, 50.7);
    layout(1, 30);
    const labels = screen.getByTestId('floor-labels', hidden);
    // The column is a whole number between 25 and 26 wider than the widest word: 50.7 gives 76,
    // and 61.2 below gives 87.
    expect(flat(labels.props.style).width).toBe(76);
    layout(2, 61.2);
    expect(flat(screen.getByTestId('floor-labels', hidden).props.style).width).toBe(87);
  });
});
