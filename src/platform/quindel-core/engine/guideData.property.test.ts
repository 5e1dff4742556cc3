/*
 * Spoils copies of the sample guide's files and checks that loading them fails only with a
 * GuideDataError whose message names the file and the field. A table of hand-made faults pins the
 * exact place each message must name. A property then damages one to three random places and also
 * accepts a load that succeeds, since a change can be harmless. Both go through loadError, and
 * both work on fresh copies because the faults are written in place.
 */
import { checkProperty, fc } from '../../../base/utils/property.testutil';
import { SAMPLE_GUIDES } from '../data';
import { Guide } from './Guide';
import { checkGuideFiles, GuideDataError, type GuideFiles } from './schema';

/**
 * The values are `any` so that a case can write a wrong type or an unknown tag where the real file
 * types would refuse it.
 */
type Files = Record<keyof GuideFiles, any>;
const sample = (): Files => JSON.parse(JSON.stringify(SAMPLE_GUIDES.marovist));

/** The error a guide load throws, or null when the files load. Files from
 * outside the bundle are checked against the schemas before the guide reads them. */
function loadError(files: Files): unknown {
  try {
    // Both steps sit inside the try, so an error thrown while the guide is built is held to the
    // same rules as one from the check.
    new Guide(checkGuideFiles(files as GuideFiles, 'marovist'), 'marovist');
    return null;
  } catch (e) {
    return e;
  }
}

const NAMES_FILE_AND_FIELD =
  /^Guide data marovist\/(guide|destinations|categories|walkways|content|plan\.geo|codes)\.json: field "[^"]+": /;

describe('a guide file that is wrong', () => {
  it.each<[string, (f: Files) => void, string]>([
    [
      'a destination on a floor the guide lacks',
      (f) => (f.destinations[2].floor = 7),
      'destinations.json: field "2.floor"',
    ],
    [
      'a destination tag used twice',
      (f) => (f.destinations[4].tag = f.destinations[1].tag),
      'destinations.json: field "4.tag"',
    ],
    [
      'a tour stop of no destination',
      (f) => (f.guide.tours[0].stops[1] = 'NOPE0000'),
      'guide.json: field "tours.0.stops.1"',
    ],
    [
      'a quick destination of no destination',
      (f) => (f.guide.quickDestinations[0] = 'NOPE0000'),
      'guide.json: field "quickDestinations.0"',
    ],
    [
      'a campaign of no destination',
      (f) => (f.guide.campaigns[0].tag = 'NOPE0000'),
      'guide.json: field "campaigns.0.tag"',
    ],
    [
      'a walkway on a floor the guide lacks',
      (f) => (f.walkways.walkways[0].floor = 9),
      'walkways.json: field "walkways.0.floor"',
    ],
    [
      'a plan feature on a floor the guide lacks',
      (f) => (f.plan.features[0].properties.floor = 9),
      'plan.geo.json: field "features.0.properties.floor"',
    ],
    [
      'a destination on a floor without walkways',
      (f) => {
        // Floor 6 is declared first, so the floor is known and the missing walkways are the fault
        // left to find.
        f.guide.floors.push({ numeric: 6, name: '6. OG' });
        f.destinations[3].floor = 6;
      },
      'destinations.json: field "3.floor": nothing to walk on floor 6',
    ],
    [
      'a lift stop on a floor without walkways',
      (f) => {
        f.guide.floors.push({ numeric: 6, name: '6. OG' });
        // The new end lands at index 5, behind the five the lift already has, hence `ends.5` in
        // the message.
        f.walkways.transitions[0].ends.push({ floor: 6, x: 90, y: 44 });
      },
      'walkways.json: field "transitions.0.ends.5.floor": nothing to walk on floor 6',
    ],
    ['a field of the wrong type', (f) => (f.guide.guideId = 'three'), 'guide.json: field "guideId"'],
  ])('(%s) fails as guide data naming the file and field', (_name, spoil, message) => {
    const files = sample();
    spoil(files);
    const error = loadError(files);
    expect(error).toBeInstanceOf(GuideDataError);
    expect((error as Error).message).toMatch(NAMES_FILE_AND_FIELD);
    expect((error as Error).message).toContain(`Guide data marovist/${message}`);
  });
});

/** Every place in a JSON value, as a list of keys from the top. */
function paths(
  value: unknown,
  at: (string | number)[] = [],
  out: (string | number)[][] = [],
): (string | number)[][] {
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      const key = Array.isArray(value) ? Number(k) : k;
      // A container is listed before its contents, so whole objects and lists can be damaged too:
      // `{a: [5]}` gives `['a']` and `['a', 0]`.
      out.push([...at, key]);
      paths(v, [...at, key], out);
    }
  }
  return out;
}

const FILES = Object.keys(SAMPLE_GUIDES.marovist) as (keyof GuideFiles)[];
/**
 * Taken once from the undamaged sample, so a path may no longer exist after an earlier damage in
 * the same run.
 */
const PATHS = Object.fromEntries(FILES.map((f) => [f, paths(SAMPLE_GUIDES.marovist[f])])) as Record<
  keyof GuideFiles,
  (string | number)[][]
>;

describe('any damaged guide file', () => {
  it('either loads or fails as guide data naming the file and field, never otherwise', () => {
    const damage = fc.record({
      file: fc.constantFrom(...FILES),
      at: fc.nat(),
      value: fc.oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.constant(undefined),
        fc.double(),
        fc.constantFrom(-1, 6, 1e9, '', 'NOPE0000'),
      ),
      remove: fc.boolean(),
    });
    checkProperty(
      fc.property(fc.array(damage, { minLength: 1, maxLength: 3 }), (damages) => {
        const files = sample();
        for (const { file, at, value, remove } of damages) {
          const list = PATHS[file];
          // The modulo turns any number into a valid place: 12 in a list of 10 picks index 2.
          const path = list[at % list.length];
          let parent: any = files[file];
          // An earlier damage may have cut this path; the walk then ends in undefined or a plain
          // value and the damage is skipped.
          for (const key of path.slice(0, -1)) parent = parent?.[key];
          if (!parent || typeof parent !== 'object') continue;
          const last = path[path.length - 1];
          // Splicing closes the gap and moves later entries up, where `delete` would leave a hole
          // in the list.
          if (remove && Array.isArray(parent)) parent.splice(Number(last), 1);
          else if (remove) delete parent[last];
          else parent[last] = value;
        }
        const error = loadError(files);
        if (error === null) return;
        expect(error).toBeInstanceOf(GuideDataError);
        expect((error as Error).message).toMatch(NAMES_FILE_AND_FIELD);
      }),
      60,
    );
  });
});
