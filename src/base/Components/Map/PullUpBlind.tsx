/*
 * Lays a full-size layer over the map that holds whatever children it is given, with a coloured
 * strip behind them. Two shared values drive it: the sheet's position moves the whole layer and
 * sets the strip's opacity, and the slide value can switch that opacity to zero. Both are read
 * inside animated styles, so the movement needs no React render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { SHEET_COLOR } from '../PullUpView/PullUpView';
import type { InterpolationRange } from './WelcomeBanner';

export interface PullupBlindProps {
  style?: StyleProp<ViewStyle>;
  screenReaderHidden?: boolean;
  animationValue: SharedValue<number>;
  slideAnimationValue: SharedValue<number>;
  animTranslateYConfig: InterpolationRange;
  searchBarOpacityConfig: InterpolationRange;
  insetsTop: number;
  children?: ReactNode;
}

/** Opacity of the blind: none while the panel area is (partly) slid out, else following the sheet. */
export function blindOpacity(slide: number, sheetTop: number, config: InterpolationRange): number {
  'worklet';
  // Any slide above 0 wins over the sheet. Otherwise, with [160, 430, 680] mapped to [1, 0, 0], a
  // sheet top of 295 is half-way to 430 and gives 0.5.
  if (slide > 0) return 0;
  return interpolate(sheetTop, config.inputRange, config.outputRange, Extrapolation.EXTEND);
}

/**
 * Carries the map screen's search bar, with a blind in the sheet's colour
 * behind it that fades in as the sheet comes up under the bar.
 */
export default function PullupBlind(props: PullupBlindProps) {
  const { animationValue, slideAnimationValue, animTranslateYConfig: y, searchBarOpacityConfig: o } = props;
  // Sits on the outer view, so strip and children move together.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(animationValue.value, y.inputRange, y.outputRange, Extrapolation.EXTEND) },
    ],
  }));
  const faded = useAnimatedStyle(() => ({
    opacity: blindOpacity(slideAnimationValue.value, animationValue.value, o),
  }));
  // Strict comparison: an omitted prop leaves the content reachable by the screen reader.
  const hidden = props.screenReaderHidden === true;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, moved]}
      pointerEvents="box-none"
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      testID="pullup-blind"
    >
      <Animated.View
        style={[props.style, styles.blind, faded]}
        pointerEvents="none"
        testID="pullup-blind-strip"
      />
      <View style={[styles.bar, { marginTop: props.insetsTop }]} pointerEvents="box-none">
        {props.children}
      </View>
    </Animated.View>
  );
}

export { PullupBlind };

const styles = StyleSheet.create({
  blind: { backgroundColor: SHEET_COLOR },
  bar: { minHeight: 50 },
});
