/*
 * Checks how the browser status bar shows its settings on the page: the colour in the theme-color
 * meta tag, and colour, translucency and bar style as data attributes on the root element.
 */
import statusBar from './index.web';

describe('status bar in the browser', () => {
  it('shows an opaque colour as the page theme colour and keeps what was set on the page', () => {
    statusBar.setBackgroundColor('#0b7293');
    statusBar.setTranslucent(true);
    statusBar.setBarStyle('light-content');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0b7293');
    expect(document.documentElement.dataset).toMatchObject({
      statusBarStyle: 'light-content',
      statusBarTranslucent: 'true',
      statusBarColor: '#0b7293',
    });
  });

  it('leaves the theme colour alone for a fully transparent bar', () => {
    // An opaque colour comes first so the tag holds a known value; the second colour ends in alpha
    // 00 and must not replace it.
    statusBar.setBackgroundColor('#112233');
    statusBar.setBackgroundColor('#0b729300');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#112233');
    expect(statusBar.current().backgroundColor).toBe('#0b729300');
  });
});
