import AccessibilityWatcher from '../../controller/AccessibilityWatcher';

interface FocusTarget {
  /** The app's text field keeps its platform input here. */
  localinput?: unknown;
  /** The app's icon button keeps its pressable here. */
  buttonRef?: { current?: unknown };
}

/**
 * Moves the screen reader's focus to a text field or button of the app. Only
 * while a screen reader runs: in the browser the same move is a keyboard
 * focus, which on a field would open its search overlay for nobody.
 */
export function focusForScreenReader(target: FocusTarget | null | undefined): void {
  if (!target || AccessibilityWatcher.isScreenReaderEnabled !== true) return;
  const node = target.localinput ?? target.buttonRef?.current ?? target;
  try {
    AccessibilityWatcher.setAccessibilityFocus(node);
  } catch (error) {
    console.warn(`[${new Date().toISOString()}, NavigationContent]: focus not moved`, error);
  }
}
