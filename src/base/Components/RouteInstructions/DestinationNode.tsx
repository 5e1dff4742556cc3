/*
 * Shows the route's end as a step row with the target flag and a line made of the target message
 * and the waypoint's name.
 */
import { TargetDrawing } from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { accentColor, targetMessage } from './stepNodeRules';

export interface DestinationNodeProps extends StepNodeProps {
  final?: boolean;
}

/** The route's destination. */
export default function DestinationNode({ waypoint, final, active, snapToBottom }: DestinationNodeProps) {
  // Without a name the text would end in a space, which `trimEnd` removes.
  return (
    <StepRow
      testID="route-step-destination"
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={<TargetDrawing fill={accentColor()} size={50} />}
      main={`${targetMessage(final)} ${waypoint?.name ?? ''}`.trimEnd()}
    />
  );
}

export { DestinationNode };
