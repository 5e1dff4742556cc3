/*
 * Turns the loaded files of one guide into an object the engine can query. The constructor works
 * in a fixed order: it checks floors and categories, builds the places and their tag index, uses
 * that index to check the tags named elsewhere, then builds the walking graph and the map data. A
 * failed check throws, so a caller never gets a half-built guide. Positions are kept in local
 * metres, and the frame made from the guide's origin converts them to degrees.
 */
import type { FloorPlan, GuideMapData } from '../mapData';
import type { Feature, Point, Polygon } from '../geojson';
import { buildGraph, type Graph } from './graph';
import { makeFrame, type Frame } from './geo';
// Types only: the schemas stay out of the app. The bundled sample guides are
// checked against them in the tests; data from elsewhere goes through
// `checkGuideFiles` before it gets here.
import type {
  CategoryFileT,
  CodesFileT,
  ContentFileT,
  DestinationFileT,
  GuideFileT,
  GuideFiles,
  PlanFileT,
  WalkwayFileT,
} from './schema';
import { GuideDataError } from './guideDataError';

/**
 * A destination as the engine uses it. x and y are its door in local metres; latitude and
 * longitude are the same point in degrees.
 */
export interface Place {
  tag: string;
  name: string;
  area: string;
  floor: number;
  x: number;
  y: number;
  latitude: number;
  longitude: number;
  keywords: string[];
  regions: number[];
  picture: boolean;
  externalIds: string[];
  accessibilityDescription: string;
  /** Lower-case text the search matches words against. */
  haystack: string;
}

/** One loaded, checked guide. Built whole or not at all. */
export class Guide {
  readonly file: GuideFileT;
  readonly rootTag: string;
  readonly guideId: number;
  readonly frame: Frame;
  readonly places: Place[];
  readonly byTag = new Map<string, Place>();
  readonly categories: CategoryFileT;
  readonly content: ContentFileT;
  readonly codes: Record<string, Record<string, unknown>>;
  readonly graph: Graph;
  readonly mapData: GuideMapData;

  constructor(files: GuideFiles, name: string) {
    const file = files.guide as GuideFileT;
    const dests = files.destinations as DestinationFileT;
    const categories = files.categories as CategoryFileT;
    const walk = files.walkways as WalkwayFileT;
    const content = files.content as ContentFileT;
    const plan = files.plan as PlanFileT;
    const codes = files.codes as CodesFileT;

    const floorSet = new Set(file.floors.map((f) => f.numeric));
    const keys = new Set(categories.map((c) => c.key));
    // A category is found by its name in any of the Core's languages.
    const catName = new Map(categories.map((c) => [c.key, [c.name, ...Object.values(c.names ?? {})].join(' ')]));
    // Throws at the first failure, naming the file and the field path: "3.floor" in
    // destinations.json is the floor of the fourth destination.
    const check = (ok: boolean, file: string, field: string, why: string) => {
      if (!ok) throw new GuideDataError(`Guide data ${name}/${file}: field "${field}": ${why}`);
    };
    // Runs before the places are built: once each keyword is a known category, the name lookup for
    // the haystack finds an entry for it.
    dests.forEach((d, i) => {
      check(floorSet.has(d.floor), 'destinations.json', `${i}.floor`, `no floor ${d.floor}`);
      d.keywords.forEach((k, j) => check(keys.has(k), 'destinations.json', `${i}.keywords.${j}`, `unknown category "${k}"`));
    });

    this.file = file;
    this.rootTag = file.rootTag;
    this.guideId = file.guideId;
    this.frame = makeFrame(file.origin);
    this.categories = categories;
    this.content = content;
    this.codes = codes;
    this.places = dests.map((d) => {
      // Needs the frame set above, since each door is converted to degrees here.
      const ll = this.frame.toLatLon(d.door[0], d.door[1]);
      return {
        tag: d.tag,
        name: d.name,
        area: d.area,
        floor: d.floor,
        x: d.door[0],
        y: d.door[1],
        ...ll,
        keywords: d.keywords,
        regions: d.regions,
        picture: d.picture,
        externalIds: d.externalIds ?? [],
        accessibilityDescription: d.accessibilityDescription ?? d.name,
        haystack: [d.name, d.area, ...d.keywords, ...d.keywords.map((k) => catName.get(k) ?? '')].join(' ').toLowerCase(),
      };
    });
    this.places.forEach((p, i) => {
      // Checked before the set, because a Map would silently let the second place with a tag
      // replace the first.
      check(!this.byTag.has(p.tag), 'destinations.json', `${i}.tag`, `tag "${p.tag}" used twice`);
      this.byTag.set(p.tag, p);
    });
    // This check and the next two rely on byTag being full. Later code can then look up a
    // campaign's tag without handling a miss, as checkCampaigns does.
    file.tours.forEach((t, i) =>
      t.stops.forEach((s, j) => check(this.byTag.has(s), 'guide.json', `tours.${i}.stops.${j}`, `unknown tag "${s}"`)),
    );
    file.quickDestinations.forEach((s, j) =>
      check(this.byTag.has(s), 'guide.json', `quickDestinations.${j}`, `unknown tag "${s}"`),
    );
    file.campaigns.forEach((c, i) => check(this.byTag.has(c.tag), 'guide.json', `campaigns.${i}.tag`, `unknown tag "${c.tag}"`));
    walk.walkways.forEach((w, i) => check(floorSet.has(w.floor), 'walkways.json', `walkways.${i}.floor`, `no floor ${w.floor}`));

    // Each place enters the graph with its tag as node id and in file order, so the index in a
    // graph error matches destinations.json.
    this.graph = buildGraph(
      walk.walkways,
      walk.transitions,
      this.places.map((p) => ({ id: p.tag, name: p.name, tag: p.tag, floor: p.floor, x: p.x, y: p.y })),
      { transitions: `${name}/walkways.json`, anchors: `${name}/destinations.json` },
    );

    // Copied first because sort works in place and would reorder the floors of the loaded file.
    const floors: FloorPlan[] = [...file.floors]
      .sort((a, b) => a.numeric - b.numeric)
      .map((f) => ({
        numeric: f.numeric,
        ...(f.name !== undefined ? { name: f.name } : {}),
        rooms: { type: 'FeatureCollection', features: [] },
        pois: { type: 'FeatureCollection', features: [] },
        outline: { type: 'FeatureCollection', features: [] },
      }));
    // Holds the same objects as floors, so features pushed through this map show up in mapData.
    const byFloor = new Map(floors.map((f) => [f.numeric, f]));
    plan.features.forEach((feat, i) => {
      const fp = byFloor.get(feat.properties.floor);
      check(!!fp, 'plan.geo.json', `features.${i}.properties.floor`, `no floor ${feat.properties.floor}`);
      const { kind } = feat.properties;
      if (kind === 'poi') fp!.pois.features.push(feat as Feature<Point>);
      else if (kind === 'room') fp!.rooms.features.push(feat as Feature<Polygon>);
      else fp!.outline!.features.push(feat as Feature<Polygon>);
    });
    const sw = this.frame.toLatLon(file.bounds.minX, file.bounds.minY);
    const ne = this.frame.toLatLon(file.bounds.maxX, file.bounds.maxY);
    // The centre comes from the outline, not from the bounds: an outline from x 10 to 50 gives x
    // 30.
    const centre = this.frame.toLatLon((file.outline.minX + file.outline.maxX) / 2, (file.outline.minY + file.outline.maxY) / 2);
    // Coordinate pairs put longitude first, as GeoJSON does.
    this.mapData = {
      guideId: file.guideId,
      rootTag: file.rootTag,
      bounds: [
        [sw.longitude, sw.latitude],
        [ne.longitude, ne.latitude],
      ],
      center: [centre.longitude, centre.latitude],
      backgroundColor: file.backgroundColor,
      floors,
    };
  }

  /**
   * Takes local metres; a point exactly on an edge counts as inside.
   */
  inBounds(x: number, y: number): boolean {
    const b = this.file.bounds;
    return x >= b.minX && x <= b.maxX && y >= b.minY && y <= b.maxY;
  }

  /**
   * Compares the floor's number, not its index in the list.
   */
  hasFloor(floor: number): boolean {
    return this.file.floors.some((f) => f.numeric === floor);
  }
}
