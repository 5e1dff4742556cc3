/*
 * Keeps the visitor's position in the open guide's local metres and announces it to listeners.
 * setPosition converts coordinates, stores the result on the runtime and then publishes;
 * publishPosition converts back, adds the position type and runs the campaign check. Both
 * conversions use the frame of the guide passed in, by default the open one.
 */
import { dist } from './geo';
import type { Guide } from './Guide';
import { checkCampaigns } from './campaigns';
import type { Spot } from './search';
import type { SimRuntime } from './runtime';
import type { UserPos } from './simTypes';

/* The visitor's position: local metres to coordinates and back, its type, publishing it. */

const ENTRANCE_METRES = 5;

export function spotOf(rt: SimRuntime, latitude: number, longitude: number, floor: number, g = rt.requireOpen()): Spot {
  const { x, y } = g.frame.toLocal(latitude, longitude);
  return { x, y, floor };
}

export function locationOf(rt: SimRuntime, s: Spot, g = rt.requireOpen()) {
  return { ...g.frame.toLatLon(s.x, s.y), floor: s.floor };
}

export function defaultSpot(g: Guide): UserPos {
  const d = g.file.defaultPosition;
  return { x: d.x, y: d.y, floor: d.floor, bearing: 0 };
}

export function positionType(rt: SimRuntime): number {
  // The override wins over everything else, even without a guide or position. After it come the
  // guide's table by floor and then the entrance rule.
  if (rt.switches.positionTypeOverride !== null) return rt.switches.positionTypeOverride;
  const g = rt.open;
  const p = rt.position;
  if (!g || !p) return 2;
  const byFloor = g.file.positionTypeByFloor[String(p.floor)];
  if (byFloor !== undefined) return byFloor;
  const o = g.file.outline;
  const outside = p.x < o.minX || p.x > o.maxX || p.y < o.minY || p.y > o.maxY;
  // Zero needs both a point outside the outline and an entrance close by. With maxX 100 and an
  // entrance at x 100, a visitor at x 104 on the same y is 4 metres away and gets 0; at x 106 the
  // answer is 2.
  if (outside && g.file.entrances.some(([ex, ey]) => dist(ex, ey, p.x, p.y) <= ENTRANCE_METRES)) return 0;
  return 2;
}

export function publishPosition(rt: SimRuntime): void {
  const p = rt.position;
  if (!p || !rt.open || rt.switches.positionsPaused) return;
  rt.publish('USER_POSITION_UPDATED', {
    location: locationOf(rt, p),
    bearing: Math.round(p.bearing),
    positionType: positionType(rt),
  });
  checkCampaigns(rt);
}

/** Sets the user's position (null: unknown, both getters reject). */
export function setPosition(rt: SimRuntime, loc: { latitude: number; longitude: number; floor: number } | null, type?: number, bearing?: number): void {
  if (!loc) {
    rt.position = null;
    return;
  }
  const g = rt.requireOpen();
  const s = spotOf(rt, loc.latitude, loc.longitude, loc.floor, g);
  // Compared before rt.position is overwritten. The first position after none counts as a floor
  // change.
  const floorChanged = !rt.position || rt.position.floor !== s.floor;
  rt.position = { ...s, bearing: bearing ?? rt.position?.bearing ?? 0 };
  // The type is stored before publishing so that the event carries it, and it stays in force for
  // later calls that pass no type.
  if (type !== undefined) rt.switches.positionTypeOverride = type;
  if (floorChanged) rt.publish('USER_FLOOR_CHANGED', { floor: s.floor });
  publishPosition(rt);
}

