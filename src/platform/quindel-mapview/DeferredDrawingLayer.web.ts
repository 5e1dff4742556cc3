/*
 * Stands in for the MapLibre renderer until its code has arrived, then forwards calls to it.
 * `start` begins the load and, on success, builds the real layer, replays the kept zoom range and
 * sight state, and starts it with the caller's handlers, so `onLoad` then comes from the real
 * layer. Other setters called before that are dropped, and getters answer with placeholders.
 * `destroy` ends both phases.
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
} from './DrawingLayer';
import type { FloorDrawTiming, MapLibreLayer } from './MapLibreLayer.web';

/**
 * Resolves to the class, not an instance, so nothing touches the host element until the load is
 * done. The import above is type-only and erased, which keeps MapLibre out of this module's own
 * dependencies.
 */
type Load = () => Promise<new (host: HTMLElement) => MapLibreLayer>;

/**
 * MapLibre drawing that loads its library on start: MapLibre is a chunk of its
 * own, fetched while the guide loads instead of parsed with the first bundle.
 * Until it is there the map has not loaded, so the controller asks nothing of
 * it but the zoom range, which is kept for the start.
 */
export class DeferredDrawingLayer implements DrawingLayer {
  private real: MapLibreLayer | null = null;
  private gone = false;
  private zoomRange: [number, number] | null = null;
  /**
   * Null means `setInSight` was never called; the real layer then keeps its own initial value,
   * true.
   */
  private inSight: boolean | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly load: Load,
  ) {}

  start(handlers: DrawingHandlers, options: DrawingStart): void {
    this.load().then(
      (Layer) => {
        // A promise cannot be cancelled, so a load that ends after `destroy` must stop here, or it
        // would put a map into an abandoned host.
        if (this.gone) return;
        this.real = new Layer(this.host);
        // A range set while loading wins over the one given to `start`: with options 15 to 20 and
        // an earlier `setZoomRange(16, 21)`, the map starts with 16 to 21.
        const [minZoom, maxZoom] = this.zoomRange ?? [options.minZoom, options.maxZoom];
        if (this.inSight !== null) this.real.setInSight(this.inSight);
        this.real.start(handlers, { ...options, minZoom, maxZoom });
      },
      (error: unknown) => handlers.onWarning(`the map cannot be drawn here: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  destroy(): void {
    this.gone = true;
    this.real?.destroy();
    this.real = null;
  }

  get lastFloorDraw(): FloorDrawTiming | null {
    return this.real?.lastFloorDraw ?? null;
  }

  get poiGlyphsReady(): boolean {
    return this.real?.poiGlyphsReady === true;
  }

  poiLabels(): string[] {
    return this.real?.poiLabels() ?? [];
  }

  prepareFloors(plans: FloorPlan[]): void {
    this.real?.prepareFloors(plans);
  }

  showFloor(plan: FloorPlan | null, backgroundColor: string): void {
    this.real?.showFloor(plan, backgroundColor);
  }

  setRoomColors(colors: Record<string, string>): void {
    this.real?.setRoomColors(colors);
  }

  setPOIFilter(category: string | null): void {
    this.real?.setPOIFilter(category);
  }

  setHighlight(tag: string | null): void {
    this.real?.setHighlight(tag);
  }

  setUserMarker(marker: { position: LngLat; bearing: number } | null): void {
    this.real?.setUserMarker(marker);
  }

  setDefaultMarker(position: LngLat | null): void {
    this.real?.setDefaultMarker(position);
  }

  setShareMarkers(marks: PointMark[]): void {
    this.real?.setShareMarkers(marks);
  }

  setAssetMarkers(marks: PointMark[]): void {
    this.real?.setAssetMarkers(marks);
  }

  setRoute(route: RouteDrawing | null): void {
    this.real?.setRoute(route);
  }

  getCamera(): Camera {
    return this.real?.getCamera() ?? { center: { latitude: 0, longitude: 0 }, zoom: 0, rotation: 0 };
  }

  moveCamera(move: CameraMove, animated: boolean): void {
    this.real?.moveCamera(move, animated);
  }

  /**
   * Kept as well as forwarded, because the real layer has no map to apply it to before its
   * `start`.
   */
  setZoomRange(min: number, max: number): void {
    this.zoomRange = [min, max];
    this.real?.setZoomRange(min, max);
  }

  setPivot(x: number, y: number): void {
    this.real?.setPivot(x, y);
  }

  setMaxBounds(bounds: [[number, number], [number, number]] | null): void {
    this.real?.setMaxBounds(bounds);
  }

  setRotationLocked(locked: boolean): void {
    this.real?.setRotationLocked(locked);
  }

  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    this.real?.setInSight(inSight);
  }

  /**
   * Rejects rather than throws, so callers handle a missing layer like a failed capture.
   */
  screenshot(): Promise<string> {
    return this.real ? this.real.screenshot() : Promise.reject(new Error('QuindelMapview: the map is not drawn yet'));
  }

  /** For the browser tests and the speed benchmark, as MapLibreLayer has them. */
  project(p: LngLat): { x: number; y: number } | null {
    return this.real?.project(p) ?? null;
  }

  /**
   * Without a real layer the callback is dropped, not queued.
   */
  whenIdle(callback: (atIdleEvent: boolean) => void): void {
    this.real?.whenIdle(callback);
  }
}
