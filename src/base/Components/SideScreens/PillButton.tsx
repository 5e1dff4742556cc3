import { Component, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { lightOrDark } from '../../helpers/UiHelpers';
import Text from '../Text/Text';

export interface PillButtonProps {
  text: string;
  icon?: keyof typeof MaterialIcons.glyphMap;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** Shown after the text while the button is held down. */
  activityIndicator?: ReactElement | null;
  /** Set to the button, so a caller can move the screen reader's focus to it. */
  notRef?: Ref<View>;
  testID?: string;
}

const DEFAULT_BACKGROUND = '#dddcdb';

/** The text colour a pill gets without one: light on dark backgrounds, dark on light ones. */
export function pillTextColor(style: StyleProp<ViewStyle>, textColor?: string): string {
  if (textColor) return textColor;
  const background = StyleSheet.flatten(style)?.backgroundColor;
  const colour = typeof background === 'string' ? background : DEFAULT_BACKGROUND;
  return lightOrDark(colour) ? '#fbfbfb' : '#353536';
}

/** A pill-shaped button with a text and an optional icon after it. */
export default class PillButton extends Component<PillButtonProps, { pressed: boolean }> {
  state = { pressed: false };

  render() {
    const { text, icon, onPress, accessibilityLabel, accessibilityHint, style, textColor, activityIndicator, notRef, testID } =
      this.props;
    const colour = pillTextColor(style, textColor);
    return (
      <Pressable
        ref={notRef}
        onPress={onPress}
        onPressIn={() => this.setState({ pressed: true })}
        onPressOut={() => this.setState({ pressed: false })}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityHint={accessibilityHint}
        style={[styles.pill, style]}
        testID={testID}
      >
        <Text style={[styles.text, { color: colour }]}>{text}</Text>
        {icon ? <MaterialIcons name={icon} size={24} color={colour} style={styles.icon} /> : null}
        {this.state.pressed && activityIndicator ? activityIndicator : null}
      </Pressable>
    );
  }
}

export { PillButton };

const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: DEFAULT_BACKGROUND,
  },
  text: { fontSize: 15, fontWeight: '600' },
  icon: { marginLeft: 6 },
});
