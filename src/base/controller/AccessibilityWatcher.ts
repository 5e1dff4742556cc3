import screenReader from '../../platform/screen-reader';
import type { ScreenReaderService, ScreenReaderSubscription } from '../../platform/screen-reader';

export type ScreenReaderListener = (enabled: boolean) => void;

/** Follows whether the screen reader is on and tells its listeners when that changes. */
export default class AccessibilityWatcher {
  private static instance: AccessibilityWatcher | undefined;

  /** Null until the platform has answered. */
  screenReaderEnabled: boolean | null = null;
  private listeners: ScreenReaderListener[] = [];
  private subscription: ScreenReaderSubscription | null = null;

  static get shared(): AccessibilityWatcher {
    return AccessibilityWatcher.instance ?? new AccessibilityWatcher();
  }

  static get isScreenReaderEnabled(): boolean | null {
    return AccessibilityWatcher.shared.screenReaderEnabled;
  }

  /** Speaks a text through the screen reader. */
  static announceForAccessibility(text: string): void {
    AccessibilityWatcher.shared.service.announceForAccessibility(text);
  }

  /** Moves the screen reader's focus to a mounted element. */
  static setAccessibilityFocus(target: unknown): void {
    AccessibilityWatcher.shared.service.setAccessibilityFocus(target);
  }

  constructor(private readonly service: ScreenReaderService = screenReader) {
    // The first object made is the one kept; a later one is inert.
    if (AccessibilityWatcher.instance) return AccessibilityWatcher.instance;
    AccessibilityWatcher.instance = this;
    // Changes are followed only once the first answer is in, so the first state is never overtaken.
    service.isScreenReaderEnabled().then(
      (enabled) => {
        this.screenReaderEnabled = enabled === true;
        this.subscription = service.addChangeListener(this._onChange);
      },
      () => {
        this.screenReaderEnabled = false;
        this.subscription = service.addChangeListener(this._onChange);
      },
    );
  }

  addEventListener(listener: ScreenReaderListener): void {
    this.listeners.push(listener);
  }

  removeEventListener(listener: ScreenReaderListener): void {
    this.listeners = this.listeners.filter((entry) => entry !== listener);
  }

  private _onChange = (enabled: boolean): void => {
    this.screenReaderEnabled = enabled === true;
    for (const listener of [...this.listeners]) listener(this.screenReaderEnabled);
  };

  /** For tests: forgets the kept instance. */
  static resetForTests(): void {
    AccessibilityWatcher.instance?.subscription?.remove();
    AccessibilityWatcher.instance = undefined;
  }
}

export { AccessibilityWatcher };
