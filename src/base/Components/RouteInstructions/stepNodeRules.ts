import { getTypeByAngle, RoutingItemType, type RoutingItemTypeValue } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import ThemeLoader from '../../controller/ThemeLoader';
import I18n from '../../translations/I18n';
import { floorChangeType, stopLetter, transitionKind, transitionOf } from './instructionRules';
import type { RouteNode } from './types';

export const DEFAULT_ACCENT = '#d13f31';

/** The guide's accent colour, red when the theme has none. */
export const accentColor = (): string => ThemeLoader.accentColor || DEFAULT_ACCENT;

/** The floor's name as the open guide calls it. */
export const floorName = (floor: number | null | undefined): string =>
  String(TranslateFloorIdxToName(floor ?? 0));

/** The text of an instruction kind; floor changes name the record's floor. */
export function word(record: RouteNode | null | undefined, type: RoutingItemTypeValue): string {
  return I18n.t(type, { floor: floorName(record?.location?.floor) });
}

/** The turn kind a step row shows: the record's angle without tolerance. */
export const stepTurnType = (record: RouteNode | null | undefined) => getTypeByAngle(record?.angle, 0);

/** "Destination reached:" for the end of the route, "Stopover reached:" for a stop. */
export function targetMessage(final: boolean | undefined): string {
  return `${I18n.t(final ? RoutingItemType.target : RoutingItemType.intermediateTarget)}:`;
}

/**
 * The floor-change kind of a step-list row: the means that the record before
 * the change (`from`) names, as the cards read it; without that record, the
 * row's own.
 */
export function floorSwitchKind(
  record: RouteNode,
  lastFloor: number | null | undefined,
  from?: RouteNode | null,
): RoutingItemTypeValue | undefined {
  if (from) return floorChangeType(from, record);
  const up = (record.location?.floor ?? 0) > (lastFloor ?? 0);
  return transitionKind(transitionOf(record) ?? 'steps', up);
}

/** The letter of a stop number, or none for a stop that has no number. */
export function letterOf(idx: number | null | undefined): string | undefined {
  return typeof idx === 'number' && Number.isFinite(idx) && idx >= 0 ? stopLetter(idx) : undefined;
}
