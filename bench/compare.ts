import createGraph, { type Graph as NGraph } from 'ngraph.graph';
import ngraphPath from 'ngraph.path';
import type { Graph } from '../src/platform/quindel-core/engine/graph';

export interface NodeData {
  x: number;
  y: number;
}
export interface LinkData {
  cost: number;
}

/** The same walking graph as an ngraph graph, for the library's A* to work on. */
export function toNgraph(g: Graph): NGraph<NodeData, LinkData> {
  const ng = createGraph<NodeData, LinkData>({ multigraph: true });
  for (let i = 0; i < g.n; i++) ng.addNode(i, { x: g.x[i], y: g.y[i] });
  for (let u = 0; u < g.n; u++) {
    for (let k = g.offsets[u]; k < g.offsets[u + 1]; k++) ng.addLink(u, g.targets[k], { cost: g.costs[k] });
  }
  return ng;
}

export function ngraphFinder(ng: NGraph<NodeData, LinkData>) {
  return ngraphPath.aStar<NodeData, LinkData>(ng, {
    oriented: true,
    distance: (_a, _b, link) => link.data.cost,
    heuristic: (a, b) => Math.hypot(a.data.x - b.data.x, a.data.y - b.data.y),
  });
}

/** Cost of a node path given as ngraph returns it (goal first). */
export function ngraphCost(g: Graph, nodes: { id: string | number }[]): number {
  let total = 0;
  for (let i = nodes.length - 1; i > 0; i--) {
    const u = Number(nodes[i].id);
    const v = Number(nodes[i - 1].id);
    let best = Infinity;
    for (let k = g.offsets[u]; k < g.offsets[u + 1]; k++) if (g.targets[k] === v) best = Math.min(best, g.costs[k]);
    total += best;
  }
  return total;
}
