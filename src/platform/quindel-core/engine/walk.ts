/*
 * Moves the user's position along the last route and publishes what happens on the way. A walk is
 * created or resumed from rt.lastRoute, and each step call then advances it by one tick: first
 * waiting or moving, then the position and waypoint events, then a reroute or the finish. rt.walk
 * marks the current walk, so code that runs after an event or a timer compares it with its own
 * before going on. The step does not read the paused flag; holding a paused walk still is up to
 * its caller.
 */
import { dist, heading } from './geo';
import { publishPosition } from './positions';
import { accessible, multiPayload, plan, planLegs, routeNodes } from './routePlans';
import type { SimRuntime } from './runtime';
import type { PlannedRoute, Walk } from './simTypes';

/* The simulated visitor walking the last calculated route, riding between floors and rerouting. */

const RIDE_TICKS = { elevator: 5, escalator: 10, steps: 8 } as const;
/**
 * Counted in step calls like the rides above, so the walking speed does not shorten a wait.
 */
const DWELL_TICKS = 12;
const REACH_METRES = 2;

export function startWalk(rt: SimRuntime): void {
  const route = rt.lastRoute;
  if (!route || !rt.open || route.points.length === 0) return;
  // Starting the route already being walked must not throw its progress away.
  if (rt.walk && rt.walk.route === route) return;
  const held = rt.heldWalk;
  // Cleared in either case, so a held walk of another route is dropped.
  rt.heldWalk = null;
  if (held && held.route === route) {
    // The visitor stands where the guidance stopped: go on from there.
    held.recall = held.nextReach > 0;
    rt.walk = held;
    return;
  }
  rt.walk = { route, seg: 0, along: 0, wait: 0, waitKind: null, rideTicks: 0, nextReach: 0, paused: false, rerouteAt: null };
  const p0 = route.points[0];
  // Without jumpToStart a known position stays as it is until the first moving step puts it on the
  // route.
  if (route.jumpToStart || !rt.position) {
    const floorChanged = !rt.position || rt.position.floor !== p0.floor;
    rt.position = { x: p0.x, y: p0.y, floor: p0.floor, bearing: rt.position?.bearing ?? 0 };
    if (floorChanged) rt.publish('USER_FLOOR_CHANGED', { floor: p0.floor });
  }
}

export function walkState(rt: SimRuntime) {
  const w = rt.walk;
  return w ? { seg: w.seg, nextReach: w.nextReach, waiting: w.waitKind, paused: w.paused, nodes: w.route.points.length } : null;
}

export function pauseWalk(rt: SimRuntime, paused: boolean): void {
  if (rt.walk) rt.walk.paused = paused;
}

export function stopDwell(rt: SimRuntime): void {
  if (rt.walk?.waitKind === 'dwell') rt.walk.wait = 0;
}

export function rerouteAtNode(rt: SimRuntime, k: number | null): void {
  // The reroute fires once node k has been reported as reached; null cancels it.
  if (rt.walk) rt.walk.rerouteAt = k;
}

export function step(rt: SimRuntime, w: Walk): void {
  const pts = w.route.points;
  const last = pts.length - 1;
  const p = rt.position!;
  const before = p.floor;
  if (w.wait > 0) {
    w.wait--;
    if (w.waitKind === 'ride') {
      const a = pts[w.seg];
      const b = pts[w.seg + 1];
      // Share of the ride done: on an escalator with 10 ticks the first one gives 0.1, the last
      // one 1.
      const f = 1 - w.wait / w.rideTicks;
      // An elevator keeps x and y until its last tick. The floor changes on the last tick for
      // every kind of ride.
      if (a.transitionType !== 'elevator') {
        p.x = a.x + (b.x - a.x) * f;
        p.y = a.y + (b.y - a.y) * f;
      }
      if (w.wait === 0) {
        p.x = b.x;
        p.y = b.y;
        p.floor = b.floor;
        w.seg++;
        w.along = 0;
      }
    }
    if (w.wait === 0) w.waitKind = null;
  } else {
    // Metres left in this tick. What remains at a node carries over: with 1.3 and 0.5 m to the
    // node, 0.8 goes into the next segment.
    let budget = rt.switches.speed;
    while (budget > 1e-9 && w.seg < last) {
      const a = pts[w.seg];
      const b = pts[w.seg + 1];
      const t = a.transitionType;
      // A ride begins only where the floor changes and uses up the rest of the tick; hills are
      // walked like plain segments.
      if (t && t !== 'hill' && a.floor !== b.floor) {
        w.rideTicks = RIDE_TICKS[t];
        w.wait = w.rideTicks;
        w.waitKind = 'ride';
        if (rt.switches.ambiguousOnRides) rt.publish('AMBIGUOUS_FLOOR', { current: a.floor, estimate: b.floor });
        break;
      }
      const len = dist(a.x, a.y, b.x, b.y);
      if (len > 0.01) p.bearing = heading(a.x, a.y, b.x, b.y);
      const remain = len - w.along;
      // Segments of zero length end up here too, which keeps the division by len below from seeing
      // a zero.
      if (budget >= remain) {
        budget -= remain;
        w.seg++;
        w.along = 0;
        p.x = b.x;
        p.y = b.y;
        p.floor = b.floor;
        if (b.stop && w.seg < last) {
          w.wait = DWELL_TICKS;
          w.waitKind = 'dwell';
          break;
        }
      } else {
        w.along += budget;
        budget = 0;
        const f = w.along / len;
        p.x = a.x + (b.x - a.x) * f;
        p.y = a.y + (b.y - a.y) * f;
      }
    }
  }
  if (p.floor !== before) rt.publish('USER_FLOOR_CHANGED', { floor: p.floor });
  publishPosition(rt);
  if (w.recall) {
    w.recall = false;
    rt.publish('ROUTING_WAYPOINT_REACHED', { wayPoint: w.nextReach - 1, active: true });
  }
  // One step can pass several nodes; they are reported in order, without gaps. A node also counts
  // when it is within 2 m on the same floor, unless a ride is under way.
  while (w.nextReach <= last) {
    const q = pts[w.nextReach];
    const passed = w.nextReach <= w.seg && !(w.waitKind === 'ride' && w.nextReach === w.seg + 1);
    const near = q.floor === p.floor && dist(q.x, q.y, p.x, p.y) <= REACH_METRES && w.waitKind !== 'ride';
    if (!passed && !near) break;
    rt.publish('ROUTING_WAYPOINT_REACHED', { wayPoint: w.nextReach, active: true });
    w.nextReach++;
  }
  // A handler of the events above may have replaced or ended the walk.
  if (rt.walk !== w) return;
  if (w.rerouteAt !== null && w.nextReach > w.rerouteAt) {
    w.rerouteAt = null;
    deviate(rt);
    return;
  }
  // The last node may be reported up to 2 m early, but the finish waits until the walker has
  // arrived.
  if (w.seg >= last && w.nextReach > last) {
    rt.walk = null;
    rt.publish('ROUTING_FINISHED', null);
  }
}

/** Ends the walk at the destination at once. */
export function finishWalk(rt: SimRuntime): void {
  const w = rt.walk;
  if (!w) return;
  const pts = w.route.points;
  const end = pts[pts.length - 1];
  const floorChanged = rt.position?.floor !== end.floor;
  rt.position = { x: end.x, y: end.y, floor: end.floor, bearing: rt.position?.bearing ?? 0 };
  if (floorChanged) rt.publish('USER_FLOOR_CHANGED', { floor: end.floor });
  // From the last node, step moves no further, reports the nodes still open and publishes the
  // finish, unless a pending rerouteAt comes first.
  w.seg = pts.length - 1;
  w.wait = 0;
  w.waitKind = null;
  step(rt, w);
}

export function jumpToNode(rt: SimRuntime, i: number): void {
  const w = rt.walk;
  if (!w) return;
  const pts = w.route.points;
  const k = Math.max(0, Math.min(i, pts.length - 1));
  const q = pts[k];
  const floorChanged = rt.position?.floor !== q.floor;
  rt.position = { x: q.x, y: q.y, floor: q.floor, bearing: rt.position?.bearing ?? 0 };
  w.seg = k;
  w.along = 0;
  w.wait = 0;
  w.waitKind = null;
  // With nextReach 5, a jump back to node 2 reports nodes from 2 on again; a jump ahead to 8
  // leaves 5, so the next step reports the skipped ones as well.
  w.nextReach = Math.min(w.nextReach, k);
  if (floorChanged) rt.publish('USER_FLOOR_CHANGED', { floor: q.floor });
}

/** The walker steps off the route; a new route follows after the reroute delay. */
export function deviate(rt: SimRuntime, ms = rt.switches.rerouteDelay): void {
  const w = rt.walk;
  const p = rt.position;
  if (!w || !p || !rt.open) return;
  const rad = ((p.bearing + 90) * Math.PI) / 180;
  p.x += 15 * Math.sin(rad);
  p.y += 15 * Math.cos(rad);
  // Paused rather than ended, because reroute still needs this walk's route and progress.
  w.paused = true;
  rt.publish('REROUTE_ISSUED', null);
  publishPosition(rt);
  rt.scheduler.setTimeout(() => reroute(rt, w), ms);
}

export function reroute(rt: SimRuntime, w: Walk): void {
  // The timer may fire after the walk was replaced or the guide closed.
  if (rt.walk !== w || !rt.open || !rt.position) return;
  const old = w.route;
  const g = rt.open;
  const accessibleWay = accessible(rt);
  try {
    let route: PlannedRoute;
    if (old.kind === 'plain') {
      const goal = old.goals[0];
      const pts = plan(rt, g, { spot: rt.position }, goal, accessibleWay);
      route = { ...old, points: pts, legEnds: [pts.length - 1], legKeys: ['0'], jumpToStart: false };
      rt.lastRoute = route;
      // If a handler of the update already starts the walk, startWalk below finds the same route
      // and leaves it alone.
      rt.walk = null;
      rt.publish('ROUTE_UPDATED', { waypoints: routeNodes(rt, g, pts) });
    } else if (old.goals.length === 0) {
      // a made-up tour (test control) has nothing to plan towards: send it again
      route = { ...old, points: old.points.slice(w.nextReach) };
      // Indexes shift with the points cut off: at nextReach 4, leg ends 3, 7 and 10 become 3 and
      // 6, and the last two keys stay.
      route.legEnds = old.legEnds.filter((e) => e >= w.nextReach).map((e) => e - w.nextReach);
      route.legKeys = old.legKeys.slice(old.legKeys.length - route.legEnds.length);
      rt.lastRoute = route;
      rt.walk = null;
      rt.publish('MULTI_ROUTE_UPDATED', multiPayload(rt, g, route));
    } else {
      // the legs still ahead keep their keys, so their letters stay
      const reachedStops = old.legEnds.filter((e) => e < w.nextReach).length;
      const goals = old.goals.slice(reachedStops);
      const keys = old.legKeys.slice(reachedStops);
      route = planLegs(rt, g, { spot: rt.position }, goals, keys, accessibleWay, old.tourId);
      rt.lastRoute = route;
      rt.walk = null;
      rt.publish('MULTI_ROUTE_UPDATED', multiPayload(rt, g, route));
    }
    startWalk(rt);
  } catch {
    // Whatever throws above ends the guidance, so no paused walk is left behind.
    rt.walk = null;
    rt.publish('ROUTING_FAILED', null);
  }
}

/** Sends the last calculated route again as an update (the app may get it before the walk starts). */
export function republishRoute(rt: SimRuntime): void {
  const g = rt.open;
  const r = rt.lastRoute;
  if (!g || !r) return;
  if (r.kind === 'plain') rt.publish('ROUTE_UPDATED', { waypoints: routeNodes(rt, g, r.points) });
  else rt.publish('MULTI_ROUTE_UPDATED', multiPayload(rt, g, r));
}
