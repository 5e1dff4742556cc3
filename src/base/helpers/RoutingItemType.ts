import I18n from '../translations/I18n';

/**
 * Route instruction kinds. Each value is also the translation key of the
 * instruction's text; the floor-change texts take a "%{floor}" placeholder.
 */
export const RoutingItemType = {
  straight: 'straight',
  left: 'left',
  right: 'right',
  sharpLeft: 'sharpLeft',
  sharpRight: 'sharpRight',
  lightLeft: 'lightLeft',
  lightRight: 'lightRight',
  turn: 'turn',
  elevatorUp: 'elevatorUp',
  elevatorDown: 'elevatorDown',
  stairsUp: 'stairsUp',
  stairsDown: 'stairsDown',
  escalatorUp: 'escalatorUp',
  escalatorDown: 'escalatorDown',
  hillUp: 'hillUp',
  hillDown: 'hillDown',
  target: 'target',
  intermediateTarget: 'intermediateTarget',
} as const;

export type RoutingItemTypeValue = (typeof RoutingItemType)[keyof typeof RoutingItemType];

/** The eight kinds a turn angle can give. */
export type AngleItemType =
  | typeof RoutingItemType.straight
  | typeof RoutingItemType.left
  | typeof RoutingItemType.right
  | typeof RoutingItemType.sharpLeft
  | typeof RoutingItemType.sharpRight
  | typeof RoutingItemType.lightLeft
  | typeof RoutingItemType.lightRight
  | typeof RoutingItemType.turn;

/** A distance ready to show; `value` and `unit` fill the "currentDistance" text. */
export interface DistanceText {
  raw: number | null;
  value?: string;
  unit?: string;
}

const mod = (a: number, b: number): number => Math.abs(a - b * Math.floor(a / b));

/**
 * The turn kind of an angle in degrees, clockwise from straight ahead, of any
 * sign and size. The tolerance widens only the straight-ahead sector; an angle
 * that is not a number counts as straight ahead.
 */
export function getTypeByAngle(angle: number | null | undefined, tolerance: number = 0): AngleItemType {
  const a = mod(Number(angle ?? 0), 360);
  const t = Number.isFinite(tolerance) ? tolerance : 0;
  if (a >= 10 + t && a < 67.5) return RoutingItemType.lightRight;
  if (a >= 67.5 && a < 112.5) return RoutingItemType.right;
  if (a >= 112.5 && a < 157.5) return RoutingItemType.sharpRight;
  if (a >= 157.5 && a < 202.5) return RoutingItemType.turn;
  if (a >= 202.5 && a < 247.5) return RoutingItemType.sharpLeft;
  if (a >= 247.5 && a < 292.5) return RoutingItemType.left;
  if (a >= 292.5 && a < 350 - t) return RoutingItemType.lightLeft;
  return RoutingItemType.straight;
}

const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x)) || 0;

// Through the exponent form so 1.25 km keeps its decimal half (no binary drift).
const oneDecimal = (x: number): string => (Math.round(Number(`${x}e1`)) / 10).toFixed(1);

/**
 * Metres below 750, else kilometres: one decimal below 10 km, whole below
 * 20 km, steps of 5 below 50 km and of 10 above, in the language's number format.
 */
export function humanReadableDistance(distance: number | null | undefined): DistanceText {
  if (typeof distance !== 'number' || Number.isNaN(distance)) {
    return { raw: typeof distance === 'number' ? distance : null };
  }
  const d = distance;
  if (d < 750) {
    return { raw: d, value: String(roundHalfAwayFromZero(d)), unit: I18n.t('units_meter') as string };
  }
  let km: number | string;
  if (d < 10000) km = oneDecimal(d / 1000);
  else if (d < 20000) km = Math.round(d / 1000);
  else if (d < 50000) km = Math.round(d / 5000) * 5;
  else km = Math.round(d / 10000) * 10;
  return { raw: d, value: I18n.l('number', km), unit: I18n.t('units_kilometer') as string };
}

const walkingMinutes = (distance: number | null | undefined): number =>
  Math.round(Number(distance ?? 0) / 60);

/** Walking minutes at 60 m a minute; a missing distance counts as 0. */
export function distanceToTime(distance: number | null | undefined): number {
  return walkingMinutes(distance);
}

/** The duration text of a tour of that length. */
export function distanceToTourTime(distance: number | null | undefined): string {
  const count = walkingMinutes(distance);
  if (Number.isNaN(count)) return 'Uuups';
  if (count < 1) return I18n.t('tour_duration.zero') as string;
  if (count === 1) return I18n.t('tour_duration.one') as string;
  return I18n.t('tour_duration.other', { count }) as string;
}

export default RoutingItemType;
