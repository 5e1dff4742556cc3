import { StyleSheet } from 'react-native';
import { ImageTypes } from '../../bridge/Core';
import I18n from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import Text from '../Text/Text';
import ThemeLoader from '../../controller/ThemeLoader';
import DirectionNode from './DirectionNode';
import RouteIcon from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { floorChangeType } from './instructionRules';
import { stepTurnType } from './stepNodeRules';
import type { RouteNode } from './types';

export interface WaypointNodeProps extends StepNodeProps {
  /** The route's next record, when the row's place leads to another floor. */
  next?: RouteNode | null;
}

/** A named step on the same floor, with the place's picture. */
export default function WaypointNode({ waypoint, next, active, snapToBottom }: WaypointNodeProps) {
  const type = stepTurnType(waypoint);
  const tag = waypoint?.tag ?? '';
  // A lift or a stair has no picture of its own: it shows the way it leads.
  const change =
    !tag && waypoint && next && next.location?.floor !== waypoint.location?.floor
      ? floorChangeType(waypoint, next)
      : undefined;
  return (
    <StepRow
      testID={`route-step-waypoint-${waypoint?.waypointIndex ?? ''}`}
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={
        change ? (
          <RouteIcon type={change} fill={ThemeLoader.primaryColor} size={44} />
        ) : (
          // A picture loads only once: a new tag needs a new image.
          <PromisableImage
            key={`waypoint_image_${tag}`}
            type={ImageTypes.Tag}
            params={{ quindelId: tag, fallbackToCategory: true }}
            style={styles.picture}
            resizeMode="contain"
          />
        )
      }
      main={
        <>
          {`${DirectionNode.word(waypoint, type)} ${I18n.t('at_spacial')} `}
          <Text style={styles.name}>{waypoint?.name ?? ''}</Text>
        </>
      }
      second={I18n.t('walk', { meter: waypoint?.distance })}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 44,
    height: 44,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddcdb',
    borderRadius: 3,
  },
  name: { fontWeight: '900' },
});

export { WaypointNode };
