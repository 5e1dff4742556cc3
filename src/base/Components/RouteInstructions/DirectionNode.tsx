import ThemeLoader from '../../controller/ThemeLoader';
import I18n from '../../translations/I18n';
import RouteIcon from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { stepTurnType, word } from './stepNodeRules';

/** One turn inside a run of unnamed walking steps. */
function DirectionNode({ waypoint, active, snapToBottom }: StepNodeProps) {
  const type = stepTurnType(waypoint);
  return (
    <StepRow
      testID={`route-step-direction-${waypoint?.waypointIndex ?? ''}`}
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={<RouteIcon type={type} fill={ThemeLoader.primaryColor} size={50} />}
      main={DirectionNode.word(waypoint, type)}
      second={I18n.t('walk', { meter: waypoint?.distance })}
    />
  );
}

/** The text of an instruction kind for a record (floor changes name its floor). */
DirectionNode.word = word;

export default DirectionNode;
export { DirectionNode };
