/*
 * Renders a pill-shaped button whose label and icon take their colours from the background unless
 * the caller sets them. Each render computes the colours first, passes the icon colour to the icon
 * builder and places the result left or right of the label. A ref to the pressable part lets an
 * owner move screen-reader focus to the button.
 */
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import { Component, createRef, isValidElement, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import { labelColorOn } from './popupColors';

export interface IconTextButtonProps {
  text?: string;
  icon?: string | ReactElement;
  iconType?: string;
  iconRight?: boolean;
  iconColor?: string;
  textColor?: string | null;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Accepts a plain colour or an object with a color entry; { color: '#ffffff' } gives the same
   * result as '#ffffff'.
   */
  backgroundColor?: string | { color?: string };
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress: (event: GestureResponderEvent) => unknown;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

const DEFAULT_BACKGROUND = '#dddcdb';

/** The background colour, and the label and icon colours that follow it. */
export function iconTextButtonColors(
  props: Pick<IconTextButtonProps, 'backgroundColor' | 'iconColor' | 'textColor'>,
) {
  const { backgroundColor } = props;
  const background =
    typeof backgroundColor === 'string'
      ? backgroundColor
      : typeof backgroundColor?.color === 'string'
        ? backgroundColor.color
        : DEFAULT_BACKGROUND;
  // The fallback depends on the resolved background, so the default grey also gets a matching
  // label colour. Null and undefined both select it, which is why textColor can default to null.
  const fallback = labelColorOn(background);
  return { background, icon: props.iconColor ?? fallback, label: props.textColor ?? fallback };
}

/** The full-width pill button with an optional icon. */
export default class IconTextButton extends Component<IconTextButtonProps> {
  static defaultProps = {
    iconType: 'material',
    iconRight: false,
    textColor: null,
    disabled: false,
    onPress: () => {},
  };
  buttonRef = createRef<View>();

  // Through the screen-reader layer: the browser has no node handles.
  focusForAccessibility() {
    // Does nothing before mounting or after unmounting, when the ref is empty.
    if (this.buttonRef.current) AccessibilityWatcher.setAccessibilityFocus(this.buttonRef.current);
  }

  private _icon(color: string) {
    const { icon, iconType, iconRight, text } = this.props;
    if (!icon) return null;
    // A ready-made element is returned untouched, so the computed colour, the size of 24 and the
    // margin don't reach it.
    if (isValidElement(icon)) return icon;
    if (typeof icon !== 'string') return null;
    // The margin goes on the side facing the label: an icon on the right gets a left margin of 6.
    // An empty label needs no gap, so the icon stays centred.
    const margin = text === '' ? null : iconRight ? styles.iconLeftMargin : styles.iconRightMargin;
    // Any iconType other than the two community names falls back to MaterialIcons.
    const Set =
      iconType === 'material-community' || iconType === 'community' ? MaterialCommunityIcons : MaterialIcons;
    return <Set name={icon as any} size={24} color={color} style={margin} />;
  }

  render() {
    const { text, iconRight, textStyle, style, disabled, onPress, accessibilityLabel, accessibilityHint } =
      this.props;
    // In the label's style array these colours come after textStyle, so a colour inside textStyle
    // has no effect; callers must use textColor instead.
    const colors = iconTextButtonColors(this.props);
    const icon = this._icon(colors.icon);
    return (
      <View
        style={[styles.box, { backgroundColor: colors.background }, style, disabled ? styles.disabled : null]}
      >
        <Pressable
          ref={this.buttonRef}
          testID={this.props.testID}
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          accessibilityState={{ disabled: !!disabled }}
          disabled={disabled}
          onPress={(event) => {
            if (!disabled) onPress(event);
          }}
        >
          <View style={styles.row}>
            {!iconRight ? icon : null}
            {text !== undefined ? (
              <Text style={[styles.label, textStyle, { color: colors.icon }, { color: colors.label }]}>
                {text}
              </Text>
            ) : null}
            {iconRight ? icon : null}
          </View>
        </Pressable>
      </View>
    );
  }
}

export { IconTextButton };

/**
 * The radius of 50 is more than half the height of 36, which makes the ends fully round, and the
 * hidden overflow clips the content to that shape.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 36, borderRadius: 50, overflow: 'hidden' },
  touch: { flex: 1, paddingVertical: 6, paddingHorizontal: 15, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
  iconRightMargin: { marginRight: 6 },
  iconLeftMargin: { marginLeft: 6 },
  disabled: { opacity: 0.4 },
});
