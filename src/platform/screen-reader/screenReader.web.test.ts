import screenReader, { announcements, setScreenReaderEnabled } from './index.web';

describe('browser screen reader', () => {
  it('is off by default and tells listeners when switched', async () => {
    await expect(screenReader.isScreenReaderEnabled()).resolves.toBe(false);
    const heard: boolean[] = [];
    const subscription = screenReader.addChangeListener((on) => heard.push(on));
    setScreenReaderEnabled(true);
    setScreenReaderEnabled(true);
    subscription.remove();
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
});
