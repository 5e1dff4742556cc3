// Search in Chromium: typing a shop's name in the map screen's search bar lists
// it under Destinations, a press on the row puts the name in the field and
// opens the shop's destination panel; the near-me row lists what is close by.
const assert = require('assert');
const { clearPopovers, settled } = require('../helpers');

const READY_MS = 30000;
const SHOP = 'Bäckerei Kornblom';

const closePopovers = clearPopovers;

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await closePopovers(page);
  await settled(page);

  const field = page.getByRole('searchbox', { name: 'Search here' });
  await field.click();
  await page.getByTestId('search-near-me').waitFor({ state: 'visible', timeout: 10000 });
  assert.ok(await page.getByText('Please enter a search term').isVisible(), 'the empty search asks for a term');

  await field.pressSequentially('Kornblom', { delay: 30 });
  const row = page.getByTestId('search-result-row').filter({ hasText: 'Kornblom' });
  await row.first().waitFor({ state: 'visible', timeout: 10000 });
  // Texts carry soft hyphens; compare them without.
  const listText = (await page.getByTestId('search-result-list').innerText()).replace(/\u00ad/g, '');
  assert.ok(/DESTINATIONS[\s\S]*Kornblom/.test(listText), `the result stands under Destinations: ${listText}`);
  await settled(page, '[data-testid="search-result-list"]'); // the result area slides open
  await page.screenshot({ path: `${screenshotDir}/search-results.png` });

  await row.first().click();
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  assert.strictEqual(await field.inputValue(), SHOP, 'the field shows the chosen shop');
  assert.strictEqual(await page.getByTestId('search-result-row').count(), 0, 'the results are closed');
  await page.screenshot({ path: `${screenshotDir}/search-destination.png` });

  // Nearby: a fresh search from the field, sorted by distance.
  await field.click();
  await page.getByTestId('search-near-me').click();
  await page.getByTestId('search-result-row').first().waitFor({ state: 'visible', timeout: 10000 });
  assert.strictEqual(await field.inputValue(), 'Nearby');
  await settled(page, '[data-testid="search-result-list"], [data-testid="search-result-row"]');
  // Each section runs nearest first; the destinations are the last section.
  const nearby = (await page.getByTestId('search-result-list').innerText()).replace(/\u00ad/g, '');
  const destinations = nearby.slice(nearby.indexOf('DESTINATIONS'));
  const distances = [...destinations.matchAll(/(\d+(?:,\d+)?) (m|km)\b/g)].map((m) => Number(m[1].replace(',', '.')) * (m[2] === 'km' ? 1000 : 1));
  assert.ok(distances.length > 1, `nearby lists destinations: ${nearby}`);
  assert.ok(distances.every((d, i) => i === 0 || d >= distances[i - 1]), `nearby destinations run nearest first: ${distances}`);
  await page.screenshot({ path: `${screenshotDir}/search-nearby.png` });
};
