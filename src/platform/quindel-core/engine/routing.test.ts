/*
 * Builds one small two-floor graph when the module loads and checks route searches on it. The
 * helper `route` runs the chain under test from start to end: `findPath`, `pathPoints`,
 * `dropDoubles` and `toRouteNodes`. Costs are compared with a separate Dijkstra search, while the
 * other tests compare transition types, distances and angles worked out by hand from the
 * coordinates below. Moving a walkway point, transition or anchor therefore changes expected
 * values in several tests at once.
 */
import { buildGraph, type TransitionInput, type WalkwayInput } from './graph';
import { makeFrame } from './geo';
import { dropDoubles, findPath, pathPoints, toRouteNodes } from './routing';

const frame = makeFrame({ latitude: 53.2, longitude: 9.9 });

// Two floors joined by a stair at the west end, an escalator in the middle and a lift at the east end.
const walkways: WalkwayInput[] = [0, 1].map((floor) => ({
  floor,
  points: [
    [0, 0],
    [10, 0],
    [20, 0],
    [30, 0],
  ],
}));
/**
 * The lift has to stay last: the test without a lift keeps only the first two entries with
 * `slice(0, 2)`.
 */
const transitions: TransitionInput[] = [
  { id: 'ST', name: 'Treppe', type: 'steps', radius: 0, ends: [{ floor: 0, x: 0, y: 2 }, { floor: 1, x: 0, y: 4 }] },
  { id: 'ESC', name: 'Rolltreppe', type: 'escalator', radius: 6, oneWay: true, ends: [{ floor: 0, x: 12, y: 0 }, { floor: 1, x: 16, y: 0 }] },
  { id: 'E', name: 'Aufzug', type: 'elevator', radius: 5, ends: [{ floor: 0, x: 30, y: 3 }, { floor: 1, x: 30, y: 3 }] },
];
const anchors = [
  { id: 'A0000001', name: 'Laden A', tag: 'A0000001', floor: 0, x: 5, y: 5 },
  { id: 'B0000001', name: 'Laden B', tag: 'B0000001', floor: 1, x: 25, y: 5 },
  { id: 'C0000001', name: 'Laden C', tag: 'C0000001', floor: 0, x: 25, y: -5 },
];
const graph = buildGraph(walkways, transitions, anchors);

/**
 * Start and goal are each one graph node entered at cost 0, so the cost is that of the edges
 * alone. Gives null when no path exists.
 */
function route(from: string, to: string, accessible = false) {
  const s = graph.byId.get(from)!;
  const t = graph.byId.get(to)!;
  const found = findPath(graph, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], graph.x[t], graph.y[t], accessible);
  if (!found) return null;
  return { cost: found.cost, nodes: toRouteNodes(dropDoubles(pathPoints(graph, found.nodes)), frame.toLatLon) };
}

/** Plain Dijkstra over the same arrays, to check A* against. */
function dijkstra(from: number, to: number, accessible: boolean): number {
  const d = new Array(graph.n).fill(Infinity);
  const done = new Array(graph.n).fill(false);
  d[from] = 0;
  for (;;) {
    let u = -1;
    // A linear scan for the nearest unfinished node, so that this check shares neither the heap
    // nor the distance estimate with `findPath`.
    for (let i = 0; i < graph.n; i++) if (!done[i] && (u < 0 || d[i] < d[u])) u = i;
    if (u < 0 || d[u] === Infinity) break;
    done[u] = true;
    for (let k = graph.offsets[u]; k < graph.offsets[u + 1]; k++) {
      // Has to bar the same edges as `findPath`, which names STEPS and ESCALATOR. The kinds are
      // plain numbers here, so renumbering them in the graph module means changing this line too.
      if (accessible && (graph.kinds[k] === 2 || graph.kinds[k] === 3)) continue;
      d[graph.targets[k]] = Math.min(d[graph.targets[k]], d[u] + graph.costs[k]);
    }
  }
  return d[to];
}

describe('routing over a walking graph', () => {
  it('finds the cheapest path, the same as plain Dijkstra, in both modes', () => {
    for (const accessible of [false, true]) {
      for (const a of anchors) {
        for (const b of anchors) {
          const r = route(a.id, b.id, accessible);
          // Only costs are compared, since two equally cheap paths may run through different
          // nodes. The pairs include each anchor with itself, where the cost is 0.
          expect(r?.cost).toBeCloseTo(dijkstra(graph.byId.get(a.id)!, graph.byId.get(b.id)!, accessible), 6);
        }
      }
    }
  });

  it('takes the escalator up, and the lift instead in accessible mode', () => {
    const walking = route('A0000001', 'B0000001')!;
    expect(walking.nodes.map((n) => n.transitionType).filter(Boolean)).toEqual(['escalator']);
    const accessible = route('A0000001', 'B0000001', true)!;
    const kinds = accessible.nodes.map((n) => n.transitionType).filter(Boolean);
    expect(kinds).toEqual(['elevator']);
    expect(accessible.nodes.some((n) => n.isEscalator)).toBe(false);
  });

  it('never rides an escalator against its direction, and fails accessibly without a lift', () => {
    const down = route('B0000001', 'A0000001')!;
    expect(down.nodes.map((n) => n.transitionType).filter(Boolean)).toEqual(['steps']);
    const noLift = buildGraph(walkways, transitions.slice(0, 2), anchors);
    const s = noLift.byId.get('A0000001')!;
    const t = noLift.byId.get('B0000001')!;
    // Steps and escalator are both barred in accessible mode, so the upper floor cannot be reached
    // and the result is null.
    expect(findPath(noLift, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], noLift.x[t], noLift.y[t], true)).toBeNull();
  });

  it('marks the floor change: a named begin node with its type, then the arrival node', () => {
    const { nodes } = route('A0000001', 'B0000001', true)!;
    const i = nodes.findIndex((n) => n.transitionType === 'elevator');
    // The distance is 0 because both lift ends stand at (30, 3).
    expect(nodes[i]).toMatchObject({ name: 'Aufzug', tag: '', isElevator: true, transitionRadius: 5, distance: 0 });
    expect(nodes[i].location.floor).toBe(0);
    expect(nodes[i + 1]).toMatchObject({ name: 'Aufzug', transitionType: null, isElevator: false });
    expect(nodes[i + 1].location.floor).toBe(1);
    expect(nodes[i + 1].location.latitude).toBe(nodes[i].location.latitude);
  });

  it('gives whole-metre distances, clockwise turns, an explicit null and a marked destination', () => {
    const { nodes } = route('A0000001', 'C0000001')!;
    // A (5,5) -> (5,0) south, then east along the walkway to (25,0), then south to C
    expect(nodes.map((n) => n.id)).toEqual(['A0000001', 'j0:5.0,0.0', 'c0:10,0', 'c0:20,0', 'j0:25.0,0.0', 'C0000001']);
    // From (10, 0) to (20, 0) is one leg of 10. A joint lying straight on the way would be dropped
    // before measuring, and its two legs merged.
    expect(nodes.map((n) => n.distance)).toEqual([5, 5, 10, 5, 5, 0]);
    // facing south, turning east is a left turn (270); facing east, turning south is a right turn (90)
    expect(nodes.map((n) => n.angle)).toEqual([0, 270, 0, 0, 90, 0]);
    for (const n of nodes) {
      expect(Number.isInteger(n.distance)).toBe(true);
      expect(n).toHaveProperty('transitionType', null);
    }
    expect(nodes.map((n) => n.isIntermediateDestination)).toEqual([false, false, false, false, false, true]);
    expect(nodes[1]).toMatchObject({ name: '', tag: null });
  });

  it('carries the heading over a lift ride that covers no ground', () => {
    const { nodes } = route('C0000001', 'B0000001', true)!;
    // Before the lift the way runs east and then turns north at (30, 0): 0 - 90 gives 270 on the
    // node ahead of the lift.
    const i = nodes.findIndex((n) => n.transitionType === 'elevator');
    // in heading north, the ride covers no ground (0), then out heading south: a U-turn against the heading before the ride
    expect(nodes[i - 1].angle).toBe(270);
    expect(nodes[i].angle).toBe(0);
    expect(nodes[i + 1].angle).toBe(180);
  });
});
