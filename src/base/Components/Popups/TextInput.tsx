/* eslint-disable @typescript-eslint/no-require-imports */
import { Component, createRef, type ComponentProps } from 'react';
import { AccessibilityInfo, Keyboard, TextInput as RNTextInput, findNodeHandle, type StyleProp, type TextStyle } from 'react-native';

export type TextInputProps = ComponentProps<typeof RNTextInput>;

// The app's font for the field, once the font helper is there.
function fontStyleFor(props: TextInputProps): StyleProp<TextStyle> {
  try {
    const helper = require('../Text/FontHelper');
    const getFontStyle = helper?.getFontStyle ?? helper?.default?.getFontStyle ?? helper?.FontHelper?.getFontStyle;
    return typeof getFontStyle === 'function' ? getFontStyle(props, props.style) : undefined;
  } catch {
    return undefined;
  }
}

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

  focusForAccessibility() {
    const node = this.localinput ? findNodeHandle(this.localinput) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }

  setState(changes: Record<string, unknown>) {
    (this.localinput as unknown as { setNativeProps?: (p: object) => void } | null)?.setNativeProps?.(changes);
  }

  render() {
    const style = [this.props.style, fontStyleFor(this.props)];
    const extra = { placeholderStyle: style } as object;
    return <RNTextInput {...this.props} {...extra} ref={this.inputRef} style={style} />;
  }
}

export default TextInput;
