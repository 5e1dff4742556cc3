import { useRef } from 'react';
import ScrollViewBottomSheetTrait, { type SheetOwner } from '../PullUpView/ScrollViewBottomSheetTrait';
import Waypoints from './Waypoints';
import type { RouteNode } from './types';

export interface RouteDetailsProps {
  waypoints?: RouteNode[] | null;
  currentWaypoint?: number;
  multiRoute?: boolean;
  /** The route panel: the sheet follows the list's scrolling through it. */
  contentView?: SheetOwner | null;
  snapToBottom?: () => void;
  showFloorHint?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

/** The content of the route panel's sheet: the route's steps. */
export default function RouteDetails(props: RouteDetailsProps) {
  const trait = useRef<ScrollViewBottomSheetTrait | null>(null);
  if (!trait.current && props.contentView) trait.current = new ScrollViewBottomSheetTrait(props.contentView);
  return <Waypoints {...props} currentWaypoint={props.currentWaypoint ?? -1} trait={trait.current} />;
}

export { RouteDetails };
