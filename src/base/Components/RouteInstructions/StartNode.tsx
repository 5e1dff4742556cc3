/*
 * Draws the first row of the step list by turning the positions of the first two route records
 * into a compass word and handing the texts to the shared StepRow frame.
 */
import I18n from '../../translations/I18n';
import LatLongUtils from '../../utils/GeoUtils';
import { StartDrawing } from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { accentColor } from './stepNodeRules';
import type { RouteNode } from './types';

export interface StartNodeProps extends StepNodeProps {
  nextWaypoint?: RouteNode | null;
}

/** The route's start with the compass direction of its first walk. */
export default function StartNode({ waypoint, nextWaypoint, active, snapToBottom }: StartNodeProps) {
  const from = waypoint?.location;
  const to = nextWaypoint?.location;
  // Without both positions the direction stays empty and the row is still drawn. The azimuth call
  // takes the target first, then the origin.
  const direction = from && to ? LatLongUtils.azimuthToDirection(LatLongUtils.azimuth(to, from)) : '';
  return (
    <StepRow
      testID="route-step-start"
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={<StartDrawing fill={accentColor()} size={50} />}
      main={I18n.t('start_towards', { direction })}
      second={I18n.t('walk', { meter: waypoint?.distance })}
    />
  );
}

export { StartNode };
