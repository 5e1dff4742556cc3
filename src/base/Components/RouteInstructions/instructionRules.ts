import { getTypeByAngle, RoutingItemType, type RoutingItemTypeValue } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import I18n from '../../translations/I18n';
import LatLongUtils from '../../utils/GeoUtils';
import type { CoreLocation, RouteNode, TransitionNode } from './types';

/** Default distance within which the user counts as at a transition, in metres. */
export const DEFAULT_TRANSITION_RADIUS = 4;

const FLOOR_CHANGE_KINDS: ReadonlySet<string> = new Set([
  RoutingItemType.elevatorUp,
  RoutingItemType.elevatorDown,
  RoutingItemType.escalatorUp,
  RoutingItemType.escalatorDown,
  RoutingItemType.hillUp,
  RoutingItemType.hillDown,
  RoutingItemType.stairsUp,
  RoutingItemType.stairsDown,
]);

export const isFloorChangeType = (type: string | undefined): boolean =>
  !!type && FLOOR_CHANGE_KINDS.has(type);
export const isTargetType = (type: string | undefined): boolean =>
  type === RoutingItemType.target || type === RoutingItemType.intermediateTarget;

const floorOf = (node: RouteNode | null | undefined): number | undefined => node?.location?.floor;

/** The letter of a stop number: "A" for 0, wrapping after "Z". */
export function stopLetter(count: number): string {
  return String.fromCharCode(65 + (((count % 26) + 26) % 26));
}

/** Stop letters by node index, counted over the stops of the route in order. */
export function buildStopLetters(route: readonly RouteNode[]): Record<number, string> {
  const letters: Record<number, string> = {};
  let count = 0;
  route.forEach((node, i) => {
    if (node?.isIntermediateDestination) letters[i] = stopLetter(count++);
  });
  return letters;
}

/**
 * The floor transitions of a route. A node whose transition kind is missing
 * counts as one too, so a floor change is never lost; the last node always
 * gets an entry without a next node.
 */
export function buildTransitionNodes(route: readonly RouteNode[]): TransitionNode[] {
  const entries: TransitionNode[] = [];
  // A record that is no node (a damaged route from the Core) holds no transition.
  const nodes = route.filter((node): node is RouteNode => !!node && typeof node === 'object');
  nodes.forEach((node, i) => {
    const next = nodes[i + 1];
    if (!next) {
      entries.push({ wayPoint: node, next: null });
      return;
    }
    if (node.transitionType !== null && floorOf(node) !== floorOf(next))
      entries.push({ wayPoint: node, next });
  });
  return entries;
}

/** Both nodes at the same spot (a lift shaft). */
export function checkSpacing(a: RouteNode, b: RouteNode): boolean {
  if (!a?.location || !b?.location) return false;
  return (
    Math.abs(a.location.latitude - b.location.latitude) < 1e-7 &&
    Math.abs(a.location.longitude - b.location.longitude) < 1e-7
  );
}

/** A floor change whose kind the Core did not name: a lift when in place or over several floors, else stairs. */
export function typeByHeuristics(node: RouteNode, next: RouteNode): RoutingItemTypeValue {
  const up = floorOf(node)! < floorOf(next)!;
  const elevator = checkSpacing(node, next) || Math.abs(floorOf(node)! - floorOf(next)!) > 1;
  if (elevator) return up ? RoutingItemType.elevatorUp : RoutingItemType.elevatorDown;
  return up ? RoutingItemType.stairsUp : RoutingItemType.stairsDown;
}

/** The up or down kind of a named transition, none for another kind. */
export function transitionKind(transitionType: unknown, up: boolean): RoutingItemTypeValue | undefined {
  switch (transitionType) {
    case 'elevator':
      return up ? RoutingItemType.elevatorUp : RoutingItemType.elevatorDown;
    case 'escalator':
      return up ? RoutingItemType.escalatorUp : RoutingItemType.escalatorDown;
    case 'steps':
      return up ? RoutingItemType.stairsUp : RoutingItemType.stairsDown;
    case 'hill':
      return up ? RoutingItemType.hillUp : RoutingItemType.hillDown;
    default:
      return undefined;
  }
}

/**
 * The means of the floor change that begins at `node` (the record before the
 * change carries it): the named kind, else the kind flags, else none.
 */
export function transitionOf(node: RouteNode | null | undefined): string | null {
  if (!node) return null;
  if (node.transitionType) return node.transitionType;
  if (node.isEscalator) return 'escalator';
  if (node.isHill) return 'hill';
  if (node.isElevator) return 'elevator';
  return null;
}

/**
 * The kind of the floor change from `from` to `to`, as the step list, the cards
 * and the announcements all tell it: the means `from` names, else a guess by
 * the place and the floors.
 */
export function floorChangeType(from: RouteNode, to: RouteNode): RoutingItemTypeValue {
  return transitionKind(transitionOf(from), floorOf(from)! < floorOf(to)!) ?? typeByHeuristics(from, to);
}

export interface TypeContext {
  multiRoute?: boolean;
  /** Angle tolerance of the straight-ahead sector. */
  tolerance: number;
  /** A live direction angle that goes first (only when the edition follows the live direction). */
  liveAngle?: number;
  closeBy?: TransitionNode | null;
}

/** The turn at the next node; a transition beginning there counts as straight on. */
export function turnType(next: RouteNode | null | undefined, ctx: TypeContext): RoutingItemTypeValue {
  let angle = ctx.liveAngle ?? next?.angle ?? 0;
  if (transitionOf(next)) angle = 0;
  return getTypeByAngle(angle, ctx.tolerance);
}

/** The instruction of the walk from `node` to `next` (none on the last card). */
export function instructionType(
  node: RouteNode,
  next: RouteNode | null | undefined,
  ctx: TypeContext,
): RoutingItemTypeValue {
  if (node.isIntermediateDestination) {
    return ctx.multiRoute && next ? RoutingItemType.intermediateTarget : RoutingItemType.target;
  }
  const close = ctx.closeBy;
  if (close?.wayPoint && close.next) {
    const w = close.wayPoint;
    const x = close.next;
    const kind = transitionKind(transitionOf(w), floorOf(w)! < floorOf(x)!);
    if (kind) return kind;
    if (floorOf(w) === floorOf(x) || !next) return turnType(next, ctx);
    return typeByHeuristics(node, next);
  }
  if (!next || floorOf(next) === floorOf(node)) return turnType(next, ctx);
  return floorChangeType(node, next);
}

const radiusOf = (node: RouteNode): number =>
  typeof node.transitionRadius === 'number' && node.transitionRadius > 0
    ? node.transitionRadius
    : DEFAULT_TRANSITION_RADIUS;

/** The first transition whose node lies within its radius of the user (another floor adds 20 m each). */
export function closeByTransition(
  transitions: readonly TransitionNode[] | undefined,
  location: CoreLocation | undefined,
): TransitionNode | undefined {
  if (!transitions || !location) return undefined;
  return transitions.find((entry) => {
    const at = entry?.wayPoint?.location;
    if (!at) return false;
    return Math.round(LatLongUtils.distance(at, location)) < radiusOf(entry.wayPoint);
  });
}

const floorName = (floor: number | undefined): string => String(TranslateFloorIdxToName(floor ?? 0));

export interface CaptionContext {
  route: readonly RouteNode[];
  idx: number;
  node: RouteNode;
  next?: RouteNode | null;
  closeBy?: TransitionNode | null;
  /** The live distance to the next node, when known. */
  liveDistance?: number;
}

/** The card's main line. */
export function captionString(type: RoutingItemTypeValue, active: boolean, ctx: CaptionContext): string {
  if (isFloorChangeType(type)) {
    const own = floorOf(ctx.node);
    const target = (ctx.route ?? []).slice(Math.max(0, ctx.idx)).find((n) => floorOf(n) !== own);
    // From a close-by transition the floor change may lie behind this card's node.
    const floor = floorOf(target) ?? floorOf(ctx.closeBy?.next) ?? floorOf(ctx.next) ?? own;
    return I18n.t(type, { floor: floorName(floor) });
  }
  if (isTargetType(type)) return I18n.t(type);
  const d = ctx.liveDistance ?? ctx.node.distance;
  if (typeof d !== 'number' || Number.isNaN(d)) return I18n.t('follow');
  if (d < 3 && active) return I18n.t('follow');
  return I18n.t('walk', { meter: d });
}

/** The card's second line; none where there is nothing to say. */
export function subString(
  type: RoutingItemTypeValue,
  a: RouteNode | null | undefined,
  b: RouteNode | null | undefined,
  closeBy?: TransitionNode | null,
): string | undefined {
  if (isFloorChangeType(type)) return a?.name ?? '';
  if (isTargetType(type)) return a?.name ?? undefined;
  if (!a) return undefined;
  const floor = closeBy?.wayPoint && closeBy.next ? floorOf(closeBy.next) : b ? floorOf(b) : floorOf(a);
  return I18n.t(type, { floor: floorName(floor) });
}
