import { Vibration } from 'react-native';
import type { VibrationService } from './types';
import { switchable } from './switchable';

// React Native reads a pattern pause first on Android, which is our order.
const phone = {
  vibrate: (pattern: readonly number[]) => Vibration.vibrate([...pattern], false),
  cancel: () => Vibration.cancel(),
} satisfies VibrationService;

const { service, setVibrationService } = switchable(phone);

export { setVibrationService };
export type { VibrationService };
export default service;
