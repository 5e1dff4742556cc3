import type { RouteEnd } from './RouteRequester';

/** Walking covers about 60 m a minute, a wheelchair about 30 m. */
export const WALKING_METRES_PER_MINUTE = 60;
export const WHEELCHAIR_METRES_PER_MINUTE = 30;

/** Whole minutes for a distance, halves rounded up; never less than 1 on screen. */
export function flavourMinutes(distance: number | null | undefined, metresPerMinute: number): number {
  const d = typeof distance === 'number' && Number.isFinite(distance) && distance > 0 ? distance : 0;
  return Math.max(1, Math.floor(d / metresPerMinute + 0.5));
}

export type ActiveField = 'top' | 'bottom' | 'none';

/** The ends after a search result was picked for a field, and whether that asks for a route. */
export function pickResult(
  field: ActiveField,
  item: RouteEnd,
  origin: RouteEnd | null | undefined,
  destination: RouteEnd | null | undefined,
): { origin: RouteEnd | null | undefined; destination: RouteEnd | null | undefined; request: boolean } {
  const hasTag = typeof item?.tag === 'string' && item.tag.trim() !== '';
  if (field === 'top') {
    return { origin: item, destination, request: hasTag && !!destination };
  }
  if (field === 'bottom' && hasTag) {
    return { origin, destination: item, request: true };
  }
  return { origin, destination, request: false };
}

/**
 * The ends after a swap. The route asked for is always the reverse of the
 * route the panel showed the dialog, whatever was picked since.
 */
export function swapEnds(
  state: { origin?: RouteEnd | null; destination?: RouteEnd | null },
  props: { origin?: RouteEnd | null; destination?: RouteEnd | null },
): { origin: RouteEnd | null | undefined; destination: RouteEnd | null | undefined; from: RouteEnd | null | undefined; to: RouteEnd | null | undefined } {
  const ends = state.origin
    ? { origin: state.destination, destination: state.origin }
    : { origin: props.destination, destination: props.origin };
  return { ...ends, from: props.destination, to: props.origin };
}
