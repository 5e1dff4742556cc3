import type { RouteNode } from '../../Abstract/Components/AbstractNavigationContent/RouteNode';
import { readLegs, routeLength, stopLetter } from '../../Abstract/Components/AbstractNavigationContent/RouteRules';

export interface TourRoute {
  /** The last node of each leg, with its letter and the distance from the start of the tour. */
  stops: RouteNode[];
  /** Every node of the tour, legs in order. */
  nodes: RouteNode[];
  /** Metres of the whole tour. */
  total: number;
}

/**
 * Reads a tour payload leg by leg (ascending keys). The stop fields are written
 * onto the payload's own node records, so they travel with them into the route
 * panel. A leg without nodes still yields a stop (letter and distance only).
 */
export function tourStops(payload: unknown): TourRoute {
  const stops: RouteNode[] = [];
  const nodes: RouteNode[] = [];
  let total = 0;
  for (const leg of readLegs(payload)) {
    const last = leg.nodes[leg.nodes.length - 1] ?? ({} as RouteNode);
    last.letter = stopLetter(leg.key);
    total += routeLength(leg.nodes);
    last.tourDistance = total;
    stops.push(last);
    nodes.push(...leg.nodes);
  }
  return { stops, nodes, total };
}
