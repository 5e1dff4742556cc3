import { createHandlerList } from './handlers';
import type { BackButtonService, BackPressHandler } from './types';

/** What the back button needs of the browser: its history and its popstate event. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARK = 'marovistBack';
type Marked = { [MARK]?: 'base' | 'guard' };

const markOf = (state: unknown): Marked[typeof MARK] =>
  state && typeof state === 'object' ? (state as Marked)[MARK] : undefined;

/**
 * The browser's Back button as Android's back button. The page keeps one
 * extra history entry (the guard) above the app's own; Back leaves the guard,
 * the handlers are asked, and when one takes the press the guard is put back,
 * so the next Back is caught again. When none takes it, the app is left: the
 * browser goes back past the app's entry, to whatever page came before.
 */
export function createHistoryBackButton(win: BrowserWindow): BackButtonService & { dispose(): void } {
  const handlers = createHandlerList();
  let installed = false;

  const pushGuard = () => win.history.pushState({ [MARK]: 'guard' }, '');

  const onPopState = (event: { state: unknown }) => {
    // Forward onto the guard again, or back onto a page entry of before the app: not a press.
    if (markOf(event.state) !== 'base') return;
    if (handlers.press()) pushGuard();
    else leave();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    const state = win.history.state;
    if (markOf(state) === 'guard') {
      // A reload on the guard entry: the entry below it is the app's.
      return void win.addEventListener('popstate', onPopState);
    }
    const base = state && typeof state === 'object' ? { ...(state as object), [MARK]: 'base' } : { [MARK]: 'base' };
    win.history.replaceState(base, '');
    pushGuard();
    win.addEventListener('popstate', onPopState);
  };

  // From the app's entry one step back is the page before the app.
  const leave = () => win.history.go(-1);

  return {
    addEventListener(handler: BackPressHandler) {
      install();
      return handlers.add(handler);
    },
    exitApp() {
      win.history.go(markOf(win.history.state) === 'guard' ? -2 : -1);
    },
    dispose() {
      if (installed) win.removeEventListener('popstate', onPopState);
      installed = false;
    },
  };
}
