// The keyboard alone, with the screen reader on: the start popover holds the
// focus on its first button; from the top of the page the search field comes
// within five Tab presses; then search, a shop, its route, the start and the
// arrival, with the focus never falling back to the page body.
const assert = require('assert');
const { settled } = require('../helpers');

const READY_MS = 30000;

/** What has the focus, in a few words for messages. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { body: true, text: 'the page body' };
    return {
      body: false,
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      label: el.getAttribute('aria-label') || '',
      inDialog: !!el.closest('[role="dialog"]'),
      firstInDialog: !!el.closest('[role="dialog"]') && el === el.closest('[role="dialog"]').querySelector('[role="button"], button'),
      content: (el.innerText || '').replace(/\u00AD/g, ''),
      text: `${el.tagName} ${el.getAttribute('data-testid') || ''} "${el.getAttribute('aria-label') || ''}"`,
    };
  });

/** Waits until the focus has left the page body (the new panel took it), or for a few seconds. */
async function focusSettled(page) {
  await page
    .waitForFunction(() => document.activeElement && document.activeElement !== document.body, null, { timeout: 5000 })
    .catch(() => {});
}

async function focusNotOnBody(page, step) {
  const now = await focused(page);
  assert.ok(!now.body, `after ${step} the focus fell back to the page body`);
  return now;
}

/**
 * Presses Tab until `wanted` holds for the focused element; the presses it took.
 * The road's own steps (choosing, starting, arriving) check the focus strictly.
 */
async function tabTo(page, wanted, max, step) {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press('Tab');
    // Past the last stop the browser's own controls take the focus, and the
    // page shows it on its body; the next Tab starts again at the top.
    const now = await focused(page);
    if (wanted(now)) return presses;
    if (now.inDialog) {
      // A popover came up on the way (a campaign zone of the walk): Escape closes it.
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: 5000 });
    }
  }
  throw new Error(`${step} not reached in ${max} Tab presses (focus on ${(await focused(page)).text})`);
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols&screenreader=1&simspeed=3`);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });

  // The drawer is drawn once the start is over; its entries must not be keyboard stops while it is closed.
  await page.getByTestId('drawer-entry-Map').waitFor({ state: 'attached', timeout: READY_MS });

  // Popovers at the start: each puts the focus on its first button; Enter closes it.
  for (let i = 0; i < 3; i++) {
    const dialog = page.locator('[role="dialog"]');
    if (!(await dialog.count())) break;
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), null, { timeout: 5000 });
    const now = await focused(page);
    assert.ok(now.role === 'button' && now.firstInDialog, `the popover's focus is on ${now.text}, not its first button`);
    await page.screenshot({ path: `${screenshotDir}/keyboard-popover.png` });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
  }

  // From the top of the page to the search field.
  await page.evaluate(() => {
    document.activeElement?.blur();
    window.scrollTo(0, 0);
  });
  const presses = await tabTo(page, (f) => f.role === 'searchbox', 5, 'the search field');
  assert.ok(presses <= 5, `the search field took ${presses} Tab presses`);

  // Search and choose the shop.
  await page.keyboard.type('Kornblom', { delay: 30 });
  await page.getByTestId('search-result-row').filter({ hasText: 'Kornblom' }).first().waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/keyboard-results.png` });
  await tabTo(page, (f) => f.testId === 'search-result-row' && /Kornblom/.test(f.label), 10, 'the shop in the results');
  await page.keyboard.press('Enter');
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  // With a screen reader the panel hands the focus to its title once it has opened.
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', null, { timeout: 5000 })
    .catch(() => {});
  const heading = await focusNotOnBody(page, 'choosing the shop');
  assert.ok(heading.role === 'heading' && /Kornblom/.test(heading.content), `the shop's panel did not take the focus on its title: ${heading.text}`);
  await page.screenshot({ path: `${screenshotDir}/keyboard-destination.png` });

  // Its route.
  await tabTo(page, (f) => f.testId === 'destination-route', 30, 'the route button');
  await page.keyboard.press('Enter');
  await page.getByTestId('routing-dialog').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await focusSettled(page);
  await focusNotOnBody(page, 'asking for the route');
  await page.screenshot({ path: `${screenshotDir}/keyboard-route.png` });

  // The start.
  const start = await focused(page);
  if (start.testId !== 'route-start') await tabTo(page, (f) => f.testId === 'route-start', 30, 'the start button');
  await page.keyboard.press('Enter');
  await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  await focusSettled(page);
  await focusNotOnBody(page, 'the start');
  await page.screenshot({ path: `${screenshotDir}/keyboard-guidance.png` });

  // The carousel is a keyboard stop of its own; the arrow keys step through it.
  await tabTo(page, (f) => f.testId === 'route-instruction-carousel', 60, 'the instruction carousel');
  const offset = () => page.getByTestId('route-instruction-carousel').evaluate((el) => el.scrollLeft);
  const before = await offset();
  const atEnd = await page
    .getByTestId('route-instruction-carousel')
    .evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
  await page.keyboard.press(atEnd ? 'ArrowLeft' : 'ArrowRight');
  await page.waitForFunction(
    (x) => document.querySelector('[data-testid="route-instruction-carousel"]').scrollLeft !== x,
    before,
    { timeout: 5000 },
  );
  await page.screenshot({ path: `${screenshotDir}/keyboard-carousel.png` });

  // The arrival: the simulated visitor walks the route; the leave button then reads "Done".
  await page.waitForFunction(
    () => /Done/.test((document.querySelector('[data-testid="route-leave"]')?.innerText || '').replace(/\u00AD/g, '')),
    null,
    { timeout: 60000 },
  );
  await focusNotOnBody(page, 'the arrival');
  await page.screenshot({ path: `${screenshotDir}/keyboard-arrival.png` });
  await tabTo(page, (f) => f.testId === 'route-leave', 40, 'the leave button');
  await page.keyboard.press('Enter');
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
};
