// The main screens in each of the six languages: the page speaks the visitor's
// language (<html lang>, the title), and no English word, developer word or
// raw translation key shows through outside English.
const assert = require('assert');
const { settled } = require('../helpers');

const READY_MS = 30000;

// The popover controller opens the next card of a chain this long after the last one closed
// (its CHAIN_DELAY_MS), plus a little for the render.
const POPOVER_CHAIN_MS = 500 + 300;

const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'];

// English words that once showed through in every language. A word that is
// also the language's own ("Route" in German and Dutch) is not foreign there.
const ENGLISH = ['Save', 'Share', 'Route', 'Today', 'today', 'AM', 'PM', 'ASSETS', 'NEWS'];
const OWN_WORDS = { de: ['Route'], nl: ['Route'] };

// A translation key that came through instead of its text: the lookup's
// marker, or a key-shaped word ("favorite_name_fallback", "$module.$x").
const RAW_KEY = /\[missing "|(^|\s)\$?[a-z]+(_[a-z]+)+(\s|$)|\$[a-z]+\.\$/;

/** Everything a visitor reads or hears here: the visible text and the names of the controls. */
async function textsOf(page) {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.getAttribute('aria-label'));
    return [document.body.innerText, ...labels, document.title].join('\n').replace(/\u00ad/g, '');
  });
}

async function checkScreen(page, language, where) {
  const text = await textsOf(page);
  const foreign =
    language === 'en'
      ? []
      : ENGLISH.filter((word) => !(OWN_WORDS[language] ?? []).includes(word)).filter((word) =>
          new RegExp(`(^|[^\\p{L}])${word}([^\\p{L}]|$)`, 'u').test(text),
        );
  assert.deepStrictEqual(foreign, [], `${language}, ${where}: English words show through:\n${text}`);
  const raw = RAW_KEY.exec(text);
  assert.strictEqual(raw, null, `${language}, ${where}: a raw key shows: ${raw && raw[0]}\n${text}`);
  assert.strictEqual(await page.evaluate(() => document.documentElement.lang), language, `${language}, ${where}: <html lang>`);
}

async function closePopovers(page) {
  // Whatever covers the map at start (the location notice, a campaign) closes by its last button.
  for (let i = 0; i < 3; i++) {
    const dialog = page.locator('[role="dialog"]');
    const open = await dialog.count();
    if (open === 0) return;
    await dialog.last().getByRole('button').last().click().catch(() => {});
    await page.waitForFunction((n) => document.querySelectorAll('[role="dialog"]').length < n, open, { timeout: 5000 });
    // A chained card follows after the controller's fixed pause: wait for it, or for the pause to end.
    await dialog.first().waitFor({ state: 'attached', timeout: POPOVER_CHAIN_MS }).catch(() => {});
  }
  await settled(page);
}

async function openDrawerEntry(page, route, testId) {
  await page.getByTestId('title-bar-menu').first().click();
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') !== 'true');
  await page.getByTestId(`drawer-entry-${route}`).click();
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') === 'true');
  await settled(page, `[data-testid="drawer-content"], [data-testid="${testId}"]`);
}

const lastEvent = (page, type) =>
  page.evaluate((t) => {
    const seen = window.__quindelMapview.events.filter((e) => e.type === t);
    return seen.length ? seen[seen.length - 1].data : null;
  }, type);

async function walk(page, baseUrl, language, screenshotDir) {
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('home-sections').waitFor({ state: 'attached', timeout: READY_MS });
  await closePopovers(page);
  await page.getByTestId('home-sections').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await checkScreen(page, language, 'guide home');
  assert.match(await page.title(), / – Marovist$/, `${language}: the page title names the screen`);
  if (language !== 'en') assert.notStrictEqual(await page.title(), 'Map – Marovist', `${language}: the title is translated`);
  // No category is counted in the singular for none of its destinations.
  const home = (await page.getByTestId('home-sections').innerText()).replace(/\u00ad/g, '');
  assert.doesNotMatch(home, /(^|\n)0 (Destination|Ziel|Destino|Destinazione|Bestemming)(\n|$)/, `${language}: an empty category reads in the plural`);

  // Nearby results: the facilities and destinations sections have their titles.
  const field = page.getByTestId('search-input');
  await field.click();
  await page.getByTestId('search-near-me').click();
  await page.getByTestId('search-result-row').first().waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await checkScreen(page, language, 'nearby results');
  await page.getByTestId('title-bar-menu').first().click(); // back out of the search
  await page.getByTestId('search-result-row').first().waitFor({ state: 'detached', timeout: 10000 });

  // An empty category: the plural count, and a sheet that says it is empty.
  await page.getByTestId('home-category-puv_cat_7').click();
  await page.getByTestId('category-empty').waitFor({ state: 'visible', timeout: 10000 });
  await checkScreen(page, language, 'empty category');
  await page.getByTestId('title-bar-menu').first().click();
  await page.getByTestId('home-sections').waitFor({ state: 'visible', timeout: 10000 });

  // The long-press menu's buttons.
  await page.waitForFunction(() => window.__quindelMapview.events.some((e) => e.type === 'USER_POSITION_UPDATED'), null, { timeout: READY_MS });
  const position = await lastEvent(page, 'USER_POSITION_UPDATED');
  await page.evaluate((p) => window.__quindelMapview.emit('MAP_LONGPRESS', p), {
    latitude: position.location.latitude + 0.00002,
    longitude: position.location.longitude,
    floor: position.location.floor,
  });
  await page.getByTestId('longpress-save').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await checkScreen(page, language, 'long-press menu');
  await page.getByTestId('longpress-save').click();
  await page.locator('[role="dialog"]').first().waitFor({ state: 'visible', timeout: 10000 });
  await closePopovers(page);
  await page.getByTestId('title-bar-menu').first().click();
  await page.getByTestId('home-sections').waitFor({ state: 'visible', timeout: 10000 });

  // The live-location dialog: its end time in the visitor's words and clock.
  await page.getByTestId('search-share').click();
  await page.getByTestId('sharing-duration-line').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('sharing-duration-line').filter({ hasText: /\d:\d\d/ }).waitFor({ timeout: 10000 });
  await settled(page);
  await checkScreen(page, language, 'live-location dialog');
  await page.screenshot({ path: `${screenshotDir}/languages-${language}-sharing.png` });
  await page.getByTestId('location-sharing-dialog').getByTestId('popup-close').click();
  await page.getByTestId('popover-backdrop').waitFor({ state: 'detached', timeout: 10000 });

  // Favourites: a saved shop, the point saved above under a name, and the news.
  await page.evaluate(() => globalThis.Core.guideDataSetter.saveDestination('MRV00001'));
  await openDrawerEntry(page, 'StoredDestinations', 'stored-destinations-screen');
  await page.getByTestId('favorites-list').waitFor({ state: 'visible', timeout: 10000 });
  const names = await page.locator('[data-testid^="favorite-name-"]').allInnerTexts();
  assert.ok(names.length >= 2 && names.every((name) => name.split('\n')[0].trim() !== ''), `${language}: every favourite has a name: ${names}`);
  await checkScreen(page, language, 'favourites');
  await page.screenshot({ path: `${screenshotDir}/languages-${language}-favorites.png` });

  // Settings: the Core's own texts, and the version with its build number.
  await openDrawerEntry(page, 'Preferences', 'preferences-screen');
  await page.getByTestId('preferences-version').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('preferences-version').innerText(), /^\d+\.\d+\.\d+ \(\d+\)$/);
  await checkScreen(page, language, 'settings');
  if (language !== 'de') {
    assert.doesNotMatch(await textsOf(page), /Barrierefreie Routen|Allgemein/, `${language}: the Core's preferences are not German`);
  }

  // Scanner without a camera: it says where to allow one instead of a settings button that fails.
  await openDrawerEntry(page, 'Scanner', 'scanner-screen');
  await page.getByTestId('scanner-settings-hint').waitFor({ state: 'visible', timeout: 10000 });
  assert.strictEqual(await page.getByTestId('scanner-settings').count(), 0);
  await checkScreen(page, language, 'scanner');
}

// Each language walks in a browser context of its own, a few at a time: the walks share
// nothing, and one after the other they took a minute and a half.
const AT_ONCE = 3;

exports.run = async ({ context, baseUrl, screenshotDir, errors }) => {
  const queue = [...LANGUAGES];
  const worker = async () => {
    for (let language = queue.shift(); language; language = queue.shift()) {
      const visitor = await context.browser().newContext({ viewport: { width: 412, height: 860 }, locale: language });
      try {
        await visitor.grantPermissions(['geolocation']).catch(() => {});
        const page = await visitor.newPage();
        page.on('pageerror', (e) => errors.push(`${language} pageerror: ${e.message}`));
        page.on('console', (msg) => {
          if (msg.type() === 'error' && !/favicon\.ico/.test(msg.text())) errors.push(`${language} console: ${msg.text()}`);
        });
        await walk(page, baseUrl, language, screenshotDir);
      } finally {
        await visitor.close();
      }
    }
  };
  // Every walk ends and closes its context before the first fault is told.
  const ends = await Promise.allSettled(Array.from({ length: AT_ONCE }, worker));
  const failed = ends.find((end) => end.status === 'rejected');
  if (failed) throw failed.reason;
};
