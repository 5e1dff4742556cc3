import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser has no native animation driver; everywhere else the pulse costs the script thread nothing.
export const useNativeDriver = Platform.OS !== 'web';

/** A grey box that pulses between white and light grey while a picture loads. */
export default function LoadingBox({ style }: { style?: StyleProp<ViewStyle> }) {
  const [pulse] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => pulse.interpolate({ inputRange: [0, 100], outputRange: [1, 0.6] }));

  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver });
    const loop = Animated.loop(Animated.sequence([timing(100), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <View
      style={[style, styles.box]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]} />
    </View>
  );
}

export { LoadingBox };

const styles = StyleSheet.create({
  box: { backgroundColor: '#e4e4e4', overflow: 'hidden' },
  layer: { backgroundColor: '#fff' },
});
