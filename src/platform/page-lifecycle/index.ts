import { AppState } from 'react-native';
import { createLeaveListeners } from './listeners';
import type { PageLifecycleService } from './types';

const listeners = createLeaveListeners();
let watching = false;

// On phones the app is left when it goes to the background.
function watch(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') listeners.leave();
  });
}

export const pageLifecycle = {
  onLeave(listener: () => void) {
    watch();
    return listeners.add(listener);
  },
} satisfies PageLifecycleService;
export type * from './types';
export default pageLifecycle;
