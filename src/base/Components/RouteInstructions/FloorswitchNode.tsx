import { StyleSheet, View } from 'react-native';
import RouteIcon from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { accentColor, floorName, floorSwitchKind, floorSwitchTransition } from './stepNodeRules';
import I18n from '../../translations/I18n';

export interface FloorswitchNodeProps extends StepNodeProps {
  label?: string | null;
  lastFloor?: number | null;
}

/** The first step on another floor, with the means of getting there. */
export default function FloorswitchNode({
  waypoint,
  label,
  lastFloor,
  active,
  snapToBottom,
}: FloorswitchNodeProps) {
  const kind = floorSwitchKind(waypoint, lastFloor);
  const floor = floorName(waypoint?.location?.floor);
  // A transition the app has no kind for still says which floor comes next.
  const main = kind ? I18n.t(kind, { floor }) : I18n.t('level', { floor });
  return (
    <StepRow
      testID={`route-step-floorswitch-${waypoint?.waypointIndex ?? ''}`}
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={
        <View
          style={[styles.badge, { backgroundColor: accentColor() }]}
          testID={`floorswitch-${kind ?? floorSwitchTransition(waypoint)}`}
        >
          {kind ? <RouteIcon type={kind} fill="#ffffff" size={37} /> : null}
        </View>
      }
      main={main}
      second={label ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export { FloorswitchNode };
