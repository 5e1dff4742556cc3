/*
 * Builds a made-up guide of a chosen size as plain data, for loading in place of a sample guide.
 * The random generator returns a closure over its own 32-bit state, and the guide builder draws
 * from it for the shops; walkways, lifts, escalators and stairs follow from the grid size and
 * floor count alone. The same options and seed therefore give the same guide, as long as the order
 * of the random draws stays as it is.
 */
import type { GuideFiles } from '../src/platform/quindel-core/engine/schema';

/** Small deterministic PRNG, so every run measures the same guide. */
export function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number: the sum wraps at 2^32 instead of growing
    // without end.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result runs from 0 up to but not including 1, so
    // `Math.floor(rnd() * length)` is a valid index into a non-empty array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['Mode', 'Schuhe', 'Café', 'Bäckerei', 'Optik', 'Buch', 'Spiel', 'Sport', 'Elektro', 'Blumen', 'Tee', 'Pizza', 'Sushi', 'Friseur', 'Apotheke', 'Juwelier', 'Reise', 'Kiosk', 'Möbel', 'Foto'];
const NAMES = ['Nord', 'Fjord', 'Linde', 'Möwe', 'Hafen', 'Anker', 'Krone', 'Sonne', 'Welle', 'Brise', 'Polar', 'Stern'];
const CATS = ['gastro', 'fashion', 'services', 'kids', 'electronics', 'beverages'];

/**
 * A large made-up guide in the sample guides' file format: a grid of walkways
 * on each floor, shops along them, lifts, escalators and stairs between floors.
 */
export function generateGuide(opts: { floors: number; cols: number; rows: number; shopsPerFloor: number; seed?: number }): GuideFiles {
  const rnd = prng(opts.seed ?? 7);
  const step = 8;
  const width = (opts.cols - 1) * step;
  const height = (opts.rows - 1) * step;
  const floors = Array.from({ length: opts.floors }, (_, i) => i);
  const walkways: { floor: number; points: [number, number][] }[] = [];
  // Rows and columns are separate lines that repeat the same coordinates where they cross: 10
  // columns and 8 rows give 18 walkways a floor.
  for (const f of floors) {
    for (let r = 0; r < opts.rows; r++) {
      walkways.push({ floor: f, points: Array.from({ length: opts.cols }, (_, c) => [c * step, r * step] as [number, number]) });
    }
    for (let c = 0; c < opts.cols; c++) {
      walkways.push({ floor: f, points: Array.from({ length: opts.rows }, (_, r) => [c * step, r * step] as [number, number]) });
    }
  }
  const transitions: unknown[] = [];
  const corners: [number, number][] = [
    [step / 2, step / 2],
    [width - step / 2, height - step / 2],
    [width / 2, height / 2],
  ];
  corners.forEach(([x, y], i) =>
    transitions.push({ id: `L${i}`, name: `Aufzug ${i + 1}`, type: 'elevator', radius: 5, ends: floors.map((floor) => ({ floor, x, y: y + 1 })) }),
  );
  for (let f = 0; f + 1 < opts.floors; f++) {
    // Keeps both ends inside the grid when there are more than four columns: with 10 columns,
    // floor 1 gives 8 × (2 + 5) = 56, and the upper end at 68 is still short of the width of 72.
    const x = step * (2 + ((f * 5) % (opts.cols - 4)));
    transitions.push({ id: `U${f}`, name: 'Rolltreppe', type: 'escalator', radius: 6, oneWay: true, ends: [{ floor: f, x, y: step * 2 + 2 }, { floor: f + 1, x: x + 12, y: step * 2 + 2 }] });
    // The down escalator lists its upper end first, the reverse of the up one, and lies one grid
    // row (8 units) further on.
    transitions.push({ id: `D${f}`, name: 'Rolltreppe', type: 'escalator', radius: 6, oneWay: true, ends: [{ floor: f + 1, x: x + 12, y: step * 3 + 2 }, { floor: f, x, y: step * 3 + 2 }] });
    transitions.push({ id: `S${f}`, name: 'Treppe', type: 'steps', radius: 0, ends: [{ floor: f, x: width - 2, y: 3 }, { floor: f + 1, x: width - 2, y: 9 }] });
  }
  const destinations: unknown[] = [];
  let n = 0;
  for (const f of floors) {
    for (let i = 0; i < opts.shopsPerFloor; i++) {
      const c = Math.floor(rnd() * (opts.cols - 1));
      const r = Math.floor(rnd() * opts.rows);
      // The door lies 2 to 6 units past a column line and 3 units to one side of a row line, so
      // not on a walkway itself. y runs from -3 to height + 3, within the bounds' margin of 20.
      const x = c * step + 2 + rnd() * (step - 4);
      const y = r * step + (rnd() < 0.5 ? 3 : -3);
      const kw = CATS[Math.floor(rnd() * CATS.length)];
      const name = `${WORDS[Math.floor(rnd() * WORDS.length)]} ${NAMES[Math.floor(rnd() * NAMES.length)]} ${n}`;
      destinations.push({
        tag: `GEN${String(n).padStart(5, '0')}`,
        name,
        area: `Zone ${Math.floor(c / 5)}`,
        floor: f,
        door: [x, y],
        keywords: [kw],
        regions: [],
        picture: false,
      });
      // Counts on across the floors, so tags (42 gives `GEN00042`) and the numbers that end the
      // names stay unique.
      n++;
    }
  }
  const guide = {
    rootTag: 'generated',
    guideId: 99,
    guideName: 'Generated',
    address: { city: 'Brekkaholm' },
    appTheme: {},
    active: true,
    origin: { latitude: 53.3, longitude: 9.95 },
    bounds: { minX: -20, minY: -20, maxX: width + 20, maxY: height + 20 },
    outline: { minX: 0, minY: 0, maxX: width, maxY: height },
    entrances: [],
    backgroundColor: '#ffffff',
    defaultPosition: { x: 0, y: 0, floor: 0, positionType: 2 },
    positionTypeByFloor: {},
    floors: floors.map((numeric) => ({ numeric, name: `${numeric}` })),
    regions: [],
    quickDestinations: [],
    quickSearches: [],
    modules: [],
    pictures: { square: '', landscape: '', categories: '', shops: '' },
    tours: [],
    news: [],
    infos: [],
    timedCampaigns: [],
    campaigns: [],
    assets: [],
    tickets: [],
    shares: [],
    savedSeed: [],
    panoramas: {},
  };
  const categories = CATS.map((key, i) => ({ id: i + 1, key, name: key, icon: key }));
  return {
    guide,
    destinations,
    categories,
    walkways: { walkways, transitions },
    content: { roomContent: {}, roomAudio: {}, roomGalleries: {}, campaignGalleries: {} },
    plan: { type: 'FeatureCollection', features: [] },
    codes: {},
  };
}
