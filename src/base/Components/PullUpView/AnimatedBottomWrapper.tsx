import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from '../../store/configureStore';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { RootState } from '../../store/rootReducer';
import { ANIMATE, SLIDE_DURATION_MS } from '../../store/reducers/bottomSheetReducer';
import { runCallback } from '../../store/actions/bottomSheetActions';
import useScreenDimensions from './useScreenDimensions';
import { watchPanelArea } from '../../helpers/panelArea';

export interface AnimatedBottomWrapperProps {
  animationProgress: SharedValue<number>;
  slideAnimationValue: SharedValue<number>;
  headerHeight?: number;
  children?: ReactNode;
}

/** How far the panel area travels down for a full slide. */
export function bottomTravel(
  screenHeight: number,
  isClosed: boolean,
  headerHeight: number,
  sheetTop: number,
): number {
  'worklet';
  if (!isClosed) return screenHeight;
  // A closed sheet only needs to travel its own visible height.
  return Math.max(headerHeight + 50, screenHeight - sheetTop);
}

/**
 * Holds the panel area and slides it out of sight and back when the
 * bottom-sheet slice asks for it; the end of each slide goes back to the
 * store as "RUN_CALLBACK". Touches pass where it shows nothing.
 */
export default function AnimatedBottomWrapper({
  animationProgress,
  slideAnimationValue,
  headerHeight = 240,
  children,
}: AnimatedBottomWrapperProps) {
  const animate = useSelector((s: RootState) => s.bottomSheetReducer.animate);
  const isClosed = useSelector((s: RootState) => s.bottomSheetReducer.isClosed);
  const dispatch = useDispatch<AppDispatch>();
  const { height } = useScreenDimensions();
  const store = useStore<RootState>();

  // Moving while a slide is asked for or the area is not back in place.
  useEffect(() => {
    return watchPanelArea(
      () => store.getState().bottomSheetReducer.animate !== ANIMATE.NONE || slideAnimationValue.value !== 0,
    );
  }, [store, slideAnimationValue]);

  // Started before the frame is drawn, so a slide does not wait a frame for its first step.
  useLayoutEffect(() => {
    if (animate === ANIMATE.NONE) return;
    const dispatchCallback = () => {
      dispatch(runCallback());
    };
    slideAnimationValue.set(
      withTiming(
        animate === ANIMATE.IN ? 0 : 1,
        { duration: SLIDE_DURATION_MS, easing: Easing.inOut(Easing.cubic) },
        () => {
          // Completed or cut short by the next slide: either way the slide has ended.
          scheduleOnRN(dispatchCallback);
        },
      ),
    );
  }, [animate, dispatch, slideAnimationValue]);

  const style = useAnimatedStyle(() => {
    const travel = bottomTravel(height, isClosed, headerHeight, animationProgress.value);
    return {
      transform: [
        { translateY: interpolate(slideAnimationValue.value, [0, 1], [0, travel], Extrapolation.CLAMP) },
      ],
    };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

export { AnimatedBottomWrapper };
