import type { BackButtonService, BackPressSubscription } from './types';

/**
 * A back press that closes something while it is shown (a card, a viewer),
 * as Android's back closes a dialog before anything under it. The handler
 * is registered when the thing appears, so it is the newest and runs first.
 */
export function backWhileShown(service: BackButtonService, close: () => void) {
  let subscription: BackPressSubscription | undefined;
  return {
    update(shown: boolean): void {
      if (shown && !subscription) {
        subscription = service.addEventListener(() => {
          close();
          return true;
        });
      } else if (!shown && subscription) {
        subscription.remove();
        subscription = undefined;
      }
    },
    remove(): void {
      subscription?.remove();
      subscription = undefined;
    },
  };
}
