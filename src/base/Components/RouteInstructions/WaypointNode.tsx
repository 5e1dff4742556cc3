import { StyleSheet } from 'react-native';
import { ImageTypes } from '../../bridge/Core';
import I18n from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import Text from '../Text/Text';
import DirectionNode from './DirectionNode';
import StepRow, { type StepNodeProps } from './StepRow';
import { stepTurnType } from './stepNodeRules';

/** A named step on the same floor, with the place's picture. */
export default function WaypointNode({ waypoint, active, snapToBottom }: StepNodeProps) {
  const type = stepTurnType(waypoint);
  const tag = waypoint?.tag ?? '';
  return (
    <StepRow
      testID={`route-step-waypoint-${waypoint?.waypointIndex ?? ''}`}
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={
        // A picture loads only once: a new tag needs a new image.
        <PromisableImage
          key={`waypoint_image_${tag}`}
          type={ImageTypes.Tag}
          params={{ quindelId: tag, fallbackToCategory: true }}
          style={styles.picture}
          resizeMode="contain"
        />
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
