export { default as RouteItemScrollList } from './RouteItemScrollList';
export type { RouteItemScrollListProps } from './RouteItemScrollList';
export { default as RouteListItem } from './RouteListItem';
export type { RouteListItemProps } from './RouteListItem';
export { default as ProgressBar } from './ProgressBar';
export {
  RouteListAccessibiltyHelper,
  RouteListAccessibiltyListener,
  DefaultAccesibilityListener,
} from './RouteListAccessibiltyHelper';
export { default as RouteDetails } from './RouteDetails';
export type { RouteDetailsProps } from './RouteDetails';
export { default as Waypoints } from './Waypoints';
export { default as DashedLineWrapper } from './DashedLineWrapper';
export { default as StartNode } from './StartNode';
export { default as DirectionNode } from './DirectionNode';
export { default as WaypointNode } from './WaypointNode';
export { default as FloorswitchNode } from './FloorswitchNode';
export { default as IntermediateDestination } from './IntermediateDestination';
export { default as DestinationNode } from './DestinationNode';
export { default as NodeGroup } from './NodeGroup';
export { buildWaypointList, isNodeGroupEntry } from './buildWaypointList';
export type { NodeGroupEntry, WaypointEntry } from './buildWaypointList';
export type { RouteNode, TransitionNode, PositionUpdate } from './types';
