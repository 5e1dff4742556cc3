// The browser's Back button is Android's back button: it closes a card, the
// open drawer and an open sheet, steps back through the panels and from a side
// screen to the map, and leaves the app only from the closed guide home panel.

const { openMap, restingBox, restingHandle } = require('./steps');

const SHOP = 'MRV00001';

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  const inApp = () => page.url().startsWith(baseUrl);
  const back = async (what) => {
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => {});
    if (!inApp()) throw new Error(`Back ${what} left the app for ${page.url()}`);
  };
  const panel = (type) => page.getByTestId(`map-panel-${type}`).waitFor({ state: 'attached', timeout: 10000 });
  const handleY = async () => (await restingHandle(page)).y;

  // The guide home sheet may rest half open under the welcome banner: Back closes it first.
  const homeRest = await handleY();
  if (homeRest < 860 - 200) {
    await back('on the open home sheet');
    if ((await handleY()) <= homeRest) throw new Error('Back did not close the home sheet');
  }

  // A panel: Back with its sheet open closes the sheet, the next Back returns to the panel before.
  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), SHOP);
  await panel('DESTINATION_CONTENT');
  const closed = await handleY();
  await page.getByTestId('pullup-handle').click();
  const opened = await handleY();
  if (opened > closed - 60) throw new Error('the handle did not open the destination sheet');
  await back('on the open destination sheet');
  if (Math.abs((await handleY()) - closed) > 2) throw new Error('Back did not close the destination sheet');
  await panel('DESTINATION_CONTENT');
  await back('on the destination panel');
  await panel('GUIDE_CONTENT');
  await restingHandle(page);

  // A card over the map: Back closes the card and nothing else.
  await page.evaluate(() => window.__quindelSim.batteryLow());
  await page.getByTestId('info-popup').first().waitFor({ state: 'visible', timeout: 10000 });
  await back('on a card');
  await page.getByTestId('info-popup').first().waitFor({ state: 'hidden', timeout: 10000 });
  await panel('GUIDE_CONTENT');

  // The side drawer: Back closes it.
  await page.getByTestId('title-bar-menu').first().click();
  const drawer = page.getByTestId('drawer-content');
  await drawer.waitFor({ state: 'visible', timeout: 10000 });
  await restingBox(page, '[data-testid="drawer-content"]');
  await back('on the open drawer');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-content"]');
    return !el || el.getAttribute('aria-hidden') === 'true' || el.getBoundingClientRect().right <= 0;
  }, null, { timeout: 5000 });
  await panel('GUIDE_CONTENT');

  // A side screen: Back returns to the map.
  await page.getByTestId('title-bar-menu').first().click();
  await drawer.waitFor({ state: 'visible', timeout: 10000 });
  await restingBox(page, '[data-testid="drawer-content"]');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('preferences-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: `${screenshotDir}/mainroad-back-settings.png` });
  await back('on the settings screen');
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 10000 });
  await panel('GUIDE_CONTENT');
  await page.screenshot({ path: `${screenshotDir}/mainroad-back-home.png` });

  // On the guide home panel Back steps through what is left of the panel
  // history (each step shows the home panel again) and then leaves the app, as
  // Android's back would.
  for (let press = 0; press < 6 && inApp(); press++) {
    await restingHandle(page);
    if (!(await page.getByTestId('map-panel-GUIDE_CONTENT').count())) throw new Error('Back left the guide home panel');
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => {});
    await page
      .waitForFunction((url) => !window.location.href.startsWith(url), baseUrl, { timeout: 1500 })
      .catch(() => {});
  }
  if (inApp()) throw new Error('Back on the guide home panel never left the app');
};
