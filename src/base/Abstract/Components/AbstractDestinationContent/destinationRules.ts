import type { CoreLocation, Destination, SavedDestination } from '../../../bridge/Core';
import { humanReadableDistance } from '../../../helpers/RoutingItemType';
import { tt } from '../../../translations/I18n';
import LatLongUtils from '../../../utils/GeoUtils';

/** Joins the pieces of a destination's description. */
export const DESCRIPTION_SEPARATOR = ' \u2022 ';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isLocation(value: unknown): value is CoreLocation {
  const location = value as Partial<CoreLocation> | null;
  return !!location && typeof location === 'object' && isNumber(location.latitude) && isNumber(location.longitude);
}

/**
 * Whole metres from a place to the position of a "USER_POSITION_UPDATED"
 * payload, or null when either side has no usable location.
 */
export function distanceToPosition(place: unknown, payload: unknown): number | null {
  const position = (payload as { location?: unknown } | null)?.location;
  if (!isLocation(place) || !isLocation(position)) return null;
  const metres = Math.round(LatLongUtils.distance(place, position));
  return Number.isFinite(metres) ? metres : null;
}

/**
 * The distance to show after a position update: the new whole metres, or
 * null when nothing needs drawing (no payload, no location, same value).
 */
export function nextDistance(current: number | null | undefined, place: unknown, payload: unknown): number | null {
  const metres = distanceToPosition(place, payload);
  return metres === null || metres === current ? null : metres;
}

/** "12 m" or "1.2 km" for whole metres; none counts as 0. */
export function distanceLabel(distance: number | null | undefined): string {
  const text = humanReadableDistance(isNumber(distance) ? distance : 0);
  return `${text.value} ${text.unit}`;
}

/** The translated floor word and the floor's name ("Level 1"). */
export function floorLabel(floorName: unknown): string {
  return `${tt('floor')} ${String(floorName)}`;
}

export interface DescriptionParts {
  area?: unknown;
  floorName?: unknown;
  /** Leave the floor out (a guide of one floor). */
  showFloor: boolean;
  distance: number | null | undefined;
}

/** Area, floor and distance joined with " • "; empty parts are left out. */
export function destinationDescription({ area, floorName, showFloor, distance }: DescriptionParts): string {
  let text = '';
  if (typeof area === 'string' && area.length > 0) text += area + DESCRIPTION_SEPARATOR;
  if (showFloor) text += floorLabel(floorName) + DESCRIPTION_SEPARATOR;
  return text + distanceLabel(distance);
}

export interface SavedState {
  isSaved: boolean;
  savedLocation: SavedDestination | undefined;
}

/** Whether a tag is among the saved destinations, and the first entry that holds it. */
export function savedStateFor(saved: unknown, tag: string | null | undefined): SavedState {
  const list = Array.isArray(saved) ? (saved as SavedDestination[]) : [];
  const savedLocation = tag ? list.find((entry) => entry?.destination?.tag === tag) : undefined;
  return { isSaved: savedLocation !== undefined, savedLocation };
}

/** The guide whose landscape picture backs a destination's header. */
export function headerGuideId(destination: Pick<Destination, 'building_id' | 'guideID'>): number | undefined {
  return destination.building_id ?? destination.guideID;
}
