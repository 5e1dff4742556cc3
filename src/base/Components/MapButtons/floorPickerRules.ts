import type { Floor } from '../../bridge/Core';

/** A floor as the picker shows it: its place from the top and whether it is the lowest. */
export type PickerFloor = Floor & { index: number; last: boolean };

export const BUTTON_SIZE = 40;
export const VISIBLE_FLOORS = 6;
export const COLLAPSED_HEIGHT = 44;
// Collapsed, the window sits 2 below the row so the enlarged active button fits.
const COLLAPSED_SHIFT = 2;
export const PRESS_DEBOUNCE_MS = 1000;
export const LABEL_PADDING = 26;

/**
 * Highest floor first; writes `index` and `last` into the records given (the
 * rest of the app reads them), so the same records come back in picker order.
 */
export function orderFloors(floors: readonly Floor[]): PickerFloor[] {
  const records = floors.map((floor) => (Object.isFrozen(floor) ? { ...floor } : floor)) as PickerFloor[];
  records.sort((a, b) => Number(b.numeric) - Number(a.numeric));
  records.forEach((floor, index) => {
    floor.index = index;
    floor.last = index === records.length - 1;
  });
  return records;
}

/** The floor with that number, or none. Numbers may come as text from events. */
export function floorByNumber<T extends Floor>(floors: readonly T[], numeric: unknown): T | undefined {
  if (numeric === null || numeric === undefined || numeric === '') return undefined;
  const wanted = Number(numeric);
  if (!Number.isFinite(wanted)) return undefined;
  return floors.find((floor) => Number(floor.numeric) === wanted);
}

export const maxFloors = (count: number): number => Math.min(VISIBLE_FLOORS, count);
export const isScrollable = (count: number): boolean => count > VISIBLE_FLOORS;
export const fullHeight = (count: number): number => BUTTON_SIZE * maxFloors(count);

/** The furthest the column may be shifted up; 0 when everything fits. */
export function lowestOffset(count: number): number {
  'worklet';
  return count > VISIBLE_FLOORS ? -BUTTON_SIZE * (count - VISIBLE_FLOORS) : 0;
}

export function clampOffset(offset: number, count: number): number {
  'worklet';
  return Math.min(0, Math.max(lowestOffset(count), offset));
}

export const offsetAtTop = (index: number): number => -BUTTON_SIZE * index;
export const collapsedWindow = (index: number): number => -BUTTON_SIZE * index + COLLAPSED_SHIFT;

/** Where a released pan settles: the nearest whole row (halfway goes up), plus 1. */
export function settleOffset(offset: number): number {
  'worklet';
  return Math.round(offset / BUTTON_SIZE) * BUTTON_SIZE + 1;
}

export interface PressSituation {
  screenReaderAvailable: boolean | undefined;
  isClosed: boolean;
  hasTarget: boolean;
  isActive: boolean;
}

export interface PressOutcome {
  /** Show this floor (pass its number on). */
  changeFloor: boolean;
  /** 'collapse' or 'expand' the picker, or leave it. */
  form: 'collapse' | 'expand' | null;
}

/** What a press on a floor does. */
export function pressOutcome(s: PressSituation): PressOutcome {
  // With a screen reader the picker only tells the floor; changing it is left to the map.
  if (s.screenReaderAvailable === true) return { changeFloor: false, form: null };
  if (s.isClosed) return { changeFloor: false, form: 'expand' };
  // While a route is shown the picker stays open so the destination floor stays marked.
  if (s.hasTarget) return { changeFloor: true, form: null };
  return { changeFloor: !s.isActive, form: 'collapse' };
}

/**
 * Acts on the first call, then ignores calls until `ms` passed without any;
 * every ignored call starts the wait again.
 */
export function leadingDebounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (...args: A) => {
    const ready = timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
    }, ms);
    if (ready) fn(...args);
  };
}
