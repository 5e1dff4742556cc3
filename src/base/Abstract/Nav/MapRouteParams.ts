import type { NavActionParam } from '../../controller/nav/ContentNavAction';

/**
 * Parameters of the "Map" route. `action` is the `param` of the navigation
 * action that asked for the route; its `screen` names the panel to show.
 * Missing (or no `action`): the map keeps, or first shows, the guide home panel.
 */
export interface MapRouteParams {
  action?: NavActionParam;
}

/** The panel a "Map" route's parameters ask for, if any. */
export function requestedPanel(params: unknown): NavActionParam | null {
  if (!params || typeof params !== 'object') return null;
  const action = (params as MapRouteParams).action;
  if (!action || typeof action !== 'object' || typeof action.screen !== 'string') return null;
  return action;
}

export default MapRouteParams;
