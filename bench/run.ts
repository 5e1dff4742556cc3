/* Benchmark: route requests and search as you type, against ngraph.path's A* and MiniSearch. */
import MiniSearch from 'minisearch';
import { SAMPLE_GUIDES } from '../src/platform/quindel-core/data';
import { Guide, type Place } from '../src/platform/quindel-core/engine/Guide';
import { dropDoubles, findPath, pathPoints, toRouteNodes } from '../src/platform/quindel-core/engine/routing';
import { searchPlaces } from '../src/platform/quindel-core/engine/search';
import { generateGuide, prng } from './generate';
import { ngraphCost, ngraphFinder, toNgraph } from './compare';
import { benchMarkup } from './markup';

/**
 * Middle value of a sorted copy, so the caller's list keeps its order. An even count averages the
 * two in the middle: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Milliseconds with fractions: the nanosecond clock is read as bigint, and just the small
 * difference becomes a number, so no digits of the large readings are lost.
 */
function time(fn: () => unknown): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** Median per-call time of two rivals, run alternately on the same inputs after a warm-up. */
function duel<T>(inputs: T[], ours: (x: T) => unknown, theirs: (x: T) => unknown, rounds = 3) {
  for (const x of inputs.slice(0, 20)) {
    ours(x);
    theirs(x);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Both sides run back to back on one input, so a slow phase of the machine falls on both. 300
    // inputs over three rounds give 900 samples a side.
    for (const x of inputs) {
      a.push(time(() => ours(x)));
      b.push(time(() => theirs(x)));
    }
  }
  return { ours: median(a), theirs: median(b) };
}

function benchGuide(label: string, guide: Guide, pairs: number, seed: number) {
  const g = guide.graph;
  const rnd = prng(seed);
  // Places carry tags while the graph works on node indices; `byId` leads from one to the other,
  // and the `!` relies on a node for each destination.
  const doors = guide.places.map((p) => g.byId.get(p.tag)!);
  // Drawn with replacement, so a pair may repeat or hold the same door twice.
  const queries = Array.from({ length: pairs }, () => [doors[Math.floor(rnd() * doors.length)], doors[Math.floor(rnd() * doors.length)]] as const);

  const ng = toNgraph(g);
  const finder = ngraphFinder(ng);
  // same answers first: the benchmark is only worth something if both find the cheapest way
  for (const [s, t] of queries.slice(0, 50)) {
    const ours = findPath(g, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], g.x[t], g.y[t], false)!;
    const theirs = ngraphCost(g, finder.find(s, t));
    // Compares costs, not nodes, as ties may be settled differently. Throwing here stops the run
    // before any figure of this guide is printed.
    if (Math.abs(ours.cost - theirs) > 1e-6) throw new Error(`${label}: costs differ ${ours.cost} vs ${theirs}`);
  }
  const search = duel(
    queries,
    ([s, t]) => findPath(g, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], g.x[t], g.y[t], false),
    ([s, t]) => finder.find(s, t),
  );
  // the whole request: path plus the route node records the app receives
  const request = duel(
    queries,
    ([s, t]) => {
      const p = findPath(g, [{ node: s, cost: 0 }], [{ node: t, cost: 0 }], g.x[t], g.y[t], false)!;
      return toRouteNodes(dropDoubles(pathPoints(g, p.nodes)), guide.frame.toLatLon);
    },
    ([s, t]) => {
      // ngraph returns the path goal first, as its own node objects. Turned into start-first
      // indices, it goes through the same record building as our path.
      const nodes = finder.find(s, t).map((n) => Number(n.id)).reverse();
      return toRouteNodes(dropDoubles(pathPoints(g, nodes)), guide.frame.toLatLon);
    },
  );

  // search as you type: every prefix of a few destination names
  const mini = new MiniSearch<Place>({
    idField: 'tag',
    fields: ['name', 'area', 'keywordText'],
    // MiniSearch asks this for the id as well as the fields. `keywordText` is mapped to the
    // place's `haystack`; other names are read straight from the place.
    extractField: (doc, field) =>
      field === 'keywordText' ? doc.haystack : (doc as unknown as Record<string, string>)[field],
    searchOptions: { prefix: true, combineWith: 'AND' },
  });
  mini.addAll(guide.places);
  const typed: string[] = [];
  const named = guide.places.filter((p) => p.name.length > 3);
  for (let i = 0; i < 30; i++) {
    const name = named[Math.floor(rnd() * named.length)].name;
    // "Kiosk" gives K, Ki, Kio, Kios, Kiosk. With four to twelve prefixes a name, the 30 names
    // make 120 to 360 queries.
    for (let k = 1; k <= Math.min(name.length, 12); k++) typed.push(name.slice(0, k));
  }
  const user = { x: guide.file.defaultPosition.x, y: guide.file.defaultPosition.y, floor: guide.file.defaultPosition.floor };
  const typing = duel(
    typed,
    (q) => searchPlaces(guide.places, q, user),
    (q) => mini.search(q),
  );

  const row = (what: string, r: { ours: number; theirs: number }, rival: string) =>
    `  ${what.padEnd(34)} ${r.ours.toFixed(4).padStart(9)} ms   ${rival.padEnd(24)} ${r.theirs.toFixed(4).padStart(9)} ms   ratio ${(r.ours / r.theirs).toFixed(2)}`;
  console.log(`${label}: ${g.n} graph nodes, ${g.targets.length} edges, ${guide.places.length} destinations, ${guide.file.floors.length} floors`);
  console.log(row('route search (A*)', search, 'ngraph.path aStar'));
  console.log(row('route request (path + nodes)', request, 'ngraph.path aStar + nodes'));
  console.log(row('search as you type', typing, 'MiniSearch (prefix, AND)'));
}

function main() {
  console.log('Median time per call; ratio = ours / library (below 1 is faster).\n');
  benchGuide('Sample guide "marovist"', new Guide(SAMPLE_GUIDES.marovist, 'marovist'), 300, 1);
  const t0 = Date.now();
  // The build time printed below covers generating the files as well as constructing the guide
  // with its 10 × 110 = 1,100 destinations.
  const big = new Guide(generateGuide({ floors: 10, cols: 30, rows: 24, shopsPerFloor: 110 }), 'generated');
  console.log(`\n(generated guide built in ${Date.now() - t0} ms)`);
  benchGuide('Generated guide', big, 300, 2);
  benchMarkup();
}

main();
