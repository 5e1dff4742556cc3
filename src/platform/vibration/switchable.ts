import type { VibrationService } from './types';

/** Wraps the platform's service so that tests can put a fake in its place. */
export function switchable(platform: VibrationService) {
  let current: VibrationService = platform;
  const service = {
    vibrate: (pattern: readonly number[]) => current.vibrate(pattern),
    cancel: () => current.cancel(),
  } satisfies VibrationService;
  const setVibrationService = (next: VibrationService | null): void => {
    current = next ?? platform;
  };
  return { service, setVibrationService };
}
