const assert = require('assert');

// The app loads, shows the splash route, then the map route. The Core answers
// its start within milliseconds, so what was shown is recorded from the page's
// first moment on instead of polled for afterwards.
function recordScreens() {
  // Each change of which of the two screens is in the page, in turn.
  const seen = [];
  window.__screensSeen = seen;
  const note = () => {
    const shown = ['splash-screen', 'map-screen'].filter((id) => document.querySelector(`[data-testid="${id}"]`)).join('+');
    if (shown && seen[seen.length - 1] !== shown) seen.push(shown);
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.addInitScript(recordScreens);
  await page.goto(baseUrl);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 20000 });
  // The map route's picture once the guide has loaded and the overlay has given way.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
  const seen = await page.evaluate(() => window.__screensSeen);
  assert.deepStrictEqual(seen, ['splash-screen', 'map-screen'], 'the splash is shown first, then the map');
  await page.screenshot({ path: `${screenshotDir}/startup-map.png` });
};
