/*
 * Runs the history-based back button against a small in-memory model of one tab's history. Entry 0
 * is the page before the app, entry 1 the app's own, and the first handler added puts the guard at
 * entry 2. The tests step back and forward and check which handlers were asked and where the
 * cursor ends.
 */
import { createHistoryBackButton, type BrowserWindow } from './historyBackButton';

/** A browser history of one tab: entries, a cursor, and popstate on every step within the page. */
function fakeWindow(initial: unknown = null) {
  const entries: { state: unknown; page: string }[] = [
    { state: null, page: 'before' },
    { state: initial, page: 'app' },
  ];
  let at = 1;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown) {
        // A push drops whatever lay ahead of the cursor, as a browser does. With the cursor at 1,
        // entry 2 and later go and the new entry becomes 2.
        entries.splice(at + 1, entries.length, { state, page: 'app' });
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = { ...entries[at], state };
      },
      go(delta = 0) {
        // Steps past either end stop at the first or last entry.
        at = Math.max(0, Math.min(entries.length - 1, at + delta));
        // Landing on the page before the app sends no popstate, since that page is another
        // document. Listeners run at once here, so the tests need no waiting.
        if (entries[at].page === 'app') listeners.forEach((l) => l({ state: entries[at].state }));
      },
    } as BrowserWindow['history'],
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return { win, entries, page: () => entries[at].page, depth: () => at, back: () => win.history.go(-1), forward: () => win.history.go(1) };
}

describe('the browser Back button as the back button', () => {
  it('asks the handlers newest first and stays in the app while one takes the press', () => {
    const tab = fakeWindow();
    const button = createHistoryBackButton(tab.win);
    const asked: string[] = [];
    button.addEventListener(() => (asked.push('old'), true));
    const newer = button.addEventListener(() => (asked.push('new'), true));
    tab.back();
    expect(asked).toEqual(['new']);
    expect(tab.page()).toBe('app');
    // The guard is back: the next Back is caught as well.
    newer.remove();
    tab.back();
    expect(asked).toEqual(['new', 'old']);
    expect(tab.page()).toBe('app');
  });

  it.each([
    ['no handler takes it', [() => false, () => undefined]],
    ['the only handler declines', [() => null]],
  ])('leaves for the page before the app when %s', (_case, handlers) => {
    const tab = fakeWindow();
    const button = createHistoryBackButton(tab.win);
    for (const h of handlers) button.addEventListener(h as () => boolean);
    tab.back();
    expect(tab.page()).toBe('before');
    // Back moved from the guard at 2 to 1, and the declined press went one further to 0.
    expect(tab.depth()).toBe(0);
  });

  it('keeps the page state it found, and a Forward onto the guard is no press', () => {
    const tab = fakeWindow({ scroll: 3 });
    const button = createHistoryBackButton(tab.win);
    const handler = jest.fn(() => true);
    button.addEventListener(handler);
    tab.back();
    tab.back();
    expect(handler).toHaveBeenCalledTimes(2);
    // The cursor is already on the guard, the last entry, so this stays at 2 and sends a popstate
    // with the guard's mark, which must not count as a press.
    tab.forward();
    expect(handler).toHaveBeenCalledTimes(2);
    tab.back();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(tab.win.history.state).toMatchObject({ marovistBack: 'guard' });
    tab.back();
    expect(handler).toHaveBeenCalledTimes(4);
    expect(tab.entries[1].state).toEqual({ scroll: 3, marovistBack: 'base' });
  });

  it('exitApp leaves from the guard too, and a failing handler keeps the visitor in the app', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const tab = fakeWindow();
    const button = createHistoryBackButton(tab.win);
    button.addEventListener(() => {
      throw new Error('broken');
    });
    tab.back();
    expect(tab.page()).toBe('app');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('a back handler failed'), expect.any(Error));
    // The throw counted as a taken press, so the guard is back at 2, and leaving from there takes
    // two steps to reach 0.
    button.exitApp();
    expect(tab.page()).toBe('before');
    warn.mockRestore();
  });
});
