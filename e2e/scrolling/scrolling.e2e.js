// Long lists in the browser: a category with more destinations than the open
// sheet shows, and a shop with more content lines, scroll under the mouse
// wheel until their last row is in view.
const { clearPopovers, settled, sheetAt } = require('../helpers');

// The rows of the two long lists: they move while a list scrolls.
const ROWS = '[data-testid^="category-row-"], [data-testid="content-line"]';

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
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const row = all[all.length - 1];
    if (!row) return false;
    const box = row.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && row.contains(hit);
  }, testId);
}

async function wheelUntil(page, box, testId) {
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 150));
  for (let i = 0; i < 15 && !(await reachable(page, testId)); i++) {
    await page.mouse.wheel(0, 400);
    await settled(page, ROWS);
  }
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  // A smaller phone, so that the category's rows outgrow the open sheet.
  await page.setViewportSize({ width: 412, height: 640 });
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);

  const entry = page.getByTestId('home-category-gastro');
  await entry.waitFor({ state: 'attached', timeout: READY_MS });
  if (!(await entry.isVisible())) {
    await page.getByTestId('pullup-handle').first().click();
    await entry.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {});
    await settled(page);
  }
  await entry.click();
  await unscroll(page);

  const list = page.getByTestId('category-list');
  await list.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  // Open the category's sheet.
  await page.getByTestId('pullup-handle').first().click();
  await sheetAt(page, page.getByTestId('pullup-handle').first(), { above: page.viewportSize().height / 2 });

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
  await wheelUntil(page, box, lastId);
  await page.screenshot({ path: `${screenshotDir}/scrolling-category-end.png` });
  if (!(await reachable(page, lastId))) throw new Error(`the last of ${count} rows stays out of reach`);

  // The fashion shop's panel, opened, holds more content lines than fit.
  await page.evaluate(() => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: 'MRV00001' }));
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await page.getByTestId('destination-more-info').click();
  await sheetAt(page, page.getByTestId('pullup-handle').first(), { above: page.viewportSize().height / 2 });
  await page.getByTestId('content-line').first().waitFor({ state: 'attached', timeout: 10000 });
  await settled(page, ROWS);
  const lines = await page.getByTestId('content-line').count();
  if (lines === 0) throw new Error('the shop shows no content lines');
  if (await reachable(page, 'content-line')) throw new Error(`all ${lines} content lines fit: nothing to scroll`);
  const content = await page.getByTestId('destination-content').boundingBox();
  if (!content || content.y + content.height > viewport.height + 1) {
    throw new Error(`the shop's lines reach below the window: ${JSON.stringify(content)}`);
  }
  await wheelUntil(page, content, 'content-line');
  await page.screenshot({ path: `${screenshotDir}/scrolling-destination-end.png` });
  if (!(await reachable(page, 'content-line'))) throw new Error(`the last of ${lines} content lines stays out of reach`);
};
