/*
 * Runs the browser screen reader against the test's DOM, covering its switch, its live region and
 * its focus rule. The module keeps its state between tests, so the first test relies on nothing
 * having switched it on before.
 */
import screenReader, { announcements, setScreenReaderEnabled } from './index.web';

describe('browser screen reader', () => {
  it('is off by default and tells listeners when switched', async () => {
    await expect(screenReader.isScreenReaderEnabled()).resolves.toBe(false);
    const heard: boolean[] = [];
    const subscription = screenReader.addChangeListener((on) => heard.push(on));
    setScreenReaderEnabled(true);
    // Repeats the current state, so listeners must not hear it again.
    setScreenReaderEnabled(true);
    subscription.remove();
    // Comes after `remove()`, so `heard` stays `[true]`; it also switches the shared state back
    // off.
    setScreenReaderEnabled(false);
    expect(heard).toEqual([true]);
  });

  it('announces through a live region', () => {
    screenReader.announceForAccessibility('Route started');
    const region = document.querySelector('[data-testid="screen-reader-announcements"]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('Route started');
    expect(announcements()).toContain('Route started');
  });

  it('moves the focus, but not out of an open popover', () => {
    const behind = document.createElement('button');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    const inside = document.createElement('button');
    dialog.appendChild(inside);
    document.body.append(behind);
    // The dialog is not in the document yet, so it does not hold the focus.
    screenReader.setAccessibilityFocus(behind);
    expect(document.activeElement).toBe(behind);
    document.body.append(dialog);
    screenReader.setAccessibilityFocus(inside);
    expect(document.activeElement).toBe(inside);
    screenReader.setAccessibilityFocus(behind);
    expect(document.activeElement).toBe(inside);
    dialog.remove();
    behind.remove();
  });
});
