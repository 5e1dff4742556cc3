import ContextEventHub from '../../../../platform/event-hub';
import { EventTypes } from '../../../bridge/Core';
import { asCoreEvent, publishCoreEvent } from '../../../bridge/coreEvents';
import MapviewManager from '../../../bridge/Mapview';
import ContentView, { type ContentViewProps, type ContentViewState } from '../ContentView/ContentView';
import ContentTypes, { type ContentType } from '../../../controller/nav/ContentTypes';
import { GuideContentNavAction } from '../../../controller/nav/ContentNavAction';
import ThemeLoader from '../../../controller/ThemeLoader';
import { UpdateStatusBar, lightOrDark } from '../../../helpers/UiHelpers';
import LatLongUtils from '../../../utils/GeoUtils';
import type { RouteLocation, RouteNode, WaypointReachedPayload } from './RouteNode';
import {
  STEP_CHANGE_GUARD_MS,
  TOUR_STOP_HOLD_MS,
  flattenTourLegs,
  locationOf,
  readRoute,
  reroutingRemainingMs,
  sameLocation,
} from './RouteRules';

/** The map turns towards the next node a little after the camera has moved. */
const ROTATE_AFTER_MOVE_MS = 250;
/** Going back, the map turns first and the camera follows. */
const MOVE_AFTER_ROTATE_MS = 500;
/** The map centres on the user once the panel has switched to guidance. */
const CENTER_AFTER_START_MS = 500;

export interface NavigationContentProps extends ContentViewProps {
  waypoints?: RouteNode[] | null;
  origin?: string | null;
  destination?: string | null;
  multiRoute?: boolean;
  autoStart?: boolean;
  tourName?: string | null;
  tourId?: number | string | null;
  /** The route announcement switch of the map screen. */
  routingDialog?: boolean;
  springConfig?: { toss?: number };
  onSearchBarFocusChange?: (focused: boolean) => void;
}

export interface NavigationContentState extends ContentViewState {
  isClosed: boolean;
  rerouting: boolean;
  /** The selected step; -1 while guidance has not started. */
  currentWayPoint: number;
  waypoints: RouteNode[];
  origin?: string | null;
  destination?: string | null;
  /** The user stepped through the route by hand; the map screen clears it on re-centring. */
  manuallyScrolled?: boolean;
}

/** What the panel uses of the instruction carousel while it is shown. */
export interface InstructionCarousel {
  scrollTo(count: number, animated?: boolean): void;
  snapToWayPoint(index: number, automatic?: boolean): void;
}

type Timer = ReturnType<typeof setTimeout>;

const warn = (message: string, error: unknown) =>
  console.warn(`[${new Date().toISOString()}, NavigationContent]: ${message}`, error);

/** Calls a map view operation that the module may lack or that may fail, without letting it break the panel. */
function mapCall<A extends unknown[]>(name: string, fn: ((...args: A) => unknown) | null | undefined, ...args: A): void {
  if (typeof fn !== 'function') {
    warn(`map view has no ${name}`, null);
    return;
  }
  try {
    const result = fn(...args) as Promise<unknown> | undefined;
    if (result && typeof result.catch === 'function') result.catch((error) => warn(`${name} failed`, error));
  } catch (error) {
    warn(`${name} failed`, error);
  }
}

/** The map's rotation that puts the walk from `from` to `to` upwards. */
const headingBetween = (from: RouteLocation, to: RouteLocation): number => -LatLongUtils.azimuth(to, from);

/**
 * The route panel's state and rules: the Core's route events become the
 * selected step, the map follows the selected step, a tour stop is held for
 * ten seconds before the panel moves on by itself, and the rerouting notice
 * stays up long enough to be read.
 */
export default class AbstractNavigationContent<
  P extends NavigationContentProps = NavigationContentProps,
  S extends NavigationContentState = NavigationContentState,
> extends ContentView<P, S> {
  /** The pending follow-up after a tour stop. */
  currentUpgrade: Timer | undefined;
  /** Re-entry guard of `setWayPoint`. */
  updatingWayPoint = false;
  /** When the last rerouting notice came, and the last route update. */
  startTime: number | undefined;
  endTime: number | undefined;
  /** When the last tour stop was reached. */
  destinationReached: number | undefined;
  /** The carousel while it is shown. */
  _swipeHeader: InstructionCarousel | null = null;
  private subscription: { remove(): void } | null = null;
  private timers = new Set<Timer>();
  private unmounted = false;

  constructor(props: P) {
    super(props);
    this.state = {
      ...this.state,
      isClosed: true,
      rerouting: false,
      currentWayPoint: props.autoStart ? 0 : -1,
      waypoints: Array.isArray(props.waypoints) ? props.waypoints : [],
      origin: props.origin,
      destination: props.destination,
      floorPickerScreenTrap: false,
      manuallyScrolled: undefined,
    } as S;
    this.subscription = ContextEventHub.addEventListener(this, this._onHubEvent);
    // Back from the panel back stack: guidance goes on without a press.
    if (props.autoStart) this.start();
  }

  componentDidMount(): void {
    this.searchBar({ value: null });
    UpdateStatusBar('#00000000', true, lightOrDark(ThemeLoader.primaryColor));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
    this.subscription = null;
    // Nothing of a left route may reach the map later: a follow-up waypoint
    // after the route was cancelled would bring the map screen's route state back.
    this._invalidateFollowUpWaypoint();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  hasPullupView(): boolean {
    return true;
  }

  getType(): ContentType {
    return ContentTypes.NAVIGATION_CONTENT;
  }

  offsetTop(): number | undefined {
    return this.props.offsetTop;
  }

  /** A timer that ends with the panel. */
  protected later(ms: number, fn: () => void): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  _invalidateFollowUpWaypoint(): void {
    if (this.currentUpgrade !== undefined) clearTimeout(this.currentUpgrade);
    this.currentUpgrade = undefined;
  }

  next(): void {
    if (!this._swipeHeader) return;
    this._swipeHeader.scrollTo(1);
    this.setState({ manuallyScrolled: true });
  }

  prev(): void {
    if (!this._swipeHeader) return;
    this._swipeHeader.scrollTo(-1);
    this.setState({ manuallyScrolled: true });
  }

  _onHubEvent = (type: string, data: unknown): void => {
    const event = asCoreEvent(type, data);
    switch (event?.type) {
      case EventTypes.RoutingWaypointReached:
        this._onWaypointReached(event.data);
        break;
      case EventTypes.RerouteIssued:
        this._invalidateFollowUpWaypoint();
        this.startTime = Date.now();
        this.setState({ rerouting: true, currentWayPoint: 0 });
        this.start();
        break;
      case EventTypes.RouteCalculated:
        this.setState({ rerouting: false });
        break;
      case EventTypes.RouteUpdated:
        this._onRouteUpdated(event.data);
        break;
      case EventTypes.MultiRouteUpdated: {
        const flat = flattenTourLegs(event.data);
        if (flat.length > 0) this.setState({ waypoints: flat, currentWayPoint: 0, rerouting: false });
        else this.setState({ rerouting: false });
        break;
      }
      case EventTypes.RoutingUserScrolledWaypoint: {
        const idx = event.data?.idx;
        if (idx === undefined || idx === null) this.setState({ currentWayPoint: 0 });
        else if (Number.isInteger(idx) && idx >= 0 && idx < this.state.waypoints.length) {
          this.setState({ currentWayPoint: idx });
        }
        break;
      }
      default:
        break;
    }
  };

  private _onRouteUpdated(data: unknown): void {
    this.endTime = Date.now();
    const list = readRoute(data);
    // An update without nodes keeps the route the user is following.
    if (list) this.setState({ waypoints: list, currentWayPoint: 0 });
    const remaining = reroutingRemainingMs(this.startTime, this.endTime);
    if (remaining === 0) this.setState({ rerouting: false });
    else this.later(remaining, () => this.setState({ rerouting: false }));
  }

  private _onWaypointReached(data: WaypointReachedPayload | null): void {
    const w = data?.wayPoint;
    const nodes = this.state.waypoints;
    if (typeof w !== 'number' || !Number.isInteger(w) || w < 0 || w >= nodes.length) return;
    if (this.state.manuallyScrolled) return;
    const now = Date.now();
    // Within ten seconds of a tour stop the carousel stays on the stop.
    if (this.destinationReached !== undefined && now - this.destinationReached < TOUR_STOP_HOLD_MS) return;
    this._invalidateFollowUpWaypoint();
    if (nodes[w].isIntermediateDestination) {
      this.destinationReached = now;
      if (w + 1 < nodes.length) this._armFollowUp(w + 1);
    }
    this._swipeHeader?.snapToWayPoint(w, true);
  }

  private _armFollowUp(next: number): void {
    this.currentUpgrade = setTimeout(() => {
      this.currentUpgrade = undefined;
      // The hold is over even if the clock reads a hair under ten seconds.
      this.destinationReached = undefined;
      publishCoreEvent(EventTypes.RoutingWaypointReached, { wayPoint: next, active: true });
    }, TOUR_STOP_HOLD_MS);
  }

  /** Selects a step: the carousel, the map's camera and its rotation follow. */
  setWayPoint(i: number): void {
    const nodes = this.state.waypoints;
    const n = nodes.length;
    if (this.updatingWayPoint || !Number.isInteger(i) || i < 0 || i >= n) return;
    this.updatingWayPoint = true;
    this.later(STEP_CHANGE_GUARD_MS, () => {
      this.updatingWayPoint = false;
    });
    const forward = this.state.currentWayPoint < i;
    this.setState({ currentWayPoint: i });
    this._swipeHeader?.snapToWayPoint(i, false);

    const cur = locationOf(nodes[i]);
    if (i < n - 1) {
      const nxt = locationOf(nodes[i + 1]);
      const turns = !!cur && !!nxt && !sameLocation(cur, nxt);
      if (forward) {
        if (cur) mapCall('moveTo', MapviewManager.moveTo, { ...cur }, false);
        if (turns) this.later(ROTATE_AFTER_MOVE_MS, () => mapCall('setRotation', MapviewManager.setRotation, headingBetween(cur!, nxt!)));
      } else {
        if (turns) mapCall('setRotation', MapviewManager.setRotation, headingBetween(cur!, nxt!));
        this._moveLater(i);
      }
    } else if (i > 0) {
      const before = locationOf(nodes[i - 1]);
      if (before && cur) mapCall('setRotation', MapviewManager.setRotation, headingBetween(before, cur));
      this._moveLater(i);
    }
  }

  private _moveLater(i: number): void {
    this.later(MOVE_AFTER_ROTATE_MS, () => {
      const location = locationOf(this.state.waypoints[i]);
      if (location) mapCall('moveTo', MapviewManager.moveTo, { ...location }, false);
    });
  }

  /** Locks the map's rotation while the user steps forward from the start, and frees it back there. */
  lockRotation(locked: boolean): void {
    mapCall('lockRotation', MapviewManager.lockRotation, locked);
  }

  /** Starts the guidance: the top header turns into the carousel and the map centres on the user. */
  start(): void {
    publishCoreEvent(EventTypes.RouteStarted, {});
    // With autoStart the step is 0 already, and the constructor may not set state.
    if (!this.props.autoStart) this.setState({ currentWayPoint: 0 });
    this.later(CENTER_AFTER_START_MS, () => mapCall('centerPosition', MapviewManager.centerPosition));
    UpdateStatusBar('#00000000', true, false);
  }

  onOpenEnd(): void {
    this.setState({ isClosed: false });
    super.onOpenEnd();
  }

  onCloseEnd(): void {
    this.setState({ isClosed: true });
    super.onCloseEnd();
  }

  /** Leaves for the guide home panel; the top header slides out with the panel. */
  leave = (): void => {
    const action = new GuideContentNavAction();
    action.pushToHistory = false;
    this.navigateWithAction(action, true);
  };
}

export { AbstractNavigationContent };
