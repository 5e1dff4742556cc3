/*
 * Builds a directed graph to route on and finds where a free position joins it. buildGraph first
 * turns walkways into uncut segments, then hooks transition ends and anchors onto the nearest
 * segment of their floor, noting where a cut is needed. Only when all hooks are in does it cut the
 * segments into walking edges and pack the edges into flat arrays. entriesFor later searches the
 * cut segments that the graph keeps. Coordinates and walking costs are in metres.
 */
import { dist, project } from './geo';
import { GuideDataError } from './guideDataError';

export type TransitionType = 'elevator' | 'escalator' | 'steps' | 'hill';

/** Edge kinds; the accessible mode leaves out steps and escalators. */
export const WALK = 0;
export const ELEVATOR = 1;
export const ESCALATOR = 2;
export const STEPS = 3;
export const HILL = 4;

const KIND_OF: Record<TransitionType, number> = { elevator: ELEVATOR, escalator: ESCALATOR, steps: STEPS, hill: HILL };
/**
 * The inverse of KIND_OF by array index, so its order must follow the constants above; null stands
 * for walking.
 */
export const TYPE_OF_KIND: (TransitionType | null)[] = [null, 'elevator', 'escalator', 'steps', 'hill'];

// Extra cost of a ride, so a short walk beats waiting for a lift, and going up
// one way only to ride a lift down again does not pay.
const ELEVATOR_PENALTY = 15;
/**
 * A lift ride over two floors with its doors in line costs 15 + 5 * 2 = 25.
 */
const ELEVATOR_PER_FLOOR = 5;
const ESCALATOR_PENALTY = 5;

export interface WalkwayInput {
  floor: number;
  points: [number, number][];
}
/**
 * The order of ends matters: except for elevators, only neighbours in the list are joined.
 */
export interface TransitionInput {
  id: string;
  name: string;
  type: TransitionType;
  radius: number;
  ends: { floor: number; x: number; y: number }[];
  oneWay?: boolean;
}
export interface AnchorInput {
  id: string;
  name: string;
  tag: string;
  floor: number;
  x: number;
  y: number;
}

/**
 * The edges leaving node i sit from offsets[i] up to, but not including, offsets[i + 1] in
 * targets, costs, kinds and edgeTransition. An edgeTransition is an index into transitions, or -1
 * for walking.
 */
export interface Graph {
  n: number;
  ids: string[];
  names: string[];
  tags: (string | null)[];
  x: Float64Array;
  y: Float64Array;
  floor: Int32Array;
  offsets: Int32Array;
  targets: Int32Array;
  costs: Float64Array;
  kinds: Uint8Array;
  edgeTransition: Int32Array;
  transitions: { id: string; name: string; type: TransitionType; radius: number }[];
  byId: Map<string, number>;
  /** Walkable segments per floor, for placing a free position onto the network. */
  segments: Map<number, Int32Array>;
}

interface RawEdge {
  a: number;
  b: number;
  cost: number;
  kind: number;
  trans: number;
}

/**
 * Metres from a segment's end within which a hook uses that end instead of cutting the segment.
 */
const SNAP = 0.5;

/** The files the graph's inputs came from, so that a failure can name them. */
export interface GraphSources {
  transitions: string;
  anchors: string;
}

/** Builds the walking graph: walkways, the doors and transition ends hooked onto them, and the rides between floors. */
export function buildGraph(
  walkways: WalkwayInput[],
  transitions: TransitionInput[],
  anchors: AnchorInput[],
  sources: GraphSources = { transitions: 'walkways.json', anchors: 'destinations.json' },
): Graph {
  const ids: string[] = [];
  const names: string[] = [];
  const tags: (string | null)[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  const fs: number[] = [];
  const byId = new Map<string, number>();
  // A known id returns the existing node, which keeps its first name and position. This is what
  // joins walkways that share a point.
  const addNode = (id: string, name: string, tag: string | null, x: number, y: number, f: number): number => {
    const known = byId.get(id);
    if (known !== undefined) return known;
    const i = ids.length;
    ids.push(id);
    names.push(name);
    tags.push(tag);
    xs.push(x);
    ys.push(y);
    fs.push(f);
    byId.set(id, i);
    return i;
  };
  // Rounds to centimetres, so 12.004 and 12 give the same corner and nearly equal ends still meet.
  const key = (f: number, x: number, y: number) => `c${f}:${+x.toFixed(2)},${+y.toFixed(2)}`;

  // walkway segments, to be split where something hooks on
  const segs: { a: number; b: number; f: number; splits: { t: number; node: number }[] }[] = [];
  for (const w of walkways) {
    for (let i = 0; i + 1 < w.points.length; i++) {
      const [ax, ay] = w.points[i];
      const [bx, by] = w.points[i + 1];
      const a = addNode(key(w.floor, ax, ay), '', null, ax, ay, w.floor);
      const b = addNode(key(w.floor, bx, by), '', null, bx, by, w.floor);
      // Two points that round to one corner would give an edge from a node to itself.
      if (a !== b) segs.push({ a, b, f: w.floor, splits: [] });
    }
  }
  const segsByFloor = new Map<number, number[]>();
  segs.forEach((s, i) => {
    const list = segsByFloor.get(s.f) ?? [];
    list.push(i);
    segsByFloor.set(s.f, list);
  });

  const edges: RawEdge[] = [];
  const walk = (a: number, b: number) => {
    const d = dist(xs[a], ys[a], xs[b], ys[b]);
    edges.push({ a, b, cost: d, kind: WALK, trans: -1 }, { a: b, b: a, cost: d, kind: WALK, trans: -1 });
  };

  const hookOn = (node: number, file: string, field: string) => {
    const f = fs[node];
    const list = segsByFloor.get(f);
    if (!list) throw new GuideDataError(`Guide data ${file}: field "${field}": nothing to walk on floor ${f} for "${ids[node]}"`);
    let best = -1;
    let bp = { x: 0, y: 0, t: 0, d: Infinity };
    for (const si of list) {
      const s = segs[si];
      const p = project(xs[node], ys[node], xs[s.a], ys[s.a], xs[s.b], ys[s.b]);
      if (p.d < bp.d) {
        bp = p;
        best = si;
      }
    }
    const s = segs[best];
    const len = dist(xs[s.a], ys[s.a], xs[s.b], ys[s.b]);
    const along = bp.t * len;
    // On a 10 m segment, t 0.03 is 0.3 m along and joins the start; t 0.4 gets a joint at 4 m.
    if (along < SNAP) return walk(node, s.a);
    if (len - along < SNAP) return walk(node, s.b);
    // a separate joint even when the node sits right on the walkway, so walks
    // along the walkway never pass through a named door or lift
    const j = addNode(`j${f}:${bp.x.toFixed(1)},${bp.y.toFixed(1)}`, '', null, bp.x, bp.y, f);
    // Joint ids round to 0.1 m, so two nearby doors can share a joint; it must be listed once per
    // segment.
    if (!s.splits.some((q) => q.node === j)) s.splits.push({ t: bp.t, node: j });
    walk(node, j);
  };

  const transList: Graph['transitions'] = [];
  for (const t of transitions) {
    const ti = transList.length;
    transList.push({ id: t.id, name: t.name, type: t.type, radius: t.radius });
    const ends = t.ends.map((e, k) => {
      const n = addNode(`${t.id}@${e.floor}`, t.name, '', e.x, e.y, e.floor);
      hookOn(n, sources.transitions, `transitions.${ti}.ends.${k}.floor`);
      return n;
    });
    const kind = KIND_OF[t.type];
    // Adds one direction only. Steps and hills cost just their horizontal length.
    const ride = (a: number, b: number) => {
      const horizontal = dist(xs[a], ys[a], xs[b], ys[b]);
      let cost = horizontal;
      if (kind === ELEVATOR) cost += ELEVATOR_PENALTY + ELEVATOR_PER_FLOOR * Math.abs(fs[a] - fs[b]);
      if (kind === ESCALATOR) cost += ESCALATOR_PENALTY;
      edges.push({ a, b, cost, kind, trans: ti });
    };
    if (kind === ELEVATOR) {
      // Every pair is linked directly, so a ride past a middle floor pays the penalty once: two
      // floors cost 25, not 20 + 20.
      for (const a of ends) for (const b of ends) if (a !== b) ride(a, b);
    } else {
      for (let i = 0; i + 1 < ends.length; i++) {
        ride(ends[i], ends[i + 1]);
        // oneWay keeps only the direction in which the ends are listed.
        if (!t.oneWay) ride(ends[i + 1], ends[i]);
      }
    }
  }
  anchors.forEach((a, i) => {
    const n = addNode(a.id, a.name, a.tag, a.x, a.y, a.floor);
    hookOn(n, sources.anchors, `${i}.floor`);
  });

  const segments = new Map<number, number[]>();
  for (const s of segs) {
    // Hooks arrive in input order, so the cuts are sorted along the segment: 0.7 and 0.2 give
    // start, 0.2, 0.7, end.
    const chain = [s.a, ...s.splits.sort((p, q) => p.t - q.t).map((q) => q.node), s.b];
    const flat = segments.get(s.f) ?? [];
    for (let i = 0; i + 1 < chain.length; i++) {
      if (chain[i] === chain[i + 1]) continue;
      walk(chain[i], chain[i + 1]);
      // Stored as pairs of node indexes, which is why entriesFor steps by two.
      flat.push(chain[i], chain[i + 1]);
    }
    segments.set(s.f, flat);
  }

  const n = ids.length;
  const offsets = new Int32Array(n + 1);
  // Counts go one slot to the right so that the running sum gives start positions: nodes with 2, 0
  // and 1 edges get offsets 0, 2, 2, 3.
  for (const e of edges) offsets[e.a + 1]++;
  for (let i = 0; i < n; i++) offsets[i + 1] += offsets[i];
  // A copy, because each node's next free slot moves on while offsets must stay as they are.
  const fill = offsets.slice(0, n);
  const targets = new Int32Array(edges.length);
  const costs = new Float64Array(edges.length);
  const kinds = new Uint8Array(edges.length);
  const edgeTransition = new Int32Array(edges.length);
  for (const e of edges) {
    const at = fill[e.a]++;
    targets[at] = e.b;
    costs[at] = e.cost;
    kinds[at] = e.kind;
    edgeTransition[at] = e.trans;
  }
  const segOut = new Map<number, Int32Array>();
  segments.forEach((v, f) => segOut.set(f, Int32Array.from(v)));
  return {
    n,
    ids,
    names,
    tags,
    x: Float64Array.from(xs),
    y: Float64Array.from(ys),
    floor: Int32Array.from(fs),
    offsets,
    targets,
    costs,
    kinds,
    edgeTransition,
    transitions: transList,
    byId,
    segments: segOut,
  };
}

export interface Entry {
  node: number;
  /** Metres from the free position to that node. */
  cost: number;
}

/** Where a free position joins the network: the two ends of the nearest walkway segment on its floor. */
export function entriesFor(g: Graph, x: number, y: number, floor: number): Entry[] | null {
  const segs = g.segments.get(floor);
  // null tells the caller that this floor has nothing to walk on.
  if (!segs || segs.length === 0) return null;
  let best = -1;
  let bp = { x: 0, y: 0, t: 0, d: Infinity };
  for (let i = 0; i < segs.length; i += 2) {
    const a = segs[i];
    const b = segs[i + 1];
    const p = project(x, y, g.x[a], g.y[a], g.x[b], g.y[b]);
    if (p.d < bp.d) {
      bp = p;
      best = i;
    }
  }
  const a = segs[best];
  const b = segs[best + 1];
  // Both ends are returned so that the caller can weigh either direction. For a position 3 m off a
  // 10 m piece and 4 m along it, the costs are 3 + 4 = 7 and 3 + 6 = 9.
  return [
    { node: a, cost: bp.d + dist(bp.x, bp.y, g.x[a], g.y[a]) },
    { node: b, cost: bp.d + dist(bp.x, bp.y, g.x[b], g.y[b]) },
  ];
}
