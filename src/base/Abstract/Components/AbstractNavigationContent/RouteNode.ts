import type { CoreLocation, RouteNode as CoreRouteNode } from '../../../bridge/Core';

/** A position on a route: the guide's floor number and degrees. */
export type RouteLocation = CoreLocation;

/**
 * One node of a route as the Core delivers it; a step is the walk from one
 * node to the next. The records are shared by every holder of the route
 * (panel, step list, carousel), so the fields the app writes are seen by all.
 */
export type RouteNode = CoreRouteNode & {
  /** On the last node of each tour leg: "A" for leg 0, wrapping after "Z". */
  letter?: string;
  /** On the same node: metres of this leg and every earlier one. */
  tourDistance?: number;
  /** The node's position in the route (the step list writes it). */
  waypointIndex?: number;
};

/** "ROUTE_CALCULATED", "ROUTE_UPDATED". */
export interface RoutePayload {
  waypoints: RouteNode[];
}

/** Legs by key ("0", "1", ...), read in ascending numeric key order. */
export type RouteLegs = Record<string, RouteNode[]>;

/** "MULTI_ROUTE_CALCULATED", "MULTI_ROUTE_UPDATED"; the bare leg record is accepted too. */
export type MultiRoutePayload = { waypoints: RouteLegs } | RouteLegs;

/** "ROUTING_WAYPOINT_REACHED". */
export interface WaypointReachedPayload {
  wayPoint: number;
  active?: boolean;
}

/** "ROUTING_USER_WAYPOINT". */
export interface UserWaypointPayload {
  idx?: number;
}

/** "USER_POSITION_UPDATED". */
export interface PositionUpdate {
  location: RouteLocation;
  bearing?: number;
  positionType?: number;
}
