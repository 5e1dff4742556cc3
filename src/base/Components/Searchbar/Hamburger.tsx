/*
 * Draws a round-trip button that is either a menu icon or a back arrow, with a matching
 * screen-reader label and hint. Which of the two it is depends on the active prop alone, and a
 * press goes straight to the caller. After mounting it also tries to take the screen-reader focus,
 * through a timer and an asynchronous check that may finish after the button is gone.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import screenReader from '../../../platform/screen-reader';
import { tt } from '../../translations/I18n';

export interface HamburgerProps {
  /** The back arrow instead of the menu icon. */
  active?: boolean;
  color?: string;
  /** Screen-reader name of the current screen, read after the menu's name. */
  currentView?: string;
  /**
   * This label and the hint below count only while active is set; left out, they fall back to the
   * translated cancel texts.
   */
  accessibilityLabelActive?: string;
  accessibilityHintActive?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_HAMBURGER_COLOR = '#757575';

/** The menu button at the left of the search bar; a back arrow while searching. */
export default class Hamburger extends Component<HamburgerProps> {
  private buttonRef = createRef<View>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    // Screen-reader users land on the menu of a newly shown bar.
    this.focusTimer = setTimeout(() => {
      // The timer has fired, so unmounting has nothing left to clear.
      this.focusTimer = null;
      const target = this.buttonRef.current;
      if (!target) return;
      screenReader
        .isScreenReaderEnabled()
        .then((enabled) => {
          // The ref is read again because the button may have been unmounted while the answer was
          // pending.
          if (enabled && this.buttonRef.current) screenReader.setAccessibilityFocus(this.buttonRef.current);
        })
        .catch(() => undefined);
    }, 0);
  }

  componentWillUnmount() {
    // Cancels a focus request that has not begun; one already waiting for its answer is caught by
    // the ref check instead.
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  render() {
    const { active, color, currentView, onPress, style, testID } = this.props;
    // With currentView 'Map' the idle label is the menu's name followed by '. Map'; without a view
    // it ends at the full stop.
    const label = active
      ? this.props.accessibilityLabelActive ?? tt('cancel_search')
      : `${tt('navigation_menu')}.${currentView ? ` ${currentView}` : ''}`;
    const hint = active ? this.props.accessibilityHintActive ?? tt('cancel_search_hint') : tt('navigation_menu_hint');
    return (
      <Pressable
        ref={this.buttonRef}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        style={[styles.button, style]}
        testID={testID ?? 'title-bar-menu'}
      >
        <MaterialIcons name={active ? 'arrow-back' : 'menu'} size={26} color={color ?? DEFAULT_HAMBURGER_COLOR} />
      </Pressable>
    );
  }
}

export { Hamburger };

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
