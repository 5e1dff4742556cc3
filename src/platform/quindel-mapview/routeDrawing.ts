import type { FloorChangeMark, LngLat, RouteDrawing } from './DrawingLayer';

/** The part of a route node that the map reads. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
  floor: number;
}

function toPoint(node: unknown): RoutePoint | null {
  const loc = (node as { location?: unknown } | null)?.location as Record<string, unknown> | undefined;
  if (!loc || typeof loc !== 'object') return null;
  const { latitude, longitude, floor } = loc;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(floor)) return null;
  return { latitude: latitude as number, longitude: longitude as number, floor: floor as number };
}

/**
 * The points of a route event's payload: a list of nodes under `waypoints`, or
 * tour legs keyed "0", "1", ... (with or without the `waypoints` wrapper),
 * joined in numeric key order. Nodes without a usable location are skipped.
 */
export function routePoints(payload: unknown): RoutePoint[] {
  if (!payload || typeof payload !== 'object') return [];
  const wrapped = (payload as { waypoints?: unknown }).waypoints;
  const body = wrapped ?? payload;
  let nodes: unknown[];
  if (Array.isArray(body)) nodes = body;
  else if (body && typeof body === 'object') {
    nodes = Object.keys(body)
      .filter((k) => /^\d+$/.test(k) && Array.isArray((body as Record<string, unknown>)[k]))
      .sort((a, b) => Number(a) - Number(b))
      .flatMap((k) => (body as Record<string, unknown[]>)[k]);
  } else nodes = [];
  return nodes.map(toPoint).filter((p): p is RoutePoint => p !== null);
}

const lngLat = (p: RoutePoint): LngLat => ({ latitude: p.latitude, longitude: p.longitude });

/**
 * What to draw of a route while `floor` is shown: its runs on that floor solid,
 * the rest faint, and a mark wherever it leaves or reaches that floor.
 */
export function routeDrawing(points: RoutePoint[], floor: number | null): RouteDrawing | null {
  if (points.length === 0) return null;
  const solid: LngLat[][] = [];
  const faint: LngLat[][] = [];
  const floorChanges: FloorChangeMark[] = [];
  let run: RoutePoint[] = [points[0]];
  const flush = () => {
    if (run.length >= 2) (run[0].floor === floor ? solid : faint).push(run.map(lngLat));
  };
  for (let i = 1; i < points.length; i++) {
    const prev = points[i - 1];
    const cur = points[i];
    if (cur.floor === prev.floor) {
      run.push(cur);
      continue;
    }
    flush();
    run = [cur];
    if (prev.floor === floor) floorChanges.push({ position: lngLat(prev), otherFloor: cur.floor, up: cur.floor > prev.floor });
    if (cur.floor === floor) floorChanges.push({ position: lngLat(cur), otherFloor: prev.floor, up: cur.floor > prev.floor });
  }
  flush();
  const first = points[0];
  const last = points[points.length - 1];
  return {
    solid,
    faint,
    floorChanges,
    start: first.floor === floor ? lngLat(first) : null,
    end: last.floor === floor ? lngLat(last) : null,
  };
}
