// The route panel's step buttons: five "next" presses 700 ms apart (more than
// the 550 ms guard of a step change) reach five steps, and the carousel shows
// the fifth card; the same holds going back.

const { openMap, startRoute } = require('./steps');

const PRESS_GAP_MS = 700;

/** The card the carousel rests on, and the last step the panel reported. */
async function shownStep(page) {
  const carousel = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="route-instruction-carousel"]');
    return list ? Math.round(list.scrollLeft / list.clientWidth) : null;
  });
  const reported = await page.evaluate(() => {
    const seen = window.__quindelMapview.events.filter((e) => e.type === 'ROUTING_USER_WAYPOINT');
    return seen.length ? seen[seen.length - 1].data.idx : null;
  });
  return { carousel, reported };
}

async function press(page, testId, times) {
  const button = page.getByTestId(testId);
  for (let i = 0; i < times; i++) {
    await button.click();
    // A fixed wait of the app: the panel ignores step presses for STEP_CHANGE_GUARD_MS
    // (550 ms) after a step change, so each press waits that out (with a margin); the
    // pause after the last one keeps the next series apart too.
    await page.waitForTimeout(PRESS_GAP_MS);
  }
}

async function waitForStep(page, step) {
  await page.waitForFunction(
    (n) => {
      const list = document.querySelector('[data-testid="route-instruction-carousel"]');
      return !!list && Math.round(list.scrollLeft / list.clientWidth) === n;
    },
    step,
    { timeout: 5000, polling: 100 },
  ).catch(() => {});
  return shownStep(page);
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await openMap(page, baseUrl);
  await startRoute(page);
  const nodes = await page.evaluate(() => {
    const routes = window.__quindelMapview.events.filter((e) => e.type === 'ROUTE_CALCULATED');
    return routes.length ? routes[routes.length - 1].data.waypoints.length : 0;
  });
  if (nodes < 6) throw new Error(`the route has ${nodes} nodes, too few for five steps`);

  await press(page, 'route-next', 5);
  const ahead = await waitForStep(page, 5);
  await page.screenshot({ path: `${screenshotDir}/mainroad-step-buttons.png` });
  if (ahead.carousel !== 5 || ahead.reported !== 5) {
    throw new Error(`five presses reached card ${ahead.carousel} (step ${ahead.reported}), not 5`);
  }

  await press(page, 'route-previous', 3);
  const back = await waitForStep(page, 2);
  if (back.carousel !== 2 || back.reported !== 2) {
    throw new Error(`three presses back reached card ${back.carousel} (step ${back.reported}), not 2`);
  }
};
