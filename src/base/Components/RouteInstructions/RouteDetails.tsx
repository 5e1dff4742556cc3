/*
 * Places the route's steps in the sheet's open area and links their scrolling to the panel that
 * owns the sheet. The link is a trait object created once per instance and handed to Waypoints
 * together with the props.
 */
import { Component } from 'react';
import ScrollViewBottomSheetTrait, { type SheetOwner } from '../PullUpView/ScrollViewBottomSheetTrait';
import OpenSheetArea from '../PullUpView/OpenSheetArea';
import Waypoints from './Waypoints';
import type { RouteNode } from './types';

export interface RouteDetailsProps {
  waypoints?: RouteNode[] | null;
  /**
   * When left out, Waypoints receives -1, which is no valid index into the list.
   */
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
export default class RouteDetails extends Component<RouteDetailsProps> {
  /**
   * Null without a `contentView`. It is built from the first props, so the panel has to be known
   * when this component is constructed.
   */
  readonly trait: ScrollViewBottomSheetTrait | null;

  constructor(props: RouteDetailsProps) {
    super(props);
    this.trait = props.contentView ? new ScrollViewBottomSheetTrait(props.contentView) : null;
  }

  render() {
    return (
      <OpenSheetArea>
        <Waypoints {...this.props} currentWaypoint={this.props.currentWaypoint ?? -1} trait={this.trait} />
      </OpenSheetArea>
    );
  }
}

export { RouteDetails };
