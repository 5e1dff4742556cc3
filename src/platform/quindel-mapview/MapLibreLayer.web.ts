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

/** The floor's outline goes in with the rooms, marked so it draws beneath them and takes no taps. */
function roomsWithOutline(plan: FloorPlan | null): FC {
  const rooms = (plan?.rooms?.features ?? []) as GeoJSON.Feature[];
  const outline = ((plan as (FloorPlan & { outline?: { features?: unknown[] } }) | null)?.outline?.features ?? []) as GeoJSON.Feature[];
  if (outline.length === 0) return { type: 'FeatureCollection', features: rooms };
  const marked = outline.map((f) => ({ ...f, properties: { ...f.properties, kind: 'outline', tag: null } }));
  return { type: 'FeatureCollection', features: [...marked, ...rooms] };
}

const NONE = '\u0000';
const BASE_FILL: ExpressionSpecification = ['coalesce', ['get', 'color'], '#dedad2'];

/** The layers of one floor; `below` names the shared layer each one goes under. */
function floorLayers(key: string): { layer: LayerSpecification; below: string }[] {
  const rooms = `rooms-${key}`;
  const pois = `pois-${key}`;
  const hidden = 'none' as const;
  return [
    {
      below: 'route-faint',
      layer: {
        id: `rooms-fill-${key}`,
        type: 'fill',
        source: rooms,
        layout: { visibility: hidden, 'fill-sort-key': ['case', ['==', ['get', 'kind'], 'outline'], 0, 1] },
        paint: { 'fill-color': BASE_FILL },
      },
    },
    {
      below: 'route-faint',
      layer: { id: `rooms-line-${key}`, type: 'line', source: rooms, layout: { visibility: hidden }, paint: { 'line-color': '#a39d92', 'line-width': 1 } },
    },
    {
      below: 'route-faint',
      layer: {
        id: `rooms-highlight-${key}`,
        type: 'line',
        source: rooms,
        filter: ['==', ['get', 'tag'], NONE],
        layout: { visibility: hidden },
        paint: { 'line-color': '#e8590c', 'line-width': 4 },
      },
    },
    {
      below: 'route-marks',
      layer: {
        id: `pois-${key}`,
        type: 'symbol',
        source: pois,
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
        source: pois,
        minzoom: 18,
        filter: ['all', ['has', 'name'], ['!=', ['get', 'name'], '']],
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
        source: rooms,
        minzoom: 17,
        filter: ['all', ['!=', ['get', 'kind'], 'outline'], ['has', 'name'], ['!=', ['get', 'name'], '']],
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
  ];
}

function baseStyle(background: string): StyleSpecification {
  const routeColor = '#1a73e8';
  return {
    version: 8,
    sources: {
      route: { type: 'geojson', data: empty() },
      routeMarks: { type: 'geojson', data: empty() },
      marks: { type: 'geojson', data: empty() },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': background } },
      {
        id: 'route-faint',
        type: 'line',
        source: 'route',
        filter: ['==', ['get', 'solid'], false],
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': routeColor, 'line-opacity': 0.35, 'line-width': 3, 'line-dasharray': [1, 2] },
      },
      {
        id: 'route-casing',
        type: 'line',
        source: 'route',
        filter: ['==', ['get', 'solid'], true],
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': 9 },
      },
      {
        id: 'route-solid',
        type: 'line',
        source: 'route',
        filter: ['==', ['get', 'solid'], true],
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': routeColor, 'line-width': 5 },
      },
      {
        id: 'route-marks',
        type: 'symbol',
        source: 'routeMarks',
        layout: { 'icon-image': ['get', 'icon'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
      },
      {
        id: 'marks',
        type: 'symbol',
        source: 'marks',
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
    ],
  };
}

function pointAtServedWorker(): void {
  if (!maplibregl.getWorkerUrl() || !/^(https?|blob):/.test(maplibregl.getWorkerUrl())) {
    maplibregl.setWorkerUrl(new URL(WORKER_FILE, document.baseURI).href);
  }
}

/** Starts MapLibre's worker ahead of the first map, while the app has time to spare. */
export function warmUp(): void {
  pointAtServedWorker();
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
  /** Each floor plan gets its own sources once, so going back to a floor reuses its tiles. */
  private floorKeys = new Map<FloorPlan, string>();
  private shownKey: string | null = null;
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
    const marks = map.queryRenderedFeatures(box, { layers: ['marks'] });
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
    const keep = new Set(plans);
    for (const [plan, key] of [...this.floorKeys]) {
      if (keep.has(plan)) continue;
      for (const { layer } of floorLayers(key)) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      for (const id of [`rooms-${key}`, `pois-${key}`]) if (map.getSource(id)) map.removeSource(id);
      this.floorKeys.delete(plan);
      if (this.shownKey === key) this.shownKey = null;
    }
    for (const plan of plans) this.floorKey(plan);
  }

  private floorKey(plan: FloorPlan): string {
    const map = this.map!;
    const known = this.floorKeys.get(plan);
    if (known) return known;
    const key = `f${++this.keyCount}`;
    map.addSource(`rooms-${key}`, { type: 'geojson', data: roomsWithOutline(plan) });
    map.addSource(`pois-${key}`, { type: 'geojson', data: (plan.pois as unknown as FC) ?? empty() });
    for (const { layer, below } of floorLayers(key)) map.addLayer(layer, below);
    this.floorKeys.set(plan, key);
    this.styleFloor(key);
    return key;
  }

  /** Highlight, POI filter and room colours, on one floor's layers. */
  private styleFloor(key: string): void {
    const map = this.map!;
    const tag = this.highlight ?? NONE;
    map.setFilter(`rooms-highlight-${key}`, ['==', ['get', 'tag'], tag]);
    map.setLayoutProperty(`pois-${key}`, 'icon-size', ['case', ['==', ['get', 'tag'], tag], 1.35, 1]);
    const filter: ExpressionSpecification | null = this.poiFilter ? ['==', ['get', 'category'], this.poiFilter] : null;
    map.setFilter(`pois-${key}`, filter);
    map.setFilter(
      `poi-labels-${key}`,
      filter
        ? ['all', filter, ['has', 'name'], ['!=', ['get', 'name'], '']]
        : ['all', ['has', 'name'], ['!=', ['get', 'name'], '']],
    );
    const entries = Object.entries(this.roomColors);
    map.setPaintProperty(
      `rooms-fill-${key}`,
      'fill-color',
      entries.length ? (['match', ['get', 'tag'], ...entries.flat(), BASE_FILL] as unknown as ExpressionSpecification) : BASE_FILL,
    );
  }

  private styleAllFloors(): void {
    if (!this.map || !this.loaded) return;
    for (const key of this.floorKeys.values()) this.styleFloor(key);
  }

  private setFloorVisible(key: string, visible: boolean): void {
    for (const { layer } of floorLayers(key)) this.map!.setLayoutProperty(layer.id, 'visibility', visible ? 'visible' : 'none');
  }

  showFloor(plan: FloorPlan | null, backgroundColor: string): void {
    const map = this.map;
    if (!map || !this.loaded) return;
    const started = performance.now();
    const token = ++this.drawToken;
    map.setPaintProperty('background', 'background-color', backgroundColor);
    const key = plan ? this.floorKey(plan) : null;
    if (this.shownKey !== key) {
      if (this.shownKey) this.setFloorVisible(this.shownKey, false);
      if (key) this.setFloorVisible(key, true);
      this.shownKey = key;
    }
    const floor = plan ? plan.numeric : null;
    const done = () => {
      if (token !== this.drawToken) return;
      const at = performance.now();
      this.lastFloorDraw = { floor, ms: at - started, at };
      this.handlers?.onFloorDrawn(floor);
    };
    // Drawn means a frame painted with the floor's tiles. Tiles of a floor seen
    // before are still there; a new floor's come from the worker first.
    const loaded = () => !key || (map.isSourceLoaded(`rooms-${key}`) && map.isSourceLoaded(`pois-${key}`));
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
    map.triggerRepaint();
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
    this.styleAllFloors();
  }

  private pushMarks(): void {
    const features = [...this.shareMarks, ...this.assetMarks];
    if (this.defaultMark) features.push(this.defaultMark);
    if (this.user) features.push(this.user);
    this.setSource('marks', { type: 'FeatureCollection', features });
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
    this.setSource('route', { type: 'FeatureCollection', features: lines });
    const marks: GeoJSON.Feature[] = [];
    if (route) {
      for (const c of route.floorChanges) marks.push(point(c.position, { icon: c.up ? 'floor-up' : 'floor-down', floor: c.otherFloor }));
      if (route.start) marks.push(point(route.start, { icon: 'route-start' }));
      if (route.end) marks.push(point(route.end, { icon: 'route-end' }));
    }
    this.setSource('routeMarks', { type: 'FeatureCollection', features: marks });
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
   * is idle already, else at its next "idle". For the speed tests.
   */
  whenIdle(callback: () => void): void {
    const map = this.map;
    if (!map) return;
    if (map.loaded() && !map.isMoving()) callback();
    else map.once('idle', () => callback());
  }

  /** Screen point (in page pixels) of a place; for browser tests. */
  project(p: LngLat): { x: number; y: number } | null {
    if (!this.map) return null;
    const pt = this.map.project([p.longitude, p.latitude]);
    const r = this.map.getCanvasContainer().getBoundingClientRect();
    return { x: r.left + pt.x, y: r.top + pt.y };
  }
}
