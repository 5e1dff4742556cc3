/*
 * Shows a row of dots that fade in together and then pulse one after another. Each dot has an
 * animated value that drives both its opacity and its scale, and the pulse restarts itself in the
 * opposite direction until the component unmounts or the dot count changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useNativeDriver } from './LoadingBox';

export interface LoadingDotsProps {
  dots?: number;
  /** Diameter of one dot in points. */
  size?: number;
}

/** A row of pulsing white dots, shown by a button while its action runs. */
export default function LoadingDots({ dots = 3, size = 10 }: LoadingDotsProps) {
  // A fraction is rounded down, so 2.7 gives 2 dots.
  const count = Math.max(0, Math.floor(dots));
  // The values survive a rerender; a new count makes a new array, which also restarts the pulse
  // effect below.
  const values = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0.4)), [count]);
  const [rowOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(rowOpacity, { toValue: 1, duration: 500, easing: Easing.ease, useNativeDriver }).start();
  }, [rowOpacity]);

  useEffect(() => {
    let running = true;
    let current: Animated.CompositeAnimation | null = null;
    // The delay staggers the dots by 300 ms. With three, the last one starts at 600 ms and ends at
    // 1100 ms, and only then does the parallel group finish and turn round.
    const step = (up: boolean) => {
      current = Animated.parallel(
        values.map((value, i) =>
          Animated.timing(value, {
            toValue: up ? 1 : 0.5,
            duration: 500,
            delay: i * 300,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
        ),
      );
      current.start(({ finished }) => {
        // Stopping an animation also calls this callback, with finished false; without the check,
        // cleanup would start another round.
        if (running && finished) step(!up);
      });
    };
    // The first round takes the dots from their initial 0.4 to 0.5; after that they swing between
    // 1 and 0.5.
    step(false);
    return () => {
      running = false;
      current?.stop();
    };
  }, [values]);

  const dot = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Animated.View style={[styles.row, { opacity: rowOpacity }]} accessibilityElementsHidden>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          testID="loading-dot"
          style={[styles.dot, dot, { opacity: value, transform: [{ scale: value }] }]}
        />
      ))}
    </Animated.View>
  );
}

export { LoadingDots };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: '#FFF', marginHorizontal: 3 },
});
