// With the welcome banner still shown, the destination panel's map buttons
// (the compass, and "Resume navigation" after a room tap paused a route) start
// below the banner, so a press reaches them and not the banner.

const { openMap, restingHandle, startRoute } = require('./steps');

const OTHER_SHOP = 'MRV00002';

/** True when a press at the middle of the box reaches the element with this test id. */
const reaches = (page, box, testId) =>
  page.evaluate(
    ([x, y, id]) => {
      const el = document.elementFromPoint(x, y);
      return !!el && !!el.closest(`[data-testid="${id}"]`);
    },
    [box.x + box.width / 2, box.y + box.height / 2, testId],
  );

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  const banner = page.getByTestId('welcome-banner');
  await banner.waitFor({ state: 'visible', timeout: 10000 });
  await startRoute(page);

  // A room tap during the route pauses it and opens that room's destination panel.
  await page.evaluate((tag) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: tag }), OTHER_SHOP);
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  const resume = page.getByTestId('center-button');
  await resume.waitFor({ state: 'visible', timeout: 10000 });
  await restingHandle(page);
  await banner.waitFor({ state: 'visible', timeout: 5000 });
  await page.screenshot({ path: `${screenshotDir}/mainroad-banner-buttons.png` });

  const bannerBox = await banner.boundingBox();
  const bannerEnd = bannerBox.y + bannerBox.height;
  for (const id of ['compass-button', 'center-button']) {
    const box = await page.getByTestId(id).boundingBox();
    if (!box) throw new Error(`${id} has no box`);
    if (box.y < bannerEnd) throw new Error(`${id} starts at ${box.y}, under the banner that ends at ${bannerEnd}`);
    if (!(await reaches(page, box, id))) throw new Error(`a press on ${id} does not reach it`);
  }

  // "Resume navigation" takes the visitor back to the paused route.
  await resume.click();
  await page.getByTestId('map-panel-NAVIGATION_CONTENT').waitFor({ state: 'attached', timeout: 15000 });
  await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: 10000 });
};
