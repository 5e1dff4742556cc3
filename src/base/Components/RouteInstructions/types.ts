import type { CoreLocation, RouteNode as CoreRouteNode } from '../../bridge/Core';

/** A node of a route with the fields the app writes onto the shared records. */
export type RouteNode = CoreRouteNode & {
  /** Position in the route, written by the step list. */
  waypointIndex?: number;
  /** Stop letter on the last node of a tour leg. */
  letter?: string;
  /** Tour length up to and including this leg. */
  tourDistance?: number;
};

/** A floor transition of the route: the node it begins at and the node after it. */
export interface TransitionNode {
  wayPoint: RouteNode;
  next?: RouteNode | null;
}

/** Payload of "USER_POSITION_UPDATED" as the cards read it. */
export interface PositionUpdate {
  location: CoreLocation;
  bearing?: number;
  positionType?: number;
}

export type { CoreLocation };
