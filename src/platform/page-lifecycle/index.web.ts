import { createLeaveListeners } from './listeners';
import type { PageLifecycleService } from './types';

const listeners = createLeaveListeners();

// "pagehide" comes when the page is closed or reloaded; "visibilitychange" to
// hidden when the tab goes to the background, which on phones is often the
// last moment a page gets before it is discarded. Both can come for one leave:
// the listeners only flush writes, so a second call is harmless.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.addEventListener('pagehide', () => listeners.leave());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listeners.leave();
  });
}

export const pageLifecycle = { onLeave: listeners.add } satisfies PageLifecycleService;
export type * from './types';
export default pageLifecycle;
