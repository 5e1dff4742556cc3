import { createHandlerList } from './handlers';
import type { BackButtonService, BackPressHandler } from './types';

/** A back button that a test presses; it records whether the app was left. */
export function createFakeBackButton() {
  const handlers = createHandlerList();
  let exits = 0;
  const service = {
    addEventListener: (handler: BackPressHandler) => handlers.add(handler),
    exitApp: () => {
      exits += 1;
    },
  } satisfies BackButtonService;
  return {
    service,
    /** One press: true when a handler took it, else the app is left. */
    press(): boolean {
      const taken = handlers.press();
      if (!taken) exits += 1;
      return taken;
    },
    get handlerCount() {
      return handlers.size;
    },
    get exits() {
      return exits;
    },
  };
}
