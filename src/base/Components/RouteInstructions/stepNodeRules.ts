import { getTypeByAngle, RoutingItemType, type RoutingItemTypeValue } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import ThemeLoader from '../../controller/ThemeLoader';
import I18n from '../../translations/I18n';
import { stopLetter, transitionKind } from './instructionRules';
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

/** The means of a floor change: the named one, else the flags, else stairs. */
export function floorSwitchTransition(record: RouteNode): string {
  if (record.transitionType) return record.transitionType;
  if (record.isEscalator) return 'escalator';
  if (record.isHill) return 'hill';
  if (record.isElevator) return 'elevator';
  return 'steps';
}

/** The floor-change kind of a row; up only when its floor lies above the one before. */
export function floorSwitchKind(
  record: RouteNode,
  lastFloor: number | null | undefined,
): RoutingItemTypeValue | undefined {
  const up = (record.location?.floor ?? 0) > (lastFloor ?? 0);
  return transitionKind(floorSwitchTransition(record), up);
}

/** The letter of a stop number, or none for a stop that has no number. */
export function letterOf(idx: number | null | undefined): string | undefined {
  return typeof idx === 'number' && Number.isFinite(idx) && idx >= 0 ? stopLetter(idx) : undefined;
}
