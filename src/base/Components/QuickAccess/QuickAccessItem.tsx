/*
 * Lays out a pressable column: the caller's icon in a box 40 high, with a caption below it. It
 * keeps no state, so look and behaviour come from the props alone, and the caller's `style` is
 * merged after the built-in one and wins where both set the same property.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from '../Text/Text';

export interface QuickAccessItemProps {
  icon?: ReactNode;
  /**
   * Doubles as the accessibility label, so a caption clipped on screen is still announced in full.
   */
  text?: string;
  onPress?: () => void;
  /**
   * Colours the caption but not the icon, which arrives already coloured.
   */
  color?: string;
  primary?: boolean;
  fontFamily?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One big button of the quick access strip: a picture over a one-line caption. */
export default function QuickAccessItem({ icon, text, onPress, color, primary, fontFamily, accessibilityHint, style, testID }: QuickAccessItemProps) {
  return (
    <Pressable
      testID={testID}
      style={[styles.item, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={accessibilityHint}
    >
      <View style={styles.icon}>{icon}</View>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.caption, { color: color ?? 'rgba(0, 0, 0, 0.54)' }, primary ? styles.bold : null, fontFamily ? { fontFamily } : null]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export { QuickAccessItem };

const styles = StyleSheet.create({
  item: { justifyContent: 'flex-end', alignItems: 'center', paddingTop: 12, paddingBottom: 20, paddingHorizontal: 10, minWidth: 84 },
  icon: { height: 40, justifyContent: 'flex-end', alignItems: 'center' },
  caption: { marginTop: 5, fontSize: 15, textAlign: 'center', width: '100%', height: 20 },
  bold: { fontWeight: 'bold' },
});
