// The side drawer: hidden from the screen reader while closed, its entries,
// the imprint in the device language and the way back, the prefetched web modules.
const assert = require('assert');
const { clearPopovers, settled } = require('../helpers');

const DRAWER = '[data-testid="drawer-content"]';

async function openDrawer(page) {
  await page.getByTestId('title-bar-menu').first().click();
  const drawer = page.getByTestId('drawer-content');
  await drawer.waitFor({ state: 'visible', timeout: 10000 });
  // Hidden from the screen reader until the open state has arrived.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-content"]');
    return el && el.getAttribute('aria-hidden') !== 'true';
  });
  await settled(page, DRAWER); // the slide-in
  return drawer;
}

async function startApp(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 20000 });
  // The guide loads; the location explanation may then cover the map, which is not what this test is about.
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 20000 });
  await clearPopovers(page);
  await settled(page);
}

async function storedModules(page) {
  return page.evaluate(async () => {
    const cache = await caches.open('offline-webstorage');
    return (await cache.keys()).map((request) => decodeURIComponent(request.url.split('/').pop()));
  });
}

async function legalFrame(page) {
  const frame = page.getByTestId('legal-screen-page').locator('iframe');
  await frame.waitFor({ state: 'attached', timeout: 10000 });
  return frame;
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await startApp(page, baseUrl);

  await openDrawer(page);
  for (const label of ['Map', 'Favorites', 'Opening hours', 'Events', 'Scan QR code', 'Settings', 'Privacy', 'Legal notice']) {
    const entry = page.getByRole('button', { name: label, exact: true });
    assert.ok(await entry.isVisible(), `drawer entry "${label}" is shown`);
  }
  await page.screenshot({ path: `${screenshotDir}/drawer-open.png` });

  // Every entry leads to its screen.
  const screens = [
    ['Favorites', 'stored-destinations-screen'],
    ['Opening hours', 'modules-web-view-screen'],
    ['Events', 'modules-web-view-screen'],
    ['Scan QR code', 'scanner-screen'],
    ['Settings', 'preferences-screen'],
    ['Privacy', 'privacy-screen'],
  ];
  // Hours and Events share a screen: while one route hands over to the other, both are mounted.
  const shownScreen = (testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
  for (const [label, testId] of screens) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await shownScreen(testId).waitFor({ state: 'visible', timeout: 10000 });
    if (testId === 'scanner-screen') {
      // The scanner's title bar has the back arrow: back to the previous screen first.
      await settled(page, '[data-testid="scanner-screen"]');
      await page.getByTestId('title-bar-menu').first().click();
      await shownScreen('modules-web-view-screen').waitFor({ state: 'visible', timeout: 10000 });
    }
    await openDrawer(page);
  }

  // The imprint and back to the map.
  await page.getByRole('button', { name: 'Legal notice', exact: true }).click();
  await page.getByTestId('legal-screen').waitFor({ state: 'visible', timeout: 10000 });
  const frame = await legalFrame(page);
  assert.strictEqual(await frame.getAttribute('src'), '/legal/en/imprint.html');
  assert.strictEqual(await frame.getAttribute('sandbox'), '', 'the legal page gets no scripts and no same-origin access');
  await page.frameLocator('[data-testid="legal-screen-page"] iframe').getByRole('heading', { name: 'Legal notice' }).waitFor();
  // Closed again: the drawer's entries are out of the screen reader's reach.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-content"]');
    return el && el.getAttribute('aria-hidden') === 'true';
  });
  await settled(page, DRAWER); // the slide-out
  await page.screenshot({ path: `${screenshotDir}/drawer-imprint.png` });

  await openDrawer(page);
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 10000 });
  assert.strictEqual(await page.getByTestId('legal-screen').count(), 0, 'the imprint is unmounted once left');

  // Both web modules are in the offline store.
  await page.waitForFunction(
    async () => {
      const cache = await caches.open('offline-webstorage');
      return (await cache.keys()).length >= 2;
    },
    null,
    { timeout: 15000 },
  );
  assert.deepStrictEqual((await storedModules(page)).sort(), ['Events', 'Opening hours']);
};

// Exported for the German run below.
exports.helpers = { startApp, openDrawer, legalFrame };
