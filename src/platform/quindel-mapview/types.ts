/**
 * The contract of the native map view ("QuindelMapview"): a view component and
 * a module of operations. Every operation answers with a promise; a member may
 * be missing (null) on a platform.
 */

export interface MapLocation {
  latitude: number;
  longitude: number;
  floor: number;
}

export interface QuindelMapviewProps {
  /** Optional start point {latitude, longitude}; the guide's centre otherwise. */
  coords?: Record<string, unknown>;
  zoom?: number;
  zoomMin?: number;
  zoomMax?: number;
  style?: unknown;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  testID?: string;
  /**
   * The view lies under something that hides it (the loading overlay): it
   * loads and draws, but is not ready and publishes nothing until uncovered,
   * as a map shown only then would.
   */
  covered?: boolean;
}

/** Values of "MAP_FOLLOW_USER_CHANGED": NO after a pan, YES once centred on the user. */
export type FollowState = 'NO' | 'AUTO' | 'YES';

/** Names the map view publishes on the hub (value equal to key). */
export const MapviewEvents = {
  ROOM_TAPPED: 'ROOM_TAPPED',
  POI_TAPPED: 'POI_TAPPED',
  MAP_ROTATED: 'MAP_ROTATED',
  MAP_LONGPRESS: 'MAP_LONGPRESS',
  MAP_ROTATION_LOCK_CHANGED: 'MAP_ROTATION_LOCK_CHANGED',
  MAP_FOLLOW_USER_CHANGED: 'MAP_FOLLOW_USER_CHANGED',
  MAP_COMPLETE: 'MAP_COMPLETE',
  ASSET_DETAILS: 'ASSET_DETAILS',
  LOCATION_SHARE_TAPPED: 'LOCATION_SHARE_TAPPED',
} as const;

type Fn<A extends any[] = any[], R = any> = ((...args: A) => Promise<R>) | null;

export interface QuindelMapviewNative {
  isReady: Fn<[], unknown>;
  centerPosition: Fn<[], unknown>;
  getPosition: Fn<[], { location: MapLocation }>;
  /** Turns the map on screen, degrees clockwise (so north points that way). */
  setRotation: Fn<[number], unknown>;
  lockRotation: Fn<[boolean], unknown>;
  moveTo: Fn<[MapLocation, boolean], unknown>;
  setPosition: Fn<[MapLocation, boolean], unknown>;
  addDefaultMarker: Fn<[MapLocation], unknown>;
  removeDefaultMarker: Fn<[], unknown>;
  updateMarker: Fn<[string], unknown>;
  filterPOIsByCategory: Fn<[string | null], unknown>;
  updateLocationMarker: Fn<[MapLocation], unknown>;
  highlightMarker: Fn<[string], unknown>;
  unhighlightMarker: Fn<[], unknown>;
  /** Fractions of half the view: (0, -0.25) centres a quarter of the half-height above the middle. */
  setPivot: Fn<[number, number], unknown>;
  /** Base64 text of a PNG of the map as drawn (no data: prefix). */
  requestScreenshot: Fn<[], string>;
  limitToLocalBounds: Fn<[boolean], unknown>;
  pause: Fn<[], unknown>;
  resume: Fn<[], unknown>;
  destroy: Fn<[], unknown>;
  initializeUserLocation: Fn;
  setTilt: Fn;
  setRotationAndTilt: Fn;
  setRoomColor: Fn;
  updateRouting: Fn;
  showMarker: Fn;
}
