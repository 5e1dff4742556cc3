// A slow routing in Chromium (?simroutedelay=1500): after the shop's route
// button the destination panel stays, with the route progress bar under the
// search bar, until the Core's route arrives; then the route panel opens with
// the routing dialog and the progress bar goes.

const { clearPopovers, settled } = require('../helpers');

const READY_MS = 30000;
const SHOP = 'MRV00001';
const ROUTE_DELAY_MS = 1500;

const eventAt = (page, type) =>
  page.evaluate((t) => window.__quindelMapview.events.filter((e) => e.type === t).map((e) => e.at).pop() ?? null, type);

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols&simroutedelay=${ROUTE_DELAY_MS}`);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);

  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), SHOP);
  const routeButton = page.getByTestId('destination-route');
  await routeButton.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  // Every frame from the press on: which panel the screen shows and whether the progress bar runs.
  await page.evaluate(() => {
    window.__slowRoute = [];
    let last = '';
    const tick = () => {
      const panel = document.querySelector('[data-testid^="map-panel-"]')?.getAttribute('data-testid') ?? '';
      const bar = document.querySelector('[data-testid="route-progress"]');
      const state = `${panel}|${bar ? 'progress' : ''}`;
      if (state !== last) window.__slowRoute.push({ at: performance.now(), panel, progress: !!bar });
      last = state;
      if (window.__slowRoute.length < 50) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await routeButton.click();

  // While the Core computes, the panel stays and the progress bar runs.
  await page.getByTestId('route-progress').waitFor({ state: 'visible', timeout: 5000 });
  await page.screenshot({ path: `${screenshotDir}/slow-route-waiting.png` });
  const requested = await eventAt(page, 'ROUTE_REQUESTED');
  if (requested === null) throw new Error('the route button published no ROUTE_REQUESTED');

  // The route comes after the delay and opens the route panel.
  await page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  const calculated = await eventAt(page, 'ROUTE_CALCULATED');
  if (calculated === null || calculated - requested < ROUTE_DELAY_MS) {
    throw new Error(`the route came ${calculated === null ? 'never' : `${Math.round(calculated - requested)} ms`} after the request`);
  }
  await page.getByTestId('routing-dialog').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('route-progress').waitFor({ state: 'detached', timeout: 5000 });
  const seen = await page.evaluate(() => window.__slowRoute);
  const opened = seen.find((s) => s.panel === 'map-panel-NAVIGATION_CONTENT');
  if (!opened || opened.at < calculated) throw new Error('the route panel opened before the route arrived');
  const early = seen.filter((s) => s.at < calculated);
  if (early.some((s) => s.panel !== 'map-panel-DESTINATION_CONTENT')) {
    throw new Error(`the destination panel did not stay while the route was computed: ${JSON.stringify(early)}`);
  }
  const barOn = early.find((s) => s.progress);
  if (!barOn || early.some((s) => s.at > barOn.at && !s.progress)) {
    throw new Error(`the progress bar did not run until the route came: ${JSON.stringify(early)}`);
  }
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/slow-route-dialog.png` });
};
