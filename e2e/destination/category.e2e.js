// A category in Chromium: from the guide home panel a category opens its
// panel with one row per destination and their live distances, and a row
// opens that destination's panel.

const READY_MS = 30000;

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  for (let i = 0; i < 3; i++) {
    const close = page.getByRole('button', { name: /^(Close|Schließen|OK|Got it)$/i });
    if ((await page.locator('[role="dialog"]').count()) === 0 || (await close.count()) === 0) break;
    await close.last().click().catch(() => {});
    await page.waitForTimeout(600);
  }
  await page.waitForTimeout(900);

  const entry = page.getByTestId('home-category-gastro');
  await entry.waitFor({ state: 'attached', timeout: READY_MS });
  if (!(await entry.isVisible())) {
    await page.getByTestId('pullup-handle').first().click();
    await page.waitForTimeout(900);
  }
  await entry.scrollIntoViewIfNeeded();
  await entry.click();

  await page.getByTestId('category-list').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1200);
  const rows = page.locator('[data-testid^="category-row-"]');
  const count = await rows.count();
  if (count === 0) throw new Error('the category lists no destinations');
  const first = await rows.first().innerText();
  if (!/\d+(,\d)? (m|km)/.test(first)) throw new Error(`a row shows no distance: ${first}`);
  await page.screenshot({ path: `${screenshotDir}/category-list.png` });

  await rows.first().click();
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${screenshotDir}/category-destination.png` });
};
