// The same asset opened again: after going back, and again while its panel is
// still shown (a second tap on its marker), the panel comes up just as the
// first time, with the sheet's handle on the screen, and the sheet still moves.

const { openMap, restingHandle } = require('./steps');

const ASSET = {
  assetName: 'Trolley 7',
  assetAlias: 'TRL-7',
  assetPosition: { floor: 0, lat: 0, lon: 0 },
  attributes: { colour: 'blue' },
};

async function openAsset(page) {
  await page.evaluate((a) => window.__quindelMapview.emit('ASSET_DETAILS', a), ASSET);
  await page.getByTestId('map-panel-ASSET_DETAILS').waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('asset-details').waitFor({ state: 'attached', timeout: 10000 });
  return restingHandle(page);
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  const viewport = page.viewportSize();
  await restingHandle(page);

  const first = await openAsset(page);
  if (first.y > viewport.height - 20) throw new Error(`the first asset sheet rests below the screen (${first.y})`);

  // Back to the guide home panel with the search bar's back button.
  await page.getByTestId('title-bar-menu').first().click();
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await restingHandle(page);

  const second = await openAsset(page);
  await page.screenshot({ path: `${screenshotDir}/mainroad-asset-twice.png` });
  if (Math.abs(second.y - first.y) > 2) {
    throw new Error(`the second opening rests at ${second.y}, the first at ${first.y}`);
  }
  if ((await page.getByTestId('pullup-handle').count()) !== 1) throw new Error('not exactly one sheet');

  // Opened again while its own panel is shown: the old sheet goes, a new one comes.
  const third = await openAsset(page);
  await page.screenshot({ path: `${screenshotDir}/mainroad-asset-again.png` });
  if (Math.abs(third.y - first.y) > 2) {
    throw new Error(`the opening over its own panel rests at ${third.y}, the first at ${first.y}`);
  }

  // The sheet of the last opening still answers: the handle opens it.
  await page.getByTestId('pullup-handle').click();
  const opened = await restingHandle(page);
  if (opened.y > third.y - 60) throw new Error(`the handle did not open the sheet (${third.y} -> ${opened.y})`);
};
