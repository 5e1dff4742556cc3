/*
 * Draws a pill button and tracks a press from touch down until its handler is done. Touch down
 * sets pressed, which dims the row and shows the optional indicator; _press then runs onPress and
 * clears pressed at once, or once the returned promise settles. The label and an icon given by
 * name share one colour, worked out from the style unless the caller gives it.
 */
import { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import { labelColorOn } from './popupColors';

export const DEFAULT_BUTTON_BACKGROUND = '#dddcdb';

export interface PopupButtonProps {
  text?: string;
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  icon?: string | ReactElement;
  iconSize?: number;
  activityIndicator?: ReactNode;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * By default the button grows from a basis of 0, so buttons side by side share the width
   * equally; this leaves the flex style out.
   */
  disableFlex?: boolean;
  reverseRow?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

interface State {
  pressed: boolean;
  opacity: number;
}

/** The label colour: the given one, else readable on the background of a single style record. */
export function buttonLabelColor(style: StyleProp<ViewStyle>, textColor?: string): string {
  if (textColor) return textColor;
  // Arrays are not searched: with [{ backgroundColor: '#000' }] the label is coloured for the
  // default grey, not for black. A caller that passes an array should give textColor too, as
  // TicketPopup does.
  const single = style && !Array.isArray(style) && typeof style === 'object' ? (style as ViewStyle) : undefined;
  const background = typeof single?.backgroundColor === 'string' ? single.backgroundColor : DEFAULT_BUTTON_BACKGROUND;
  return labelColorOn(background);
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as PromiseLike<unknown>).then === 'function';

/** The pill-shaped text button of the popover cards. */
export default class Button extends Component<PopupButtonProps, State> {
  state: State = { pressed: false, opacity: 1 };
  /**
   * Guards _release: a handler may close the card that holds this button before its promise
   * settles.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private _pressIn = () => this.setState({ opacity: 0.2, pressed: true });

  // A press that is cancelled (finger moved away) must not leave the indicator on.
  private _pressOut = () => this.setState({ opacity: 1 });

  private _release = () => {
    if (this.mounted) this.setState({ pressed: false });
  };

  // A handler that answers at once releases the button in the same update; one that
  // answers with a promise keeps the indicator on until it settles.
  private _press = () => {
    let result: unknown;
    try {
      result = this.props.onPress?.();
    } finally {
      // Runs also when onPress throws: result is still undefined then, so the button is released
      // and the error travels on.
      if (!isThenable(result)) this._release();
    }
    // A rejection releases the button as well and stays in the returned promise.
    if (isThenable(result)) return Promise.resolve(result).finally(this._release);
  };

  render() {
    const { text, style, textColor, textStyle, icon, iconSize = 24, activityIndicator, disabled, disabledStyle, disableFlex, reverseRow } =
      this.props;
    // Worked out from style even when disabledStyle replaces it below, so disabling does not
    // change the computed label colour.
    const color = buttonLabelColor(style, textColor);
    const look = disabled && disabledStyle ? disabledStyle : style;
    // An element is drawn as given; iconSize and the label colour reach only icons passed by name.
    const iconElement =
      typeof icon === 'string' ? (
        <MaterialIcons name={icon as any} size={iconSize} color={color} style={styles.icon} />
      ) : isValidElement(icon) ? (
        icon
      ) : null;
    return (
      <Pressable
        testID={this.props.testID}
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel ?? text}
        accessibilityHint={this.props.accessibilityHint}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPressIn={this._pressIn}
        onPressOut={this._pressOut}
        onPress={this._press}
        style={[styles.button, disableFlex ? null : styles.flex, look]}
      >
        <View
          style={[
            styles.row,
            reverseRow ? styles.reverse : null,
            { opacity: this.state.pressed ? 0.2 : this.state.opacity },
          ]}
        >
          {text !== undefined && text !== null ? <Text style={[styles.label, { color }, textStyle]}>{text}</Text> : null}
          {iconElement}
          {this.state.pressed ? activityIndicator : null}
        </View>
      </Pressable>
    );
  }
}

export { Button as PopupButton };

const styles = StyleSheet.create({
  button: {
    height: 36,
    borderRadius: 18,
    backgroundColor: DEFAULT_BUTTON_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  flex: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  label: { fontSize: 15, fontWeight: '600', marginHorizontal: 6 },
  icon: { marginHorizontal: 6 },
});
