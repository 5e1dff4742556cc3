import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import type { RootState } from '../../store/rootReducer';
import useScreenDimensions from './useScreenDimensions';

/** How far the top layer moves up when it slides with the panel area. */
export const TOP_TRAVEL = 240;

export interface AnimatedTopWrapperProps {
  slideAnimationValue: SharedValue<number>;
  /** A sheet's own header above the sheet: it always slides, by the screen as well. */
  isBottomSheetChild?: boolean;
  headerHeight?: number;
  children?: ReactNode;
}

/** Vertical travel of the top layer for a full slide (negative: upwards). */
export function topTravel(
  screenHeight: number,
  isClosed: boolean,
  headerHeight: number,
  sheetChild: boolean,
): number {
  const h = isClosed ? headerHeight + 50 : screenHeight;
  return sheetChild ? -(TOP_TRAVEL + h) : -TOP_TRAVEL;
}

/**
 * Holds the map screen's top layer and moves it up with the panel area's
 * slide when the slide asked for it. Touches pass where it shows nothing.
 */
export default function AnimatedTopWrapper({
  slideAnimationValue,
  isBottomSheetChild = false,
  headerHeight = 240,
  children,
}: AnimatedTopWrapperProps) {
  const animateTop = useSelector((s: RootState) => s.bottomSheetReducer.animateTop);
  const isClosed = useSelector((s: RootState) => s.bottomSheetReducer.isClosed);
  const { height } = useScreenDimensions();
  const travel = topTravel(height, isClosed, headerHeight, isBottomSheetChild);
  const moves = animateTop || isBottomSheetChild;
  const style = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: moves
          ? interpolate(slideAnimationValue.value, [0, 1], [0, travel], Extrapolation.CLAMP)
          : 0,
      },
    ],
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

export { AnimatedTopWrapper };
