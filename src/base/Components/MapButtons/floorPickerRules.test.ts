/*
 * Pins down the floor picker's pure rules, mostly with tables: order and lookup of floors, column
 * offsets, the result of a press and the debounce. Offsets are zero or negative because the column
 * shifts upwards, in rows 40 high with six in view.
 */
import {
  clampOffset,
  floorByNumber,
  leadingDebounce,
  lowestOffset,
  orderFloors,
  pressOutcome,
  settleOffset,
} from './floorPickerRules';

describe('orderFloors', () => {
  it('puts the highest floor first, numbers them from 0 and marks only the lowest as last', () => {
    const floors = [{ numeric: 0, name: 'EG' }, { numeric: -1, name: 'UG' }, { numeric: 2, name: '2' }, { numeric: 1, name: '1' }];
    const ordered = orderFloors(floors);
    expect(ordered.map((f) => [f.numeric, f.index, f.last])).toEqual([
      [2, 0, false],
      [1, 1, false],
      [0, 2, false],
      [-1, 3, true],
    ]);
    // The records themselves carry the picker's order.
    expect(floors[1]).toMatchObject({ index: 3, last: true });
  });

  // Frozen records cannot take `index` and `last`, so they are copied first; 1 and 3 come back as
  // 3 and 1, numbered 0 and 1.
  it('copes with frozen records and an empty list', () => {
    const frozen = [Object.freeze({ numeric: 1 }), Object.freeze({ numeric: 3 })];
    expect(orderFloors(frozen).map((f) => f.index)).toEqual([0, 1]);
    expect(orderFloors([])).toEqual([]);
  });
});

describe('floorByNumber', () => {
  const floors = [{ numeric: 0 }, { numeric: 3 }];
  // Floor 0 has to be found while null must not match it, although `Number(null)` is 0; hence the
  // early test for null in the lookup.
  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
    [7, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%p finds floor %p', (numeric, expected) => {
    expect(floorByNumber(floors, numeric)?.numeric).toBe(expected);
  });
});

describe('offsets', () => {
  // Only floors beyond the sixth add to the range: 8 floors give -40 * (8 - 6) = -80.
  it.each([
    [4, 0],
    [6, 0],
    [7, -40],
    [8, -80],
  ])('with %p floors the lowest offset is %p', (count, lowest) => {
    expect(lowestOffset(count)).toBe(lowest);
  });

  // With 8 floors the range is -80 to 0, so -41 passes unchanged; with 6 it shrinks to 0 alone.
  it.each([
    [-83, 8, -80],
    [10, 8, 0],
    [-41, 8, -41],
    [-20, 6, 0],
  ])('offset %p with %p floors is drawn at %p', (offset, count, drawn) => {
    expect(clampOffset(offset, count)).toBe(drawn);
  });

  // -60 / 40 is -1.5, which `Math.round` takes to -1, giving -40 + 1 = -39; -61 rounds to -2 and
  // gives -79.
  it.each([
    [-83, -79],
    [-60, -39], // exactly halfway goes to the higher row
    [-61, -79],
    [0, 1],
    [-19, 1],
  ])('a pan released at %p settles at %p', (offset, settled) => {
    expect(settleOffset(offset)).toBe(settled);
  });
});

describe('pressOutcome', () => {
  const base = { screenReaderAvailable: false, isClosed: false, hasTarget: false, isActive: false };
  // Each row overrides only what differs from `base`. With a route shown, even the active floor
  // reports a change, because that branch does not look at `isActive`.
  it.each([
    ['expanded, no route, another floor', {}, { changeFloor: true, form: 'collapse' }],
    ['expanded, no route, the active floor', { isActive: true }, { changeFloor: false, form: 'collapse' }],
    ['collapsed', { isClosed: true }, { changeFloor: false, form: 'expand' }],
    ['collapsed with a route', { isClosed: true, hasTarget: true }, { changeFloor: false, form: 'expand' }],
    ['expanded with a route, the active floor', { hasTarget: true, isActive: true }, { changeFloor: true, form: null }],
    ['with a screen reader', { screenReaderAvailable: true }, { changeFloor: false, form: null }],
  ])('%s', (_name, situation, outcome) => {
    expect(pressOutcome({ ...base, ...situation })).toEqual(outcome);
  });
});

describe('leadingDebounce', () => {
  afterEach(() => jest.useRealTimers());
  it('acts at once, ignores calls within 1000 ms of the last one, and each ignored call restarts the wait', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const press = leadingDebounce(fn, 1000);
    // 'c' comes 1998 ms after 'a' but only 999 ms after 'b', so it is still ignored; 'd' follows a
    // full quiet second and gets through.
    press('a');
    jest.advanceTimersByTime(999);
    press('b');
    jest.advanceTimersByTime(999);
    press('c');
    expect(fn.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(1000);
    press('d');
    expect(fn.mock.calls).toEqual([['a'], ['d']]);
  });
});
