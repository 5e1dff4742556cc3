import type { BackPressHandler, BackPressSubscription } from './types';

/** The handlers of one back button, newest first, as Android asks them. */
export function createHandlerList() {
  const handlers: BackPressHandler[] = [];
  return {
    add(handler: BackPressHandler): BackPressSubscription {
      handlers.push(handler);
      return {
        remove: () => {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    /** Asks the handlers, newest first; true when one took the press. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        try {
          if (handler() === true) return true;
        } catch (e) {
          console.warn(`[${new Date().toISOString()}, BackButton]: a back handler failed`, e);
          return true;
        }
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
