import { createHistoryBackButton, type BrowserWindow } from './historyBackButton';
import { createHandlerList } from './handlers';
import type { BackButtonService, BackPressHandler } from './types';
import { switchable } from './switchable';

function browserBackButton(): BackButtonService {
  if (typeof window !== 'undefined' && window.history && typeof window.addEventListener === 'function') {
    return createHistoryBackButton(window as unknown as BrowserWindow);
  }
  // Rendering without a page: handlers are kept but no press ever comes.
  const handlers = createHandlerList();
  return { addEventListener: (h: BackPressHandler) => handlers.add(h), exitApp: () => {} };
}

const { service, setBackButtonService } = switchable(browserBackButton());

/** React Navigation does not listen to the browser's Back button: the app hands it the press. */
export const navigatorListensItself = false;
export { setBackButtonService };
export { backWhileShown } from './whileShown';
export type { BackButtonService, BackPressHandler, BackPressSubscription } from './types';
export default service;
