// The map route in Chromium: the floor plan draws, a tap on a room and a long
// press reach the hub, floors switch, a route and the position are drawn.
// The map view puts a small handle on window.__quindelMapview for this test:
// it plays Core events on the hub and reads back what the map published.

const { centroid, mapOnTop, settled } = require('../helpers');

const READY_MS = 30000;

async function waitForEvent(page, type, since, test = () => true, timeout = 5000) {
  const found = await page.waitForFunction(
    ([t, s]) => window.__quindelMapview.events.find((e) => e.type === t && e.at >= s) || null,
    [type, since],
    { timeout },
  );
  const event = await found.jsonValue();
  if (!test(event.data)) throw new Error(`${type} carried ${JSON.stringify(event.data)}`);
  return event.data;
}

const now = (page) => page.evaluate(() => performance.now());

/** Closes whatever popover the app shows over the map at start (permissions and the like). */
async function clearPopovers(page) {
  for (let i = 0; i < 3; i++) {
    const vp = page.viewportSize();
    if (await mapOnTop(page, { x: vp.width / 2, y: vp.height / 2 })) return;
    const close = page.getByRole('button', { name: /^(Close|Schließen|OK|Got it)$/i }).last();
    if ((await close.count()) === 0) return;
    await close.click();
    await close.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
    // A chained card follows after the popover controller's fixed 500 ms pause: wait for it, or for the pause to end.
    await page.locator('[role="dialog"]').first().waitFor({ state: 'attached', timeout: 800 }).catch(() => {});
  }
}

/** Resolves once a point of the map stays at the same place on screen for a few frames: the camera rests. */
async function cameraAtRest(page, point, timeout = 10000) {
  const rested = await page.evaluate(
    ([p, limit]) =>
      new Promise((resolve) => {
        const end = performance.now() + limit;
        let last = null;
        let still = 0;
        const tick = () => {
          const at = window.__quindelMapview.project(p.latitude, p.longitude);
          const key = at ? `${Math.round(at.x)},${Math.round(at.y)}` : 'none';
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= 5) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [point, timeout],
  );
  if (!rested) throw new Error('the camera did not come to rest');
}

/** Takes the map's screenshot until the route's blue count passes `test`; the last count. */
async function blueUntil(page, test, timeout = 10000) {
  const end = Date.now() + timeout;
  let blue = await routeBluePixels(page);
  while (!test(blue) && Date.now() < end) blue = await routeBluePixels(page);
  return blue;
}

/** A tagged room whose middle is on screen, clear of any point of interest and not covered. */
async function pickRoom(page, plan, except = null) {
  const viewport = page.viewportSize();
  const pois = [];
  for (const p of plan.pois.features) {
    const [lng, lat] = p.geometry.coordinates;
    pois.push(await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [lat, lng]));
  }
  const rooms = plan.rooms.features.filter((f) => f.properties && f.properties.tag && f.properties.kind !== 'outline');
  let best = null;
  for (const room of rooms) {
    if (except && room.properties.tag === except.properties.tag) continue;
    const c = centroid(room);
    const at = await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [c.latitude, c.longitude]);
    const onScreen = at.x > 20 && at.y > 20 && at.x < viewport.width - 20 && at.y < viewport.height - 20;
    const clear = pois.every((p) => Math.hypot(p.x - at.x, p.y - at.y) > 16);
    if (!onScreen || !clear || !(await mapOnTop(page, at))) continue;
    const d = Math.hypot(at.x - viewport.width / 2, at.y - viewport.height / 2);
    if (!best || d < best.d) best = { room, at, c, d };
  }
  if (!best) throw new Error('no tagged room on screen to tap');
  return best;
}

/** Pixels of the route's blue in the map's own screenshot. */
async function routeBluePixels(page) {
  return page.evaluate(async () => {
    const b64 = await window.__quindelMapview.screenshot();
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - 26) < 12 && Math.abs(d[i + 1] - 115) < 12 && Math.abs(d[i + 2] - 232) < 12) n++;
    return n;
  });
}

/** A generated guide of `floors` floors with `perFloor` rooms each, in a square grid. */
function bigGuide(base, floors, perFloor) {
  const [[west, south]] = base.bounds;
  const side = Math.ceil(Math.sqrt(perFloor));
  const step = 0.00004;
  const plans = [];
  for (let f = 0; f < floors; f++) {
    const rooms = [];
    const pois = [];
    for (let i = 0; i < perFloor; i++) {
      const x = west + (i % side) * step;
      const y = south + Math.floor(i / side) * step;
      const ring = [[x, y], [x + step * 0.9, y], [x + step * 0.9, y + step * 0.9], [x, y + step * 0.9], [x, y]];
      const tag = `BIG${f}-${i}`;
      rooms.push({ type: 'Feature', id: tag, geometry: { type: 'Polygon', coordinates: [ring] }, properties: { kind: 'room', tag, name: `Room ${i}`, category: 'shop', color: ['#f6c97f', '#9fd3a8', '#a5c8ec'][i % 3] } });
      if (i % 10 === 0) pois.push({ type: 'Feature', geometry: { type: 'Point', coordinates: [x + step / 2, y + step / 2] }, properties: { tag: `P${tag}`, name: 'Info', category: 'info' } });
    }
    plans.push({ numeric: f, name: `F${f}`, rooms: { type: 'FeatureCollection', features: rooms }, pois: { type: 'FeatureCollection', features: pois } });
  }
  const span = side * step;
  return { ...base, guideId: 999999, rootTag: 'big', center: [west + span / 2, south + span / 2], bounds: [[west, south], [west + span, south + span]], floors: plans };
}

/** Time in the page from "DISPLAYED_FLOOR_CHANGED" to the first frame painted with that floor. */
async function timeFloorSwitch(page, floor) {
  const t0 = await page.evaluate((f) => {
    const t = performance.now();
    window.__quindelMapview.emit('DISPLAYED_FLOOR_CHANGED', { floor: f });
    return t;
  }, floor);
  const drawn = await page.waitForFunction(
    ([f, s]) => {
      const d = window.__quindelMapview.lastFloorDraw();
      return d && d.floor === f && d.at >= s ? d.at : null;
    },
    [floor, t0],
    { timeout: 15000 },
  );
  return (await drawn.jsonValue()) - t0;
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, { timeout: READY_MS });
  const guide = await page.evaluate(() => window.__quindelMapview.guide());
  if (!guide || !guide.floors.length) throw new Error('the map is ready without floor plans');
  const shown = await page.evaluate(() => window.__quindelMapview.displayedFloor());
  const plan = guide.floors.find((f) => f.numeric === shown);
  // Let the first floor finish drawing before touching it.
  await page.waitForFunction((f) => (window.__quindelMapview.lastFloorDraw() || {}).floor === f, shown, { timeout: 10000 });
  // The start's popovers come with the guide home panel.
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/map-floor.png` });

  // Tap a room.
  const { room, at, c } = await pickRoom(page, plan);
  let since = await now(page);
  await page.mouse.click(at.x, at.y);
  await waitForEvent(page, 'ROOM_TAPPED', since, (d) => d.roomTag === room.properties.tag);

  // Long press beside it.
  since = await now(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The map reports a long press while the finger is still down.
  await waitForEvent(page, 'MAP_LONGPRESS', since, (d) => d.floor === shown && Math.abs(d.latitude - c.latitude) < 0.01 && Math.abs(d.longitude - c.longitude) < 0.01);
  await page.mouse.up();

  // Follow the user, then a route from there through two rooms on screen and on
  // to another floor (when there is one). The Core keeps sending positions.
  const other = guide.floors.find((f) => f.numeric !== shown);
  const op = (name, ...args) => page.evaluate(([n, a]) => window.__quindelMapview.op(n, ...a), [name, args]);
  since = await now(page);
  await op('centerPosition');
  await waitForEvent(page, 'MAP_FOLLOW_USER_CHANGED', since, (d) => d.newState === 'YES');
  await cameraAtRest(page, c);
  const user = (await op('getPosition')).location;
  if (user.floor !== shown) throw new Error(`the user is on floor ${user.floor}, the map shows ${shown}`);
  const first = await pickRoom(page, plan);
  const second = await pickRoom(page, plan, first.room);
  const node = (p, floor) => ({ id: `${p.latitude},${p.longitude},${floor}`, name: '', tag: null, location: { latitude: p.latitude, longitude: p.longitude, floor }, distance: 5, angle: 0 });
  const waypoints = [node(user, shown), node(first.c, shown), node(second.c, shown)];
  if (other) waypoints.push(node(second.c, other.numeric));
  await page.evaluate((wps) => window.__quindelMapview.emit('ROUTE_CALCULATED', { waypoints: wps }), waypoints);
  await blueUntil(page, (n) => n >= 150);
  // Then until the whole route is drawn: two screenshots in a row agree.
  let blue = await routeBluePixels(page);
  for (let i = 0, last = -1; i < 20 && Math.abs(blue - last) > blue * 0.02; i++) [last, blue] = [blue, await routeBluePixels(page)];
  if (blue < 150) throw new Error(`route and position not drawn (${blue} blue pixels)`);
  await page.screenshot({ path: `${screenshotDir}/map-route.png` });

  // Floors switch; the route follows the floor shown.
  if (other) {
    const ms = await timeFloorSwitch(page, other.numeric);
    console.log(`map: floor ${shown} -> ${other.numeric} of "${guide.rootTag}" drawn in ${ms.toFixed(0)} ms`);
    await page.screenshot({ path: `${screenshotDir}/map-other-floor.png` });
    await timeFloorSwitch(page, shown);
  }
  since = await now(page);
  await page.evaluate(() => window.__quindelMapview.emit('ROUTE_CANCELED', null));
  const after = await blueUntil(page, (n) => n < blue);
  if (after >= blue) throw new Error('the route stayed after ROUTE_CANCELED');

  // With the camera held to the guide's area, a move far outside stops at its edge.
  // The map screen moves the focal point off the middle to clear its sheet; put it back
  // so that the camera's centre is drawn in the middle of the view.
  await op('setPivot', 0, 0);
  await op('limitToLocalBounds', true);
  const [[, ], [east, north]] = guide.bounds;
  await op('moveTo', { latitude: north + 0.05, longitude: east + 0.05, floor: shown }, false);
  const corner = await page.evaluate(([a, b]) => window.__quindelMapview.project(a, b), [north, east]);
  const vp = page.viewportSize();
  if (Math.abs(corner.x - vp.width / 2) > 3 || Math.abs(corner.y - vp.height / 2) > 3) {
    throw new Error(`camera left the guide's area: its corner is at ${JSON.stringify(corner)}`);
  }
  await op('limitToLocalBounds', false);

  // A large generated guide stays quick to switch floors.
  const big = bigGuide(guide, 4, 2500);
  await page.evaluate((g) => window.__quindelMapview.setGuide(g), big);
  await page.waitForFunction(() => window.__quindelMapview.isReady() && (window.__quindelMapview.lastFloorDraw() || {}).floor === 0, null, { timeout: 30000 });
  const times = [];
  for (const f of [1, 2, 3, 0]) times.push(await timeFloorSwitch(page, f));
  console.log(`map: floors of a 10,000-room guide drawn in ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  await page.screenshot({ path: `${screenshotDir}/map-big-guide.png` });

  // A floor plan that cannot be drawn leaves an empty map, not a crash.
  const warnings = [];
  page.on('console', (m) => m.type() === 'warning' && /QuindelMapview/.test(m.text()) && warnings.push(m.text()));
  const broken = { ...guide, guideId: 888888, floors: [{ numeric: 0, rooms: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Polygon', coordinates: 'bad' }, properties: { tag: 'X' } }] }, pois: null }] };
  await page.evaluate((g) => window.__quindelMapview.setGuide(g), broken);
  await page.waitForFunction(() => window.__quindelMapview.isReady(), null, { timeout: 10000 });
  // Two painted frames: the broken plan has been tried.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: `${screenshotDir}/map-broken-plan.png` });
  if (warnings.length > 1) throw new Error(`a broken floor plan logged ${warnings.length} warnings`);

  await page.evaluate((g) => window.__quindelMapview.setGuide(g), guide);
};
