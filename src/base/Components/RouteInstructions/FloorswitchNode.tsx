import { StyleSheet, View } from 'react-native';
import RouteIcon from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { transitionOf } from './instructionRules';
import { accentColor, floorName, floorSwitchKind } from './stepNodeRules';
import type { RouteNode } from './types';
import I18n from '../../translations/I18n';

export interface FloorswitchNodeProps extends StepNodeProps {
  label?: string | null;
  lastFloor?: number | null;
  /** The route's record before the floor change: it carries the means of getting here. */
  from?: RouteNode | null;
}

/** The first step on another floor, with the means of getting there. */
export default function FloorswitchNode({
  waypoint,
  label,
  lastFloor,
  from,
  active,
  snapToBottom,
}: FloorswitchNodeProps) {
  const kind = floorSwitchKind(waypoint, lastFloor, from);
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
          testID={`floorswitch-${kind ?? transitionOf(from ?? waypoint) ?? 'none'}`}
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
