/** Local metres of a guide (x east, y north) and the degrees the Core answers in. */
export interface Origin {
  latitude: number;
  longitude: number;
}

const METRES_PER_DEGREE = 111320;

export interface Frame {
  toLatLon(x: number, y: number): { latitude: number; longitude: number };
  toLocal(latitude: number, longitude: number): { x: number; y: number };
}

export function makeFrame(origin: Origin): Frame {
  const cos = Math.cos((origin.latitude * Math.PI) / 180);
  return {
    toLatLon: (x, y) => ({
      latitude: origin.latitude + y / METRES_PER_DEGREE,
      longitude: origin.longitude + x / (METRES_PER_DEGREE * cos),
    }),
    toLocal: (latitude, longitude) => ({
      x: (longitude - origin.longitude) * METRES_PER_DEGREE * cos,
      y: (latitude - origin.latitude) * METRES_PER_DEGREE,
    }),
  };
}

export function dist(ax: number, ay: number, bx: number, by: number): number {
  return Math.hypot(bx - ax, by - ay);
}

/** Compass heading of the way from a to b, degrees clockwise from north. */
export function heading(ax: number, ay: number, bx: number, by: number): number {
  const h = (Math.atan2(bx - ax, by - ay) * 180) / Math.PI;
  return h < 0 ? h + 360 : h;
}

export function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Metres between two positions, 20 m per floor of difference (as the app counts them). */
export function floorDistance(ax: number, ay: number, af: number, bx: number, by: number, bf: number): number {
  return dist(ax, ay, bx, by) + Math.abs(af - bf) * 20;
}

/** Nearest point to p on segment a-b, with the fraction t along it. */
export function project(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const x = ax + t * dx;
  const y = ay + t * dy;
  return { x, y, t, d: dist(px, py, x, y) };
}
