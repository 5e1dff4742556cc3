// Long lists in the browser: a category with more destinations than the open
// sheet shows scrolls under the mouse wheel until its last row is in view.
const { clearPopovers } = require('../helpers');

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

/** Whether the row is on screen and the topmost thing at its middle (nothing covers it). */
function reachable(page, testId) {
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    if (!row) return false;
    const box = row.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && row.contains(hit);
  }, testId);
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  // A smaller phone, so that the category's rows outgrow the open sheet.
  await page.setViewportSize({ width: 412, height: 640 });
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await page.waitForTimeout(900);

  const entry = page.getByTestId('home-category-gastro');
  await entry.waitFor({ state: 'attached', timeout: READY_MS });
  if (!(await entry.isVisible())) {
    await page.getByTestId('pullup-handle').first().click();
    await page.waitForTimeout(900);
  }
  await entry.click();
  await unscroll(page);

  const list = page.getByTestId('category-list');
  await list.waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1200);
  // Open the category's sheet.
  await page.getByTestId('pullup-handle').first().click();
  await page.waitForTimeout(1200);

  const rows = page.locator('[data-testid^="category-row-"]');
  const count = await rows.count();
  const lastId = await rows.last().getAttribute('data-testid');
  if (!lastId) throw new Error('the category lists no destinations');
  if (await reachable(page, lastId)) throw new Error(`all ${count} rows fit the open sheet: nothing to scroll`);

  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  if (!box || box.y + box.height > viewport.height + 1) {
    throw new Error(`the list reaches below the window: ${JSON.stringify(box)}`);
  }
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 150));
  for (let i = 0; i < 15 && !(await reachable(page, lastId)); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await page.screenshot({ path: `${screenshotDir}/scrolling-category-end.png` });
  if (!(await reachable(page, lastId))) throw new Error(`the last of ${count} rows stays out of reach`);
};
