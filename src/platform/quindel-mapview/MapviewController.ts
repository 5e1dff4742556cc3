/*
 * Holds the state of an indoor guide map and turns guide data, hub events, touches and app calls
 * into commands for one attached drawing layer. The state lives in the controller's fields, so it
 * is kept up to date even while no layer is attached. A view calls attach, the layer answers
 * through onLoad, and the stored floor, camera, filters, markers and route are then replayed to
 * it. The map counts as ready only once a layer has loaded, a guide is present and the view is
 * uncovered; operations that touch the map reject until then.
 */
import ContextEventHub from '../event-hub';
import type { ContextEventSubscription } from '../event-hub';
import { getGuideMapData, onGuideMapDataChanged } from '../quindel-core/mapData';
import type { FloorPlan, GuideMapData } from '../quindel-core/mapData';
import type { CoreEventName } from '../quindel-core/types';
import type { DrawingHandlers, DrawingLayer, LngLat, PointMark, TapTarget } from './DrawingLayer';
import { routeDrawing, routePoints } from './routeDrawing';
import type { RoutePoint } from './routeDrawing';
import { MapviewEvents } from './types';
import type { FollowState, MapLocation, QuindelMapviewNative } from './types';

const TAG = 'QuindelMapview';
const warn = (message: string) => console.warn(`[${new Date().toISOString()}, ${TAG}]: ${message}`);

/**
 * The start zoom is clamped into zoomMin..zoomMax on attach. Without a center the camera starts at
 * the guide's centre, and the first user position may still move it.
 */
export interface ViewOptions {
  center?: LngLat;
  zoom: number;
  zoomMin: number;
  zoomMax: number;
  /** Drawn but hidden: not ready, and "MAP_COMPLETE" waits until uncovered. */
  covered?: boolean;
}

interface TagEntry {
  floor: number;
  kind: 'room' | 'poi';
}

/**
 * The record is kept as it was received, because a tap on the marker emits that same record again;
 * the location is the checked copy used for drawing.
 */
interface ShareEntry {
  location: MapLocation;
  record: Record<string, unknown>;
}

interface AssetEntry {
  floor: number;
  position: LngLat;
  record: Record<string, unknown>;
}

/**
 * NaN and the infinities are refused as well as numeric strings such as "3", so whatever passes
 * can be used in arithmetic and as a Map key for floors.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The hub handler compares against this constant to decide whether a bad position deserves a
 * warning, so parseLocation must return this very text for range errors.
 */
const OUT_OF_RANGE = 'the location lies outside latitude ±90° or longitude ±180°';

/** A location record the map can use, or a clear reason why not. */
export function parseLocation(value: unknown): MapLocation | string {
  // A failure is returned as a string instead of thrown: hub events can then drop the record
  // quietly, while operations turn the same text into an error. Callers tell the two apart with
  // typeof.
  if (!value || typeof value !== 'object') return 'a location record is needed';
  const { latitude, longitude, floor } = value as Record<string, unknown>;
  if (!isNum(latitude) || !isNum(longitude)) return 'the location has no latitude/longitude';
  // Any finite number passes as a floor here. Whether the guide has that floor is checked
  // separately, in location() or by a lookup in the floors map.
  if (!isNum(floor)) return 'the location has no floor';
  // MapLibre throws on these deep in its drawing; refuse them here instead.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return OUT_OF_RANGE;
  // A fresh object with just these three fields is returned, so later changes to the caller's
  // record do not reach the stored position.
  return { latitude, longitude, floor };
}

/** The position of a share record: `lat`/`lon` or `latitude`/`longitude`. */
function shareLocation(record: Record<string, unknown>): MapLocation | null {
  const loc = record.location as Record<string, unknown> | undefined;
  if (!loc || typeof loc !== 'object') return null;
  // Each coordinate falls back on its own, so a record with `lat` and `longitude` also works. If
  // neither name holds a number, parseLocation refuses the result and the share has no position.
  const latitude = isNum(loc.lat) ? loc.lat : loc.latitude;
  const longitude = isNum(loc.lon) ? loc.lon : loc.longitude;
  const parsed = parseLocation({ latitude, longitude, floor: loc.floor });
  return typeof parsed === 'string' ? null : parsed;
}

/**
 * An absent share, or an alias that is empty or not a string, gives null, and the update is then
 * ignored, since the alias is the key for replacing and ending a share.
 */
const shareId = (record: Record<string, unknown>): string | null => {
  const alias = (record.share as { alias?: unknown } | undefined)?.alias;
  return typeof alias === 'string' && alias ? alias : null;
};

/**
 * With the range 15 to 20, a value of 22 gives 20 and 12 gives 15. The lower limit must not exceed
 * the upper one, or the upper one wins.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The map view's behaviour, apart from drawing: which floor shows, where the
 * user is, following, markers, the route, and the operation table. One map
 * exists at a time; the view attaches its drawing layer while mounted.
 */
export class MapviewController {
  private layer: DrawingLayer | null = null;
  /**
   * Set by onLoad and cleared on attach and detach. While it is false, showFloor and redrawMarkers
   * send nothing to the layer, because onLoad will replay the stored state.
   */
  private layerLoaded = false;
  /**
   * Stricter than layerLoaded: it also needs a guide and an uncovered view. It is reset by attach,
   * detach, covering and a change of guide, and each return to true emits MAP_COMPLETE again.
   */
  private ready = false;
  private guide: GuideMapData | null = null;
  private floors = new Map<number, FloorPlan>();
  /**
   * One map for all floors, so a tag names a single marker across the whole guide.
   */
  private tags = new Map<string, TagEntry>();
  private assets = new Map<string, AssetEntry>();
  /**
   * Decides which markers redrawMarkers lets through. It outlives a detach, so a view that comes
   * back opens on the same floor if the guide still has it.
   */
  private shownFloor: number | null = null;
  private user: { location: MapLocation; bearing: number } | null = null;
  private following = false;
  private route: RoutePoint[] = [];
  /** The route a cancel took off the map; a new start of the same guidance draws it again. */
  private canceledRoute: RoutePoint[] = [];
  private defaultMarker: MapLocation | null = null;
  private highlight: string | null = null;
  private poiFilter: string | null = null;
  private roomColors: Record<string, string> = {};
  private pivot: [number, number] = [0, 0];
  private limitBounds = false;
  /**
   * Like the pivot and the bounds limit, this belongs to the controller and not to the layer, so
   * it holds across remounts and changes of guide.
   */
  private rotationLocked = false;
  private shares = new Map<string, ShareEntry>();
  private hub: ContextEventSubscription | null = null;
  private stopGuideWatch: (() => void) | null = null;
  /**
   * Stands only until the first attach brings the view's own options.
   */
  private options: ViewOptions = { zoom: 18, zoomMin: 15, zoomMax: 20 };
  /** The guide the camera was placed for, so a guide that arrives late still gets centred. */
  private placedFor: number | null = null;
  /**
   * The app or the user has placed the camera since the view came: the first
   * fix then leaves it where it is. Until then the first fix brings the
   * visitor into view, as the native map does.
   */
  private cameraPlaced = false;

  private covered = false;

  /**
   * Listens from the start, not from the first mount: positions, floors and
   * route ends that come while the map screen is away are not lost.
   */
  constructor() {
    this.hub = ContextEventHub.addEventListener(this, (type, data) => this.onHubEvent(type, data));
    this.stopGuideWatch = onGuideMapDataChanged((data) => this.setGuide(data));
    // Picks up a guide that was loaded before this controller existed; later ones come through the
    // watcher. No layer can be attached yet, so indexing is enough.
    this.indexGuide(getGuideMapData());
  }

  /** Stops listening for good; for tests that make their own controller. */
  dispose(): void {
    if (this.layer) this.detach(this.layer);
    this.hub?.remove();
    this.hub = null;
    this.stopGuideWatch?.();
    this.stopGuideWatch = null;
  }

  attach(layer: DrawingLayer, options: ViewOptions): void {
    // There is one layer at a time. The previous one is destroyed before the new one is started.
    if (this.layer) this.detach(this.layer);
    this.layer = layer;
    // All state that onLoad reads must be set before layer.start, because a layer may report
    // loaded from inside start, while attach is still running.
    this.layerLoaded = false;
    this.ready = false;
    this.options = options;
    this.covered = options.covered === true;
    const zoom = clamp(options.zoom, options.zoomMin, options.zoomMax);
    // The start options below already use this guide's centre, so placeCamera must not move there
    // again. Null means no guide was known, and the first one to arrive still places the camera.
    this.placedFor = this.guide ? (this.guide as GuideMapData).guideId : null;
    // A centre chosen by the view counts as a placed camera, so the first fix does not pull it
    // away to the visitor.
    this.cameraPlaced = !!options.center;
    layer.start(this.handlers(layer), {
      center: options.center ?? this.guideCenter() ?? { latitude: 0, longitude: 0 },
      zoom,
      minZoom: options.zoomMin,
      maxZoom: options.zoomMax,
      backgroundColor: this.background(),
    });
    layer.setInSight?.(!this.covered);
  }

  detach(layer: DrawingLayer): void {
    // A late detach from a view that has already been replaced must not tear down the newer layer.
    if (this.layer !== layer) return;
    // Cleared before destroy, so a callback the layer makes while being destroyed fails the live()
    // check and is ignored.
    this.layer = null;
    this.layerLoaded = false;
    this.ready = false;
    // Following ends here without MAP_FOLLOW_USER_CHANGED, unlike the path through setFollowing.
    this.following = false;
    layer.destroy();
  }

  /** The view was covered or uncovered; uncovered, a loaded map with a guide is complete. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.layer?.setInSight?.(!covered);
    // Covering withdraws readiness, so operations reject while hidden. Uncovering goes through
    // maybeComplete, which emits MAP_COMPLETE once more if the layer and the guide are there.
    if (covered) this.ready = false;
    else this.maybeComplete();
  }

  setZoomRange(min: number, max: number): void {
    // A new object is made so that the options object handed in by the view is not changed.
    this.options = { ...this.options, zoomMin: min, zoomMax: max };
    this.layer?.setZoomRange(min, max);
  }

  /** The floor on screen; for the view and tests. */
  get displayedFloor(): number | null {
    return this.shownFloor;
  }

  get isReadyNow(): boolean {
    return this.ready;
  }

  // ---- guide data ----

  private guideCenter(): LngLat | null {
    const c = (this.guide as (GuideMapData & { center?: unknown }) | null)?.center;
    // The guide stores points as [longitude, latitude], so index 1 is the latitude. An explicit
    // centre wins over the middle of the bounds.
    if (Array.isArray(c) && isNum(c[0]) && isNum(c[1])) return { latitude: c[1], longitude: c[0] };
    const b = this.guide?.bounds;
    if (!b) return null;
    // Bounds are two [longitude, latitude] corners. Longitudes 9.9298 and 9.9308 with latitudes
    // 53.2098 and 53.2103 give the middle 9.9303, 53.21005.
    return { latitude: (b[0][1] + b[1][1]) / 2, longitude: (b[0][0] + b[1][0]) / 2 };
  }

  /**
   * Rebuilds the three lookup tables from scratch, so nothing of the previous guide remains in
   * them. Null leaves them empty, and malformed floors or features are skipped without stopping
   * the rest.
   */
  private indexGuide(data: GuideMapData | null): void {
    this.guide = data;
    this.floors.clear();
    this.tags.clear();
    this.assets.clear();
    if (!data) return;
    const floors = Array.isArray(data.floors) ? data.floors : [];
    for (const plan of floors) {
      if (!plan || !isNum(plan.numeric)) continue;
      this.floors.set(plan.numeric, plan);
      for (const f of plan.rooms?.features ?? []) {
        const tag = f?.properties?.tag;
        // If two rooms carry the same tag, the later one replaces the earlier.
        if (typeof tag === 'string' && tag) this.tags.set(tag, { floor: plan.numeric, kind: 'room' });
      }
      for (const f of plan.pois?.features ?? []) {
        const tag = f?.properties?.tag;
        // A POI never takes over a tag that is already indexed, so a room met earlier keeps it.
        if (typeof tag === 'string' && tag && !this.tags.has(tag)) this.tags.set(tag, { floor: plan.numeric, kind: 'poi' });
      }
      // Asset markers travel with the floor plan when the Core has any.
      const assets = (plan as FloorPlan & { assets?: FloorPlan['pois'] }).assets;
      for (const f of assets?.features ?? []) {
        const c = f?.geometry?.coordinates;
        const record = f?.properties ?? {};
        // Numeric ids become strings here, since taps look assets up by string: a feature id of 7
        // is stored as "7". A record without any id is skipped below.
        const id = String(record.assetAlias ?? f.id ?? '');
        if (!id || !Array.isArray(c) || !isNum(c[0]) || !isNum(c[1])) continue;
        this.assets.set(id, { floor: plan.numeric, position: { longitude: c[0], latitude: c[1] }, record });
      }
    }
  }

  private setGuide(data: GuideMapData | null): void {
    // Data with the same guideId counts as a refresh: floors are indexed and drawn again, but the
    // route, markers, filter and shown floor stay. A different id, or the loss of the guide,
    // resets them.
    const changed = data?.guideId !== this.guide?.guideId;
    this.indexGuide(data);
    if (changed) {
      this.route = [];
      this.defaultMarker = null;
      this.highlight = null;
      this.poiFilter = null;
      this.roomColors = {};
      this.shares.clear();
      this.shownFloor = null;
      this.ready = false;
    }
    const layer = this.layer;
    // Without a loaded layer the fields alone are updated; onLoad draws from them later.
    if (!layer || !this.layerLoaded) return;
    if (changed) {
      this.placeCamera(layer);
      layer.setPOIFilter(null);
      layer.setHighlight(null);
      layer.setRoomColors({});
      layer.setDefaultMarker(null);
      if (this.limitBounds) layer.setMaxBounds(this.guide?.bounds ?? null);
    }
    this.prepareFloors(layer);
    // Forced, because the floor number may be unchanged while its plan is new.
    this.showFloor(this.shownFloor ?? this.startFloor(), true);
    this.redrawMarkers();
    this.maybeComplete();
  }

  private prepareFloors(layer: DrawingLayer): void {
    // A failure here ends in a warning, so that showFloor, which the callers run next, still gets
    // its turn.
    try {
      layer.prepareFloors([...this.floors.values()]);
    } catch (e) {
      warn(`the floor plans could not be prepared: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private placeCamera(layer: DrawingLayer): void {
    const center = this.guideCenter();
    // The camera is placed once per guide id, so refreshed data does not throw away where the
    // visitor has moved the map.
    if (!center || this.placedFor === this.guide?.guideId) return;
    // The view's own centre applies only to the first guide after an attach. Guides that replace
    // it are shown at their own centre.
    const first = this.placedFor === null;
    this.placedFor = this.guide?.guideId ?? null;
    layer.moveCamera({ center: (first && this.options.center) || center }, false);
  }

  /** The user's floor when known, else floor 0, else the lowest floor. */
  private startFloor(): number | null {
    if (this.user && this.floors.has(this.user.location.floor)) return this.user.location.floor;
    if (this.floors.has(0)) return 0;
    // The comparison must be numeric, as the default sort compares text. Floors 10, 2 and -1 sort
    // to -1, 2, 10, and -1 is chosen.
    const all = [...this.floors.keys()].sort((a, b) => a - b);
    return all.length ? all[0] : null;
  }

  // ---- drawing ----

  private handlers(layer: DrawingLayer): DrawingHandlers {
    // Each layer gets its own handlers, bound to it. Once another layer is attached, or this one
    // detached, its late callbacks no longer change anything.
    const live = () => this.layer === layer;
    return {
      onLoad: () => {
        if (!live()) return;
        // Must come first, since showFloor and redrawMarkers below do nothing until it is set.
        this.layerLoaded = true;
        layer.setRotationLocked(this.rotationLocked);
        layer.setPivot(this.pivot[0], this.pivot[1]);
        if (this.limitBounds) layer.setMaxBounds(this.guide?.bounds ?? null);
        layer.setPOIFilter(this.poiFilter);
        layer.setHighlight(this.highlight);
        layer.setRoomColors(this.roomColors);
        if (this.guide) {
          this.placeCamera(layer);
          this.prepareFloors(layer);
          // The remembered floor may come from before the remount, so it is used only if the guide
          // still has it.
          const floor = this.shownFloor !== null && this.floors.has(this.shownFloor) ? this.shownFloor : this.startFloor();
          this.shownFloor = null;
          this.showFloor(floor, true);
          // Runs after placeCamera, so a visitor position that is already known wins over the
          // guide's centre, unless the view supplied its own.
          this.placeOnFirstFix();
        }
        this.redrawMarkers();
        // Comes last, so that whoever hears MAP_COMPLETE finds the floor and the markers already
        // handed to the layer.
        this.maybeComplete();
      },
      onTap: (target) => live() && this.onTap(target),
      onLongPress: (at) => {
        if (!live() || !this.ready || this.shownFloor === null) return;
        ContextEventHub.emitContextEvent(MapviewEvents.MAP_LONGPRESS, { ...at, floor: this.shownFloor });
      },
      onRotate: (rotation) => live() && ContextEventHub.emitContextEvent(MapviewEvents.MAP_ROTATED, { bearing: rotation }),
      onUserPan: () => {
        if (!live()) return;
        // A pan that happens before the first fix counts as placing the camera, so that fix will
        // not move the map away from what the user is looking at.
        this.cameraPlaced = true;
        this.setFollowing(false);
      },
      onFloorDrawn: () => {},
      onWarning: (message) => warn(message),
    };
  }

  private maybeComplete(): void {
    if (this.ready || this.covered || !this.layerLoaded || !this.guide) return;
    // Set before the event goes out, so a listener can call an operation straight from its
    // MAP_COMPLETE handler.
    this.ready = true;
    ContextEventHub.emitContextEvent(MapviewEvents.MAP_COMPLETE, {});
  }

  /** Shows a floor; `force` redraws even when it is already shown (new data). */
  private showFloor(floor: number | null, force = false): void {
    const layer = this.layer;
    if (floor === this.shownFloor && !force) return;
    // Recorded even when nothing can be drawn yet; onLoad picks the floor up from here.
    this.shownFloor = floor;
    if (!layer || !this.layerLoaded) return;
    const plan = floor === null ? null : (this.floors.get(floor) ?? null);
    if (this.guide && !plan) warn(floor === null ? 'the guide has no floor plans; showing an empty map' : `no floor plan for floor ${floor}; showing an empty map`);
    // If the plan fails to draw, an empty background replaces it. The floor still counts as shown,
    // so its markers are drawn and floor events keep working.
    try {
      layer.showFloor(plan, this.background());
    } catch (e) {
      warn(`floor ${floor} could not be drawn: ${e instanceof Error ? e.message : String(e)}`);
      try {
        layer.showFloor(null, this.background());
      } catch {
        // Nothing more to draw with; the warning above says why.
      }
    }
    // Markers are chosen by floor, so those of the previous floor have to be replaced along with
    // the plan.
    this.redrawMarkers();
  }

  private background(): string {
    const color = this.guide?.backgroundColor;
    return typeof color === 'string' && color ? color : '#ece8e0';
  }

  /**
   * Shows the floor. The map never announces a floor change itself: the app owns
   * "DISPLAYED_FLOOR_CHANGED", and an echo from here would loop through the floor picker.
   */
  private switchFloor(floor: number): void {
    if (floor === this.shownFloor) return;
    this.showFloor(floor);
  }

  private redrawMarkers(): void {
    // Sends the complete set of markers and the route from the stored fields, so it can be called
    // after any change without knowing what changed. Marks on other floors are left out, and a
    // marker with no position on this floor is sent as null.
    const layer = this.layer;
    if (!layer || !this.layerLoaded) return;
    const onFloor = (loc: MapLocation | null): LngLat | null =>
      loc && loc.floor === this.shownFloor ? { latitude: loc.latitude, longitude: loc.longitude } : null;
    const user = onFloor(this.user?.location ?? null);
    layer.setUserMarker(user ? { position: user, bearing: this.user!.bearing } : null);
    layer.setDefaultMarker(onFloor(this.defaultMarker));
    const shares: PointMark[] = [];
    this.shares.forEach((s, id) => {
      const position = onFloor(s.location);
      if (position) shares.push({ id, position });
    });
    layer.setShareMarkers(shares);
    const assets: PointMark[] = [];
    this.assets.forEach((a, id) => a.floor === this.shownFloor && assets.push({ id, position: a.position }));
    layer.setAssetMarkers(assets);
    layer.setRoute(routeDrawing(this.route, this.shownFloor));
  }

  private setFollowing(on: boolean, state: FollowState = on ? 'YES' : 'NO'): void {
    // Only a real change is announced. A second pan in a row finds following already off and emits
    // nothing.
    if (this.following === on) return;
    this.following = on;
    ContextEventHub.emitContextEvent(MapviewEvents.MAP_FOLLOW_USER_CHANGED, { newState: state });
  }

  private onTap(target: TapTarget | null): void {
    if (!this.ready || !target) return;
    switch (target.kind) {
      case 'room':
        ContextEventHub.emitContextEvent(MapviewEvents.ROOM_TAPPED, { roomTag: target.tag });
        break;
      case 'poi':
        ContextEventHub.emitContextEvent(MapviewEvents.POI_TAPPED, { poiTag: target.tag });
        break;
      case 'share': {
        // The share may have ended since its marker was drawn, in which case the tap is dropped.
        const share = this.shares.get(target.id);
        if (share) ContextEventHub.emitContextEvent(MapviewEvents.LOCATION_SHARE_TAPPED, share.record);
        break;
      }
      case 'asset': {
        const asset = this.assets.get(target.id);
        if (asset) ContextEventHub.emitContextEvent(MapviewEvents.ASSET_DETAILS, asset.record);
        break;
      }
    }
  }

  // ---- hub ----

  // Payloads are parsed here, at the edge; the names are checked against the Core's event map.
  private onHubEvent(type: string, data: any): void {
    // The cast serves type checking only; names not listed here match no case and have no effect.
    switch (type as CoreEventName) {
      case 'USER_POSITION_UPDATED': {
        const loc = parseLocation(data?.location);
        if (typeof loc === 'string') {
          // The last good position stays the visitor's.
          if (loc === OUT_OF_RANGE) warn(`USER_POSITION_UPDATED ignored: ${loc}`);
          return;
        }
        // A position without a usable bearing is stored as 0 instead of keeping the previous
        // bearing.
        this.user = { location: loc, bearing: isNum(data.bearing) ? data.bearing : 0 };
        if (this.following) {
          // A position on a floor the guide lacks still moves the camera, but the floor on screen
          // stays.
          if (this.floors.has(loc.floor)) this.switchFloor(loc.floor);
          // A jump, not an ease: at one fix a second an ease would redraw the map
          // through every frame of the walk; the step per fix is small.
          this.layer?.moveCamera({ center: loc }, false);
        } else this.placeOnFirstFix();
        // Needed even if switchFloor has just redrawn, because the floor usually stays the same
        // while the position changes.
        this.redrawMarkers();
        break;
      }
      case 'USER_FLOOR_CHANGED':
      case 'DISPLAYED_FLOOR_CHANGED': {
        const floor = data?.floor;
        if (!isNum(floor)) return;
        // Before a guide is known the number cannot be checked and is taken as it is; the arrival
        // of a guide then resets the shown floor.
        if (this.guide && !this.floors.has(floor)) {
          warn(`${type} names floor ${floor}, which the guide does not have`);
          return;
        }
        // Looking at another floor than the user's ends following; else the next position would flip it back.
        if (type === 'DISPLAYED_FLOOR_CHANGED' && this.user && floor !== this.user.location.floor) this.setFollowing(false);
        // Both events change the picture, so a floor change by the user is shown even while
        // following is off.
        this.showFloor(floor);
        break;
      }
      case 'ROUTE_CALCULATED':
      case 'ROUTE_UPDATED':
      case 'MULTI_ROUTE_CALCULATED':
      case 'MULTI_ROUTE_UPDATED': {
        const points = routePoints(data);
        // A route event without points leaves the route already on the map in place.
        if (points.length === 0) return;
        this.route = points;
        // A new route replaces the cancelled one, so ROUTE_STARTED cannot bring the old one back.
        this.canceledRoute = [];
        this.redrawMarkers();
        break;
      }
      case 'ROUTE_CANCELED':
      case 'ROUTING_FINISHED':
        // Must read the route before it is emptied below. A route of 5 points moves here on
        // cancel, and ROUTE_STARTED puts those 5 back; after ROUTING_FINISHED there is nothing to
        // restore.
        this.canceledRoute = type === 'ROUTE_CANCELED' ? this.route : [];
        if (this.route.length === 0) return;
        this.route = [];
        this.redrawMarkers();
        break;
      case 'ROUTE_STARTED':
        // A start changes nothing while a route is drawn, so a freshly calculated route is not
        // overwritten.
        if (this.route.length > 0 || this.canceledRoute.length === 0) return;
        this.route = this.canceledRoute;
        this.canceledRoute = [];
        this.redrawMarkers();
        break;
      case 'LOCATION_SHARE_UPDATED': {
        if (!data || typeof data !== 'object') return;
        const id = shareId(data);
        const loc = shareLocation(data);
        if (!id || !loc) return;
        // Keyed by alias, so a further update moves the existing marker instead of adding a
        // second.
        this.shares.set(id, { location: loc, record: data });
        this.redrawMarkers();
        break;
      }
      case 'LOCATION_SHARE_DID_END': {
        const alias = data?.alias;
        // The delete reports whether the share was known; an unknown alias causes no redraw.
        if (typeof alias === 'string' && this.shares.delete(alias)) this.redrawMarkers();
        break;
      }
    }
  }

  // ---- operations ----

  private need(): DrawingLayer {
    // Operations call this before changing state, so a rejected call leaves the map as it was.
    if (!this.ready || !this.layer) throw new Error('QuindelMapview: the map is not ready yet');
    return this.layer;
  }

  private location(value: unknown): MapLocation {
    const loc = parseLocation(value);
    if (typeof loc === 'string') throw new Error(`QuindelMapview: ${loc}`);
    // Stricter than the hub path: an app call that names an absent floor is rejected, where an
    // event would only leave the floor alone.
    if (!this.floors.has(loc.floor)) throw new Error(`QuindelMapview: floor ${loc.floor} is not on the map`);
    return loc;
  }

  private knownTag(tag: unknown): string {
    if (typeof tag !== 'string' || !this.tags.has(tag)) throw new Error(`QuindelMapview: no marker for tag ${String(tag)} on the map`);
    return tag;
  }

  /** The first position the map learns brings the camera to the visitor, unless it was placed already. */
  private placeOnFirstFix(): void {
    const layer = this.layer;
    const loc = this.user?.location;
    // The one-time flag is set only when all of these hold. A fix on a floor the guide lacks
    // therefore does not use up the chance, and the next fix can still place the camera.
    if (this.cameraPlaced || !loc || !layer || !this.layerLoaded || !this.floors.has(loc.floor)) return;
    this.cameraPlaced = true;
    this.switchFloor(loc.floor);
    layer.moveCamera({ center: loc }, false);
  }

  /** Centres on a location and shows its floor; a camera move ends following. */
  private goTo(loc: MapLocation, animated: boolean): void {
    // Checked first, so that an unready map neither ends following nor changes floor.
    const layer = this.need();
    this.cameraPlaced = true;
    this.setFollowing(false);
    this.switchFloor(loc.floor);
    layer.moveCamera({ center: loc }, animated);
  }

  /**
   * The functions are arrows bound to this controller, so the table can be exported and its
   * entries called on their own. Each is wrapped by op, so failures reach the caller as
   * rejections.
   */
  readonly operations: QuindelMapviewNative = {
    isReady: op(() => {
      this.need();
      return true;
    }),
    centerPosition: op(() => {
      const layer = this.need();
      this.cameraPlaced = true;
      // Following may start before any position is known; the next USER_POSITION_UPDATED then
      // moves the camera.
      this.setFollowing(true);
      if (this.user) {
        if (this.floors.has(this.user.location.floor)) this.switchFloor(this.user.location.floor);
        layer.moveCamera({ center: this.user.location }, true);
      }
    }),
    getPosition: op(() => {
      this.need();
      if (!this.user) throw new Error('QuindelMapview: no user position yet');
      // A copy is handed out, so a caller that edits it does not shift the stored position.
      return { location: { ...this.user.location } };
    }),
    setRotation: op((degrees: unknown) => {
      const layer = this.need();
      if (!isNum(degrees)) throw new Error('QuindelMapview: setRotation needs degrees');
      layer.moveCamera({ rotation: degrees }, true);
    }),
    lockRotation: op((locked: unknown) => {
      const layer = this.need();
      this.rotationLocked = !!locked;
      layer.setRotationLocked(this.rotationLocked);
      ContextEventHub.emitContextEvent(MapviewEvents.MAP_ROTATION_LOCK_CHANGED, { locked: this.rotationLocked });
    }),
    moveTo: op((location: unknown, animated: unknown) => {
      this.goTo(this.location(location), !!animated);
    }),
    setPosition: op((location: unknown, animated: unknown) => {
      const loc = this.location(location);
      this.goTo(loc, !!animated);
      // Stored only after goTo has succeeded. The explicit redraw is needed because goTo redraws
      // markers only when the floor changes, and then still with the old marker.
      this.defaultMarker = loc;
      this.redrawMarkers();
    }),
    addDefaultMarker: op((location: unknown) => {
      this.need();
      // There is a single default marker: a new location replaces the old one, and one on another
      // floor stays stored until that floor is shown.
      this.defaultMarker = this.location(location);
      this.redrawMarkers();
    }),
    removeDefaultMarker: op(() => {
      this.need();
      this.defaultMarker = null;
      this.redrawMarkers();
    }),
    updateMarker: op((tag: unknown) => {
      this.need();
      this.knownTag(tag);
    }),
    filterPOIsByCategory: op((category: unknown) => {
      const layer = this.need();
      if (category !== null && category !== undefined && typeof category !== 'string') throw new Error('QuindelMapview: a category key or null is needed');
      // Null, undefined and an empty key all clear the filter.
      this.poiFilter = category || null;
      layer.setPOIFilter(this.poiFilter);
    }),
    updateLocationMarker: op((location: unknown) => {
      this.need();
      const loc = this.location(location);
      this.defaultMarker = loc;
      // Changes the floor but leaves camera and following alone, unlike setPosition.
      this.switchFloor(loc.floor);
      this.redrawMarkers();
    }),
    highlightMarker: op((tag: unknown) => {
      const layer = this.need();
      // An unknown tag throws before the assignment, so the previous highlight stays.
      this.highlight = this.knownTag(tag);
      layer.setHighlight(this.highlight);
    }),
    unhighlightMarker: op(() => {
      const layer = this.need();
      this.highlight = null;
      layer.setHighlight(null);
    }),
    setPivot: op((x: unknown, y: unknown) => {
      const layer = this.need();
      if (!isNum(x) || !isNum(y)) throw new Error('QuindelMapview: setPivot needs two numbers');
      // Both values are held within -1..1: a call with 2 and -0.5 stores 1 and -0.5.
      this.pivot = [clamp(x, -1, 1), clamp(y, -1, 1)];
      layer.setPivot(this.pivot[0], this.pivot[1]);
    }),
    requestScreenshot: op(() => this.need().screenshot()),
    limitToLocalBounds: op((limit: unknown) => {
      const layer = this.need();
      // Remembered as a wish, not as bounds, so a later guide or a new layer gets the limits of
      // the guide then in force.
      this.limitBounds = !!limit;
      layer.setMaxBounds(this.limitBounds ? (this.guide?.bounds ?? null) : null);
    }),
    // Pausing matters only to a native renderer; the browser pauses with the tab.
    pause: op(() => undefined),
    resume: op(() => undefined),
    destroy: op(() => undefined),
    initializeUserLocation: op(() => undefined),
    setTilt: op((degrees: unknown) => {
      const layer = this.need();
      if (!isNum(degrees)) throw new Error('QuindelMapview: setTilt needs degrees');
      // Tilt is held within 0..60 degrees, so 75 becomes 60; rotation is passed on unclamped.
      layer.moveCamera({ pitch: clamp(degrees, 0, 60) }, true);
    }),
    setRotationAndTilt: op((rotation: unknown, tilt: unknown) => {
      const layer = this.need();
      if (!isNum(rotation) || !isNum(tilt)) throw new Error('QuindelMapview: setRotationAndTilt needs two numbers');
      layer.moveCamera({ rotation, pitch: clamp(tilt, 0, 60) }, true);
    }),
    setRoomColor: op((tag: unknown, color: unknown) => {
      const layer = this.need();
      const room = this.knownTag(tag);
      if (typeof color !== 'string' || !/^#[0-9a-f]{3,8}$/i.test(color)) throw new Error('QuindelMapview: setRoomColor needs a #rrggbb colour');
      // A new object is built because the earlier one was handed to the layer, which may still
      // hold it.
      this.roomColors = { ...this.roomColors, [room]: color };
      layer.setRoomColors(this.roomColors);
    }),
    updateRouting: op(() => {
      this.need();
      // Draws the stored route again; it does not calculate one.
      this.redrawMarkers();
    }),
    showMarker: op((location: unknown) => {
      this.need();
      this.defaultMarker = this.location(location);
      this.redrawMarkers();
    }),
  };
}

/** Runs an operation so that anything it throws becomes a rejection. */
function op<A extends any[], R>(fn: (...args: A) => R | Promise<R>): (...args: A) => Promise<Awaited<R>> {
  // The async wrapper catches a synchronous throw as well as a rejected promise, so callers need
  // only one way of handling errors.
  return (async (...args: A) => fn(...args)) as (...args: A) => Promise<Awaited<R>>;
}

/** The one map controller of the process. */
export const mapviewController = new MapviewController();
