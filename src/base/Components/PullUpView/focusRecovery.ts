/**
 * Keyboard focus in the browser: when the focused control leaves the page (a
 * chosen result row, the route's start button), the browser drops the focus on
 * the page body and a keyboard user starts again from the top. The sheet that
 * is shown then takes it back.
 */
let lastFocused: Element | null = null;
let watching = false;

export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

/** True when the focus fell back to the body because its element left the page. */
export function focusWasLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  const onBody = !active || active === document.body;
  return onBody && !!lastFocused && !lastFocused.isConnected;
}

/** Focuses the first heading inside `root`, else its first button. */
export function focusHeading(root: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return false;
  const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  const target = heading ?? root.querySelector<HTMLElement>('[role="button"], button');
  if (!target) return false;
  if (target === heading && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}
