/*
 * Describes the data files of a guide as zod schemas and checks raw values against them.
 * `checkGuideFiles` passes each of a guide's files to `parseFile` with its schema, and the first
 * mismatch ends the check with a `GuideDataError`. The static types are inferred from the same
 * schemas, so a field is changed in one place only. Results are parsed copies: keys that a schema
 * does not list are dropped, except where it says `passthrough`. Each file is checked alone, so
 * references from one file to another are not compared.
 */
import { z } from 'zod';
import { GuideDataError } from './guideDataError';

// The shape of a guide's data files. The app trusts the bundled sample guides
// (a test checks them against these schemas); other data is checked with
// `checkGuideFiles` first, so that a bad file names its field.

const xy = z.tuple([z.number(), z.number()]);
/**
 * Anchored at both ends, so exactly eight letters or digits pass. The second argument is the
 * message that ends up in the error, as in `field "3.tag": an 8-character tag`.
 */
const tag8 = z.string().regex(/^[A-Za-z0-9]{8}$/, 'an 8-character tag');

/**
 * `door` is a pair of exactly two numbers. `tag` must have the eight-character form, but two
 * entries with the same tag pass, as do region numbers that the guide does not list.
 */
export const DestinationFile = z.array(
  z.object({
    tag: tag8,
    name: z.string(),
    area: z.string(),
    floor: z.number().int(),
    door: xy,
    keywords: z.array(z.string()),
    regions: z.array(z.number().int()),
    picture: z.boolean(),
    externalIds: z.array(z.string()).optional(),
    accessibilityDescription: z.string().optional(),
  }),
);

/**
 * `key` must not be empty, while `name` may be. `names` accepts any string as a language key.
 */
export const CategoryFile = z.array(
  z.object({
    id: z.number().int(),
    key: z.string().min(1),
    name: z.string(),
    /** The name in the Core's other languages. */
    names: z.record(z.string(), z.string()).optional(),
    icon: z.string(),
  }),
);

/**
 * Here x and y are named fields, unlike the number pairs used for walkway points and doors.
 */
const end = z.object({ floor: z.number().int(), x: z.number(), y: z.number() });

/**
 * A walkway needs two points to have a length, and a transition needs two ends to lead anywhere;
 * more than two ends are allowed. A radius of 0 is valid. The four types are a closed list, so a
 * new kind of transition has to be added here before data using it can pass.
 */
export const WalkwayFile = z.object({
  walkways: z.array(z.object({ floor: z.number().int(), points: z.array(xy).min(2) })),
  transitions: z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      type: z.enum(['elevator', 'escalator', 'steps', 'hill']),
      radius: z.number().min(0),
      ends: z.array(end).min(2),
      oneWay: z.boolean().optional(),
    }),
  ),
});

/**
 * `title` may be missing or null, so readers have to expect both; the other optional fields may be
 * missing but not null.
 */
const gallery = z.object({
  description: z.string().optional(),
  items: z.array(
    z.object({
      type: z.enum(['image', 'video']),
      uri: z.string(),
      thumbnail_uri: z.string().optional(),
      title: z.string().nullable().optional(),
      description: z.string().optional(),
    }),
  ),
});

/**
 * All four records have to be present, though each may be empty. Their keys are free strings and
 * are not checked as tags. The `type` of a content entry is open as well, so an unknown one
 * passes.
 */
export const ContentFile = z.object({
  roomContent: z.record(
    z.string(),
    z.array(
      z.object({ type: z.string(), value: z.string().optional(), name: z.string().optional(), icon: z.string().optional() }),
    ),
  ),
  roomAudio: z.record(z.string(), z.string()),
  roomGalleries: z.record(z.string(), z.array(gallery)),
  campaignGalleries: z.record(z.string(), z.array(gallery)),
});

/**
 * Checks four numbers and does not compare minimum with maximum.
 */
const box = z.object({ minX: z.number(), minY: z.number(), maxX: z.number(), maxY: z.number() });

/**
 * Lists may be empty unless they carry a minimum: a guide needs one floor, a tour one stop and a
 * share one path point. `rootTag` may be any text that is not empty, not just an eight-character
 * tag. `address` keeps its extra fields, whereas unknown keys in the other objects with fixed
 * fields are dropped. `news` and `infos` take objects with any content. A campaign radius must be
 * above 0, unlike that of a transition. The pattern for a ticket's `at` checks digits and colons
 * only, so 29:75:00 would pass.
 */
export const GuideFile = z.object({
  rootTag: z.string().min(1),
  guideId: z.number().int(),
  guideName: z.string(),
  address: z.object({ city: z.string() }).passthrough(),
  appTheme: z.record(z.string(), z.string()),
  active: z.boolean(),
  origin: z.object({ latitude: z.number(), longitude: z.number() }),
  bounds: box,
  outline: box,
  entrances: z.array(xy),
  backgroundColor: z.string(),
  defaultPosition: z.object({ x: z.number(), y: z.number(), floor: z.number().int(), positionType: z.number().int() }),
  positionTypeByFloor: z.record(z.string(), z.number().int()),
  floors: z.array(z.object({ numeric: z.number().int(), name: z.string().optional() })).min(1),
  regions: z.array(
    z.object({ regionId: z.number().int(), regionName: z.string(), regionNames: z.record(z.string(), z.string()).optional() }),
  ),
  quickDestinations: z.array(z.string()),
  quickSearches: z.array(
    z.object({
      query: z.string(),
      secondaryQuery: z.string().nullable(),
      description: z.string(),
      imagery: z.string(),
      extension: z.string().nullable(),
      buildingId: z.number(),
    }),
  ),
  modules: z.array(
    z.object({ moduleName: z.string(), iconString: z.string(), moduleUri: z.string(), blockList: z.array(z.string()) }),
  ),
  pictures: z.object({ square: z.string(), landscape: z.string(), categories: z.string(), shops: z.string() }),
  tours: z.array(
    z.object({
      route_id: z.number().int(),
      name: z.string(),
      description: z.string(),
      stops: z.array(z.string()).min(1),
      picture: z.string().optional(),
      routable: z.boolean().optional(),
    }),
  ),
  news: z.array(z.record(z.string(), z.unknown())),
  infos: z.array(z.record(z.string(), z.unknown())),
  timedCampaigns: z.array(
    z.object({
      enabled: z.boolean(),
      campaignId: z.number().int(),
      created_on: z.string(),
      eventData: z.object({ name: z.string(), tag: z.string() }),
      categories: z.array(z.object({ name: z.string() })),
      picture: z.string().optional(),
    }),
  ),
  campaigns: z.array(
    z.object({
      id: z.number().int(),
      type: z.string(),
      name: z.string().optional(),
      data: z.string(),
      fallbackData: z.string(),
      imageUri: z.string(),
      tag: z.string(),
      radius: z.number().positive(),
      picture: z.string().optional(),
      zone: z.boolean().optional(),
    }),
  ),
  assets: z.array(
    z.object({
      assetName: z.string(),
      assetAlias: z.string(),
      floor: z.number().int(),
      at: xy,
      tag: z.string(),
      attributes: z.record(z.string(), z.string()),
    }),
  ),
  tickets: z.array(
    z.object({
      uid: z.string(),
      number: z.string(),
      day: z.number().int(),
      at: z.string().regex(/^\d\d:\d\d:\d\d$/),
      status: z.string(),
      unit: z.string().optional(),
      resource: z.string().optional(),
      room: z.string().optional(),
      callRoom: z.string().optional(),
    }),
  ),
  shares: z.array(
    z.object({
      alias: z.string(),
      account: z.object({ firstname: z.string().optional(), lastname: z.string().optional(), username: z.string().optional() }),
      floor: z.number().int(),
      path: z.array(xy).min(1),
      remaining: z.number(),
      form: z.enum(['latlon', 'latitude', 'both']),
      moving: z.boolean().optional(),
    }),
  ),
  savedSeed: z.array(
    z.object({
      id: z.string(),
      tag: z.string().optional(),
      name: z.string().optional(),
      at: xy.optional(),
      floor: z.number().int().optional(),
    }),
  ),
  panoramas: z.record(z.string(), z.object({ image: z.string(), thumb: z.string() })),
});

/**
 * Exactly two numbers, so a GeoJSON position with a height as third value fails.
 */
const coords = z.tuple([z.number(), z.number()]);
/**
 * A GeoJSON ring repeats its first position at the end, so even a triangle has four, which is the
 * minimum here. `tag` may be null but not missing. Extra properties are kept, while a geometry
 * other than a point or polygon is refused.
 */
export const PlanFile = z.object({
  type: z.literal('FeatureCollection'),
  features: z.array(
    z.object({
      type: z.literal('Feature'),
      id: z.union([z.string(), z.number()]).optional(),
      geometry: z.union([
        z.object({ type: z.literal('Point'), coordinates: coords }),
        z.object({ type: z.literal('Polygon'), coordinates: z.array(z.array(coords).min(4)).min(1) }),
      ]),
      properties: z
        .object({
          floor: z.number().int(),
          kind: z.enum(['room', 'poi', 'outline']),
          tag: z.string().nullable(),
          name: z.string(),
          category: z.string(),
          color: z.string().optional(),
          icon: z.string().optional(),
        })
        .passthrough(),
    }),
  ),
});

/**
 * Two levels of string keys with any value below them; only the nesting is checked.
 */
export const CodesFile = z.record(z.string(), z.record(z.string(), z.unknown()));

/**
 * These follow the schemas above by inference and must not be written out by hand, or the two
 * could drift apart.
 */
export type GuideFileT = z.infer<typeof GuideFile>;
export type DestinationFileT = z.infer<typeof DestinationFile>;
export type WalkwayFileT = z.infer<typeof WalkwayFile>;
export type ContentFileT = z.infer<typeof ContentFile>;
export type PlanFileT = z.infer<typeof PlanFile>;
export type CategoryFileT = z.infer<typeof CategoryFile>;
export type CodesFileT = z.infer<typeof CodesFile>;

/**
 * Every field is `unknown`, for raw and checked files alike. The type therefore does not tell
 * whether `checkGuideFiles` has run, and a reader has to narrow or cast each file.
 */
export interface GuideFiles {
  guide: unknown;
  destinations: unknown;
  categories: unknown;
  walkways: unknown;
  content: unknown;
  plan: unknown;
  codes: unknown;
}

/**
 * Passed on so that callers can catch the error with an import from this module.
 */
export { GuideDataError };

/** Parses one file; the error names the file and the first bad field. */
export function parseFile<T>(schema: z.ZodType<T>, value: unknown, file: string): T {
  // `safeParse` returns the failure instead of throwing it, which leaves room to raise an error
  // that names the file.
  const r = schema.safeParse(value);
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  // Array positions become part of the path, so a bad radius in the first transition reads
  // `transitions.0.radius`. The path is empty when the value as a whole has the wrong type, for
  // example a list in place of an object.
  const path = issue.path.map(String).join('.') || '(root)';
  throw new GuideDataError(`Guide data ${file}: field "${path}": ${issue.message}`);
}

/** All files of one guide checked; throws on the first bad field. */
export function checkGuideFiles(files: GuideFiles, name: string): GuideFiles {
  // The files are checked in the order written, so a fault in the guide file hides those in later
  // ones until it is mended. One failure means no result at all. `name` serves only for the error
  // text; nothing is read from disk.
  return {
    guide: parseFile(GuideFile, files.guide, `${name}/guide.json`),
    destinations: parseFile(DestinationFile, files.destinations, `${name}/destinations.json`),
    categories: parseFile(CategoryFile, files.categories, `${name}/categories.json`),
    walkways: parseFile(WalkwayFile, files.walkways, `${name}/walkways.json`),
    content: parseFile(ContentFile, files.content, `${name}/content.json`),
    plan: parseFile(PlanFile, files.plan, `${name}/plan.geo.json`),
    codes: parseFile(CodesFile, files.codes, `${name}/codes.json`),
  };
}
