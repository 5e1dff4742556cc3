/*
 * Keeps vibration calls in memory so a test can read the patterns and the number of cancels
 * afterwards.
 */
import type { VibrationService } from './types';

/** Records every pattern instead of vibrating. */
export function createFakeVibration() {
  const patterns: number[][] = [];
  let cancels = 0;
  const fake = {
    vibrate: (pattern: readonly number[]) => {
      // Copied, so a caller changing its array later cannot alter the record.
      patterns.push([...pattern]);
    },
    cancel: () => {
      cancels += 1;
    },
  } satisfies VibrationService;
  return {
    service: fake,
    patterns,
    // A getter, since a plain property would stay at the 0 it was created with.
    get cancels() {
      return cancels;
    },
  };
}
