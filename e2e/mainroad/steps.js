// Steps the main-road journeys share: the map screen at start, a started
// route, and waiting for a sheet or a list to come to rest.

const { clearPopovers } = require('../helpers');

const READY_MS = 30000;

/** Opens the app with the test handles and waits for the guide home panel on a ready map. */
async function openMap(page, baseUrl, query = '') {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols${query}`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, {
    timeout: READY_MS,
  });
  await clearPopovers(page);
}

/**
 * Waits until an element's box has kept still for a few polls (a sheet or a
 * slide has ended) and returns the box, read in the page.
 */
async function restingBox(page, selector, timeout = 10000) {
  const token = `${selector}#${(restingBox.calls = (restingBox.calls || 0) + 1)}`;
  const handle = await page.waitForFunction(
    ([sel, id]) => {
      const w = window;
      w.__restingBox = w.__restingBox || {};
      const el = document.querySelector(sel);
      if (!el) {
        delete w.__restingBox[id];
        return null;
      }
      const r = el.getBoundingClientRect();
      const key = `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
      const seen = w.__restingBox[id];
      if (!seen || seen.key !== key) {
        w.__restingBox[id] = { key, count: 1 };
        return null;
      }
      seen.count += 1;
      return seen.count >= 5 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    },
    [selector, token],
    { timeout, polling: 100 },
  );
  return handle.jsonValue();
}

/** The sheet's grab handle once the sheet rests. */
const restingHandle = (page, timeout) => restingBox(page, '[data-testid="pullup-handle"]', timeout);

/** Opens a shop's route panel from its destination panel and starts the guidance; the walk is held. */
async function startRoute(page, shop = 'MRV00001') {
  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), shop);
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  const routeButton = page.getByTestId('destination-route');
  await routeButton.waitFor({ state: 'visible', timeout: 10000 });
  await restingHandle(page);
  await routeButton.click();
  await page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  const start = page.getByTestId('route-start');
  await start.waitFor({ state: 'visible', timeout: 10000 });
  await restingHandle(page);
  await start.click();
  await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: 10000 });
  // The simulated walk would move the steps on its own; these journeys step by hand.
  await page.evaluate(() => window.__quindelSim.pauseWalk());
  await restingHandle(page);
}

module.exports = { READY_MS, openMap, restingBox, restingHandle, startRoute };
