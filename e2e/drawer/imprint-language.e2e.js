// With a German device language the imprint is the German page, and the
// web modules are kept under their German names.
const assert = require('assert');
const { startApp, openDrawer, legalFrame } = require('./drawer.e2e.js').helpers;
const { checkOnScreenshots } = require('../axe');
const { settled } = require('../helpers');

exports.run = async ({ context, baseUrl, screenshotDir, errors }) => {
  // A context's locale is fixed when it is created, so the German run needs its own context in the
  // same browser.
  const german = await context.browser().newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE' });
  try {
    const page = await german.newPage();
    checkOnScreenshots(page);
    // Attached before startApp navigates, so uncaught exceptions during loading also land in the
    // caller's `errors` array.
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await startApp(page, baseUrl);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Impressum', exact: true }).click();
    const frame = await legalFrame(page);
    assert.strictEqual(await frame.getAttribute('src'), '/legal/de/imprint.html');
    await page.frameLocator('[data-testid="legal-screen-page"] iframe').getByRole('heading', { name: 'Impressum' }).waitFor();
    // The attribute can flip while the drawer is still sliding, so this wait comes first and
    // settled then watches its box.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="drawer-content"]');
      return el && el.getAttribute('aria-hidden') === 'true';
    });
    await settled(page, '[data-testid="drawer-content"]'); // the slide-out
    await page.screenshot({ path: `${screenshotDir}/drawer-imprint-de.png` });
  } finally {
    // Also runs when a step above throws; it closes the page with its context and leaves the
    // shared browser open.
    await german.close();
  }
};
