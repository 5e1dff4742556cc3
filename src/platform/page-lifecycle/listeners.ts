import type { LeaveSubscription } from './types';

/** The listeners of one service; a throwing listener does not stop the others. */
export function createLeaveListeners() {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void): LeaveSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    leave(): void {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          console.warn(`[${new Date().toISOString()}, PageLifecycle]: a leave listener failed`, error);
        }
      }
    },
  };
}
