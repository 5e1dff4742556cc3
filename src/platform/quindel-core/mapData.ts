import type { FeatureCollection, Point, Polygon } from './geojson';

/** What the map view draws of one floor of the open guide. */
export interface FloorPlan {
  numeric: number;
  name?: string;
  /** Room polygons; properties: tag, name, category (key), color ("#rrggbb"). */
  rooms: FeatureCollection<Polygon>;
  /** Points of interest; properties: tag, name, category (key), icon? */
  pois: FeatureCollection<Point>;
  /** The walkable floor area drawn under the rooms; properties: color. Not tappable (tag null). */
  outline?: FeatureCollection<Polygon>;
}

export interface GuideMapData {
  guideId: number;
  rootTag: string;
  /** [[west, south], [east, north]] in degrees. */
  bounds: [[number, number], [number, number]];
  /** [longitude, latitude] of the middle of the building: the camera's default. */
  center?: [number, number];
  backgroundColor: string;
  floors: FloorPlan[];
}

type Listener = (data: GuideMapData | null) => void;
let current: GuideMapData | null = null;
const listeners = new Set<Listener>();

/** The floor plans of the guide the Core has open now (null before any guide opens). */
export function getGuideMapData(): GuideMapData | null {
  return current;
}

/** Called by the Core when a guide opens, so the map view can redraw. */
export function setGuideMapData(data: GuideMapData | null): void {
  current = data;
  listeners.forEach((l) => l(data));
}

export function onGuideMapDataChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
