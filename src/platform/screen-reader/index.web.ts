import type { ScreenReaderService } from './types';

// react-native-web answers "on" for every browser and its announce does nothing,
// so the browser build keeps its own switch, off unless a test or the page's
// `?screenreader=1` switches it on, and announces through a live region that
// real browser screen readers read out.
function initialState(): boolean {
  try {
    return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('screenreader') === '1';
  } catch {
    return false;
  }
}

let enabled = initialState();
const listeners = new Set<(enabled: boolean) => void>();
const announced: string[] = [];
let liveRegion: HTMLElement | null = null;

function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion && document.body.contains(liveRegion)) return liveRegion;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'screen-reader-announcements');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  liveRegion = el;
  return el;
}

export const screenReader = {
  isScreenReaderEnabled: () => Promise.resolve(enabled),
  addChangeListener(handler) {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  },
  announceForAccessibility(text) {
    announced.push(text);
    const el = region();
    if (el) el.textContent = text;
  },
  setAccessibilityFocus(target) {
    const el = target as { focus?: () => void } | null;
    if (!el || typeof el.focus !== 'function') return;
    // An open popover keeps the focus: a move to something behind it would only
    // be bounced back into it by the modal's trap, onto another of its buttons.
    const modal = typeof document !== 'undefined' ? document.querySelector('[role="dialog"][aria-modal="true"]') : null;
    if (modal && el instanceof Node && !modal.contains(el)) return;
    el.focus();
  },
} satisfies ScreenReaderService;

/** Switches the browser's screen-reader state and tells the listeners. */
export function setScreenReaderEnabled(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const handler of [...listeners]) handler(next);
}

/** What was announced so far, oldest first (for browser tests). */
export const announcements = (): readonly string[] => [...announced];

export type { ScreenReaderService, ScreenReaderSubscription } from './types';
export default screenReader;
