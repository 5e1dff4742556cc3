// A category in Chromium: from the guide home panel a category opens its
// panel with one row per destination and their live distances, and a row
// opens that destination's panel.

const { clearPopovers, settled } = require('../helpers');

const READY_MS = 30000;

// Playwright scrolls a control into view before clicking it, also inside the
// app's overflow-hidden layers, which no finger can do. Put those back.
function unscroll(page) {
  return page.evaluate(() => {
    document.querySelectorAll('div').forEach((e) => {
      if (e.scrollTop && getComputedStyle(e).overflowY === 'hidden') e.scrollTop = 0;
    });
  });
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);

  const entry = page.getByTestId('home-category-gastro');
  await entry.waitFor({ state: 'attached', timeout: READY_MS });
  if (!(await entry.isVisible())) {
    const handle = page.getByTestId('pullup-handle').first();
    await handle.click();
    await entry.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {});
    await settled(page);
  }
  await entry.click();
  await unscroll(page);

  await page.getByTestId('category-list').waitFor({ state: 'visible', timeout: 10000 });
  // The rows show their distances once the Core's answer and a position are in.
  await page
    .waitForFunction(() => /\d+(,\d)? (m|km)/.test(document.querySelector('[data-testid^="category-row-"]')?.innerText || ''), null, { timeout: 10000 })
    .catch(() => {});
  await settled(page);
  const rows = page.locator('[data-testid^="category-row-"]');
  const count = await rows.count();
  if (count === 0) throw new Error('the category lists no destinations');
  const first = await rows.first().innerText();
  if (!/\d+(,\d)? (m|km)/.test(first)) throw new Error(`a row shows no distance: ${first}`);
  await page.screenshot({ path: `${screenshotDir}/category-list.png` });

  await rows.first().click();
  await unscroll(page);
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  // The destination's sheet rests closed on its card, at the bottom of the screen.
  const handle = await page.getByTestId('pullup-handle').first().boundingBox();
  const viewport = page.viewportSize();
  if (!handle || handle.y < viewport.height - 260) throw new Error(`the destination sheet rests at ${handle && handle.y}`);
  await page.screenshot({ path: `${screenshotDir}/category-destination.png` });
};
