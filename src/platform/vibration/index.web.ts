import type { VibrationService } from './types';
import { switchable } from './switchable';

/**
 * The browser's Vibration API reads a pattern buzz first, so a 0 ms buzz in
 * front keeps our pause-first order. Browsers without it (or a page that may
 * not vibrate yet) simply stay still.
 */
export function toBrowserPattern(pattern: readonly number[]): number[] {
  return [0, ...pattern];
}

function browserVibrate(pattern: number[] | number): void {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: Navigator['vibrate'] }) : undefined;
  if (typeof nav?.vibrate !== 'function') return;
  try {
    nav.vibrate(pattern);
  } catch {
    // Some browsers throw instead of returning false before a user gesture.
  }
}

const browser = {
  vibrate: (pattern: readonly number[]) => browserVibrate(toBrowserPattern(pattern)),
  cancel: () => browserVibrate(0),
} satisfies VibrationService;

const { service, setVibrationService } = switchable(browser);

export { setVibrationService };
export type { VibrationService };
export default service;
