import type { MultiRoutePayload, RouteLegs, RouteLocation, RouteNode } from './RouteNode';

/** How long the panel holds off automatic snaps after a tour stop, and when it moves on by itself. */
export const TOUR_STOP_HOLD_MS = 10000;
/** The rerouting notice stays at least this long, so it does not flicker. */
export const REROUTE_NOTICE_MIN_MS = 2000;
/** Re-entry guard of a step change: swipes and button presses come in bursts. */
export const STEP_CHANGE_GUARD_MS = 550;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The node list of a route payload, or null when the payload carries none usable. */
export function readRoute(payload: unknown): RouteNode[] | null {
  const list = isObject(payload) ? payload.waypoints : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.every(isObject) ? (list as RouteNode[]) : null;
}

const metres = (node: RouteNode | undefined): number => {
  const d = node?.distance;
  return typeof d === 'number' && Number.isFinite(d) ? d : 0;
};

/** The length of a walk over the nodes: the sum of their `distance`. */
export function routeLength(nodes: readonly RouteNode[] | null | undefined): number {
  return (nodes ?? []).reduce((sum, node) => sum + metres(node), 0);
}

/** "A" for 0, "Z" for 25, "A" again for 26. */
export function stopLetter(index: number): string {
  return String.fromCharCode(65 + (((index % 26) + 26) % 26));
}

const isLegKey = (n: number) => Number.isInteger(n) && n >= 0;

/** The legs of a tour payload in ascending numeric key order; with or without the `waypoints` wrapper. */
export function readLegs(payload: MultiRoutePayload | unknown): { key: number; nodes: RouteNode[] }[] {
  if (!isObject(payload)) return [];
  const legs = (isObject(payload.waypoints) && !Array.isArray(payload.waypoints) ? payload.waypoints : payload) as RouteLegs;
  return Object.keys(legs)
    .map((key) => ({ key: Number(key), nodes: legs[key] }))
    .filter((leg) => isLegKey(leg.key) && Array.isArray(leg.nodes) && leg.nodes.every(isObject))
    .sort((a, b) => a.key - b.key);
}

/**
 * Joins a tour's legs into one route. The last node of each leg gets its stop
 * letter and the tour's distance up to there, written onto the shared records.
 */
export function flattenTourLegs(payload: MultiRoutePayload | unknown): RouteNode[] {
  const flat: RouteNode[] = [];
  let total = 0;
  for (const leg of readLegs(payload)) {
    total += routeLength(leg.nodes);
    const last = leg.nodes[leg.nodes.length - 1];
    if (last) {
      last.letter = stopLetter(leg.key);
      last.tourDistance = total;
    }
    flat.push(...leg.nodes);
  }
  return flat;
}

/** Field-by-field comparison of two positions; a missing one equals only another missing one. */
export function sameLocation(a: RouteLocation | undefined | null, b: RouteLocation | undefined | null): boolean {
  if (!a || !b) return a === b;
  return a.floor === b.floor && a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * How much longer the rerouting notice must stay when the new route arrived
 * at `endTime` after the notice of `startTime`: 0 when it has been up longer
 * than the minimum, or when no notice came before.
 */
export function reroutingRemainingMs(startTime: number | undefined, endTime: number): number {
  if (startTime === undefined) return 0;
  const shown = endTime - startTime;
  return shown > REROUTE_NOTICE_MIN_MS ? 0 : Math.max(0, REROUTE_NOTICE_MIN_MS - shown);
}

const usable = (location: unknown): location is RouteLocation =>
  isObject(location) && Number.isFinite(location.latitude) && Number.isFinite(location.longitude);

/** The node's location when it is a usable position, else undefined. */
export function locationOf(node: RouteNode | undefined): RouteLocation | undefined {
  return usable(node?.location) ? node.location : undefined;
}
