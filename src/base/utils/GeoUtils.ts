import I18n from '../translations/I18n';
import type { TranslationKey } from '../translations/types';

/** A position as the Core gives it; `floor` is the guide's floor number. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
  floor?: number | null;
}

/** Radius used for every distance, in metres. */
export const EQUATORIAL_RADIUS = 6378137;

/** Height counted for each floor between two positions, in metres. */
export const FLOOR_HEIGHT = 20;

// Cosine of about 285 m on the sphere.
const NEAR_ONE = 1 - 1e-9;

const hasFloor = (p: GeoPoint): boolean => typeof p.floor === 'number' && Number.isFinite(p.floor);

/** Geographic helpers shared by the guide data, route steps and panels. */
export class LatLongUtils {
  static rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static deg(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  /** Surface distance in metres; longitude first in each pair. */
  static distanceWithValues(lon1: number, lat1: number, lon2: number, lat2: number): number {
    if (lat1 === lat2 && lon1 === lon2) return 0;
    const phi1 = LatLongUtils.rad(lat1);
    const phi2 = LatLongUtils.rad(lat2);
    const dLambda = LatLongUtils.rad(lon2 - lon1);
    const cosine = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(dLambda);
    if (cosine > NEAR_ONE) {
      // Within a few hundred metres acos has lost its precision (and rounding can
      // put the cosine above 1, where it gives NaN): the haversine form of the
      // same spherical distance keeps centimetres.
      const h =
        Math.sin((phi2 - phi1) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
      return 2 * Math.asin(Math.min(1, Math.sqrt(h))) * EQUATORIAL_RADIUS;
    }
    return Math.acos(Math.max(-1, cosine)) * EQUATORIAL_RADIUS;
  }

  /** Distance in metres, with a fixed height per floor when both sides know their floor. */
  static distance(a: GeoPoint, b: GeoPoint): number {
    const surface = LatLongUtils.distanceWithValues(a.longitude, a.latitude, b.longitude, b.latitude);
    if (!hasFloor(a) || !hasFloor(b)) return surface;
    return surface + Math.abs((a.floor as number) - (b.floor as number)) * FLOOR_HEIGHT;
  }

  /**
   * Rhumb-line bearing from b towards a, in [0, 360). Route steps pass the next
   * point first, which gives the direction in which that point lies.
   */
  static azimuth(a: GeoPoint, b: GeoPoint): number {
    let dLon = LatLongUtils.rad(b.longitude - a.longitude);
    const dPhi = Math.log(
      Math.tan(LatLongUtils.rad(b.latitude) / 2 + Math.PI / 4) /
        Math.tan(LatLongUtils.rad(a.latitude) / 2 + Math.PI / 4),
    );
    if (Math.abs(dLon) > Math.PI) dLon = dLon > 0 ? -(2 * Math.PI - dLon) : 2 * Math.PI + dLon;
    const theta = LatLongUtils.deg(Math.atan2(dLon, dPhi));
    return LatLongUtils.mod(LatLongUtils.mod(theta + 360, 360) + 180, 360);
  }

  /** a − b·⌊a / b⌋ as an absolute value: in [0, b) for a positive b. */
  static mod(a: number, b: number): number {
    const divisor = Number(b);
    return Math.abs(a - divisor * Math.floor(a / divisor));
  }

  /** The translated compass word of a bearing; each border belongs to the direction clockwise of it. */
  static azimuthToDirection(bearing: number): string {
    let key: TranslationKey;
    if (bearing > 315 || bearing < 45) key = 'north';
    else if (bearing < 135) key = 'east';
    else if (bearing < 225) key = 'south';
    else key = 'west';
    return I18n.t(key);
  }
}

/** Older name of the same helpers, for callers that still use it. */
export const latitudeitudelongitudegUtils = LatLongUtils;

export default LatLongUtils;
