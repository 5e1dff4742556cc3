// The guide home panel in Chromium: it lists the guide's categories, tours and
// quick destinations under the quick access strip; the region filter narrows
// the guide; a tour opens its details with lettered stops; a category opens
// its panel.

const { clearPopovers, settled, sheetAt } = require('../helpers');

// The rows of the home lists move when the list scrolls.
const LIST_ROWS = '[data-testid="home-sections"] [data-testid]';

const READY_MS = 30000;

async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await page.getByTestId('home-sections').waitFor({ state: 'attached', timeout: READY_MS });
  await settled(page);
}

async function openSheet(page, probe) {
  if (await probe.isVisible()) return;
  const handle = page.getByTestId('pullup-handle').first();
  const before = (await handle.boundingBox()).y;
  await handle.click();
  await sheetAt(page, handle, { above: before - 50 });
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await openHome(page, baseUrl);

  // The header: plan route first, then the guide's quick searches.
  await page.getByTestId('qa-plan-route').waitFor({ state: 'visible', timeout: 10000 });
  const quick = await page.locator('[data-testid^="qa-item-"]').count();
  await page.screenshot({ path: `${screenshotDir}/home-closed.png` });

  // Every category of the guide has its row, with its count text.
  const categories = await page.evaluate(async () => {
    const answer = await globalThis.Core.guideDataLoader.loadCategories();
    const list = typeof answer === 'string' ? JSON.parse(answer) : answer;
    return list.map((c) => ({ key: c.key, name: c.name, count: (c.destinations || []).length }));
  });
  if (categories.length === 0) throw new Error('the sample guide has no categories');
  for (const category of categories) {
    const row = page.getByTestId(category.key === 'FAVORITES_CATEGORY' ? 'home-category-favorites' : `home-category-${category.key}`);
    if ((await row.count()) !== 1) throw new Error(`no row for the category ${category.key}`);
    const text = (await row.innerText()).replace(/\u00ad/g, '');
    if (!text.includes(`${category.count} Destination`)) throw new Error(`the row of ${category.key} reads ${text}`);
  }
  // The home sheet's open position is half the screen, where it starts under
  // the welcome banner: the handle closes it, then opens it again.
  const handle = page.getByTestId('pullup-handle').first();
  const viewport = page.viewportSize();
  const handleY = async () => (await handle.boundingBox()).y;
  if ((await handleY()) < viewport.height * 0.6) {
    await handle.click();
    await sheetAt(page, handle, { below: viewport.height * 0.6 }).catch(() => {});
  }
  if ((await handleY()) < viewport.height * 0.6) throw new Error('the handle does not close the sheet');
  await page.screenshot({ path: `${screenshotDir}/home-closed-sheet.png` });
  await handle.click();
  await sheetAt(page, handle, { above: viewport.height * 0.6 }).catch(() => {});
  if ((await handleY()) > viewport.height * 0.6) throw new Error('the handle does not open the sheet');
  await page.screenshot({ path: `${screenshotDir}/home-open.png` });
  // The lists scroll inside the sheet, as a visitor's wheel or finger moves them.
  const listBox = await page.getByTestId('home-sections').boundingBox();
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 80);
  await page.mouse.wheel(0, 450);
  await settled(page, LIST_ROWS);
  await page.screenshot({ path: `${screenshotDir}/home-categories.png` });
  await page.mouse.wheel(0, 3000);
  await settled(page, LIST_ROWS);
  const lastBox = await page.locator('[data-testid^="home-destination-"]').last().boundingBox();
  if (!lastBox || lastBox.y + lastBox.height > viewport.height) throw new Error('the last quick destination is out of reach');
  await page.screenshot({ path: `${screenshotDir}/home-quick-destinations.png` });
  await page.mouse.wheel(0, -5000);
  await settled(page, LIST_ROWS);

  // Regions: the filter turns the search bar's result area into the region list.
  const filter = page.getByTestId('home-filter-button');
  if (await filter.count()) {
    await filter.scrollIntoViewIfNeeded();
    await filter.click();
    await page.getByTestId('home-region-list').waitFor({ state: 'visible', timeout: 5000 });
    await settled(page, '[data-testid="home-region-list"]');
    await page.screenshot({ path: `${screenshotDir}/home-regions.png` });
    await page.getByTestId('vertical-radio-0').click();
    await page.getByTestId('home-region-list').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('home-region-chip').waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `${screenshotDir}/home-region-chosen.png` });
    await page.getByTestId('home-region-chip').click();
    await page.getByTestId('home-region-chip').waitFor({ state: 'detached', timeout: 5000 });
    // The list's close button gives the search field back without a choice.
    await filter.click();
    await page.getByTestId('sortlist-close').click();
    await page.getByTestId('home-region-list').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByPlaceholder('Search here').waitFor({ state: 'visible', timeout: 5000 });
  }

  // A tour opens its details: the route comes from the Core and the stops are lettered.
  const tour = page.locator('[data-testid^="home-tour-"]').first();
  await tour.waitFor({ state: 'attached', timeout: 10000 });
  await tour.scrollIntoViewIfNeeded();
  await tour.click();
  await page.getByTestId('map-panel-TOUR_DETAILS').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('tour-stop-0').waitFor({ state: 'attached', timeout: 10000 });
  const stopText = (await page.getByTestId('tour-stop-0').innerText()).replace(/\u00ad/g, '');
  if (!/Stop A/.test(stopText)) throw new Error(`the first stop reads ${stopText}`);
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/home-tour-details.png` });
  await page.getByTestId('tour-more-info').click();
  await sheetAt(page, page.getByTestId('pullup-handle').first(), { above: page.viewportSize().height / 2 }).catch(() => {});
  if (!(await page.getByTestId('tour-stop-0').isVisible())) throw new Error('"More info" does not show the stops');
  await page.screenshot({ path: `${screenshotDir}/home-tour-stops.png` });

  // Back home, then into a category.
  await page.getByTestId('image-header-back').click();
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  const category = page.locator('[data-testid^="home-category-"]').last();
  await category.waitFor({ state: 'attached', timeout: 10000 });
  await openSheet(page, category);
  await category.scrollIntoViewIfNeeded();
  await category.click();
  await page.getByTestId('map-panel-CATEGORY_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/home-category.png` });
  if (quick === 0) throw new Error('the header shows no quick searches');
};
