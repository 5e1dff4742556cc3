/*
 * Draws one header text whose colour is computed from a shared progress value, so sheet movement
 * recolours it without a React render. The caller's ref goes to the animated text node, and the
 * text is hyphenated before it is drawn.
 */
import { forwardRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import FontHelper from '../../helpers/FontHelper';
import TextHelper from '../Text/TextHelper';
import { colorAt } from './headerInterpolations';
import type { TitleNode } from './ImageHeaderTypes';

export interface AnimatedHeaderTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
  animatedProgress: SharedValue<number>;
  inputRange: [number, number];
  outputRange: readonly [string, string];
  numberOfLines?: number;
  accessibilityLabel?: string;
  /** "heading" for a panel's title, which takes the focus when the panel comes up. */
  role?: 'heading';
}

/** A header text whose colour follows the sheet on the display thread. */
const AnimatedHeaderText = forwardRef<TitleNode, AnimatedHeaderTextProps>(function AnimatedHeaderText(
  { text, style, animatedProgress, inputRange, outputRange, numberOfLines = 1, accessibilityLabel, role },
  ref,
) {
  // Only the upper end of the input range is used; a lower end other than 0 has no effect here.
  const range = inputRange[1];
  const color = useAnimatedStyle(() => ({ color: colorAt(outputRange, animatedProgress.value, range) }));
  const font = FontHelper.getFontStyle(null, (style ?? null) as TextStyle | null) as TextStyle;
  // Later styles win, so the animated colour must stay last or a colour in the caller's style
  // would cover it.
  return (
    <Animated.Text
      ref={ref}
      style={[style, font, color]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityLabel={accessibilityLabel}
      role={role}
    >
      {TextHelper.hyphenateText(text ?? '')}
    </Animated.Text>
  );
});

export default AnimatedHeaderText;
