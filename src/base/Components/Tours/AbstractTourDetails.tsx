/*
 * Shared base of the tour detail panels. Mounting subscribes to the event hub and then asks the
 * Core for the tour's route; the route itself comes back as a hub event, not as the result of that
 * request. The event handler turns it into stops, nodes and a total length in the state, which
 * subclasses can draw in their header and content. Unmounting ends the subscription.
 */
import type { ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import ContentView, { type ContentViewProps, type ContentViewState } from '../../Abstract/Components/ContentView/ContentView';
import type { RouteNode } from '../../Abstract/Components/AbstractNavigationContent/RouteNode';
import Core, { EventTypes, type SearchResultItem, type Tour } from '../../bridge/Core';
import { asCoreEvent } from '../../bridge/coreEvents';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import ContextEventHub, { type ContextEventSubscription } from '../../../platform/event-hub';
import { searchResultAction } from '../GuideContent/panelHelpers';
import { tourStops } from './tourStops';

export type TourDetailsProps = ContentViewProps & {
  tour?: Tour | null;
  tourId?: number | null;
  waypoints?: RouteNode[] | null;
  guideId?: number | null;
} & Record<string, any>;

/**
 * The waypoints can be filled from the props at once, whereas the intermediate stops and the
 * distance stay empty and undefined until a route event arrives.
 */
export interface TourDetailsState extends ContentViewState {
  waypoints: RouteNode[];
  intermediateWaypoints: RouteNode[];
  tourDistance: number | undefined;
}

/** A tour's stops and length from the Core's multi-stop route, and the way into the route panel. */
export default abstract class AbstractTourDetails extends ContentView<TourDetailsProps, TourDetailsState> {
  /**
   * Undefined until mounting, hence the optional call when unmounting.
   */
  private subscription: ContextEventSubscription | undefined;

  constructor(props: TourDetailsProps) {
    super(props);
    // Spreading the existing state keeps the fields ContentView has set. A null or missing
    // waypoints prop becomes an empty list; the prop is copied here once, so later changes to it
    // do not reach the state.
    this.state = {
      ...this.state,
      waypoints: Array.isArray(props.waypoints) ? props.waypoints : [],
      intermediateWaypoints: [],
      tourDistance: undefined,
    };
  }

  /**
   * An arrow property, so `this` still refers to the panel when the hub calls it.
   */
  private onHubEvent = (type: string, data: unknown): void => {
    const event = asCoreEvent(type, data);
    // An event that asCoreEvent does not recognise has no type here and leaves with the unrelated
    // ones.
    if (event?.type !== EventTypes.MultiRouteCalculated && event?.type !== EventTypes.MultiRouteUpdated) return;
    if (event.data === null || event.data === undefined) return;
    const route = tourStops(event.data);
    // All three values are set together, so the list and the distance shown come from the same
    // route.
    this.setState({ intermediateWaypoints: route.stops, waypoints: route.nodes, tourDistance: route.total });
  };

  componentDidMount(): void {
    // Listen first, so the Core's answer cannot come before the panel hears it.
    this.subscription = ContextEventHub.addEventListener(this, this.onHubEvent);
    this.searchBar({
      value: this.props.tour?.name,
      stayActive: true,
      editable: false,
      itemSelected: true,
      active: true,
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
      onSearchResultPressed: (result: SearchResultItem) => this.navigateWithAction(searchResultAction(result)),
    });
    const tourId = this.props.tourId;
    try {
      // The promise is watched only for failure. A rejection ends in the catch handler and a
      // synchronous throw in the surrounding block; either way the panel stays up with the state
      // it has.
      const request = Core.routing.getMultiRoute(tourId as number) as Promise<unknown> | undefined;
      request?.catch?.((error: unknown) => console.warn(`Core.routing.getMultiRoute(${tourId})`, error));
    } catch (error) {
      console.warn(`Core.routing.getMultiRoute(${tourId})`, error);
    }
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
  }

  getType() {
    return ContentTypes.TOUR_DETAILS;
  }

  hasPullupView(): boolean {
    return true;
  }

  offsetTop(): number | undefined {
    return this.props.offsetTop;
  }

  /**
   * Receives the animation progress as an argument, so a header can follow the panel as it is
   * pulled up.
   */
  abstract pullupHeader(progress: TourDetailsProps['animationProgress']): ReactElement;
  abstract pullupContent(onLayout?: (event: LayoutChangeEvent) => void): ReactElement;

  render() {
    const p = this.props;
    return super.render({
      headerHeight: p.headerHeight,
      headerComponent: this.pullupHeader(p.animationProgress),
      contentComponent: (measure) => this.pullupContent(measure),
      pullupAnimationProgress: p.animationProgress,
      // Wrapped in arrows so that the handlers run on this panel and a subclass's override is
      // found at the time of the call.
      onOpenStart: () => this.onOpenStart(),
      onOpenEnd: () => this.onOpenEnd(),
      onCloseStart: () => this.onCloseStart(),
      onCloseEnd: () => this.onCloseEnd(),
      offsetTop: this.offsetTop(),
      searchbarBackgroundSourceAlpha: p.searchbarBackgroundSourceAlpha,
      searchbarBackgroundTargetAlpha: p.searchbarBackgroundTargetAlpha,
      searchAnimationBarOffsetSourceDistance: p.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: p.searchAnimationBarOffsetTargetDistance,
      largeHeader: false,
      autoDone: true,
      zeroSnap: this.snapPoints(),
    });
  }
}

export { AbstractTourDetails };
