/*
 * Draws one route step as a card and speaks its instruction when the route starts, a waypoint is
 * reached, the user swipes or the distance has changed enough. Hub events enter through one
 * handler; position events refresh distance, angle and a nearby transition, from which instruction
 * type, caption and second line are derived for both drawing and speech. Each card that listens
 * hears the same events and decides by its own index whether to speak. Values go into a
 * synchronous mirror of the state first, so an announcement in the same event already uses them.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../../../marovist_brekkaholm/AppConfig';
import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub';
import { EventTypes } from '../../bridge/Core';
import { asCoreEvent } from '../../bridge/coreEvents';
import MapviewManager from '../../bridge/Mapview';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import AudioController from '../../controller/AudioController';
import { RoutingItemType, type RoutingItemTypeValue } from '../../helpers/RoutingItemType';
import { lightOrDark } from '../../helpers/UiHelpers';
import I18n from '../../translations/I18n';
import LatLongUtils from '../../utils/GeoUtils';
import Text from '../Text/Text';
import ProgressBar, { STOP_HIGHLIGHT_MS } from './ProgressBar';
import RouteIcon, { TargetDrawing } from './RouteIcons';
import RouteListAccessibiltyHelper from './RouteListAccessibiltyHelper';
import { captionString, closeByTransition, instructionType, subString } from './instructionRules';
import type { PositionUpdate, RouteNode, TransitionNode } from './types';

// Spoken instructions repeat at most this often unless the user asks.
export const ANNOUNCEMENT_THROTTLE_MS = 5000;
// A new distance is worth saying only when it moved by more than this.
export const ANNOUNCE_DISTANCE_STEP_M = 5;

const DARK = '#353536';
const LIGHT = '#fbfbfb';
const INACTIVE_BACKGROUND = '#b9b9b9';

export interface RouteListItemProps {
  idx: number;
  routeNode: RouteNode;
  nextRouteNode?: RouteNode | null;
  targetRouteNode?: RouteNode | null;
  route: readonly RouteNode[];
  activeIdx: number;
  backgroundColor: string;
  height: number;
  /**
   * Passes a tolerance of 10 instead of 0 to the instruction type rule.
   */
  expand?: boolean;
  /**
   * Read once at mount: a card mounted without it gets no hub events, even if it is set later.
   */
  update?: boolean;
  multiRoute?: boolean;
  transitionNodes?: readonly TransitionNode[];
  name?: string;
  /**
   * Allows speech through the audio controller; with a screen reader on, the card speaks without
   * it.
   */
  routingDialog?: boolean;
  styleType?: string;
  iconStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

interface State {
  active: boolean;
  /**
   * True once the ten seconds are over; the instance field of the same name says that they have
   * begun.
   */
  intermediateShownFor10sMinimum: boolean;
  angle?: number;
  distance?: number;
}

const log = (message: string, error?: unknown) =>
  console.warn(`[${new Date().toISOString()}, RouteListItem]: ${message}`, error ?? '');

/** One step of the route in the instruction carousel; the active one follows the user and speaks. */
export default class RouteListItem extends Component<RouteListItemProps, State> {
  firstAnnoucement: boolean;
  lastAnnouncement = 0;
  lastDistance = -1;
  /**
   * Outside what a modulo by 360 can give, so the first position is not taken for a repeat.
   */
  lastAngleForComparison = -361;
  lastType: RoutingItemTypeValue | undefined;
  closeByTransitionNode: TransitionNode | undefined;
  readableWaypoint = 0;
  currentFloor = 0;
  /** The stop's ten seconds have begun. */
  intermediateShownFor10sMinimum = false;
  private subscription: ContextEventSubscription | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  // Mirrors of the state, read by the rules before React has drawn again.
  private live: State;
  private screenWidth = Dimensions.get('window').width;

  constructor(props: RouteListItemProps) {
    super(props);
    this.firstAnnoucement = props.idx === 0;
    this.state = { active: false, intermediateShownFor10sMinimum: false };
    this.live = { ...this.state };
  }

  componentDidMount(): void {
    this.mounted = true;
    const getPosition = MapviewManager.getPosition;
    if (getPosition) {
      // Calling inside then turns an exception from the bridge into a rejection, so it is logged
      // rather than breaking the mount.
      Promise.resolve()
        .then(() => getPosition())
        .then(
          (position: { location?: { floor?: number } } | undefined) => {
            const floor = position?.location?.floor;
            if (typeof floor === 'number') this.currentFloor = floor;
          },
          (error: unknown) => log('Could not read the map position', error),
        );
    }
    if (this.props.update)
      this.subscription = ContextEventHub.addEventListener(this, this.registerEventListener);
    this.checkStopHighlight();
  }

  componentDidUpdate(): void {
    // A change of activeIdx arrives here. The redraw that checkStopHighlight asks for comes back
    // here too, and ends there because the flag is set by then.
    this.checkStopHighlight();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }

  private set(patch: Partial<State>): void {
    // setState may take effect later, while callers go on to read angle, distance and active state
    // at once; so the mirror is changed first.
    this.live = { ...this.live, ...patch };
    if (this.mounted) this.setState(patch as State);
  }

  registerEventListener = (type: string, data: unknown): void => {
    const event = asCoreEvent(type, data);
    switch (event?.type) {
      case EventTypes.UserPositionUpdated:
        if (event.data?.location) this._calcUpdates(event.data as PositionUpdate);
        break;
      case EventTypes.RoutingWaypointReached: {
        const wayPoint = event.data?.wayPoint;
        const active = this.props.idx === wayPoint;
        // Also clears the flag on the card of an earlier step, and comes before the announcement
        // because the caption depends on the active state.
        this.set({ active });
        if (active) {
          this.readableWaypoint = wayPoint;
          this.announce(wayPoint, false);
        }
        break;
      }
      case EventTypes.RouteStarted:
        this.firstAnnoucement = true;
        this.readableWaypoint = 0;
        // With -1 as the last distance, a next position 5 m or more from the goal counts as a new
        // distance: from -1 to 5 is 6, above the step of 5.
        this.lastDistance = -1;
        this.announce(0, false);
        break;
      case EventTypes.RoutingUserScrolledWaypoint:
        if (typeof event.data?.idx === 'number') this.readableWaypoint = event.data.idx;
        this.announce(this.readableWaypoint, true);
        break;
      default:
        break;
    }
  };

  private checkStopHighlight(): void {
    const { routeNode, activeIdx, idx } = this.props;
    if (!routeNode?.isIntermediateDestination || activeIdx !== idx || this.intermediateShownFor10sMinimum)
      return;
    // Set before the redraw and not cleared again, so a stop is highlighted once per mounted card
    // and the redraw can't start a second timer.
    this.intermediateShownFor10sMinimum = true;
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.set({ intermediateShownFor10sMinimum: true });
    }, STOP_HIGHLIGHT_MS);
    // Draw the progress bar now that the ten seconds run.
    if (this.mounted) this.forceUpdate();
  }

  _isActive(): boolean {
    const { activeIdx, idx, routeNode } = this.props;
    if (this.live.active || activeIdx === idx) return true;
    // A reached stop stays active while its ten seconds run, though activeIdx has gone to the next
    // step: the begun flag is true, the one for their end still false.
    return (
      !!routeNode?.isIntermediateDestination &&
      this.intermediateShownFor10sMinimum &&
      !this.live.intermediateShownFor10sMinimum
    );
  }

  _getCloseByTransitionNode(position: PositionUpdate): TransitionNode | undefined {
    return closeByTransition(this.props.transitionNodes, position.location);
  }

  _getType(
    node: RouteNode = this.props.routeNode,
    next: RouteNode | null | undefined = this.props.nextRouteNode,
  ) {
    return instructionType(node, next, {
      multiRoute: this.props.multiRoute,
      tolerance: this.props.expand ? 10 : 0,
      liveAngle: AppConfig.liveUpdateRouteDirection ? this.live.angle : undefined,
      closeBy: this.closeByTransitionNode,
    });
  }

  _calcUpdates(position: PositionUpdate): void {
    const { routeNode, nextRouteNode } = this.props;
    // The distance runs to the next node, so the last card has nothing to measure; inactive cards
    // keep the planned step length.
    if (!nextRouteNode?.location || !routeNode?.location || !this._isActive()) return;
    if (typeof position.location.floor === 'number') this.currentFloor = position.location.floor;
    this.closeByTransitionNode = this._getCloseByTransitionNode(position);
    const d = Math.round(LatLongUtils.distance(position.location, nextRouteNode.location));
    const basis = AppConfig.liveUpdateRouteDirection ? nextRouteNode : routeNode;
    // The direction relative to where the user faces: the bearing is taken off the azimuth and the
    // result brought back into one turn.
    const angle = LatLongUtils.mod(
      LatLongUtils.azimuth(basis.location, position.location) - (position.bearing ?? 0),
      360,
    );
    if (angle === this.lastAngleForComparison && d === this.lastDistance) return;
    this.lastAngleForComparison = angle;
    // Must come before _getType, which reads the live angle from the mirror.
    this.set({ distance: d, angle: AppConfig.liveUpdateRouteDirection ? angle : routeNode.angle });
    const type = this._getType();
    if (type !== this.lastType || Math.abs(d - this.lastDistance) > ANNOUNCE_DISTANCE_STEP_M) {
      // The parent's active index is passed, so a stop still lit by its highlight does not talk
      // over the next step.
      this.announce(this.props.activeIdx, false);
      // Taken only when an announcement is tried, even if the throttle swallows it. Small moves
      // add up that way: after 25 m, 21 m is 4 away and says nothing, 19 m is 6 away and does.
      this.lastDistance = d;
    }
    this.lastType = type;
  }

  _captionString(type: RoutingItemTypeValue, active: boolean): string {
    const { route, idx, routeNode, nextRouteNode } = this.props;
    return captionString(type, active, {
      route,
      idx,
      node: routeNode,
      next: nextRouteNode,
      closeBy: this.closeByTransitionNode,
      liveDistance: this.live.distance,
    });
  }

  _subString(
    type: RoutingItemTypeValue,
    node: RouteNode | null | undefined,
    next?: RouteNode | null,
  ): string | undefined {
    return subString(type, node, next, this.closeByTransitionNode);
  }

  announce(index: number = this.props.idx, forced: boolean = false): void {
    const { routeNode: node, nextRouteNode: next, activeIdx, idx } = this.props;
    if (!node) return;
    const now = Date.now();
    const throttled = now - this.lastAnnouncement <= ANNOUNCEMENT_THROTTLE_MS;
    // Unasked speech needs more than 5000 ms since the last try and a step on the user's floor; a
    // swipe skips both.
    if (!forced && (throttled || node.location?.floor !== this.currentFloor)) return;
    this.lastAnnouncement = now;

    let heading = '';
    if (activeIdx === idx && node.location && next?.location && this.firstAnnoucement) {
      this.firstAnnoucement = false;
      // The target goes first: with the next node north of this one, the result is north.
      const direction = LatLongUtils.azimuthToDirection(LatLongUtils.azimuth(next.location, node.location));
      heading = `${I18n.t('start_towards', { direction })}. `;
    }
    const type = this._getType();
    const separator = node.isIntermediateDestination
      ? '\n'
      : I18n.t('$navigation.$instructions.$accessibility.then');
    // Speech looks ahead to the next node's text and falls back to this node's, whereas the drawn
    // second line starts from this node.
    const second = this._subString(type, next) ?? this._subString(type, node) ?? '';
    this._announceWithText(heading + this._captionString(type, this._isActive()) + separator + second, index);
  }

  _announceWithText(text: string, index: number): void {
    const screenReader = AccessibilityWatcher.isScreenReaderEnabled === true;
    if (!(this.props.routingDialog || screenReader) || index !== this.props.idx) return;
    // The screen reader takes over from the audio controller, so the text isn't heard twice.
    if (screenReader) {
      RouteListAccessibiltyHelper.shared.setSpeakableText(text);
      return;
    }
    Promise.resolve(AudioController.shared.speak(text)).catch((error: unknown) =>
      log('Could not speak', error),
    );
  }

  _icon(type: RoutingItemTypeValue, dark: boolean) {
    const color = dark ? DARK : LIGHT;
    const { multiRoute, name, iconStyle } = this.props;
    const badge = (
      <View style={[styles.badge, { borderColor: color }, iconStyle]} testID="route-letter-badge">
        <Text style={[styles.badgeText, { color }]}>{name ?? ''}</Text>
      </View>
    );
    if (type === RoutingItemType.intermediateTarget) return badge;
    if (type === RoutingItemType.target)
      return multiRoute ? badge : <TargetDrawing fill={color} style={iconStyle} />;
    return <RouteIcon type={type} fill={color} style={iconStyle} />;
  }

  render() {
    const { routeNode, nextRouteNode, backgroundColor, height, styleType, style } = this.props;
    if (!routeNode) return null;
    const list = styleType === 'list';
    const sheet = list ? listStyles : styles;
    const active = this._isActive();
    const background = active ? backgroundColor : INACTIVE_BACKGROUND;
    const dark = !lightOrDark(background);
    const color = dark ? DARK : LIGHT;
    const type = this._getType();
    const caption = this._captionString(type, active);
    const second = this._subString(type, routeNode, nextRouteNode);
    // The last stop has no next node and so shows no bar.
    const showProgress =
      active &&
      !!routeNode.isIntermediateDestination &&
      this.intermediateShownFor10sMinimum &&
      !!nextRouteNode;
    return (
      <View
        style={[sheet.outer, { height, width: this.screenWidth }]}
        testID={`route-card-${this.props.idx}`}
      >
        <View style={[sheet.box, { backgroundColor: background }, style]}>
          <View style={sheet.row}>
            {this._icon(type, dark)}
            <View style={sheet.column}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[sheet.caption, { color }]}>
                {caption}
              </Text>
              {second ? (
                <Text numberOfLines={1} ellipsizeMode="tail" style={[sheet.second, { color }]}>
                  {second}
                </Text>
              ) : null}
            </View>
          </View>
          {showProgress ? (
            <ProgressBar width={this.screenWidth} reached={active && this.intermediateShownFor10sMinimum} />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'flex-end' },
  box: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 16 },
  caption: { fontSize: 25 },
  second: { fontSize: 19 },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 28, fontWeight: 'bold' },
});

/**
 * Needs the keys that render reads from either sheet; the badge is absent here because _icon takes
 * it from the other one.
 */
const listStyles = StyleSheet.create({
  outer: { justifyContent: 'center' },
  box: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  column: { flex: 1, marginLeft: 12 },
  caption: { fontSize: 17, fontWeight: 'bold' },
  second: { fontSize: 15 },
});

export { RouteListItem };
