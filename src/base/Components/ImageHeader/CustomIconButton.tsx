/*
 * Draws the same icon twice, once in each end colour, and fades one copy in as the other fades out
 * with the shared progress. Both opacities are computed from the same clamped fraction, so they
 * add up to 1.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export interface CustomIconButtonProps {
  onPress?: () => unknown;
  animatedProgress: SharedValue<number>;
  inputRange: [number, number];
  outputRange: readonly [string, string];
  name: string;
  size: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/**
 * An icon button whose colour follows the sheet. The icon font cannot take an
 * animated colour everywhere, so the two end colours are cross-faded.
 */
export default function CustomIconButton(props: CustomIconButtonProps) {
  const { animatedProgress, inputRange, outputRange, name, size } = props;
  const range = inputRange[1];
  // With a range of 200 and progress 50 this copy has opacity 0.25 and the other 0.75. Progress
  // outside the range is clamped, and a range of 0 divides by 1 instead, which avoids NaN at
  // progress 0.
  const closed = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(animatedProgress.value / (range || 1), 0), 1),
  }));
  const open = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(Math.max(animatedProgress.value / (range || 1), 0), 1),
  }));
  // Both icon copies are hidden from screen readers, so the label on the button is what gets
  // announced.
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
    >
      <Animated.View style={[styles.icon, open]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name={name as any} size={size} color={outputRange[0]} />
      </Animated.View>
      <Animated.View style={[styles.icon, closed]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name={name as any} size={size} color={outputRange[1]} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Absolute fill puts both copies on the same spot in the 30 by 30 box; side by side they would
 * show as two icons.
 */
const styles = StyleSheet.create({
  button: { width: 30, height: 30, marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  icon: { ...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center' },
});
