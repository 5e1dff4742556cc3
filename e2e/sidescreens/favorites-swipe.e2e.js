// A mouse drag that starts on a favourite's name swipes the row (as a touch
// drag does) and does not open the favourite; a click still opens it.
const assert = require('assert');
const { startApp, openDrawer } = require('../drawer/drawer.e2e').helpers;
const { settled } = require('../helpers');

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await startApp(page, `${baseUrl}/?simcontrols`);
  assert.ok(await page.evaluate(() => globalThis.Core.guideDataSetter.saveDestination('MRV00001')), 'the Core stored the favourite');
  await openDrawer(page);
  await page.getByTestId('drawer-entry-StoredDestinations').click();
  await page.getByTestId('favorites-list').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') === 'true');
  await settled(page, '[data-testid="drawer-content"], [data-testid="favorites-list"]');

  const name = page.getByTestId('favorites-list').locator('[data-testid^="favorite-name-"]').filter({ hasText: 'Vestergaard' });
  const id = (await name.getAttribute('data-testid')).replace('favorite-name-', '');
  const edit = page.getByTestId(`favorite-edit-${id}`);
  const opacity = () => edit.evaluate((el) => Number(getComputedStyle(el.parentElement).opacity));
  assert.strictEqual(await opacity(), 0, 'the buttons behind the row start hidden');

  const box = await name.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 10 - step * 12, y);
  await page.mouse.up();
  // The row comes to rest at the edit and delete buttons.
  await page.waitForFunction((selector) => Number(getComputedStyle(document.querySelector(selector).parentElement).opacity) === 1, `[data-testid="favorite-edit-${id}"]`);
  assert.ok(await page.getByTestId('stored-destinations-screen').isVisible(), 'the drag did not open the favourite');
  await page.screenshot({ path: `${screenshotDir}/favorites-swiped.png` });

  // The swiped row goes back by a drag to the right; a click on the name then opens the shop.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 12, y);
  await page.mouse.up();
  await page.waitForFunction((selector) => Number(getComputedStyle(document.querySelector(selector).parentElement).opacity) === 0, `[data-testid="favorite-edit-${id}"]`);
  await name.click();
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
};
