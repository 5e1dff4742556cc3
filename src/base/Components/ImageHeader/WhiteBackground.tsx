/*
 * Draws the pale gradient card behind the header and lets touches pass through it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedViewStyle } from './ImageHeaderTypes';

/** The card's light background; its height follows the sheet. */
export default function WhiteBackground({ heightStyle }: { heightStyle: AnimatedViewStyle }) {
  return (
    <Animated.View style={[styles.anchor, heightStyle]} pointerEvents="none" testID="image-header-white-background">
      <LinearGradient colors={['#f1f3f5', '#fff']} style={styles.fill} />
    </Animated.View>
  );
}

/**
 * The anchor is pinned to the bottom and sets no height of its own; heightStyle supplies it, so
 * the card grows upwards, from 80 to 155 as the sheet closes.
 */
const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.11)',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
