/*
 * Stacks an optional icon, caption and message in one centred column and leaves out whichever is
 * missing or empty. It holds no state; the caller's styles are layered over the defaults at the
 * bottom.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Text from '../Text/Text';

export interface IconizedMessageProps {
  icon?: ImageSourcePropType;
  caption?: string;
  message?: string;
  /** Applied to both texts; overrides their colours. */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Comes after textStyle in the style array, so it wins for the caption alone; messageStyle does
   * the same for the message.
   */
  captionStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** An icon with a bold caption and a message under it, all centred. */
export default function IconizedMessage({
  icon,
  caption,
  message,
  textStyle,
  captionStyle,
  messageStyle,
}: IconizedMessageProps) {
  // The wrapper is accessible as a whole, so a screen reader treats icon and texts as one element.
  return (
    <View style={styles.wrapper} accessible accessibilityRole="text">
      {icon ? (
        <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      ) : null}
      {caption ? <Text style={[styles.caption, textStyle, captionStyle]}>{caption}</Text> : null}
      {message ? <Text style={[styles.message, textStyle, messageStyle]}>{message}</Text> : null}
    </View>
  );
}

export { IconizedMessage };

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', width: '100%' },
  icon: { width: 80, height: 80, alignSelf: 'center' },
  caption: {
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    width: '60%',
    marginTop: 16,
    color: 'rgba(0, 0, 0, 0.9)',
  },
  message: { fontSize: 15, textAlign: 'center', width: 220, marginTop: 8, color: 'rgba(0, 0, 0, 0.54)' },
});
