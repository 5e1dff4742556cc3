export interface ScreenReaderSubscription {
  remove(): void;
}

/** What the app relies on of the platform's screen-reader services. */
export interface ScreenReaderService {
  /** Whether a screen reader is running now. */
  isScreenReaderEnabled(): Promise<boolean>;
  /** Tells the handler each time the screen reader is switched on or off. */
  addChangeListener(handler: (enabled: boolean) => void): ScreenReaderSubscription;
  /** Speaks a text through the screen reader (nothing when none runs). */
  announceForAccessibility(text: string): void;
  /** Moves the screen reader's focus to a mounted element (a host component or its node handle). */
  setAccessibilityFocus(target: unknown): void;
}
