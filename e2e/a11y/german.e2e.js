// The main screens in German, each checked with axe like every screenshot of a
// journey: home, search results, a shop, the routing dialog, the guidance with
// its carousel, the drawer and the settings.
const assert = require('assert');
const { checkOnScreenshots } = require('../axe');
const { clearPopovers, settled } = require('../helpers');

const READY_MS = 30000;

exports.run = async ({ context, baseUrl, screenshotDir, errors }) => {
  // The language belongs to a browser context, so the German page needs one of its own; it shares
  // no cookies or storage with the runner's `context`.
  const german = await context.browser().newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE' });
  try {
    const page = await german.newPage();
    // This replaces `page.screenshot`, so it has to come before the first one. From here each
    // screenshot can throw on a critical or serious violation, naming the screen after its file:
    // `a11y-de-start.png` is reported as `a11y-de-start`.
    checkOnScreenshots(page);
    // An uncaught error in the page does not stop the journey here; it lands in the caller's
    // `errors` list.
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await german.grantPermissions(['geolocation']).catch(() => {});
    await page.goto(`${baseUrl}/?simcontrols`);
    await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
    await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
    // The fields and buttons below are looked up by their German names, so a wrong language fails
    // here and not as a timeout later.
    assert.strictEqual(await page.evaluate(() => document.documentElement.lang), 'de');
    // Taken before `clearPopovers`, so a popover that is up at the start is checked too.
    await page.screenshot({ path: `${screenshotDir}/a11y-de-start.png` });
    await clearPopovers(page);
    // Waiting for `detached` also passes at once when no dialog is there.
    await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: `${screenshotDir}/a11y-de-home.png` });

    // Search: the results, then the shop's panel.
    const field = page.getByRole('searchbox', { name: 'Hier suchen' });
    await field.click();
    await field.pressSequentially('Kornblom', { delay: 30 });
    const row = page.getByTestId('search-result-row').filter({ hasText: 'Kornblom' });
    await row.first().waitFor({ state: 'visible', timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: `${screenshotDir}/a11y-de-results.png` });
    await row.first().click();
    const routeButton = page.getByTestId('destination-route');
    await routeButton.waitFor({ state: 'visible', timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: `${screenshotDir}/a11y-de-destination.png` });

    // The routing dialog, then the guidance.
    await routeButton.click();
    await page.getByTestId('routing-dialog').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page);
    // The second wait names the dialog itself, so that it is at rest before its colours are
    // judged.
    await settled(page, page.getByTestId('routing-dialog'));
    await page.screenshot({ path: `${screenshotDir}/a11y-de-route.png` });
    await page.getByTestId('route-start').click();
    await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('route-instruction-carousel').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page, '[data-testid="pullup-handle"], [data-testid^="map-panel-"], [data-testid="route-instruction-carousel"], [data-testid="route-leave"]');
    await page.screenshot({ path: `${screenshotDir}/a11y-de-guidance.png` });
    await page.getByTestId('route-leave').click();
    await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
    // The guide panel being attached does not prove the guidance is gone; the vanished leave
    // button does.
    await page.getByTestId('route-leave').waitFor({ state: 'detached', timeout: 10000 });
    await settled(page);

    // The drawer and the settings.
    await page.getByTestId('title-bar-menu').first().click();
    // The drawer's content can be in the page while closed, so its presence is not enough. A
    // missing `aria-hidden` counts as open.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="drawer-content"]');
      return el && el.getAttribute('aria-hidden') !== 'true';
    });
    await settled(page, '[data-testid="drawer-content"]');
    await page.screenshot({ path: `${screenshotDir}/a11y-de-drawer.png` });
    // Without `exact`, any button whose name merely contains the word would match.
    await page.getByRole('button', { name: 'Einstellungen', exact: true }).click();
    await page.getByTestId('preferences-screen').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page, '[data-testid="preferences-screen"], [data-testid="drawer-content"]');
    await page.screenshot({ path: `${screenshotDir}/a11y-de-settings.png` });
  } finally {
    // Runs after a failed check as well, and the error still reaches the caller.
    await german.close();
  }
};
