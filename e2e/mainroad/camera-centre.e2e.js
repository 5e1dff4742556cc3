// The camera keeps the visitor in sight: at the first fix the blue dot sits in
// the strip of map between the welcome banner and the resting sheet, and while
// following during guidance it sits between the route's top header and the
// route sheet.

const { openMap, restingHandle, startRoute } = require('./steps');

/** Where the visitor's last position is drawn on the screen. */
const dot = (page) =>
  page.evaluate(() => {
    const seen = window.__quindelMapview.events.filter((e) => e.type === 'USER_POSITION_UPDATED');
    const loc = seen[seen.length - 1].data.location;
    return window.__quindelMapview.project(loc.latitude, loc.longitude);
  });

const bottomOf = (page, testId) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el ? el.getBoundingClientRect().bottom : 0;
  }, testId);

/** Waits until the dot lies between the two edges (the camera may still be easing). */
async function expectDotBetween(page, top, bottom, when) {
  const inside = await page
    .waitForFunction(
      ([t, b]) => {
        const seen = window.__quindelMapview.events.filter((e) => e.type === 'USER_POSITION_UPDATED');
        const loc = seen[seen.length - 1].data.location;
        const p = window.__quindelMapview.project(loc.latitude, loc.longitude);
        return !!p && p.y > t && p.y < b;
      },
      [top, bottom],
      { timeout: 5000, polling: 100 },
    )
    .then(() => true, () => false);
  if (!inside) {
    const at = await dot(page);
    throw new Error(`${when}: the visitor is drawn at y ${at && Math.round(at.y)}, outside the free strip ${Math.round(top)}-${Math.round(bottom)}`);
  }
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  await page.waitForFunction(
    () => window.__quindelMapview.events.some((e) => e.type === 'USER_POSITION_UPDATED'),
    null,
    { timeout: 20000 },
  );
  const sheet = await restingHandle(page);
  const banner = await bottomOf(page, 'welcome-banner');
  const top = Math.max(banner, await bottomOf(page, 'searchbar'));
  await expectDotBetween(page, top, sheet.y, 'at the first fix');
  // The dot is near the middle of the strip, not just inside it.
  const first = await dot(page);
  const middle = (top + sheet.y) / 2;
  if (Math.abs(first.y - middle) > (sheet.y - top) / 4) {
    throw new Error(`at the first fix the visitor is drawn at y ${Math.round(first.y)}, far from the strip's middle ${Math.round(middle)}`);
  }
  await page.screenshot({ path: `${screenshotDir}/mainroad-camera-first-fix.png` });

  // During guidance the camera follows the visitor into the free strip.
  await startRoute(page);
  await page.evaluate(() => window.__quindelSim.resumeWalk());
  const routeSheet = await restingHandle(page);
  const header = await bottomOf(page, 'route-top-header');
  await expectDotBetween(page, header, routeSheet.y, 'while following during guidance');
  await page.screenshot({ path: `${screenshotDir}/mainroad-camera-guidance.png` });
};
