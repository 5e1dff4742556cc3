// Steps several browser tests share.

// The popover controller opens the next card of a chain this long after the last one closed
// (CHAIN_DELAY_MS of the popover builders), plus a little for the render.
const POPOVER_CHAIN_MS = 500 + 300;

/** Closes whatever popover covers the app at start (location disclosure, campaign cards). */
async function clearPopovers(page) {
  const dialogs = page.locator('[role="dialog"]');
  for (let i = 0; i < 3; i++) {
    const close = page.getByRole('button', { name: /^(Close|Schließen|OK|Got it)$/i });
    const open = await dialogs.count();
    if (open === 0 || (await close.count()) === 0) break;
    await close.last().click().catch(() => {});
    await page
      .waitForFunction((n) => document.querySelectorAll('[role="dialog"]').length < n, open, { timeout: 5000 })
      .catch(() => {});
    // A chained card follows after the controller's fixed pause: wait for it, or for the pause to end.
    await dialogs.first().waitFor({ state: 'attached', timeout: POPOVER_CHAIN_MS }).catch(() => {});
  }
}

// What moves when a panel, the sheet or a popover changes.
const MOVING = [
  '[data-testid="pullup-handle"]',
  '[data-testid^="map-panel-"]',
  '[data-testid="search-input"]',
  '[role="dialog"]',
].join(', ');

/**
 * Resolves once the elements matching `selector` (a CSS selector or a locator) keep the same boxes for a few frames:
 * a slide, a sheet move or a scroll has ended. Call it after waiting for the new state itself.
 */
async function settled(page, selector = MOVING, { frames = 5, timeout = 10000 } = {}) {
  if (typeof selector !== 'string') {
    // A locator: mark what it matches now, then watch those elements.
    const mark = `settle-${Date.now()}`;
    await selector.evaluateAll((els, m) => els.forEach((el) => el.setAttribute('data-settle', m)), mark);
    selector = `[data-settle="${mark}"]`;
  }
  const still = await page.evaluate(
    ([sel, needed, limit]) =>
      new Promise((resolve) => {
        const end = performance.now() + limit;
        let last = null;
        let count = 0;
        const tick = () => {
          const key = [...document.querySelectorAll(sel)]
            .map((el) => {
              const r = el.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
            })
            .join(';');
          count = key === last ? count + 1 : 0;
          last = key;
          if (count >= needed) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [selector, frames, timeout],
  );
  if (!still) throw new Error(`still moving after ${timeout} ms: ${selector}`);
}

/**
 * Waits for the top of an element to be above and/or below a line (the sheet opened or
 * closed), then for the screen to rest.
 */
async function sheetAt(page, locator, { above = null, below = null, timeout = 10000 } = {}) {
  const handle = await locator.elementHandle({ timeout });
  await page.waitForFunction(
    ([el, a, b]) => {
      const y = el.getBoundingClientRect().y;
      return (a === null || y < a) && (b === null || y > b);
    },
    [handle, above, below],
    { timeout },
  );
  await settled(page);
}

/** Waits until the element's top is `distance` away from `y` (the sheet moved), then for the screen to rest. */
async function movedFrom(page, locator, y, distance = 60, { timeout = 10000 } = {}) {
  const handle = await locator.elementHandle({ timeout });
  await page
    .waitForFunction(([el, from, d]) => Math.abs(el.getBoundingClientRect().y - from) >= d, [handle, y, distance], { timeout })
    .catch(() => {});
  await settled(page);
}

/** The middle of a room polygon of the floor plan. */
function centroid(feature) {
  const ring = feature.geometry.coordinates[0].slice(0, -1);
  const sum = ring.reduce((a, [x, y]) => [a[0] + x, a[1] + y], [0, 0]);
  return { longitude: sum[0] / ring.length, latitude: sum[1] / ring.length };
}

/** True when a press at this point reaches the map, not a control or panel over it. */
function mapOnTop(page, at) {
  return page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return !!el && !!el.closest('.maplibregl-map');
    },
    [at.x, at.y],
  );
}

/**
 * The map's own pixels (not the panels over it) in a square of `size` page
 * points centred on page point `at`, read from a frame the map draws for it:
 * `{ data, side }`, with `data` the square's RGBA values row by row and `side`
 * its width in image pixels (1 for a `size` of 0: the pixel at `at`).
 */
function mapPixelsAround(page, at, size) {
  return page.evaluate(
    async ({ at, size }) => {
      const canvas = document.querySelector('canvas.maplibregl-canvas');
      const rect = canvas.getBoundingClientRect();
      const img = new Image();
      img.src = `data:image/png;base64,${await window.__quindelMapview.screenshot()}`;
      await img.decode();
      const scale = img.width / rect.width;
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const half = Math.round((size / 2) * scale);
      const side = Math.max(1, half * 2);
      const x0 = Math.round((at.x - rect.left) * scale) - half;
      const y0 = Math.round((at.y - rect.top) * scale) - half;
      return { data: [...g.getImageData(x0, y0, side, side).data], side };
    },
    { at, size },
  );
}

module.exports = { clearPopovers, centroid, mapOnTop, mapPixelsAround, movedFrom, settled, sheetAt };
