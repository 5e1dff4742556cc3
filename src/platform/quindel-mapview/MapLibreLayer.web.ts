import * as maplibregl from 'maplibre-gl';
import type { ExpressionSpecification, GeoJSONSource, LayerSpecification, MapGeoJSONFeature, StyleSpecification } from 'maplibre-gl';
import type * as GeoJSON from 'geojson';
import type { FloorPlan } from '../quindel-core/mapData';
import type {
  Camera,
  CameraMove,
  DrawingHandlers,
  DrawingLayer,
  DrawingStart,
  LngLat,
  PointMark,
  RouteDrawing,
  TapTarget,
} from './DrawingLayer';
import { drawIcons, drawPoiIcons, POI_IMAGE_EXPRESSION } from './mapIcons.web';

// MapLibre's worker cannot go through Metro (it loads scripts by computed
// names), so the web build serves the library's own worker file at its root,
// named .js so that any static server gives it a script type.
export const WORKER_FILE = 'maplibre-gl-worker.js';

const LONG_PRESS_MS = 600;
const LONG_PRESS_SLOP_PX = 10;
const TAP_BOX_PX = 6;
const EASE_MS = 300;
const SCREENSHOT_WAIT_MS = 3000;

type FC = GeoJSON.FeatureCollection;
const empty = (): FC => ({ type: 'FeatureCollection', features: [] });
const point = (p: LngLat, properties: Record<string, unknown>): GeoJSON.Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
  properties,
});

/** What a browser test reads back: the last floor drawn and how long it took. */
export interface FloorDrawTiming {
  floor: number | null;
  ms: number;
  at: number;
}

/** Marks the points of interest in a floor's label source, which holds its rooms as well. */
const POI_MARK = '__poi';
/** The floor a feature of a shared source belongs to (its key); none for a map without a floor. */
const FLOOR_MARK = '__floor';

type Props = Record<string, unknown>;
const withProps = (features: GeoJSON.Feature[], extra: Props): GeoJSON.Feature[] =>
  features.map((f) => ({ ...f, properties: { ...f.properties, ...extra } }));

/** A floor's outline (marked so it draws beneath the rooms and takes no taps) and its rooms. */
function roomsWithOutline(plan: FloorPlan): GeoJSON.Feature[] {
  const rooms = (plan.rooms?.features ?? []) as GeoJSON.Feature[];
  const outline = ((plan as FloorPlan & { outline?: { features?: unknown[] } }).outline?.features ?? []) as GeoJSON.Feature[];
  return [...withProps(outline, { kind: 'outline', tag: null }), ...rooms];
}

/**
 * What a floor's labels and badges come from: its rooms and its points of
 * interest, in one source of the floor's own, so that they are placed against
 * each other and against nothing of the other floors.
 */
function labelFeatures(plan: FloorPlan): FC {
  const pois = ((plan.pois as unknown as FC | undefined)?.features ?? []) as GeoJSON.Feature[];
  return { type: 'FeatureCollection', features: [...((plan.rooms?.features ?? []) as GeoJSON.Feature[]), ...withProps(pois, { [POI_MARK]: true })] };
}

/** The feature state of the highlighted room in the rooms source, whose features are known by their tags. */
const HIGHLIGHT_STATE = 'highlight';
/** Nothing left to load and no camera move under way. */
const atRest = (map: maplibregl.Map) => map.loaded() && !map.isMoving();

const BASE_FILL: ExpressionSpecification = ['coalesce', ['get', 'color'], '#dedad2'];
const IS_POI: ExpressionSpecification = ['has', POI_MARK];
const NAMED: ExpressionSpecification[] = [['has', 'name'], ['!=', ['get', 'name'], '']];
const AT_ONCE = { duration: 0, delay: 0 };
const onFloor = (key: string | null): ExpressionSpecification => (key ? ['==', ['get', FLOOR_MARK], key] : ['!', ['has', FLOOR_MARK]]);

/**
 * What hides a floor's layer: its opacity. A floor whose layers stay visible
 * keeps its tiles drawn in the worker, so showing it again sends nothing there.
 * The floors' plans, the route and the markers are one source each (the map
 * masks its tiles once per source and frame); a layer per floor takes its
 * floor's features.
 */
type Opacity = 'fill-opacity' | 'line-opacity' | 'icon-opacity' | 'text-opacity';
const OPACITY: Record<string, Opacity> = { fill: 'fill-opacity', line: 'line-opacity' };

interface FloorLayer {
  layer: LayerSpecification;
  /** The shared layer this one goes under, so that each floor keeps the shared layers' order. */
  below: string;
  opacity: Opacity;
  /** The opacity while the floor shows. */
  shown: number;
  /** Drawn from the floor's own label source, which the worker gets to once the floor is live. */
  labels: boolean;
}

const and = (a: ExpressionSpecification, b: unknown): ExpressionSpecification => (b ? ['all', a, b as ExpressionSpecification] : a);

function floorLayers(key: string): FloorLayer[] {
  const labels = `labels-${key}`;
  const mine = onFloor(key);
  const hidden = 'none' as const;
  const points = pointLayers(`-${key}`, mine);
  const layers: { layer: LayerSpecification; below: string }[] = [
    {
      below: 'route-faint',
      layer: {
        id: `rooms-fill-${key}`,
        type: 'fill',
        source: 'rooms',
        filter: mine,
        layout: { 'fill-sort-key': ['case', ['==', ['get', 'kind'], 'outline'], 0, 1] },
        paint: { 'fill-color': BASE_FILL },
      },
    },
    {
      below: 'route-faint',
      layer: { id: `rooms-line-${key}`, type: 'line', source: 'rooms', filter: mine, paint: { 'line-color': '#a39d92', 'line-width': 1 } },
    },
    {
      below: 'route-faint',
      layer: {
        id: `rooms-highlight-${key}`,
        type: 'line',
        source: 'rooms',
        // The floor's room lines once more, so the worker builds both layers
        // from one bucket; only the highlighted room's line has a width, through
        // its feature state, which changes without the floor being tiled again.
        filter: mine,
        paint: { 'line-color': '#e8590c', 'line-width': ['case', ['boolean', ['feature-state', HIGHLIGHT_STATE], false], 4, 0] },
      },
    },
    // Above the shared route lines: the map masks the tiles of a source again
    // each time the layers it draws change source, so the floors' plans come
    // first, then all route lines; symbols need no mask.
    ...points.lines.map((layer) => ({ below: 'route-marks', layer })),
    {
      below: 'route-marks',
      layer: {
        id: `pois-${key}`,
        type: 'symbol',
        source: labels,
        filter: IS_POI,
        layout: {
          visibility: hidden,
          'icon-image': POI_IMAGE_EXPRESSION,
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
          'icon-size': 1,
        },
      },
    },
    {
      // Names under the badges once there is room for them; a name that does not fit is left out, the badge stays.
      below: 'route-marks',
      layer: {
        id: `poi-labels-${key}`,
        type: 'symbol',
        source: labels,
        minzoom: 18,
        filter: ['all', IS_POI, ...NAMED],
        layout: {
          visibility: hidden,
          'text-field': ['get', 'name'],
          'text-font': ['sans-serif'],
          'text-size': 11,
          'text-max-width': 8,
          'text-anchor': 'top',
          'text-offset': [0, 1.3],
        },
        paint: { 'text-color': '#2f2c28', 'text-halo-color': '#ffffff', 'text-halo-width': 1.2 },
      },
    },
    {
      below: 'route-marks',
      layer: {
        id: `room-labels-${key}`,
        type: 'symbol',
        source: labels,
        minzoom: 17,
        filter: ['all', ['!', IS_POI], ...NAMED],
        layout: {
          visibility: hidden,
          'text-field': ['get', 'name'],
          'text-font': ['sans-serif'],
          'text-size': 12,
          'text-max-width': 7,
        },
        paint: { 'text-color': '#3b3833', 'text-halo-color': '#ffffff', 'text-halo-width': 1.2 },
      },
    },
    { below: 'route-marks', layer: points.routeMarks },
    { below: 'marks', layer: points.marks },
  ];
  // Hidden at the start; shown and hidden through the opacity, which changes at once.
  // The layers on shared sources are there for the worker as soon as a floor
  // is prepared (it builds all prepared floors' plans with the same tiles); a
  // floor's labels follow once its plan shows or the map is idle.
  return layers.map(({ layer, below }) => {
    const opacity = layer.type === 'symbol' ? ('text-field' in (layer.layout ?? {}) ? 'text-opacity' : 'icon-opacity') : OPACITY[layer.type];
    const given = (layer as { paint?: Record<string, unknown> }).paint ?? {};
    const shown = typeof given[opacity] === 'number' ? (given[opacity] as number) : 1;
    const paint = { ...given, [opacity]: 0, [`${opacity}-transition`]: AT_ONCE };
    const labels = (layer as { source?: string }).source === `labels-${key}`;
    return { layer: { ...layer, paint } as LayerSpecification, below, opacity, shown, labels };
  });
}

const ROUTE_COLOR = '#1a73e8';

/**
 * The route's lines, the route's marks and the markers: the shared layers
 * (no suffix) for a map without a floor, a copy for each floor. All read the
 * same three sources, each taking the features of its floor (`which`).
 */
function pointLayers(suffix: string, which: ExpressionSpecification): { lines: LayerSpecification[]; routeMarks: LayerSpecification; marks: LayerSpecification } {
  return {
    lines: [
      {
        id: `route-faint${suffix}`,
        type: 'line',
        source: 'route',
        filter: and(which, ['==', ['get', 'solid'], false]),
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': ROUTE_COLOR, 'line-opacity': 0.35, 'line-width': 3, 'line-dasharray': [1, 2] },
      },
      {
        id: `route-casing${suffix}`,
        type: 'line',
        source: 'route',
        filter: and(which, ['==', ['get', 'solid'], true]),
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': 9 },
      },
      {
        id: `route-solid${suffix}`,
        type: 'line',
        source: 'route',
        filter: and(which, ['==', ['get', 'solid'], true]),
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': ROUTE_COLOR, 'line-width': 5 },
      },
    ],
    routeMarks: {
      id: `route-marks${suffix}`,
      type: 'symbol',
      source: 'routeMarks',
      filter: which,
      layout: { 'icon-image': ['get', 'icon'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    },
    marks: {
      id: `marks${suffix}`,
      type: 'symbol',
      source: 'marks',
      filter: which,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'icon-anchor': ['case', ['==', ['get', 'kind'], 'default'], 'bottom', 'center'],
        'icon-rotate': ['coalesce', ['get', 'bearing'], 0],
        'icon-rotation-alignment': 'map',
        'symbol-sort-key': ['case', ['==', ['get', 'kind'], 'user'], 10, 1],
      },
    },
  };
}

/** Sources that hold what each floor last showed, the shown floor's kept up to date. */
const POINT_SOURCES = ['route', 'routeMarks', 'marks'] as const;
type PointSource = (typeof POINT_SOURCES)[number];

function baseStyle(background: string): StyleSpecification {
  const shared = pointLayers('', onFloor(null));
  return {
    version: 8,
    sources: {
      rooms: { type: 'geojson', data: empty(), promoteId: 'tag' },
      route: { type: 'geojson', data: empty() },
      routeMarks: { type: 'geojson', data: empty() },
      marks: { type: 'geojson', data: empty() },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': background } },
      ...shared.lines,
      shared.routeMarks,
      shared.marks,
    ],
  };
}

function pointAtServedWorker(): void {
  if (!maplibregl.getWorkerUrl() || !/^(https?|blob):/.test(maplibregl.getWorkerUrl())) {
    maplibregl.setWorkerUrl(new URL(WORKER_FILE, document.baseURI).href);
  }
}

/**
 * MapLibre tiles every source in one worker, except on Safari, where it takes
 * half the processors (at most three). The guide's sources (rooms, each floor's
 * labels, route and markers) are many and small, and one worker makes each
 * wait for the others; so here, too, as on Safari.
 */
function workerCount(): number {
  const processors = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(Math.min(Math.floor(processors / 2), 3), 1);
}

/** Starts MapLibre's workers ahead of the first map, while the app has time to spare. */
export function warmUp(): void {
  pointAtServedWorker();
  // Read when the workers start: before the first map and the prewarm.
  maplibregl.setWorkerCount(workerCount());
  maplibregl.prewarm();
}

/** Draws the map with MapLibre GL in a DOM element. */
export class MapLibreLayer implements DrawingLayer {
  private map: maplibregl.Map | null = null;
  private handlers: DrawingHandlers | null = null;
  private loaded = false;
  private pivot: [number, number] = [0, 0];
  private bounds: [[number, number], [number, number]] | null = null;
  private highlight: string | null = null;
  private roomColors: Record<string, string> = {};
  private user: GeoJSON.Feature | null = null;
  private defaultMark: GeoJSON.Feature | null = null;
  private shareMarks: GeoJSON.Feature[] = [];
  private assetMarks: GeoJSON.Feature[] = [];
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: { x: number; y: number } | null = null;
  private swallowClickUntil = 0;
  private drawToken = 0;
  private removers: (() => void)[] = [];
  private sent: Record<string, string> = {};
  /** Each floor plan gets its layers and label source once, so going back to a floor reuses its tiles. */
  private floorKeys = new Map<FloorPlan, string>();
  private shownKey: string | null = null;
  /**
   * Floors whose labels are switched on for the worker, so their tiles are
   * drawn there and kept (all floors' plans are, from the start); all but the
   * shown floor have opacity 0. The first floor's labels go alone, the others
   * follow once the map is idle.
   */
  private liveKeys = new Set<string>();
  private wakeQueued = false;
  /**
   * The floor plans waiting to be prepared: until the first floor has been
   * drawn only that floor has layers, so that the first view waits on nothing
   * it does not show. The others follow with the hidden floors' labels.
   */
  private waitingPlans: FloorPlan[] | null = null;
  private firstFloorDrawn = false;
  /** Not under a cover: the hidden floors' work waits for this too. */
  private inSight = true;
  /** The highlight, POI filter and room colours last put on each floor's layers. */
  private styled = new Map<string, string>();
  /** Each floor's point-of-interest tags: only a highlighted one of these restyles its floor. */
  private poiTags = new Map<string, Set<string>>();
  /** The room whose feature state says it is highlighted. */
  private highlightedRoom: string | null = null;
  /** What each floor (null: no floor) showed last of the route and markers. */
  private drawings: Record<PointSource, Map<string | null, GeoJSON.Feature[]>> = { route: new Map(), routeMarks: new Map(), marks: new Map() };
  private roomsStale = false;
  private keyCount = 0;
  private poiFilter: string | null = null;
  lastFloorDraw: FloorDrawTiming | null = null;
  /** The point-of-interest badges carry their glyphs (the icon font has loaded); for browser tests. */
  poiGlyphsReady = false;

  constructor(private readonly container: HTMLElement) {}

  start(handlers: DrawingHandlers, options: DrawingStart): void {
    this.handlers = handlers;
    pointAtServedWorker();
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container: this.container,
        style: baseStyle(options.backgroundColor),
        center: [options.center.longitude, options.center.latitude],
        zoom: options.zoom,
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
        attributionControl: false,
        pitchWithRotate: false,
        fadeDuration: 0,
        // Each floor's labels are placed against each other only: the hidden
        // floors' labels, drawn at opacity 0, must not push the shown ones out.
        // The markers and route marks overlap everything anyway.
        crossSourceCollisions: false,
        // The base style is this file's own and fixed: checking it on every start only costs time.
        validateStyle: false,
      });
    } catch (e) {
      handlers.onWarning(`the map cannot be drawn here: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.map = map;
    let warned = false;
    map.on('error', (e) => {
      // One line is enough: a broken floor plan fails again on every tile.
      if (warned) return;
      warned = true;
      handlers.onWarning(`drawing failed: ${e.error?.message ?? 'unknown error'}`);
    });
    map.on('load', () => {
      drawIcons(map);
      drawPoiIcons(map, () => {
        this.poiGlyphsReady = true;
        map.triggerRepaint();
      });
      this.loaded = true;
      handlers.onLoad();
    });
    map.on('rotate', () => handlers.onRotate(-map.getBearing()));
    map.on('dragstart', () => handlers.onUserPan());
    map.on('resize', () => this.applyPivot());
    map.on('click', (e) => {
      if (Date.now() < this.swallowClickUntil) return;
      handlers.onTap(this.hit(e.point), { latitude: e.lngLat.lat, longitude: e.lngLat.lng });
    });
    this.listenForLongPress(map);
  }

  private listenForLongPress(map: maplibregl.Map): void {
    const el = map.getCanvasContainer();
    const cancel = () => {
      if (this.pressTimer) clearTimeout(this.pressTimer);
      this.pressTimer = null;
      this.pressStart = null;
    };
    const fire = (x: number, y: number) => {
      cancel();
      this.swallowClickUntil = Date.now() + 400;
      const at = map.unproject([x, y]);
      this.handlers?.onLongPress({ latitude: at.lat, longitude: at.lng });
    };
    const local = (e: { clientX: number; clientY: number }) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || e.button > 0) return;
      cancel();
      const p = local(e);
      this.pressStart = p;
      this.pressTimer = setTimeout(() => fire(p.x, p.y), LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      if (!this.pressStart) return;
      const p = local(e);
      if (Math.hypot(p.x - this.pressStart.x, p.y - this.pressStart.y) > LONG_PRESS_SLOP_PX) cancel();
    };
    // A right click is the desktop's long press.
    const context = (e: MouseEvent) => {
      e.preventDefault();
      const p = local(e);
      fire(p.x, p.y);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', cancel);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('contextmenu', context);
    this.removers.push(() => {
      cancel();
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', cancel);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('contextmenu', context);
    });
  }

  private hit(at: maplibregl.Point): TapTarget | null {
    const map = this.map;
    if (!map || !this.loaded) return null;
    const box: [maplibregl.PointLike, maplibregl.PointLike] = [
      [at.x - TAP_BOX_PX, at.y - TAP_BOX_PX],
      [at.x + TAP_BOX_PX, at.y + TAP_BOX_PX],
    ];
    const marks = map.queryRenderedFeatures(box, { layers: [this.shownKey ? `marks-${this.shownKey}` : 'marks'] });
    const byKind = (kind: string) => marks.find((f: MapGeoJSONFeature) => f.properties?.kind === kind);
    const share = byKind('share');
    if (share) return { kind: 'share', id: String(share.properties.id) };
    const asset = byKind('asset');
    if (asset) return { kind: 'asset', id: String(asset.properties.id) };
    const key = this.shownKey;
    if (!key) return null;
    const poi = map.queryRenderedFeatures(box, { layers: [`pois-${key}`] }).find((f) => typeof f.properties?.tag === 'string' && f.properties.tag);
    if (poi) return { kind: 'poi', tag: poi.properties.tag };
    const room = map
      .queryRenderedFeatures(at, { layers: [`rooms-fill-${key}`] })
      .find((f) => f.properties?.kind !== 'outline' && typeof f.properties?.tag === 'string' && f.properties.tag);
    if (room) return { kind: 'room', tag: room.properties.tag };
    return null;
  }

  destroy(): void {
    this.removers.forEach((r) => r());
    this.removers = [];
    this.map?.remove();
    this.map = null;
    this.loaded = false;
    this.sent = {};
    this.floorKeys.clear();
    this.liveKeys.clear();
    this.styled.clear();
    this.poiTags.clear();
    this.highlightedRoom = null;
    for (const base of POINT_SOURCES) this.drawings[base].clear();
    this.roomsStale = false;
    this.wakeQueued = false;
    this.waitingPlans = null;
    this.firstFloorDrawn = false;
    this.shownKey = null;
    this.handlers = null;
  }

  private source(id: string): GeoJSONSource | null {
    if (!this.map || !this.loaded) return null;
    return (this.map.getSource(id) as GeoJSONSource | undefined) ?? null;
  }

  prepareFloors(plans: FloorPlan[]): void {
    const map = this.map;
    if (!map || !this.loaded) return;
    if (!this.firstFloorDrawn) {
      // The floor to show gets its layers from showFloor; the rest once it is drawn.
      this.waitingPlans = plans;
      return;
    }
    this.waitingPlans = null;
    const keep = new Set(plans);
    for (const [plan, key] of [...this.floorKeys]) {
      if (keep.has(plan)) continue;
      for (const { layer } of floorLayers(key)) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      if (map.getSource(`labels-${key}`)) map.removeSource(`labels-${key}`);
      this.floorKeys.delete(plan);
      this.liveKeys.delete(key);
      this.styled.delete(key);
      this.poiTags.delete(key);
      for (const base of POINT_SOURCES) this.drawings[base].delete(key);
      this.roomsStale = true;
      if (this.shownKey === key) this.shownKey = null;
    }
    for (const plan of plans) this.floorKey(plan);
    this.sendRooms();
    for (const base of POINT_SOURCES) this.sendPoints(base);
  }

  /** All floors' rooms in the one source their plan layers share. */
  private sendRooms(): void {
    if (!this.roomsStale) return;
    const source = this.source('rooms');
    if (!source) return;
    this.roomsStale = false;
    const features: GeoJSON.Feature[] = [];
    for (const [plan, key] of this.floorKeys) features.push(...withProps(roomsWithOutline(plan), { [FLOOR_MARK]: key }));
    source.setData({ type: 'FeatureCollection', features });
  }

  private floorKey(plan: FloorPlan): string {
    const map = this.map!;
    const known = this.floorKeys.get(plan);
    if (known) return known;
    const key = `f${++this.keyCount}`;
    map.addSource(`labels-${key}`, { type: 'geojson', data: labelFeatures(plan) });
    const pois = ((plan.pois as unknown as FC | undefined)?.features ?? []) as GeoJSON.Feature[];
    this.poiTags.set(key, new Set(pois.map((f) => f.properties?.tag).filter((t): t is string => typeof t === 'string')));
    this.roomsStale = true;
    for (const { layer, below } of floorLayers(key)) map.addLayer(layer, below);
    this.floorKeys.set(plan, key);
    this.styleFloor(key);
    return key;
  }

  /**
   * Highlight, POI filter and room colours, on one floor's layers. Each change
   * re-tiles the floor in the worker, so a floor is styled only when what it
   * shows differs: a hidden floor that is tiled already waits until it shows.
   */
  private styleFloor(key: string): void {
    const map = this.map!;
    // A highlighted room is a feature state (see paintHighlight); a highlighted
    // point of interest has a larger badge, which its floor is tiled again for.
    const poi = this.highlight !== null && this.poiTags.get(key)?.has(this.highlight) ? this.highlight : null;
    const wanted = JSON.stringify([poi, this.poiFilter, this.roomColors]);
    if (this.styled.get(key) === wanted) return;
    this.styled.set(key, wanted);
    map.setLayoutProperty(`pois-${key}`, 'icon-size', poi === null ? 1 : ['case', ['==', ['get', 'tag'], poi], 1.35, 1]);
    const filter: ExpressionSpecification | null = this.poiFilter ? ['==', ['get', 'category'], this.poiFilter] : null;
    map.setFilter(`pois-${key}`, filter ? ['all', IS_POI, filter] : IS_POI);
    map.setFilter(`poi-labels-${key}`, filter ? ['all', IS_POI, filter, ...NAMED] : ['all', IS_POI, ...NAMED]);
    const entries = Object.entries(this.roomColors);
    map.setPaintProperty(
      `rooms-fill-${key}`,
      'fill-color',
      entries.length ? (['match', ['get', 'tag'], ...entries.flat(), BASE_FILL] as unknown as ExpressionSpecification) : BASE_FILL,
    );
  }

  private styleAllFloors(): void {
    if (!this.map || !this.loaded) return;
    for (const key of this.floorKeys.values()) if (key === this.shownKey || !this.liveKeys.has(key)) this.styleFloor(key);
  }

  /** Switches a floor's labels on for the worker, still hidden unless it is the shown floor. */
  private makeLive(key: string): void {
    if (this.liveKeys.has(key)) return;
    this.liveKeys.add(key);
    for (const { layer, labels } of floorLayers(key)) if (labels) this.map!.setLayoutProperty(layer.id, 'visibility', 'visible');
  }

  private setFloorShown(key: string, shown: boolean): void {
    const map = this.map!;
    if (shown) {
      this.styleFloor(key);
      this.makeLive(key);
    }
    for (const { layer, opacity, shown: full } of floorLayers(key)) map.setPaintProperty(layer.id, opacity, shown ? full : 0);
  }

  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    if (inSight && this.firstFloorDrawn) this.wakeFloorsWhenIdle();
  }

  /**
   * Once the first floor is drawn, the map in sight and at rest, the other
   * floors get their layers (if they wait for them) and their labels are tiled
   * too, hidden.
   */
  private wakeFloorsWhenIdle(): void {
    const map = this.map;
    this.firstFloorDrawn = true;
    if (!map || !this.inSight || this.wakeQueued) return;
    if (!this.waitingPlans && this.liveKeys.size === this.floorKeys.size) return;
    this.wakeQueued = true;
    const wake = () => {
      if (this.map !== map) return;
      this.wakeQueued = false;
      if (this.waitingPlans) this.prepareFloors(this.waitingPlans);
      for (const key of this.floorKeys.values()) {
        if (this.liveKeys.has(key)) continue;
        this.styleFloor(key);
        this.makeLive(key);
      }
    };
    // After the next frame: the frame that shows the map at rest goes out
    // before the hidden floors' work. The map must still be at rest when that
    // frame comes: what changed it meanwhile (the bounds set as it is
    // uncovered, a camera move) is drawn first, and its frame goes out first.
    const afterRestingFrame = () => {
      if (this.map !== map) return;
      if (!atRest(map)) {
        map.once('idle', afterRestingFrame);
        return;
      }
      requestAnimationFrame(() => {
        if (this.map !== map) return;
        if (atRest(map)) setTimeout(wake, 0);
        else map.once('idle', afterRestingFrame);
      });
    };
    afterRestingFrame();
  }

  showFloor(plan: FloorPlan | null, backgroundColor: string): void {
    const map = this.map;
    if (!map || !this.loaded) return;
    const started = performance.now();
    const token = ++this.drawToken;
    map.setPaintProperty('background', 'background-color', backgroundColor);
    const key = plan ? this.floorKey(plan) : null;
    const switched = this.shownKey !== key && this.firstFloorDrawn;
    if (this.shownKey !== key) {
      if (this.shownKey) this.setFloorShown(this.shownKey, false);
      if (key) this.setFloorShown(key, true);
      // What was drawn without a floor goes once a floor shows.
      if (key && !this.shownKey) for (const base of POINT_SOURCES) this.drawings[base].delete(null);
      this.shownKey = key;
    }
    this.sendRooms();
    for (const base of POINT_SOURCES) this.sendPoints(base);
    const floor = plan ? plan.numeric : null;
    const done = () => {
      if (token !== this.drawToken) return;
      const at = performance.now();
      this.lastFloorDraw = { floor, ms: at - started, at };
      this.handlers?.onFloorDrawn(floor);
      this.wakeFloorsWhenIdle();
    };
    // Drawn means a frame painted with the floor's tiles. Tiles of a floor seen
    // before are still there; a new floor's come from the worker first.
    const loaded = () => !key || (map.isSourceLoaded('rooms') && map.isSourceLoaded(`labels-${key}`));
    const check = () => {
      if (token !== this.drawToken) {
        map.off('sourcedata', check);
        return;
      }
      if (!loaded()) return;
      map.off('sourcedata', check);
      map.once('render', done);
      map.triggerRepaint();
    };
    map.once('render', () => {
      if (token !== this.drawToken) return;
      if (loaded()) done();
      else map.on('sourcedata', check);
    });
    // A switch between floors drawn before is drawn in the switch's own task:
    // MapLibre follows every style change with one more render, which then
    // falls in the next frame instead of the one after.
    if (switched) map.redraw();
    else map.triggerRepaint();
  }

  /**
   * Draws route or markers on the shown floor. Each floor keeps what it showed
   * last while hidden, so coming back to it sends nothing when that is unchanged.
   */
  private drawPoints(base: PointSource, features: GeoJSON.Feature[]): void {
    this.drawings[base].set(this.shownKey, features);
    this.sendPoints(base);
  }

  private sendPoints(base: PointSource): void {
    const features: GeoJSON.Feature[] = [];
    for (const [key, drawn] of this.drawings[base]) features.push(...(key ? withProps(drawn, { [FLOOR_MARK]: key }) : drawn));
    this.setSource(base, { type: 'FeatureCollection', features });
  }

  /** Sends a source new data only when it changed: each send re-tiles it in the worker. */
  private setSource(id: string, data: FC): void {
    const text = JSON.stringify(data);
    if (this.sent[id] === text) return;
    const source = this.source(id);
    if (!source) return;
    this.sent[id] = text;
    source.setData(data);
  }

  setRoomColors(colors: Record<string, string>): void {
    this.roomColors = colors;
    this.styleAllFloors();
  }

  setPOIFilter(category: string | null): void {
    this.poiFilter = category;
    this.styleAllFloors();
  }

  setHighlight(tag: string | null): void {
    this.highlight = tag;
    this.paintHighlight();
    this.styleAllFloors();
  }

  /** Moves the rooms' highlight state to the highlighted tag; the map redraws the two rooms' lines only. */
  private paintHighlight(): void {
    const map = this.map;
    if (!map || !this.loaded || this.highlightedRoom === this.highlight) return;
    if (this.highlightedRoom !== null) map.setFeatureState({ source: 'rooms', id: this.highlightedRoom }, { [HIGHLIGHT_STATE]: false });
    if (this.highlight !== null) map.setFeatureState({ source: 'rooms', id: this.highlight }, { [HIGHLIGHT_STATE]: true });
    this.highlightedRoom = this.highlight;
  }

  private pushMarks(): void {
    const features = [...this.shareMarks, ...this.assetMarks];
    if (this.defaultMark) features.push(this.defaultMark);
    if (this.user) features.push(this.user);
    this.drawPoints('marks', features);
  }

  setUserMarker(marker: { position: LngLat; bearing: number } | null): void {
    this.user = marker ? point(marker.position, { kind: 'user', icon: 'user-arrow', bearing: marker.bearing }) : null;
    this.pushMarks();
  }

  setDefaultMarker(position: LngLat | null): void {
    this.defaultMark = position ? point(position, { kind: 'default', icon: 'pin' }) : null;
    this.pushMarks();
  }

  setShareMarkers(marks: PointMark[]): void {
    this.shareMarks = marks.map((m) => point(m.position, { kind: 'share', icon: 'share', id: m.id }));
    this.pushMarks();
  }

  setAssetMarkers(marks: PointMark[]): void {
    this.assetMarks = marks.map((m) => point(m.position, { kind: 'asset', icon: 'asset', id: m.id }));
    this.pushMarks();
  }

  setRoute(route: RouteDrawing | null): void {
    const line = (coords: LngLat[], solid: boolean): GeoJSON.Feature => ({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: coords.map((c) => [c.longitude, c.latitude]) },
      properties: { solid },
    });
    const lines = route ? [...route.faint.map((l) => line(l, false)), ...route.solid.map((l) => line(l, true))] : [];
    this.drawPoints('route', lines);
    const marks: GeoJSON.Feature[] = [];
    if (route) {
      for (const c of route.floorChanges) marks.push(point(c.position, { icon: c.up ? 'floor-up' : 'floor-down', floor: c.otherFloor }));
      if (route.start) marks.push(point(route.start, { icon: 'route-start' }));
      if (route.end) marks.push(point(route.end, { icon: 'route-end' }));
    }
    this.drawPoints('routeMarks', marks);
  }

  getCamera(): Camera {
    const map = this.map;
    if (!map) return { center: { latitude: 0, longitude: 0 }, zoom: 0, rotation: 0 };
    const c = map.getCenter();
    return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), rotation: -map.getBearing() };
  }

  moveCamera(move: CameraMove, animated: boolean): void {
    const map = this.map;
    if (!map) return;
    const options: maplibregl.JumpToOptions = {};
    if (move.center) options.center = [move.center.longitude, move.center.latitude];
    if (move.zoom !== undefined) options.zoom = move.zoom;
    if (move.rotation !== undefined) options.bearing = -move.rotation;
    if (move.pitch !== undefined) options.pitch = move.pitch;
    if (animated) map.easeTo({ ...options, duration: EASE_MS });
    else map.jumpTo(options);
  }

  setZoomRange(min: number, max: number): void {
    this.map?.setMinZoom(min);
    this.map?.setMaxZoom(max);
  }

  setPivot(x: number, y: number): void {
    this.pivot = [x, y];
    this.applyPivot();
  }

  /** Padding moves MapLibre's centre; x and y are fractions of half the view. */
  private applyPivot(): void {
    const map = this.map;
    if (!map) return;
    const [x, y] = this.pivot;
    const w = this.container.clientWidth;
    const h = this.container.clientHeight;
    map.jumpTo({
      padding: {
        top: y > 0 ? y * h : 0,
        bottom: y < 0 ? -y * h : 0,
        left: x > 0 ? x * w : 0,
        right: x < 0 ? -x * w : 0,
      },
    });
  }

  /** Keeps the camera's centre, not the whole view, inside the guide's area. */
  setMaxBounds(bounds: [[number, number], [number, number]] | null): void {
    this.bounds = bounds;
    const map = this.map;
    if (!map) return;
    if (!bounds) {
      map.setTransformConstrain(null);
      return;
    }
    const [[west, south], [east, north]] = bounds;
    map.setTransformConstrain((lngLat, zoom) => ({
      center: new maplibregl.LngLat(Math.min(east, Math.max(west, lngLat.lng)), Math.min(north, Math.max(south, lngLat.lat))),
      zoom,
    }));
  }

  setRotationLocked(locked: boolean): void {
    const map = this.map;
    if (!map) return;
    if (locked) {
      map.dragRotate.disable();
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    } else {
      map.dragRotate.enable();
      map.touchZoomRotate.enableRotation();
      map.keyboard.enableRotation();
    }
  }

  /** The drawing buffer is cleared after each frame, so read it right after one. */
  screenshot(): Promise<string> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('QuindelMapview: the map is gone'));
    return new Promise((resolve, reject) => {
      // A hidden tab paints no frames; do not leave the caller waiting forever.
      const timer = setTimeout(() => {
        map.off('render', take);
        reject(new Error('QuindelMapview: the map did not draw a frame for the screenshot'));
      }, SCREENSHOT_WAIT_MS);
      const take = () => {
        clearTimeout(timer);
        try {
          const url = map.getCanvas().toDataURL('image/png');
          resolve(url.slice(url.indexOf(',') + 1));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      map.once('render', take);
      map.triggerRepaint();
    });
  }

  /** The names of the points of interest whose labels are drawn now; for browser tests. */
  poiLabels(): string[] {
    const map = this.map;
    const key = this.shownKey;
    if (!map || !this.loaded || !key) return [];
    return map.queryRenderedFeatures({ layers: [`poi-labels-${key}`] }).map((f) => String(f.properties?.name ?? ''));
  }

  /**
   * Calls back once the map has nothing left to load or draw: at once when it
   * is idle already (`atIdleEvent` false), else at its next "idle", which ends
   * the frame that draws it (`atIdleEvent` true). For the speed tests.
   */
  whenIdle(callback: (atIdleEvent: boolean) => void): void {
    const map = this.map;
    if (!map) return;
    if (atRest(map)) callback(false);
    else map.once('idle', () => callback(true));
  }

  /** Screen point (in page pixels) of a place; for browser tests. */
  project(p: LngLat): { x: number; y: number } | null {
    if (!this.map) return null;
    const pt = this.map.project([p.longitude, p.latitude]);
    const r = this.map.getCanvasContainer().getBoundingClientRect();
    return { x: r.left + pt.x, y: r.top + pt.y };
  }
}
