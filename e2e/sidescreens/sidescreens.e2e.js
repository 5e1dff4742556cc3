// Side screens: favourites with news and a saved shop, settings over the
// Core's preferences, a web module from the offline store, the scanner.
const assert = require('assert');
const { startApp, openDrawer } = require('../drawer/drawer.e2e').helpers;
const { settled } = require('../helpers');

async function openEntry(page, label, testId) {
  await openDrawer(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 10000 });
  await settled(page, `[data-testid="drawer-content"], [data-testid="${testId}"]`); // the drawer slides out
}

exports.run = async ({ page, baseUrl, screenshotDir, context }) => {
  await context.grantPermissions(['geolocation']).catch(() => {});
  await startApp(page, `${baseUrl}/?simcontrols`);

  // A saved shop, straight through the Core bridge.
  const saved = await page.evaluate(() => globalThis.Core.guideDataSetter.saveDestination('MRV00001'));
  assert.ok(saved, 'the Core stored the favourite');

  // Favourites: the hint card, the saved shop and the enabled news.
  await openEntry(page, 'Favorites', 'stored-destinations-screen');
  await page.getByTestId('favorites-list').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('DESTINATIONS').waitFor();
  await page.getByText('NEWS').waitFor();
  assert.ok((await page.locator('[data-testid^="favorite-name-"]').count()) >= 1, 'the saved shop is listed');
  assert.ok((await page.locator('[data-testid^="news-date-"]').count()) >= 1, 'news carry their date line');
  await page.getByTestId('favorites-hint-card').waitFor();
  await page.screenshot({ path: `${screenshotDir}/sidescreens-favorites.png` });

  // The sort panel opens and closes on a choice.
  await page.getByTestId('favorites-sort-button').click();
  await page.getByText('Alphabetical').waitFor({ state: 'visible' });
  await settled(page, page.getByText('Alphabetical'));
  await page.screenshot({ path: `${screenshotDir}/sidescreens-favorites-sort.png` });
  await page.getByText('Alphabetical').click();
  await page.getByText('Alphabetical').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
  await settled(page, '[data-testid="stored-destinations-screen"] [data-testid]');

  // Settings: sections of the Core's preferences and the version at the foot.
  await openEntry(page, 'Settings', 'preferences-screen');
  await page.getByTestId('preferences-version').waitFor({ timeout: 10000 });
  const switches = page.getByRole('switch');
  assert.ok((await switches.count()) >= 1, 'preferences are shown as switches');
  const first = switches.first();
  const before = await first.getAttribute('aria-checked');
  await first.click();
  await page.waitForFunction(
    (was) => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') !== was,
    before,
  );
  await settled(page, '[role="switch"], [role="switch"] *');
  await page.screenshot({ path: `${screenshotDir}/sidescreens-settings.png` });
  await first.click(); // back as it was

  // The opening hours come from the offline store: the module's address is not asked for.
  await page.waitForFunction(
    async () => (await (await caches.open('offline-webstorage')).keys()).length >= 2,
    null,
    { timeout: 15000 },
  );
  const moduleRequests = [];
  await page.route('**/modules/**', (route) => {
    moduleRequests.push(route.request().url());
    return route.abort();
  });
  await openEntry(page, 'Opening hours', 'modules-web-view-screen');
  const frame = page.getByTestId('modules-web-view-page').locator('iframe');
  await frame.waitFor({ state: 'attached', timeout: 10000 });
  assert.strictEqual(await frame.getAttribute('sandbox'), 'allow-scripts', 'the page runs without same-origin access');
  await page.frameLocator('[data-testid="modules-web-view-page"] iframe').getByRole('heading').first().waitFor();
  assert.deepStrictEqual(
    moduleRequests.filter((url) => url.endsWith('.html')),
    [],
    'the stored page is shown without downloading it',
  );
  await settled(page, '[data-testid="modules-web-view-page"] iframe');
  await page.screenshot({ path: `${screenshotDir}/sidescreens-hours.png` });
  await page.unroute('**/modules/**');

  // Scanner: no camera in headless Chromium; a code fed to the reader is handed to the Core, whose answer leaves the screen.
  await openEntry(page, 'Scan QR code', 'scanner-screen');
  await page.getByTestId('scanner-no-camera').waitFor({ timeout: 10000 });
  await page.screenshot({ path: `${screenshotDir}/sidescreens-scanner.png` });
  const took = await page.evaluate(() => window.__qrReader.feed('quindel:MRV00017'));
  assert.ok(took, 'the reader took the code');
  assert.strictEqual(await page.evaluate(() => window.__qrReader.isArmed()), false, 'one read, then disarmed');
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 10000 });
};
