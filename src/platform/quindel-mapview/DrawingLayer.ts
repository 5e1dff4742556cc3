import type { FloorPlan } from '../quindel-core/mapData';

/** What the map view asks of whatever draws it (MapLibre on web, memory in tests). */

export interface LngLat {
  latitude: number;
  longitude: number;
}

export interface Camera {
  center: LngLat;
  zoom: number;
  /** Map turn on screen, degrees clockwise (MapLibre's bearing negated). */
  rotation: number;
}

export interface CameraMove {
  center?: LngLat;
  zoom?: number;
  rotation?: number;
  pitch?: number;
}

export interface FloorChangeMark {
  position: LngLat;
  /** The floor the route goes on to (or came from, at an arrival). */
  otherFloor: number;
  up: boolean;
}

export interface RouteDrawing {
  /** Lines of the route on the shown floor, drawn solid. */
  solid: LngLat[][];
  /** Lines on other floors, drawn faint for orientation. */
  faint: LngLat[][];
  floorChanges: FloorChangeMark[];
  start: LngLat | null;
  end: LngLat | null;
}

export interface PointMark {
  id: string;
  position: LngLat;
}

/** What a tap found, topmost first. */
export type TapTarget =
  | { kind: 'share'; id: string }
  | { kind: 'asset'; id: string }
  | { kind: 'poi'; tag: string }
  | { kind: 'room'; tag: string };

export interface DrawingHandlers {
  /** The style and the first floor are drawn; the map can be used. */
  onLoad(): void;
  onTap(target: TapTarget | null, at: LngLat): void;
  onLongPress(at: LngLat): void;
  /** Any change of rotation, by hand or by an operation. */
  onRotate(rotation: number): void;
  /** The user moved the map by hand. */
  onUserPan(): void;
  /** A floor asked for with showFloor is on screen. */
  onFloorDrawn(floor: number | null): void;
  onWarning(message: string): void;
}

export interface DrawingStart {
  center: LngLat;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  backgroundColor: string;
}

export interface DrawingLayer {
  start(handlers: DrawingHandlers, options: DrawingStart): void;
  destroy(): void;
  /** The guide's floor plans, handed over ahead so that switching floors is quick. */
  prepareFloors(plans: FloorPlan[]): void;
  /** Draws one floor's rooms and points of interest; null draws an empty floor. */
  showFloor(plan: FloorPlan | null, backgroundColor: string): void;
  setRoomColors(colors: Record<string, string>): void;
  setPOIFilter(category: string | null): void;
  setHighlight(tag: string | null): void;
  setUserMarker(marker: { position: LngLat; bearing: number } | null): void;
  setDefaultMarker(position: LngLat | null): void;
  setShareMarkers(marks: PointMark[]): void;
  setAssetMarkers(marks: PointMark[]): void;
  setRoute(route: RouteDrawing | null): void;
  getCamera(): Camera;
  moveCamera(move: CameraMove, animated: boolean): void;
  setZoomRange(min: number, max: number): void;
  /** Padding in pixels that moves the centring point; from setPivot. */
  setPivot(x: number, y: number): void;
  setMaxBounds(bounds: [[number, number], [number, number]] | null): void;
  setRotationLocked(locked: boolean): void;
  screenshot(): Promise<string>;
  /**
   * Whether the view is in sight or under a cover (the loading overlay); a
   * renderer may keep work that nothing on screen needs until it is in sight.
   */
  setInSight?(inSight: boolean): void;
}
