// A running guidance survives window resizes (a phone browser changes the
// height whenever its address bar collapses): the guidance controls and the
// carousel stay, the routing dialog does not come back, and the steps go on.

const { openMap, restingHandle, startRoute } = require('./steps');

async function expectGuidance(page, when) {
  await restingHandle(page);
  if (await page.getByTestId('routing-dialog').count()) throw new Error(`${when}: the routing dialog is back`);
  if (await page.getByTestId('route-start').count()) throw new Error(`${when}: the start button is back`);
  if (!(await page.getByTestId('route-leave').isVisible())) throw new Error(`${when}: the guidance controls are gone`);
  if (!(await page.getByTestId('route-instruction-carousel').count())) throw new Error(`${when}: no carousel`);
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  await startRoute(page);
  const canceled = () =>
    page.evaluate(() => window.__quindelMapview.events.filter((e) => e.type === 'ROUTE_CANCELED').length);
  const before = await canceled();

  await page.setViewportSize({ width: 412, height: 760 });
  await page.waitForFunction(() => window.innerHeight === 760);
  await expectGuidance(page, 'after the window shrank');
  await page.screenshot({ path: `${screenshotDir}/mainroad-resize-small.png` });

  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForFunction(() => window.innerHeight === 860);
  await expectGuidance(page, 'after the window grew back');
  if ((await canceled()) !== before) throw new Error('a resize cancelled the route');

  // The guidance still answers its controls.
  await page.getByTestId('route-next').click();
  await page.waitForFunction(
    () => {
      const seen = window.__quindelMapview.events.filter((e) => e.type === 'ROUTING_USER_WAYPOINT');
      return seen.length > 0 && seen[seen.length - 1].data.idx === 1;
    },
    null,
    { timeout: 5000 },
  );
  const sheet = await restingHandle(page);
  if (sheet.y > 860 - 20) throw new Error(`the route sheet rests below the screen (${sheet.y})`);
};
