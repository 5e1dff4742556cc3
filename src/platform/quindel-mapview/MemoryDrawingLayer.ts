/*
 * Records drawing commands in public fields and reports simulated user actions through the
 * handlers given to start. Setters keep the last value they received, so a test can drive the
 * controller and then read what would be on screen. Commands flow in through the interface
 * methods; tap, longPress, pan and rotateByHand send events the other way. Before start there are
 * no handlers, and those calls reach nobody.
 */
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

/**
 * A drawing layer that only remembers what it was asked to draw. It stands in
 * where nothing can draw (phones until the native renderer is wired, jsdom),
 * and lets a test play the user: tap, long-press, pan, rotate.
 */
export class MemoryDrawingLayer implements DrawingLayer {
  handlers: DrawingHandlers | null = null;
  startOptions: DrawingStart | null = null;
  destroyed = false;
  prepared: FloorPlan[] = [];
  /** What setInSight said last; null before it was asked. */
  inSight: boolean | null = null;
  floor: FloorPlan | null = null;
  /**
   * Counts every showFloor call, empty floors included, so a test can tell a forced redraw from
   * none.
   */
  floorsDrawn = 0;
  background = '';
  roomColors: Record<string, string> = {};
  poiFilter: string | null = null;
  highlight: string | null = null;
  user: { position: LngLat; bearing: number } | null = null;
  defaultMarker: LngLat | null = null;
  shares: PointMark[] = [];
  assets: PointMark[] = [];
  route: RouteDrawing | null = null;
  camera: Camera = { center: { latitude: 0, longitude: 0 }, zoom: 18, rotation: 0 };
  pitch = 0;
  zoomRange: [number, number] = [0, 24];
  pivot: [number, number] = [0, 0];
  maxBounds: [[number, number], [number, number]] | null = null;
  rotationLocked = false;
  /** Set to make `start` report loaded at once (the default) or leave it to `load()`. */
  autoLoad: boolean;

  constructor(options: { autoLoad?: boolean } = {}) {
    this.autoLoad = options.autoLoad ?? true;
  }

  start(handlers: DrawingHandlers, options: DrawingStart): void {
    // Handlers, camera and colours must be stored before onLoad below, because the receiver may
    // call setters and showFloor at once and would otherwise be overwritten by the start values.
    this.handlers = handlers;
    this.startOptions = options;
    this.camera = { center: options.center, zoom: options.zoom, rotation: 0 };
    this.zoomRange = [options.minZoom, options.maxZoom];
    this.background = options.backgroundColor;
    // Fires synchronously, so the caller is still inside its own start call. With autoLoad off,
    // nothing is reported until load() is called.
    if (this.autoLoad) handlers.onLoad();
  }

  load(): void {
    this.handlers?.onLoad();
  }

  destroy(): void {
    // Only sets a flag. The handlers stay, so a test can still send late events from a destroyed
    // layer.
    this.destroyed = true;
  }

  prepareFloors(plans: FloorPlan[]): void {
    this.prepared = plans;
  }

  showFloor(plan: FloorPlan | null, backgroundColor: string): void {
    this.floor = plan;
    this.background = backgroundColor;
    this.floorsDrawn++;
    this.handlers?.onFloorDrawn(plan ? plan.numeric : null);
  }

  setRoomColors(colors: Record<string, string>): void {
    this.roomColors = colors;
  }

  setPOIFilter(category: string | null): void {
    this.poiFilter = category;
  }

  setHighlight(tag: string | null): void {
    this.highlight = tag;
  }

  setUserMarker(marker: { position: LngLat; bearing: number } | null): void {
    this.user = marker;
  }

  setDefaultMarker(position: LngLat | null): void {
    this.defaultMarker = position;
  }

  setShareMarkers(marks: PointMark[]): void {
    this.shares = marks;
  }

  setAssetMarkers(marks: PointMark[]): void {
    this.assets = marks;
  }

  setRoute(route: RouteDrawing | null): void {
    this.route = route;
  }

  getCamera(): Camera {
    return this.camera;
  }

  moveCamera(move: CameraMove, _animated: boolean): void {
    const [lo, hi] = this.zoomRange;
    // A new object replaces the camera, so one returned earlier by getCamera keeps its values.
    // Parts missing from the move stay as they were; zoom is clamped, so 22 in a range of 15 to 20
    // becomes 20.
    this.camera = {
      center: move.center ? { latitude: move.center.latitude, longitude: move.center.longitude } : this.camera.center,
      zoom: move.zoom !== undefined ? Math.min(hi, Math.max(lo, move.zoom)) : this.camera.zoom,
      rotation: move.rotation ?? this.camera.rotation,
    };
    if (move.pitch !== undefined) this.pitch = move.pitch;
    // Rotation by command is reported just like rotation by hand, and the lock does not stop it.
    if (move.rotation !== undefined) this.handlers?.onRotate(move.rotation);
  }

  setZoomRange(min: number, max: number): void {
    // The current zoom is left as it is; the new range applies from the next move that names a
    // zoom.
    this.zoomRange = [min, max];
  }

  setPivot(x: number, y: number): void {
    this.pivot = [x, y];
  }

  setMaxBounds(bounds: [[number, number], [number, number]] | null): void {
    this.maxBounds = bounds;
  }

  setInSight(inSight: boolean): void {
    this.inSight = inSight;
  }

  setRotationLocked(locked: boolean): void {
    this.rotationLocked = locked;
  }

  async screenshot(): Promise<string> {
    // A 1×1 transparent PNG: there is no picture to take here.
    return 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  }

  // ---- the user's hand ----

  tap(target: TapTarget | null, at: LngLat = this.camera.center): void {
    this.handlers?.onTap(target, at);
  }

  longPress(at: LngLat): void {
    this.handlers?.onLongPress(at);
  }

  pan(to: LngLat): void {
    // The camera moves before the callback, so a handler that reads it sees the new centre.
    this.camera = { ...this.camera, center: to };
    this.handlers?.onUserPan();
  }

  rotateByHand(rotation: number): void {
    // The lock holds back the user's hand only: the camera stays and no event is sent.
    if (this.rotationLocked) return;
    this.camera = { ...this.camera, rotation };
    this.handlers?.onRotate(rotation);
  }
}
