/*
 * Lays out the header's button row in two equal halves. The left half stacks the distance text
 * over the left button, and the two opacity styles passed in decide which one is seen; nothing is
 * animated here.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import ThemeLoader from '../../controller/ThemeLoader';
import Text from '../Text/Text';
import type { AnimatedViewStyle, ImageHeaderProps } from './ImageHeaderTypes';

interface ButtonsHolderProps {
  header: ImageHeaderProps;
  showOpacity: AnimatedViewStyle;
  hideOpacity: AnimatedViewStyle;
}

/** The left button, which gives way to the distance text as the sheet opens, and the right button. */
export default function ButtonsHolder({ header, showOpacity, hideOpacity }: ButtonsHolderProps) {
  // The left button stays mounted while faded. The text layer lies on top of it, so it takes no
  // touches; otherwise it would block the button even when invisible.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Animated.View style={hideOpacity}>{header.buttonLeft}</Animated.View>
        <Animated.View style={[styles.layer, showOpacity]} pointerEvents="none">
          <Text
            style={[styles.distance, { color: ThemeLoader.primaryColor }]}
            numberOfLines={1}
            accessibilityLabel={header.distanceTextAccessibility ?? undefined}
          >
            {header.distanceText ?? ''}
          </Text>
        </Animated.View>
      </View>
      <View style={styles.half}>{header.buttonRight}</View>
    </View>
  );
}

/**
 * The layer is absolutely positioned, so the left half takes its size from the button and a long
 * distance text cannot stretch the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxHeight: 68, marginVertical: 16, alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  layer: { ...(StyleSheet.absoluteFill as object), justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  distance: { fontWeight: 'bold', fontSize: 15 },
});
