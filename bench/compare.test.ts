/*
 * Checks our route search against ngraph.path on a small generated guide: both search the same
 * walking graph between the same seeded pairs of doors, and the costs must agree.
 */
import { Guide } from '../src/platform/quindel-core/engine/Guide';
import { findPath } from '../src/platform/quindel-core/engine/routing';
import { generateGuide, prng } from './generate';
import { ngraphCost, ngraphFinder, toNgraph } from './compare';

describe('routing against ngraph.path on a generated guide', () => {
  it('finds paths exactly as cheap as the library on random pairs over several floors', () => {
    const guide = new Guide(generateGuide({ floors: 3, cols: 10, rows: 8, shopsPerFloor: 20, seed: 3 }), 'generated');
    const g = guide.graph;
    const finder = ngraphFinder(toNgraph(g));
    const rnd = prng(11);
    const doors = guide.places.map((p) => g.byId.get(p.tag)!);
    for (let i = 0; i < 60; i++) {
      const s = doors[Math.floor(rnd() * doors.length)];
      const t = doors[Math.floor(rnd() * doors.length)];
      const ours = findPath(g, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], g.x[t], g.y[t], false);
      expect(ours).not.toBeNull();
      // Costs are compared rather than node lists, since two different paths can be equally cheap.
      // The library's path is priced from our own graph, and a difference below 0.0000005 passes.
      expect(ours!.cost).toBeCloseTo(ngraphCost(g, finder.find(s, t)), 6);
      expect(ours!.nodes[0]).toBe(s);
      expect(ours!.nodes[ours!.nodes.length - 1]).toBe(t);
    }
  });
});
