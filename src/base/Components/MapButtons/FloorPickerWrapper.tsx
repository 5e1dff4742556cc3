/*
 * Tracks the floor on display, the visitor's floor and the route's destination floor, and passes
 * them to FloorPicker. From mount to unmount it listens to the event hub and the screen-reader
 * service, and a delayed position request can supply the first floor. Floor numbers from events
 * and positions are looked up in the ordered list, so state holds records from that list. A press
 * in the picker goes straight to the parent's callback and changes no state here; the display
 * moves when an event reports it.
 */
import { Component } from 'react';

import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import platformScreenReader, { type ScreenReaderService, type ScreenReaderSubscription } from '../../../platform/screen-reader';
import { EventTypes, type Floor } from '../../bridge/Core';
import { asCoreEvent } from '../../bridge/coreEvents';
import { EventTypes as MapEventTypes } from '../../bridge/Mapview';
import NavStateController from '../../controller/NavStateController';
import FloorPicker from './FloorPicker';
import { floorByNumber, orderFloors, type PickerFloor } from './floorPickerRules';

export interface FloorPickerWrapperProps {
  floors: Floor[];
  /**
   * May be absent or resolve to nothing; the first floor then has to come from an event.
   */
  getPosition: (() => Promise<{ location?: { floor?: unknown } } | null | undefined>) | null | undefined;
  onFloorChangedByUser?: (numeric: number) => void;
  onToggle?: (collapsed: boolean) => void;
  availableForScreenReader?: boolean;
  /** The platform's screen-reader service; tests hand in a fake. */
  screenReader?: ScreenReaderService;
}

interface FloorPickerWrapperState {
  /** The floor on display. */
  activeFloor: PickerFloor | undefined;
  /** The visitor's own floor, which "Current" marks whatever floor is on display. */
  userFloor: PickerFloor | undefined;
  targetFloor: PickerFloor | undefined;
  /**
   * Undefined until the service answers, which FloorPicker treats as off because it tests for
   * `true`.
   */
  screenReaderAvailable: boolean | undefined;
}

const stamp = () => new Date().toISOString();

/** Orders the guide's floors and follows the floor on display and the route's destination floor. */
export default class FloorPickerWrapper extends Component<FloorPickerWrapperProps, FloorPickerWrapperState> {
  state: FloorPickerWrapperState = { activeFloor: undefined, userFloor: undefined, targetFloor: undefined, screenReaderAvailable: undefined };
  private ordered: PickerFloor[] = [];
  private orderedFrom: Floor[] | null = null;
  private hub: ContextEventSubscription | null = null;
  private readerSubscription: ScreenReaderSubscription | null = null;
  /**
   * Promises and the delayed action can finish after unmounting; they check this flag before
   * touching state.
   */
  private mounted = false;

  private get reader(): ScreenReaderService {
    return this.props.screenReader ?? platformScreenReader;
  }

  /** The floors in picker order; sorted again only when the list itself changes. */
  get floors(): PickerFloor[] {
    const floors = Array.isArray(this.props.floors) ? this.props.floors : [];
    // Compared by identity, so a list altered in place keeps its old order; the owner has to pass
    // a new array. Returning the cached array also keeps the floor records identical between
    // renders, which the picker's memoised items depend on.
    if (this.orderedFrom !== floors) {
      this.ordered = orderFloors(floors);
      this.orderedFrom = floors;
    }
    return this.ordered;
  }

  componentDidMount(): void {
    this.mounted = true;
    console.log(stamp(), 'FloorPickerWrapper will mount!');
    console.log(stamp(), 'addEventListener!');
    this.hub = ContextEventHub.addEventListener(this, this._onEvent);
    // Listening starts before the current state is asked for, so a change during the wait is still
    // heard.
    this.readerSubscription = this.reader.addChangeListener((enabled) => this.setState({ screenReaderAvailable: enabled }));
    this.reader.isScreenReaderEnabled().then(
      (enabled) => this.mounted && this.setState({ screenReaderAvailable: enabled === true }),
      (error: unknown) => console.log(stamp(), 'Screen reader state unknown', error),
    );
    NavStateController.runActionDelayed(async () => {
      const getPosition = this.props.getPosition;
      if (!this.mounted || !getPosition) return;
      const position = await getPosition();
      // Checked a second time because the component may have unmounted during the await.
      if (!this.mounted) return;
      const floor = floorByNumber(this.floors, position?.location?.floor);
      // A visitor's floor already set by an event is kept; the position only fills the gap. The
      // updater form reads the state as it is when applied, not as it was before the wait.
      if (floor) this.setState((state) => ({ activeFloor: floor, userFloor: state.userFloor ?? floor }));
    });
  }

  componentDidUpdate(prev: FloorPickerWrapperProps): void {
    // New floor records (new guide data): keep the same floors marked, in the new order.
    if (prev.floors !== this.props.floors) {
      const { activeFloor, userFloor, targetFloor } = this.state;
      const floors = this.floors;
      const active = activeFloor && floorByNumber(floors, activeFloor.numeric);
      const user = userFloor && floorByNumber(floors, userFloor.numeric);
      const target = targetFloor && floorByNumber(floors, targetFloor.numeric);
      // Compares records, not numbers, so the same floor in a new record is still replaced. A
      // floor missing from the new list becomes undefined, and without an active floor the picker
      // disappears.
      if (active !== activeFloor || user !== userFloor || target !== targetFloor)
        this.setState({ activeFloor: active, userFloor: user, targetFloor: target });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    console.log(stamp(), 'removeEventListener!');
    this.hub?.remove();
    this.readerSubscription?.remove();
    this.hub = null;
    this.readerSubscription = null;
    console.log(stamp(), 'FloorPickerWrapper will unmount!');
  }

  private _onEvent = (type: string, data: any): void => {
    // Handled by its raw type, ahead of asCoreEvent. If the visitor's floor is unknown the updater
    // returns null, and React leaves the state as it is.
    if (type === MapEventTypes.MAP_FOLLOW_USER_CHANGED) {
      // A map that follows the visitor again (the position button) shows the visitor's floor.
      if (data?.newState === 'YES' || data?.newState === 'AUTO')
        this.setState((state) => (state.userFloor ? { activeFloor: state.userFloor } : null));
      return;
    }
    const event = asCoreEvent(type, data);
    switch (event?.type) {
      case EventTypes.RouteCalculated: {
        const waypoints = event.data?.waypoints;
        if (!Array.isArray(waypoints) || waypoints.length === 0) return;
        // The last waypoint is the destination: with three waypoints, index 2. A route without
        // waypoints has already returned above and leaves the earlier target in place.
        this.setState({ targetFloor: floorByNumber(this.floors, waypoints[waypoints.length - 1]?.location?.floor) });
        return;
      }
      case EventTypes.UserFloorChanged: {
        const floor = floorByNumber(this.floors, event.data?.floor);
        // Brings the display along with the visitor, even from another floor.
        // DisplayedFloorChanged leaves `userFloor` alone, so browsing floors does not move the
        // "Current" label.
        this.setState({ activeFloor: floor, userFloor: floor });
        return;
      }
      case EventTypes.DisplayedFloorChanged:
        this.setState({ activeFloor: floorByNumber(this.floors, event.data?.floor) });
        return;
      case EventTypes.RouteCanceled:
      case EventTypes.RoutingFinished:
      case EventTypes.RoutingFailed:
        // Clearing the target also lets a later route to the same floor count as a new target in
        // FloorPicker.
        this.setState({ targetFloor: undefined });
        return;
      default:
    }
  };

  render() {
    const { activeFloor, userFloor, targetFloor, screenReaderAvailable } = this.state;
    // FloorPicker therefore mounts with a floor to position itself by. If the active floor is lost
    // it unmounts, and it comes back expanded because its collapsed state goes with it.
    if (!activeFloor) return null;
    return (
      <FloorPicker
        floors={this.floors}
        activeFloor={activeFloor}
        userFloor={userFloor}
        targetFloor={targetFloor}
        onFloorChangedByUser={this.props.onFloorChangedByUser}
        onToggle={this.props.onToggle}
        availableForScreenReader={this.props.availableForScreenReader}
        screenReaderAvailable={screenReaderAvailable}
      />
    );
  }
}

export { FloorPickerWrapper };
