/*
 * Shows a tour stop as a step row whose icon is a ringed letter, or the target flag when there is
 * no letter. The letter is derived from `idx`, the message from `final`, and the layout is left to
 * StepRow.
 */
import { StyleSheet, View } from 'react-native';
import Text from '../Text/Text';
import { TargetDrawing } from './RouteIcons';
import StepRow, { type StepNodeProps } from './StepRow';
import { accentColor, letterOf, targetMessage } from './stepNodeRules';

export interface IntermediateDestinationProps extends StepNodeProps {
  /** The stop's number: 0 for "A". */
  idx?: number | null;
  /**
   * Changes the message but not the icon, so a final stop that has a letter keeps its badge.
   */
  final?: boolean;
}

/** A lettered tour stop, or the end of a tour. */
export default function IntermediateDestination({
  waypoint,
  idx,
  final,
  active,
  snapToBottom,
}: IntermediateDestinationProps) {
  const accent = accentColor();
  const letter = letterOf(idx);
  return (
    <StepRow
      testID={`route-step-stop-${waypoint?.waypointIndex ?? ''}`}
      waypoint={waypoint}
      active={active}
      snapToBottom={snapToBottom}
      icon={
        // A stop that got no letter shows the destination flag instead.
        letter ? (
          <View style={[styles.badge, { borderColor: accent }]}>
            <Text style={[styles.letter, { color: accent }]}>{letter}</Text>
          </View>
        ) : (
          <TargetDrawing fill={accent} size={44} />
        )
      }
      main={`${targetMessage(final)} ${waypoint?.name ?? ''}`.trimEnd()}
    />
  );
}

/**
 * The radius of 22 is half of 44, which makes the badge a circle. The fallback flag is also drawn
 * at 44, so both icons take the same space.
 */
const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 24, fontWeight: 'bold' },
});

export { IntermediateDestination };
