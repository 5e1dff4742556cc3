// A route in Chromium: a shop's route button opens the route panel with the
// routing dialog (start, destination, walking and wheelchair minutes) and the
// route drawn on the map; wheelchair and another destination ask for new
// routes; the sheet lists the steps; the start button turns the dialog into the
// instruction carousel with the step controls; "Quit" goes back home.

const { clearPopovers, settled, sheetAt } = require('../helpers');

const READY_MS = 30000;
const SHOP = 'MRV00001';

/** How many routes have reached the map so far. */
const routesDrawn = (page) =>
  page.evaluate(() => window.__quindelMapview.events.filter((e) => e.type === 'ROUTE_CALCULATED').length);

/** Waits for a route after the first `n` to reach the map, then for the panel to rest. */
async function newRoute(page, n) {
  await page.waitForFunction(
    (count) => window.__quindelMapview.events.filter((e) => e.type === 'ROUTE_CALCULATED').length > count,
    n,
    { timeout: 15000 },
  );
  await settled(page);
}

/** The route panel is the map screen's current panel. */
const routePanelShown = (page) =>
  page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);

  // 1. The shop's route button asks the Core; the route opens the route panel.
  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), SHOP);
  const routeButton = page.getByTestId('destination-route');
  await routeButton.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  let routes = await routesDrawn(page);
  await routeButton.click();
  await routePanelShown(page);
  const dialog = page.getByTestId('routing-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await newRoute(page, routes);

  const destination = await page.getByTestId('routing-destination').inputValue();
  if (!destination.trim()) throw new Error('the routing dialog shows no destination');
  const walk = (await page.getByTestId('routing-walk').innerText()).replace(/\u00AD/g, '');
  const wheelchair = (await page.getByTestId('routing-wheelchair').innerText()).replace(/\u00AD/g, '');
  if (!/\d+ Min/.test(walk) || !/\d+ Min/.test(wheelchair)) {
    throw new Error(`flavour buttons show "${walk}" and "${wheelchair}"`);
  }
  const start = page.getByTestId('route-start');
  const startLabel = await start.getAttribute('aria-label');
  if (!startLabel || !startLabel.includes(destination.trim())) {
    throw new Error(`the start button's label "${startLabel}" does not name "${destination}"`);
  }
  const seen = await page.evaluate(() => window.__quindelMapview.events.map((e) => e.type));
  if (!seen.includes('ROUTE_CALCULATED')) throw new Error('no route reached the map');
  await page.screenshot({ path: `${screenshotDir}/route-dialog.png` });

  // 2. Wheelchair: the preference is written and the route asked again.
  const before = await page.evaluate(() => window.__quindelSim.calls('getRouteBetweenTags').length
    + window.__quindelSim.calls('getRoute2Tag').length);
  routes = await routesDrawn(page);
  await page.getByTestId('routing-wheelchair').click();
  await page.waitForFunction(
    (n) => window.__quindelSim.calls('getRouteBetweenTags').length
      + window.__quindelSim.calls('getRoute2Tag').length > n,
    before,
    { timeout: 10000 },
  );
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await newRoute(page, routes);
  await page.screenshot({ path: `${screenshotDir}/route-dialog-wheelchair.png` });

  // 3. Another destination through the search overlay: a new route, a new dialog with it.
  await page.getByTestId('routing-destination').click();
  // The search overlay takes the typing once its field has the focus.
  await page.waitForFunction(() => document.activeElement && document.activeElement.tagName === 'INPUT', null, { timeout: 10000 });
  await settled(page);
  await page.keyboard.type('Bäck');
  const hit = page.getByText('Bäckerei Kornblom').first();
  await hit.waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: `${screenshotDir}/route-dialog-search.png` });
  routes = await routesDrawn(page);
  await hit.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="routing-destination"]')?.value === 'Bäckerei Kornblom',
    null,
    { timeout: 10000 },
  );
  await newRoute(page, routes);
  const viewport = page.viewportSize();
  await page.getByTestId('pullup-handle').click();
  await sheetAt(page, page.getByTestId('pullup-handle'), { above: viewport.height / 2 }).catch(() => {});
  await page
    .waitForFunction(() => document.body.innerText.replace(/\u00AD/g, '').includes('Destination reached: Bäckerei Kornblom'), null, { timeout: 10000 })
    .catch(() => {});
  // Texts are hyphenated with soft hyphens.
  const shown = await page.evaluate(() => document.body.innerText.replace(/\u00AD/g, ''));
  if (!shown.includes('Destination reached: Bäckerei Kornblom')) throw new Error('the step list shows no destination row');
  await page.screenshot({ path: `${screenshotDir}/route-steps.png` });
  await page.getByTestId('pullup-handle').click();
  await sheetAt(page, page.getByTestId('pullup-handle'), { below: viewport.height / 2 }).catch(() => {});

  // 4. Start: the carousel replaces the dialog and the step controls appear.
  await page.getByTestId('route-start').click();
  await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: 10000 });
  await dialog.waitFor({ state: 'detached', timeout: 10000 }).catch(() => {});
  await settled(page);
  if (await dialog.count()) throw new Error('the routing dialog is still shown after the start');
  const leave = (await page.getByTestId('route-leave').innerText()).replace(/\u00AD/g, '');
  if (!/Quit|Done/.test(leave)) throw new Error(`the leave button reads "${leave}"`);
  await page.getByTestId('route-next').click();
  await settled(page, '[data-testid^="route-card-"]');
  await page.screenshot({ path: `${screenshotDir}/route-guidance.png` });

  // 5. Quit: back to the guide home panel.
  await page.getByTestId('route-leave').click();
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await settled(page);
};
