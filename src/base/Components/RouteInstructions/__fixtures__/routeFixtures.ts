import type { RouteNode } from '../types';

// Metres per degree of latitude on the radius the geo helpers use.
export const M_PER_DEG = (2 * Math.PI * 6378137) / 360;
export const BASE = { latitude: 52.0, longitude: 13.0 };

/** A location `north` metres north of the base, on a floor. */
export const at = (north: number, floor = 0, east = 0) => ({
  latitude: BASE.latitude + north / M_PER_DEG,
  longitude: BASE.longitude + east / (M_PER_DEG * Math.cos((BASE.latitude * Math.PI) / 180)),
  floor,
});

let nextId = 1;

/** A route node with plain defaults: an unnamed walking step on floor 0. */
export function node(fields: Partial<RouteNode> = {}): RouteNode {
  return {
    id: nextId++,
    name: null,
    tag: null,
    location: at(0),
    distance: 10,
    angle: 0,
    transitionType: null,
    transitionRadius: 0,
    isIntermediateDestination: false,
    isElevator: false,
    isEscalator: false,
    isHill: false,
    ...fields,
  } as RouteNode;
}

/** A named place on the route. */
export const named = (name: string, fields: Partial<RouteNode> = {}) =>
  node({ name, tag: `tag-${name}`, ...fields });
