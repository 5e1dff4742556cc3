import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PopupImageSource } from './popoverTypes';

/** Draws a card's picture in its box: a drawing function is called, a picture is fitted inside. */
export default function PopupImage({ source, style }: { source: PopupImageSource; style: StyleProp<ViewStyle> }) {
  if (source === null || source === undefined) return null;
  if (typeof source === 'function') return <View style={style}>{source()}</View>;
  return (
    <View style={style}>
      <Image source={source} resizeMode="contain" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
