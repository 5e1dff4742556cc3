/*
 * Keeps a screen reader in memory for tests: announcements and focus targets are appended to
 * arrays to be read back. `setEnabled` changes the state that `isScreenReaderEnabled` reports and
 * then calls the subscribed handlers.
 */
import type { ScreenReaderService } from './types';

export interface FakeScreenReader extends ScreenReaderService {
  enabled: boolean;
  announcements: string[];
  focused: unknown[];
  /** Number of change listeners subscribed now. */
  listenerCount(): number;
  /** Switches the state and tells the listeners, as the system would. */
  setEnabled(enabled: boolean): void;
  /** Holds the answer of isScreenReaderEnabled until release() is called. */
  holdAnswer(): { release(): void };
}

export function createFakeScreenReader(enabled = false): FakeScreenReader {
  const listeners: ((enabled: boolean) => void)[] = [];
  let gate: Promise<void> | null = null;
  const fake: FakeScreenReader = {
    enabled,
    announcements: [],
    focused: [],
    listenerCount: () => listeners.length,
    setEnabled(next) {
      fake.enabled = next;
      // Loops over a copy, since a handler that removes itself would shift the array and make the
      // loop skip the next one.
      for (const handler of [...listeners]) handler(next);
    },
    holdAnswer() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return { release: () => release() };
    },
    async isScreenReaderEnabled() {
      // The state is read after the wait, so a change made while the answer is held shows up in
      // it.
      if (gate) await gate;
      return fake.enabled;
    },
    addChangeListener(handler) {
      listeners.push(handler);
      return {
        remove: () => {
          const i = listeners.indexOf(handler);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    announceForAccessibility: (text) => void fake.announcements.push(text),
    setAccessibilityFocus: (target) => void fake.focused.push(target),
  };
  return fake;
}
