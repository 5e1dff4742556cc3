// Map symbols in Chromium: exits, lifts, escalators, stairs and ramps each get
// a badge of their own (colour and glyph) and their names, as on the phones.
const assert = require('assert');
const { clearPopovers, mapPixelsAround } = require('../helpers');

const READY_MS = 30000;
const KINDS = ['exit', 'elevator', 'escalator', 'steps', 'hill'];
const EXIT_GREEN = [43, 138, 62];
const TRANSPORT_BLUE = [25, 113, 194];

/** A place of each kind on the ground floor. */
function placesOnGroundFloor(page) {
  return page.evaluate((kinds) => {
    const floor = window.__quindelMapview.guide().floors.find((f) => f.numeric === 0);
    return kinds.map((kind) => {
      const poi = floor.pois.features.find((f) => f.properties.icon === kind);
      const [longitude, latitude] = poi.geometry.coordinates;
      return { kind, name: poi.properties.name, location: { latitude, longitude, floor: 0 } };
    });
  }, KINDS);
}

/**
 * The map's own picture around a place: the share of pixels near `colour`, of
 * white ones (the glyph and rim), and a coarse mask of the white ones to tell
 * glyphs apart.
 */
async function badgeAt(page, location, colour) {
  const at = await page.evaluate(({ latitude, longitude }) => window.__quindelMapview.project(latitude, longitude), location);
  const { data } = await mapPixelsAround(page, at, 18);
  let near = 0;
  let white = 0;
  const mask = [];
  for (let i = 0; i < data.length; i += 4) {
    const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
    const isWhite = r > 235 && gr > 235 && b > 235;
    if (isWhite) white += 1;
    if (Math.abs(r - colour[0]) + Math.abs(gr - colour[1]) + Math.abs(b - colour[2]) < 60) near += 1;
    mask.push(isWhite ? 1 : 0);
  }
  const n = data.length / 4;
  return { colour: near / n, white: white / n, mask };
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  // The badges get their glyphs once the app's icon font has loaded.
  await page.waitForFunction(() => window.__quindelMapview?.isReady() && window.__quindelMapview.poiSymbols().glyphs, null, { timeout: READY_MS });
  await page.evaluate(() => window.__quindelMapview.emit('DISPLAYED_FLOOR_CHANGED', { floor: 0 }));

  const places = await placesOnGroundFloor(page);
  const masks = [];
  for (const place of places) {
    await page.evaluate((loc) => window.__quindelMapview.op('moveTo', loc, false), place.location);
    const colour = place.kind === 'exit' ? EXIT_GREEN : TRANSPORT_BLUE;
    const badge = await badgeAt(page, place.location, colour);
    assert.ok(badge.colour > 0.2, `${place.kind}: its badge colour shows (${badge.colour.toFixed(2)})`);
    assert.ok(badge.white > 0.05, `${place.kind}: a white glyph on the badge (${badge.white.toFixed(2)})`);
    await page.waitForFunction((name) => window.__quindelMapview.poiSymbols().labels.includes(name), place.name, { timeout: 5000 });
    masks.push({ kind: place.kind, mask: badge.mask });
  }
  await page.screenshot({ path: `${screenshotDir}/mainroad-map-symbols.png` });
  // Each kind its own glyph: no two badges alike.
  for (let i = 0; i < masks.length; i++) {
    for (let j = i + 1; j < masks.length; j++) {
      const differing = masks[i].mask.filter((v, k) => v !== masks[j].mask[k]).length / masks[i].mask.length;
      assert.ok(differing > 0.03, `${masks[i].kind} and ${masks[j].kind} look different (${differing.toFixed(3)})`);
    }
  }
};
