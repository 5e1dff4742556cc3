import AccessibilityWatcher from '../../controller/AccessibilityWatcher';

/** Receives the route instructions meant for the screen reader. */
export class RouteListAccessibiltyListener {
  onAccessibilityTextChanged(_text: string): void {
    throw new Error('This Class is meant to be Abstract.');
  }
}

/** Has the screen reader read the instruction out. */
export class DefaultAccesibilityListener extends RouteListAccessibiltyListener {
  override onAccessibilityTextChanged(text: string): void {
    AccessibilityWatcher.announceForAccessibility(text);
  }
}

/**
 * Carries the instruction cards' texts to the screen reader. It outlives the
 * carousels, so a repeated instruction is not read twice even across a reroute.
 */
export class RouteListAccessibiltyHelper {
  private static instance: RouteListAccessibiltyHelper | undefined;

  speakableText = '';
  listeners: RouteListAccessibiltyListener[] = [];

  static get shared(): RouteListAccessibiltyHelper {
    if (!RouteListAccessibiltyHelper.instance)
      RouteListAccessibiltyHelper.instance = new RouteListAccessibiltyHelper();
    return RouteListAccessibiltyHelper.instance;
  }

  setSpeakableText(text: string): void {
    if (this.listeners.length === 0 || text === this.speakableText) return;
    this.speakableText = text;
    for (const listener of [...this.listeners]) listener.onAccessibilityTextChanged(text);
  }

  registerListener(listener: unknown): boolean {
    if (!(listener instanceof RouteListAccessibiltyListener)) {
      console.warn('Unsupported Type of Listener');
      return false;
    }
    this.listeners.push(listener);
    return true;
  }

  unregisterListener(listener: unknown): boolean {
    const before = this.listeners.length;
    this.listeners = this.listeners.filter((entry) => entry !== listener);
    return this.listeners.length < before;
  }

  /** For tests: a fresh relay. */
  static resetForTests(): void {
    RouteListAccessibiltyHelper.instance = undefined;
  }
}

export default RouteListAccessibiltyHelper;
