// The long-press menu and the shared-location panel in Chromium: a long press
// on the map offers save, share and route for the point; a location shared
// with the visitor shows who shares it, and its end takes the visitor home.

const { clearPopovers, settled } = require('../helpers');

const READY_MS = 30000;

const lastEvent = (page, type) =>
  page.evaluate((t) => {
    const seen = window.__quindelMapview.events.filter((e) => e.type === t);
    return seen.length ? seen[seen.length - 1].data : null;
  }, type);

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await page.getByTestId('home-sections').waitFor({ state: 'attached', timeout: READY_MS });

  // A long press where the visitor stands: the menu, with the search bar naming the point.
  await page.waitForFunction(() => window.__quindelMapview.events.some((e) => e.type === 'USER_POSITION_UPDATED'), null, { timeout: READY_MS });
  const position = await lastEvent(page, 'USER_POSITION_UPDATED');
  const pressed = { latitude: position.location.latitude + 0.00002, longitude: position.location.longitude, floor: position.location.floor };
  await page.evaluate((p) => window.__quindelMapview.emit('MAP_LONGPRESS', p), pressed);
  await page.getByTestId('map-panel-LONG_PRESS_MENU').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('longpress-save').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  const field = await page.locator('input').first().inputValue();
  if (field !== 'Selected location') throw new Error(`the search bar reads ${field}`);
  await page.screenshot({ path: `${screenshotDir}/longpress-menu.png` });

  await page.getByTestId('longpress-save').click();
  await page.locator('[role="dialog"]').first().waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: `${screenshotDir}/longpress-saved.png` });
  await clearPopovers(page);
  const saved = await page.evaluate(async () => {
    const list = await globalThis.Core.guideDataLoader.loadSavedDestinations();
    return (typeof list === 'string' ? JSON.parse(list) : list).length;
  });
  if (saved < 1) throw new Error('the point was not saved');

  // "Route" asks the Core; the route panel follows its answer.
  await page.getByTestId('longpress-route').click();
  await page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/longpress-route.png` });

  // Someone shares their location with the visitor; a tap on the share opens its panel.
  await page.evaluate(() => window.__quindelSim.startIncoming('k3x9', { firstname: 'Ada', lastname: 'Lovelace', username: 'ada' }));
  await page.waitForFunction(() => window.__quindelMapview.events.some((e) => e.type === 'LOCATION_SHARE_UPDATED'), null, { timeout: 15000 });
  const share = await lastEvent(page, 'LOCATION_SHARE_UPDATED');
  await page.evaluate((s) => window.__quindelMapview.emit('LOCATION_SHARE_TAPPED', s), share);
  await page.getByTestId('map-panel-LOCATION_SHARE').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('location-share').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  const card = (await page.getByTestId('location-share').innerText()).replace(/\u00ad/g, '');
  if (!card.includes('Ada Lovelace') || !card.includes('!ada')) throw new Error(`the share panel reads ${card}`);
  await page.screenshot({ path: `${screenshotDir}/location-share.png` });

  // The share ends: the visitor is back on the guide home panel.
  await page.evaluate(() => window.__quindelSim.endShare('k3x9'));
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/location-share-ended.png` });
};
