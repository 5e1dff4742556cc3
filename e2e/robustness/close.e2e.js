// Nothing lost on close: a favourite pressed and a ticket stored right before
// the page is reloaded are both there afterwards.
const assert = require('assert');
const { clearPopovers } = require('../helpers');

const READY_MS = 30000;
const SHOP = 'MRV00008';
// A ticket of the sample guide that the service already reports as called.
const CALLED = { uid: 'u-c31', number: 'C31' };

async function openApp(page, url) {
  await page.goto(url);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, {
    timeout: READY_MS,
  });
  await clearPopovers(page);
}

const savedTags = (page) =>
  page.evaluate(async () =>
    (await globalThis.Core.guideDataLoader.loadSavedDestinations())
      .map((s) => s.destination.tag)
      .filter(Boolean),
  );

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  const url = `${baseUrl}/?simcontrols`;
  await openApp(page, url);
  assert.ok(!(await savedTags(page)).includes(SHOP), 'the shop is no favourite yet');

  // 1. The favourite: the Core's answer is held back far longer than the page lives.
  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), SHOP);
  const heart = page.getByTestId('image-header-favorite');
  await heart.waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate(() => window.__quindelSim.delay('saveDestination', 5000));
  await heart.click();
  await page.reload();
  await openApp(page, url);
  assert.ok((await savedTags(page)).includes(SHOP), 'the favourite pressed right before closing was kept');

  // 2. The ticket: stored by a search for its uid, the page reloaded the moment it is stored.
  const input = page.getByTestId('search-input').first();
  await input.click();
  const stored = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('Scheduling Notification'),
    timeout: 15000,
  });
  await input.fill(CALLED.uid);
  await stored;
  await page.reload();
  await openApp(page, url);
  const again = page.getByTestId('search-input').first();
  await again.click();
  await again.fill(CALLED.number);
  const ticket = page.getByTestId('search-result-ticket').filter({ hasText: CALLED.number });
  await ticket.first().waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: `${screenshotDir}/robustness-close-ticket.png` });
};
