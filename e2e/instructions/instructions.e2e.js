// Route guidance in Chromium with a screen reader: after the start the
// instruction card of the current step is drawn in the theme colour and its
// text reaches the screen reader; walking updates the card's distance and a
// reached waypoint moves the carousel on; the step list shows the route's rows
// with the dashed connector.

const { clearPopovers, settled } = require('../helpers');

const CARDS = '[data-testid^="route-card-"]';

const READY_MS = 30000;
const SHOP = 'MRV00001';

const plain = (text) => text.replace(/\u00AD/g, '');
// The live region keeps only the last text: record every text put into it.
function recordAnnouncements() {
  window.__announced = [];
  new MutationObserver(() => {
    const region = document.querySelector('[data-testid="screen-reader-announcements"]');
    if (region && region.__seen !== region.textContent) {
      region.__seen = region.textContent;
      window.__announced.push(region.textContent || '');
    }
  }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
}
const announcements = (page) => page.evaluate(() => window.__announced || []);

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols&screenreader=1`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
  await clearPopovers(page);
  await page.evaluate(recordAnnouncements);
  await settled(page);

  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), SHOP);
  const routeButton = page.getByTestId('destination-route');
  await routeButton.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await routeButton.click();
  await page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  await page.getByTestId('routing-dialog').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => window.__quindelMapview.events.some((e) => e.type === 'ROUTE_CALCULATED'), null, { timeout: 15000 });
  await settled(page);

  // The step list: a start row, a destination row and a connector behind the rows.
  const steps = page.getByTestId('route-step-list');
  await steps.waitFor({ state: 'attached', timeout: 10000 });
  if ((await page.getByTestId('route-step-start').count()) !== 1) throw new Error('no start row');
  if ((await page.getByTestId('route-step-destination').count()) !== 1) throw new Error('no destination row');
  if ((await page.locator('[data-testid="route-step-connector"] line').count()) < 2) throw new Error('no dashed connector');

  await page.getByTestId('route-start').click();
  const card0 = page.getByTestId('route-card-0');
  await card0.waitFor({ state: 'attached', timeout: 10000 });
  // The current card takes the theme colour once the route has started.
  await page
    .waitForFunction(() => {
      const card = document.querySelector('[data-testid="route-card-0"]');
      return card && getComputedStyle(card.firstElementChild).backgroundColor !== 'rgb(185, 185, 185)';
    }, null, { timeout: 10000 })
    .catch(() => {});
  await settled(page, CARDS);
  const background = await card0.evaluate((el) => getComputedStyle(el.firstElementChild).backgroundColor);
  if (background === 'rgb(185, 185, 185)') throw new Error('the current step is drawn as inactive');
  await page.screenshot({ path: `${screenshotDir}/instructions-start.png` });

  // Walk: the card's distance follows the user, the carousel follows reached waypoints.
  const before = plain(await card0.innerText());
  await page.evaluate(() => window.__quindelSim.startWalk());
  await page.waitForFunction(
    (text) => {
      const card = document.querySelector('[data-testid="route-card-0"]');
      return !card || card.innerText.replace(/\u00AD/g, '') !== text;
    },
    before,
    { timeout: 20000 },
  );
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[data-testid^="route-card-"]')).some((card) => {
      const idx = Number(card.getAttribute('data-testid').slice('route-card-'.length));
      return idx > 0 && getComputedStyle(card.firstElementChild).backgroundColor !== 'rgb(185, 185, 185)';
    }),
    null,
    { timeout: 30000 },
  );
  await settled(page, CARDS);
  await page.screenshot({ path: `${screenshotDir}/instructions-walking.png` });

  const spoken = (await announcements(page)).map(plain).filter((text) => /Then, |\n/.test(text));
  if (spoken.length === 0) {
    const region = await page.evaluate(() => document.querySelector('[data-testid="screen-reader-announcements"]')?.textContent ?? null);
    throw new Error(`no instruction reached the screen reader: ${JSON.stringify(await announcements(page))} / region ${JSON.stringify(region)}`);
  }
  for (let i = 1; i < spoken.length; i++) {
    if (spoken[i] === spoken[i - 1]) throw new Error(`"${spoken[i]}" was announced twice in a row`);
  }
  await page.evaluate(() => window.__quindelSim.pauseWalk());
};
