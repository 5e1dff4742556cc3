// A destination in Chromium: a tap on a room of the map opens its panel with
// the picture header and its name and outlines the room on the map, "More
// info" opens the sheet on the content lines, the back arrow returns to the
// guide home, and a search result opens a destination too.

const { centroid, clearPopovers, mapOnTop, mapPixelsAround, settled, sheetAt } = require('../helpers');

const READY_MS = 30000;

/** A room with a tag whose middle is on screen and not covered by a control or panel. */
async function roomOnScreen(page) {
  const guide = await page.evaluate(() => window.__quindelMapview.guide());
  const shown = await page.evaluate(() => window.__quindelMapview.displayedFloor());
  const plan = guide && guide.floors.find((f) => f.numeric === shown);
  if (!plan) return null;
  const viewport = page.viewportSize();
  const pois = [];
  for (const p of plan.pois.features) {
    const [lng, lat] = p.geometry.coordinates;
    pois.push(await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [lat, lng]));
  }
  const rooms = plan.rooms.features.filter((f) => f.properties && f.properties.tag && f.properties.kind !== 'outline');
  for (const room of rooms) {
    const c = centroid(room);
    const at = await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [c.latitude, c.longitude]);
    if (!at || at.x < 20 || at.y < 120 || at.x > viewport.width - 20 || at.y > viewport.height - 200) continue;
    if (!pois.every((p) => !p || Math.hypot(p.x - at.x, p.y - at.y) > 16)) continue;
    if (await mapOnTop(page, at)) return { tag: room.properties.tag, at };
  }
  return null;
}

/**
 * The map's colour in the middle of a wall of room `tag` (the first one on the
 * map's canvas), as [r, g, b], read from a frame the map draws for it; null
 * when none of its walls is on the canvas.
 */
async function wallColour(page, tag) {
  const guide = await page.evaluate(() => window.__quindelMapview.guide());
  const room = guide.floors.flatMap((f) => f.rooms.features).find((f) => f.properties && f.properties.tag === tag);
  const ring = room.geometry.coordinates[0];
  const middles = [];
  for (let i = 1; i < ring.length; i++) {
    const [[lng0, lat0], [lng1, lat1]] = [ring[i - 1], ring[i]];
    middles.push(await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [(lat0 + lat1) / 2, (lng0 + lng1) / 2]));
  }
  const box = await page.evaluate(() => document.querySelector('canvas.maplibregl-canvas').getBoundingClientRect().toJSON());
  const at = middles.find((p) => p && p.x >= box.left + 2 && p.y >= box.top + 2 && p.x < box.right - 2 && p.y < box.bottom - 2);
  if (!at) return null;
  return (await mapPixelsAround(page, at, 0)).data.slice(0, 3);
}

// The highlight's orange (#e8590c), not the grey of a wall or a room's fill.
const isOutlined = (rgb) => !!rgb && rgb[0] > 200 && rgb[1] < 130 && rgb[2] < 80;

/** The header of the destination panel that shows `name`, not one still sliding out or a result row. */
function headerNamed({ name, withDistance }) {
  return [...document.querySelectorAll('[data-testid="pullup-header"]')].some((header) => {
    if (!header.querySelector('[data-testid="image-header-thumbnail"]')) return false;
    const text = (header.textContent || '').replace(/\u00ad/g, '');
    return text.includes(name) && (!withDistance || /[1-9]\d* m/.test(text));
  });
}

/** Opens or closes the sheet by its handle and waits until it rests there. */
async function moveSheet(page, open) {
  const handle = page.getByTestId('pullup-handle').first();
  const before = (await handle.boundingBox()).y;
  await handle.click();
  await sheetAt(page, handle, open ? { above: before - 50 } : { below: before + 50 });
}

// The thumbnail is a picture or, for a category's stand-in, a vector drawing.
function thumbnailDrawn() {
  const box = document.querySelector('[data-testid="image-header-thumbnail"]');
  if (!box) return false;
  const img = box.querySelector('img');
  if (img && img.complete && img.naturalWidth > 0) return true;
  const svg = box.querySelector('svg');
  return !!svg && svg.getBoundingClientRect().width > 0 && svg.querySelectorAll('*').length > 1;
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);

  // 1. A tap on a room opens its destination panel.
  const room = await roomOnScreen(page);
  if (room) {
    await page.mouse.click(room.at.x, room.at.y);
  } else {
    // No room is free to tap in this viewport: the map's own event does the same.
    await page.evaluate(() => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: 'MRV00001' }));
  }
  const route = page.getByTestId('destination-route');
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await route.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  const title = await page.getByTestId('image-header-thumbnail').locator('xpath=../..').innerText();
  if (!title.trim()) throw new Error('the destination header shows no name');
  await page.waitForFunction(thumbnailDrawn, null, { timeout: 10000 }).catch(() => {});
  if (!(await page.evaluate(thumbnailDrawn))) throw new Error('the destination thumbnail did not load');
  await page.screenshot({ path: `${screenshotDir}/destination-card.png` });
  const firstTag = room ? room.tag : 'MRV00001';
  const firstWall = await wallColour(page, firstTag);
  if (firstWall && !isOutlined(firstWall)) throw new Error(`room ${firstTag} is not outlined: its wall shows ${firstWall}`);

  // 2. "More info" opens the sheet on the content lines.
  await page.getByTestId('destination-more-info').click();
  await sheetAt(page, page.getByTestId('pullup-handle').first(), { above: page.viewportSize().height / 2 });
  const lines = await page.getByTestId('content-line').count();
  await page.screenshot({ path: `${screenshotDir}/destination-open.png` });

  // 3. Back to the guide home, then a search result opens the shop with the most lines.
  await page.getByTestId('image-header-back').click();
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await settled(page);
  await page.evaluate(() => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: 'MRV00001' }));
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await route.waitFor({ state: 'visible', timeout: 10000 });
  await settled(page);
  // The outline has moved: from the room of step 1 to this one.
  const walls = [await wallColour(page, 'MRV00001'), firstTag === 'MRV00001' ? null : await wallColour(page, firstTag)];
  if (walls[0] && !isOutlined(walls[0])) throw new Error(`room MRV00001 is not outlined: its wall shows ${walls[0]}`);
  if (walls[1] && isOutlined(walls[1])) throw new Error(`room ${firstTag} is still outlined after MRV00001 opened`);
  await page.getByTestId('destination-more-info').click();
  await sheetAt(page, page.getByTestId('pullup-handle').first(), { above: page.viewportSize().height / 2 });
  await page
    .waitForFunction(() => document.querySelectorAll('[data-testid="content-line"]').length >= 10, null, { timeout: 10000 })
    .catch(() => {});
  const shopLines = await page.getByTestId('content-line').count();
  if (shopLines < 10) throw new Error(`the fashion shop shows ${shopLines} content lines (room before: ${lines})`);
  const phone = page.getByRole('button', { name: /^Phone: / });
  if ((await phone.count()) === 0) throw new Error('the telephone line has no screen-reader label');
  await page.screenshot({ path: `${screenshotDir}/destination-lines.png` });

  // 4. With the sheet closed again, a search begun on this panel opens another destination.
  await moveSheet(page, false);
  const input = page.getByTestId('search-input').first();
  await input.click();
  await input.fill('Apotheke');
  const hit = page.getByTestId('search-result-row').filter({ hasText: /Apotheke/ }).first();
  await hit.waitFor({ state: 'visible', timeout: 10000 });
  await hit.click();
  // The new panel's own header: the result list and the previous panel name other places.
  await page.waitForFunction(headerNamed, { name: 'Apotheke', withDistance: false }, { timeout: 10000 });
  // The Core's record carries no distance: it shows 0 m until the next position update.
  await page.waitForFunction(headerNamed, { name: 'Apotheke', withDistance: true }, { timeout: 5000 });
  await settled(page);
  const header = await page.getByTestId('image-header-thumbnail').last().locator('xpath=../..').innerText();
  if (!/Apotheke/.test(header.replace(/\u00ad/g, ''))) throw new Error(`the search result opened "${header}"`);
  // The map centres on a searched destination: its outline is in sight.
  const pharmacyWall = await wallColour(page, 'MRV00007');
  if (!isOutlined(pharmacyWall)) throw new Error(`the pharmacy is not outlined: its wall shows ${pharmacyWall}`);
  await page.screenshot({ path: `${screenshotDir}/destination-search.png` });
};
