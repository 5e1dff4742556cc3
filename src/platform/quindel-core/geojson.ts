// The few GeoJSON shapes the Core's floor plans use.
export type Position = [number, number];
export interface Point {
  type: 'Point';
  coordinates: Position;
}
export interface Polygon {
  type: 'Polygon';
  /**
   * A list of rings, each a list of positions. In GeoJSON the first ring is the outer edge, later
   * rings are holes, and each ring ends on its first position.
   */
  coordinates: Position[][];
}
export interface LineString {
  type: 'LineString';
  coordinates: Position[];
}
export interface Feature<G = Point | Polygon | LineString> {
  type: 'Feature';
  id?: string | number;
  geometry: G;
  properties: Record<string, any>;
}
export interface FeatureCollection<G = Point | Polygon | LineString> {
  type: 'FeatureCollection';
  features: Feature<G>[];
}
