/*
 * Searches a walking graph for the cheapest path and turns the result into route node records.
 * `findPath` yields node indexes, `pathPoints` looks up their data and the transition that leaves
 * each one, `dropDoubles` thins the list, and `toRouteNodes` measures what is left. Thinning has
 * to come before measuring, because distances and angles are taken between neighbours in the list.
 * Searches on the same graph share one set of working arrays, and a stamp raised per search tells
 * current entries from old ones.
 */
import { dist, heading, mod } from './geo';
import { ESCALATOR, STEPS, TYPE_OF_KIND, WALK, type Entry, type Graph, type TransitionType } from './graph';

/** Binary min-heap of node indexes keyed by a float priority. */
class Heap {
  /**
   * Parallel arrays: slot i holds a node and its key, with children at 2i + 1 and 2i + 2. Slots
   * from `size` on hold leftovers.
   */
  private items = new Int32Array(64);
  private keys = new Float64Array(64);
  size = 0;
  clear() {
    this.size = 0;
  }
  push(item: number, key: number) {
    // A write past the end of a typed array is silently lost, so both arrays double before the new
    // item goes in.
    if (this.size === this.items.length) {
      const items = new Int32Array(this.size * 2);
      const keys = new Float64Array(this.size * 2);
      items.set(this.items);
      keys.set(this.keys);
      this.items = items;
      this.keys = keys;
    }
    let i = this.size++;
    // Moves larger parents down and writes the new item once, at the end. Pushing key 3 onto [2,
    // 5, 4] moves 5 from slot 1 to slot 3 and puts 3 in slot 1.
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (this.keys[p] <= key) break;
      this.items[i] = this.items[p];
      this.keys[i] = this.keys[p];
      i = p;
    }
    this.items[i] = item;
    this.keys[i] = key;
  }
  /**
   * Means something only while `size` is above 0, as an empty heap still holds old keys. The same
   * goes for `pop`, which would take `size` below 0.
   */
  topKey() {
    return this.keys[0];
  }
  pop(): number {
    const top = this.items[0];
    const lastItem = this.items[--this.size];
    const lastKey = this.keys[this.size];
    let i = 0;
    // Slots from `half` on have no children, so the last item sinks no further than that.
    const half = this.size >> 1;
    while (i < half) {
      let c = 2 * i + 1;
      if (c + 1 < this.size && this.keys[c + 1] < this.keys[c]) c++;
      if (this.keys[c] >= lastKey) break;
      this.items[i] = this.items[c];
      this.keys[i] = this.keys[c];
      i = c;
    }
    this.items[i] = lastItem;
    this.keys[i] = lastKey;
    return top;
  }
}

/**
 * `g` and `parent` of a node count only where `seen` equals the current stamp, and `goal` only
 * where `goalSeen` does. Reading them without that test would pick up values of an earlier search.
 */
interface Scratch {
  g: Float64Array;
  parent: Int32Array;
  seen: Int32Array;
  closed: Int32Array;
  goal: Float64Array;
  goalSeen: Int32Array;
  stamp: number;
  heap: Heap;
}
/**
 * Keyed weakly, so the arrays can be freed together with their graph.
 */
const scratchOf = new WeakMap<Graph, Scratch>();
function scratch(graph: Graph): Scratch {
  let s = scratchOf.get(graph);
  if (!s) {
    const n = graph.n;
    s = {
      g: new Float64Array(n),
      parent: new Int32Array(n),
      seen: new Int32Array(n),
      closed: new Int32Array(n),
      goal: new Float64Array(n),
      goalSeen: new Int32Array(n),
      stamp: 0,
      heap: new Heap(),
    };
    scratchOf.set(graph, s);
  }
  // Raising the stamp makes all older entries invalid without clearing the arrays. It happens
  // before first use because new arrays are filled with 0, which must not pass for a current
  // stamp.
  s.stamp++;
  s.heap.clear();
  return s;
}

/**
 * `nodes` runs from start to goal, and `cost` includes the entry costs at both ends.
 */
export interface PathResult {
  nodes: number[];
  cost: number;
}

/**
 * A* over the walking graph from any of the start entries to any of the goal
 * entries (each with the cost of its last bit to the free goal point). The
 * straight-line distance to the goal point never overestimates, because every
 * edge costs at least the ground it covers.
 */
export function findPath(
  graph: Graph,
  starts: Entry[],
  goals: Entry[],
  goalX: number,
  goalY: number,
  accessible: boolean,
): PathResult | null {
  const s = scratch(graph);
  const { g, parent, seen, closed, goal, goalSeen, heap } = s;
  const stamp = s.stamp;
  const { x, y, offsets, targets, costs, kinds } = graph;
  for (const e of goals) {
    // When a node is listed as a goal more than once, its cheapest last bit counts.
    if (goalSeen[e.node] !== stamp || e.cost < goal[e.node]) goal[e.node] = e.cost;
    goalSeen[e.node] = stamp;
  }
  for (const e of starts) {
    if (seen[e.node] === stamp && g[e.node] <= e.cost) continue;
    seen[e.node] = stamp;
    g[e.node] = e.cost;
    parent[e.node] = -1;
    heap.push(e.node, e.cost + dist(x[e.node], y[e.node], goalX, goalY));
  }
  let best = Infinity;
  let bestNode = -1;
  while (heap.size > 0) {
    // The first goal node reached need not be the best, as its last bit may be long. With g 10 and
    // a last bit of 5, `best` is 15, and the search goes on until the smallest key is 15 or more;
    // no open node can then do better.
    if (heap.topKey() >= best) break;
    const u = heap.pop();
    // A node is pushed again whenever a cheaper way to it turns up, and the older heap items stay
    // behind. The cheapest comes out first, and the rest are skipped here.
    if (closed[u] === stamp) continue;
    closed[u] = stamp;
    const gu = g[u];
    if (goalSeen[u] === stamp && gu + goal[u] < best) {
      best = gu + goal[u];
      bestNode = u;
    }
    for (let k = offsets[u], end = offsets[u + 1]; k < end; k++) {
      const kind = kinds[k];
      if (accessible && (kind === STEPS || kind === ESCALATOR)) continue;
      const v = targets[k];
      if (closed[v] === stamp) continue;
      const gv = gu + costs[k];
      if (seen[v] === stamp && gv >= g[v]) continue;
      seen[v] = stamp;
      g[v] = gv;
      parent[v] = u;
      heap.push(v, gv + dist(x[v], y[v], goalX, goalY));
    }
  }
  // Also the result when `starts` or `goals` is empty.
  if (bestNode < 0) return null;
  const nodes: number[] = [];
  // Start nodes have parent -1, which ends the walk back.
  for (let v = bestNode; v !== -1; v = parent[v]) nodes.push(v);
  nodes.reverse();
  return { nodes, cost: best };
}

/** One stop along a computed path, before it becomes a route node record. */
export interface PathPoint {
  id: string;
  name: string | null;
  tag: string | null;
  x: number;
  y: number;
  floor: number;
  transitionType: TransitionType | null;
  transitionRadius: number;
  /**
   * Keeps the point in `dropDoubles` and marks it as an intermediate destination in
   * `toRouteNodes`.
   */
  stop?: boolean;
}

/** The cheapest edge from a to b, for its kind and transition. */
function edgeBetween(graph: Graph, a: number, b: number): number {
  // A path holds nodes only, so the edge is looked up again. Of several parallel edges the first
  // of the cheapest wins; -1 means there is none.
  let found = -1;
  for (let k = graph.offsets[a]; k < graph.offsets[a + 1]; k++) {
    if (graph.targets[k] === b && (found < 0 || graph.costs[k] < graph.costs[found])) found = k;
  }
  return found;
}

export function pathPoints(graph: Graph, nodes: number[]): PathPoint[] {
  const out: PathPoint[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const v = nodes[i];
    let transitionType: TransitionType | null = null;
    let transitionRadius = 0;
    // The transition belongs to the node where it begins, so the last node keeps null and 0.
    if (i + 1 < nodes.length) {
      const k = edgeBetween(graph, v, nodes[i + 1]);
      if (k >= 0 && graph.kinds[k] !== WALK) {
        transitionType = TYPE_OF_KIND[graph.kinds[k]];
        transitionRadius = graph.transitions[graph.edgeTransition[k]].radius;
      }
    }
    out.push({
      id: graph.ids[v],
      name: graph.names[v],
      tag: graph.tags[v],
      x: graph.x[v],
      y: graph.y[v],
      floor: graph.floor[v],
      transitionType,
      transitionRadius,
    });
  }
  return out;
}

const isPlain = (p: PathPoint) => !p.tag && !p.name && !p.transitionType && !p.stop;

/**
 * Drops unnamed walkway points that sit on top of a neighbour, and the joints
 * where doors hook on when the way passes them straight on: neither is a step.
 */
export function dropDoubles(points: PathPoint[]): PathPoint[] {
  const out: PathPoint[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (isPlain(p) && i > 0 && i < points.length - 1) {
      // Compares with the last point kept, not the one before in the input, which may itself have
      // been dropped. The first point is always kept, so `out` is never empty here.
      const prev = out[out.length - 1];
      const next = points[i + 1];
      const same = (q: PathPoint) => q.floor === p.floor && dist(q.x, q.y, p.x, p.y) < 0.01;
      if (same(prev) || same(next)) continue;
      if (p.id.startsWith('j') && prev.floor === p.floor && next.floor === p.floor) {
        // Folds the turn into -180 up to 180, so a change from 359 to 1 degree counts as 2 and not
        // as -358.
        const turn = mod(heading(p.x, p.y, next.x, next.y) - heading(prev.x, prev.y, p.x, p.y) + 180, 360) - 180;
        if (Math.abs(turn) < 1) continue;
      }
    }
    out.push(p);
  }
  return out;
}

export interface RouteNodeRecord {
  id: string;
  name: string | null;
  tag: string | null;
  location: { floor: number; latitude: number; longitude: number };
  distance: number;
  angle: number;
  transitionType: TransitionType | null;
  transitionRadius: number;
  isIntermediateDestination: boolean;
  isElevator: boolean;
  isEscalator: boolean;
  isHill: boolean;
}

/**
 * Route node records: whole metres to the next node, the turn at each node in
 * degrees clockwise (0 straight on), with the heading carried over a lift ride
 * that covers no ground.
 */
export function toRouteNodes(
  points: PathPoint[],
  toLatLon: (x: number, y: number) => { latitude: number; longitude: number },
): RouteNodeRecord[] {
  const n = points.length;
  const headings: (number | null)[] = [];
  for (let i = 0; i + 1 < n; i++) {
    const a = points[i];
    const b = points[i + 1];
    headings.push(dist(a.x, a.y, b.x, b.y) < 0.01 ? null : heading(a.x, a.y, b.x, b.y));
  }
  let carried: number | null = null;
  const inHeading: (number | null)[] = [];
  const outHeading: (number | null)[] = [];
  for (let i = 0; i < n; i++) {
    inHeading.push(carried);
    // A leg without ground takes the heading before it. `??` is needed because heading 0 is a real
    // direction that `||` would throw away.
    const out: number | null = i < headings.length ? (headings[i] ?? carried) : null;
    outHeading.push(out);
    if (out !== null) carried = out;
  }
  return points.map((p, i) => {
    let angle = 0;
    if (i > 0 && i < n - 1 && inHeading[i] !== null && outHeading[i] !== null) {
      // The second remainder is for rounding: 359.7 becomes 360 and then 0. The first and last
      // node keep angle 0.
      angle = Math.round(mod(outHeading[i]! - inHeading[i]!, 360)) % 360;
    }
    const next = points[i + 1];
    // Each leg is rounded by itself, so the sum can differ from the path length: three legs of 1.4
    // give 3, not 4.
    const distance = next ? Math.round(dist(p.x, p.y, next.x, next.y)) : 0;
    const t = p.transitionType;
    return {
      id: p.id,
      name: p.name,
      tag: p.tag,
      location: { floor: p.floor, ...toLatLon(p.x, p.y) },
      distance,
      angle,
      transitionType: t,
      transitionRadius: p.transitionRadius,
      isIntermediateDestination: i === n - 1 || !!p.stop,
      isElevator: t === 'elevator',
      isEscalator: t === 'escalator',
      isHill: t === 'hill',
    };
  });
}
