import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import { Component, createRef, type ComponentProps } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput as RNTextInput, type TextStyle } from 'react-native';
import FontHelper from '../../helpers/FontHelper';

export type TextInputProps = ComponentProps<typeof RNTextInput>;

/** The text field of every screen: the platform input in the app's font, with focus operations. */
export class TextInput extends Component<TextInputProps> {
  private inputRef = createRef<RNTextInput>();

  get localinput(): RNTextInput | null {
    return this.inputRef.current;
  }

  focus() {
    this.localinput?.focus();
  }

  blur() {
    if (this.localinput) this.localinput.blur();
    else Keyboard.dismiss();
  }

  clear() {
    this.localinput?.clear();
  }

  isFocused(): boolean | null {
    return this.localinput ? this.localinput.isFocused() : null;
  }

  // Through the screen-reader layer: the browser has no node handles.
  focusForAccessibility() {
    if (this.localinput) AccessibilityWatcher.setAccessibilityFocus(this.localinput);
  }

  setState(changes: Record<string, unknown>) {
    (this.localinput as unknown as { setNativeProps?: (p: object) => void } | null)?.setNativeProps?.(
      changes,
    );
  }

  render() {
    const merged = StyleSheet.flatten(this.props.style);
    const style = [this.props.style, FontHelper.getFontStyle(this.props, merged) as TextStyle];
    // The browser's input has no placeholder style of its own (it would land on the DOM).
    const extra = (Platform.OS === 'web' ? {} : { placeholderStyle: style }) as object;
    return <RNTextInput {...this.props} {...extra} ref={this.inputRef} style={style} />;
  }
}

export default TextInput;
