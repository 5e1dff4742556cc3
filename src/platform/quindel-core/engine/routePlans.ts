/*
 * Plans routes on the guide's graph and delivers them as events. plan joins two ends, planLegs
 * chains several plans into one point list with leg boundaries, and routeNodes and multiPayload
 * turn points into what listeners receive. request runs a planning function at once but publishes
 * its result after a delay, leaving the route in rt.lastRoute. Switches on the runtime can delay,
 * fail or reshape the answers.
 */
import type { MultiRouteEvent, RouteNode } from '../types';
import type { Guide } from './Guide';
import { entriesFor, type Entry } from './graph';
import { dist } from './geo';
import { defaultSpot } from './positions';
import { dropDoubles, findPath, pathPoints, toRouteNodes, type PathPoint } from './routing';
import type { Spot } from './search';
import type { SimRuntime } from './runtime';
import { RouteError, type PlannedRoute } from './simTypes';

/* Route requests: planning between tags and free points, tours leg by leg, and the answers as events. */

export function accessible(rt: SimRuntime): boolean {
  // Only a stored true counts; without a stored preference the answer is false.
  return rt.state.prefs.accessibleRouting === true;
}

export function startFor(rt: SimRuntime, g: Guide): { spot: Spot } {
  // A known position wins; the guide's default spot is used only if the runtime allows the
  // fallback.
  if (rt.position) return { spot: rt.position };
  if (rt.locationFallback) return { spot: defaultSpot(g) };
  throw new RouteError('No position to start the route from');
}

/**
 * Describes one end of a route. A tag is a graph node already, so it enters at cost 0 and needs no
 * extra point. A free spot gets entries into the graph plus a point that plan adds to the path.
 */
export function entries(g: Guide, at: { tag: string } | { spot: Spot }): { entries: Entry[]; point: PathPoint | null; x: number; y: number } {
  if ('tag' in at) {
    const node = g.graph.byId.get(at.tag);
    // The tag must be both a graph node and a place of the guide; a node that is not a place is
    // refused like an unknown tag.
    if (node === undefined || !g.byTag.has(at.tag)) throw new RouteError(`Unknown tag "${at.tag}"`);
    return { entries: [{ node, cost: 0 }], point: null, x: g.graph.x[node], y: g.graph.y[node] };
  }
  const s = at.spot;
  if (!g.inBounds(s.x, s.y) || !g.hasFloor(s.floor)) throw new RouteError('Location outside the guide');
  const entries = entriesFor(g.graph, s.x, s.y, s.floor);
  if (!entries) throw new RouteError(`Nothing to walk on floor ${s.floor}`);
  return {
    entries,
    point: { id: '', name: null, tag: null, x: s.x, y: s.y, floor: s.floor, transitionType: null, transitionRadius: 0 },
    x: s.x,
    y: s.y,
  };
}

/** Path points from one place to another; free ends become their own nodes. */
export function plan(rt: SimRuntime, g: Guide, from: { tag: string } | { spot: Spot }, to: { tag: string } | { spot: Spot }, accessible: boolean): PathPoint[] {
  const a = entries(g, from);
  const b = entries(g, to);
  // The goal's coordinates go along with its entries, and a missing path becomes a RouteError so
  // that callers never handle null.
  const found = findPath(g.graph, a.entries, b.entries, b.x, b.y, accessible);
  if (!found) throw new RouteError('No way to the destination');
  let pts = pathPoints(g.graph, found.nodes);
  if (a.point) pts.unshift({ ...a.point, id: 'start' });
  if (b.point) pts.push({ ...b.point, id: 'goal', name: 'Ziel' });
  pts = dropDoubles(pts);
  // With both free ends on the same floor and less than 0.01 apart, start and goal are one spot,
  // and only the goal is kept.
  if (a.point && b.point && pts.length === 2 && dist(a.x, a.y, b.x, b.y) < 0.01 && a.point.floor === b.point.floor) {
    pts = [pts[1]];
  }
  return pts;
}

export function planLegs(
  rt: SimRuntime,
  g: Guide,
  from: { spot: Spot },
  goals: PlannedRoute['goals'],
  keys: string[],
  accessible: boolean,
  tourId?: number,
): PlannedRoute {
  const points: PathPoint[] = [];
  const legEnds: number[] = [];
  let at: { tag: string } | { spot: Spot } = from;
  for (const goal of goals) {
    const leg = plan(rt, g, at, goal, accessible);
    // A leg starts where the previous one ended, so its first point is dropped to avoid a double.
    // Legs of 4 and 3 points give 6 points and legEnds [3, 5].
    const part = points.length === 0 ? leg : leg.slice(1);
    points.push(...part);
    legEnds.push(points.length - 1);
    // The last point is replaced by a copy, which marks the stop without altering the object plan
    // returned.
    points[points.length - 1] = { ...points[points.length - 1], stop: true };
    at = goal;
  }
  return { kind: 'multi', points, legEnds, legKeys: keys, goals, jumpToStart: false, tourId };
}

export function routeNodes(rt: SimRuntime, g: Guide, pts: PathPoint[]): RouteNode[] {
  const nodes = toRouteNodes(pts, g.frame.toLatLon) as RouteNode[];
  // flagsOnly clears the transition type on all nodes, whereas omitField removes the field just
  // where it is null.
  if (rt.switches.transitionStyle === 'flagsOnly') nodes.forEach((n) => (n.transitionType = null));
  if (rt.switches.transitionStyle === 'omitField') {
    nodes.forEach((n) => {
      if (n.transitionType === null) delete (n as Partial<RouteNode>).transitionType;
    });
  }
  return nodes;
}

export function multiPayload(rt: SimRuntime, g: Guide, r: PlannedRoute): MultiRouteEvent {
  const nodes = routeNodes(rt, g, r.points);
  const legs: Record<string, RouteNode[]> = {};
  let from = 0;
  r.legEnds.forEach((end, i) => {
    // legEnds are inclusive, hence the + 1. With [3, 5] the first leg takes nodes 0 to 3 and the
    // second 4 to 5, so a shared stop appears only at the end of the earlier leg. Keys pair with
    // ends by index.
    legs[r.legKeys[i]] = nodes.slice(from, end + 1);
    from = end + 1;
  });
  // the switch plays a Core that sends the legs without their wrapper, outside the contract
  return rt.switches.routing.legsUnwrapped ? (legs as unknown as MultiRouteEvent) : { waypoints: legs };
}

/** Runs a route request: failures and results arrive as events after the call. */
export function request(rt: SimRuntime, compute: () => PlannedRoute, kind: 'plain' | 'multi'): Promise<unknown> {
  const r = rt.switches.routing;
  // Each request uses up one queued delay, even one that is about to fail; an empty queue means
  // the usual route delay.
  const delay = r.delays.length > 0 ? r.delays.shift()! : rt.routeDelay;
  // A planned failure uses up one count, skips compute and still resolves with true, so the caller
  // learns of it only from the event.
  if (r.failNext > 0) {
    r.failNext--;
    rt.later('ROUTING_FAILED', null, delay);
    return Promise.resolve(true);
  }
  let route: PlannedRoute;
  try {
    route = compute();
  } catch (e) {
    // A planning error is reported twice: as a delayed event and as a rejected promise.
    rt.later('ROUTING_FAILED', null, delay);
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  const g = rt.requireOpen();
  rt.scheduler.setTimeout(() => {
    // If the guide was closed or replaced during the delay, the answer is dropped without any
    // event.
    if (rt.open !== g) return;
    if (kind === 'multi') {
      // Set before publishing, so a listener that reads rt.lastRoute finds the route it is being
      // told about.
      rt.lastRoute = route;
      rt.publish('MULTI_ROUTE_CALCULATED', multiPayload(rt, g, route));
      return;
    }
    // One-shot switches for plain routes, used up on delivery. If both are set, the empty answer
    // comes first and the single node waits for the next plain route.
    if (r.emptyNext) {
      r.emptyNext = false;
      rt.lastRoute = null;
      rt.publish('ROUTE_CALCULATED', { waypoints: [] });
      return;
    }
    if (r.oneNodeNext) {
      r.oneNodeNext = false;
      // Keeps a copy of the last point only, so the one leg ends at index 0.
      route = { ...route, points: [{ ...route.points[route.points.length - 1] }], legEnds: [0] };
    }
    rt.lastRoute = route;
    rt.publish('ROUTE_CALCULATED', { waypoints: routeNodes(rt, g, route.points) });
  }, delay);
  return Promise.resolve(true);
}

/**
 * Builds a fixed tour of eleven legs without using the graph, starting at the position or the
 * default spot.
 */
export function eleven(rt: SimRuntime): PlannedRoute {
  const g = rt.requireOpen();
  const s = rt.position ?? defaultSpot(g);
  const points: PathPoint[] = [];
  const legEnds: number[] = [];
  for (let k = 0; k < 11; k++) {
    for (let j = 0; j < 2; j++) {
      // The running index places the points: even ones at the start's x, odd ones 10 metres beside
      // it, and each leg 10 metres further along y. Leg 2 holds points 4 and 5, both at y + 20,
      // and its second point is "Halt 3".
      const i = points.length;
      points.push({
        id: `leg${k}-${j}`,
        name: j === 1 ? `Halt ${k + 1}` : '',
        tag: null,
        x: s.x + (i % 2 === 0 ? 0 : 10),
        y: s.y + Math.floor(i / 2) * 10,
        floor: s.floor,
        transitionType: null,
        transitionRadius: 0,
        stop: j === 1,
      });
    }
    // The ends run 1, 3, 5 up to 21, and the keys from "0" to "10".
    legEnds.push(points.length - 1);
  }
  return { kind: 'multi', points, legEnds, legKeys: legEnds.map((_, k) => String(k)), goals: [], jumpToStart: false };
}
