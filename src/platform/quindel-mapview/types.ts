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
  coords?: Record<string, unknown>;
  zoom?: number;
  zoomMin?: number;
  zoomMax?: number;
  style?: unknown;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  testID?: string;
}

type Fn<A extends any[] = any[], R = any> = ((...args: A) => Promise<R>) | null;

export interface QuindelMapviewNative {
  isReady: Fn<[], unknown>;
  centerPosition: Fn<[], unknown>;
  getPosition: Fn<[], { location: MapLocation }>;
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
  setPivot: Fn<[number, number], unknown>;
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
