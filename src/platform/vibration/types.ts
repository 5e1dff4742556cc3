/**
 * Device vibration. A pattern lists durations in milliseconds that alternate
 * pause and buzz, starting with a pause (the phone's own reading of a pattern).
 */
export interface VibrationService {
  /** Plays the pattern once; never repeats it. */
  vibrate(pattern: readonly number[]): void;
  /** Stops a pattern that is still playing. */
  cancel(): void;
}
