// About a minute of random use: taps, drags, long presses, typing and Back,
// while the simulated Core answers late, wrongly or not at all. The run must
// end without a page error and with the app usable: the map drawn and a search
// answered. RANDOM_USE_SEED=<n> replays a run; the seed is printed.
const assert = require('assert');
const { clearPopovers } = require('../helpers');

const READY_MS = 30000;
const RUN_MS = Number(process.env.RANDOM_USE_MS) || 55000;
// The map view's own long-press threshold (MapLibreLayer.web.ts) is 600 ms.
const LONG_PRESS_MS = 700;

/** A small seeded generator (mulberry32), so that a failing run can be replayed. */
function generator(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

const MEMBERS = [
  'search',
  'searchOnline',
  'loadDestination',
  'getRoute2Tag',
  'getRoute2Location',
  'loadImage',
  'loadSavedDestinations',
  'saveDestination',
  'processTag',
  'loadCategories',
  'getUserPosition',
  'loadRoomContent',
  'liveLocationShareStart',
  'loadPreferences',
];
const WRONG_ANSWERS = [null, {}, [], 'junk', 42, [null], { location: { latitude: 999, longitude: 'x' } }];
const TEXTS = ['Apo', 'Café', 'u-c31', 'C3', '[[[[', '**', 'zz', 'ä', 'Schuh', '  ', 'MRV00001'];
const JUNK_EVENTS = [
  ['USER_POSITION_UPDATED', { location: { latitude: 999, longitude: -500, floor: 0 }, bearing: 'x' }],
  ['USER_POSITION_UPDATED', { location: null }],
  ['USER_FLOOR_CHANGED', { floor: 77 }],
  ['ROUTE_CALCULATED', { waypoints: [null, { location: 'x' }] }],
  ['TAG_PROCESSED', { types: ['STANDARD'], origin: null }],
  ['TAG_PROCESSED', { types: 'SHARE' }],
  ['CAMPAIGN_ENTERED', { id: null }],
  ['LOCATION_SHARE_UPDATED', { share: {}, location: { lat: 91, lon: 0, floor: 0 } }],
  ['LOW_BATTERY', null],
  ['AMBIGUOUS_FLOOR', 'junk'],
];

async function appReady(page) {
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.waitForFunction(() => window.__quindelMapview && window.__quindelMapview.isReady(), null, {
    timeout: READY_MS,
  });
}

/** One random thing a visitor does; returns a word for the log. */
async function visitorStep(page, rnd, box) {
  const x = rnd.int(5, box.width - 5);
  const y = rnd.int(5, box.height - 5);
  const roll = rnd.next();
  if (roll < 0.3) {
    await page.mouse.click(x, y);
    return 'tap';
  }
  if (roll < 0.5) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(rnd.int(5, box.width - 5), rnd.int(5, box.height - 5), { steps: rnd.int(2, 8) });
    await page.mouse.up();
    return 'drag';
  }
  if (roll < 0.6) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(LONG_PRESS_MS); // held past the map's long-press threshold
    await page.mouse.up();
    return 'long press';
  }
  if (roll < 0.8) {
    const input = page.getByTestId('search-input').filter({ visible: true }).first();
    if (!(await input.isVisible().catch(() => false))) return 'no search field';
    await input.click({ timeout: 2000 }).catch(() => {});
    await page.keyboard.type(rnd.pick(TEXTS), { delay: rnd.int(0, 40) });
    if (rnd.next() < 0.3) await page.keyboard.press('Enter');
    return 'type';
  }
  if (roll < 0.9) {
    await page.goBack({ timeout: 3000 }).catch(() => {});
    return 'back';
  }
  await page.keyboard.press(rnd.pick(['Escape', 'Tab', 'Enter', 'Backspace']));
  return 'key';
}

/** The simulated Core starts to misbehave in one more way, or is put right again. */
async function coreStep(page, rnd) {
  const member = rnd.pick(MEMBERS);
  const roll = rnd.next();
  const how =
    roll < 0.25
      ? { kind: 'delay', ms: rnd.int(300, 4000) }
      : roll < 0.35
        ? { kind: 'delay', ms: 'never' }
        : roll < 0.55
          ? { kind: 'reject' }
          : roll < 0.7
            ? { kind: 'wrong', value: rnd.pick(WRONG_ANSWERS) }
            : roll < 0.85
              ? { kind: 'event', event: rnd.pick(JUNK_EVENTS) }
              : { kind: 'reset' };
  await page.evaluate(
    ([name, step]) => {
      const sim = window.__quindelSim;
      // A page still loading after a Back and forward has no test controls yet.
      if (!sim) return;
      if (step.kind === 'delay') sim.delay(name, step.ms);
      else if (step.kind === 'reject') sim.reject(name, 'Core error', { once: true });
      else if (step.kind === 'wrong') sim.resolveWith(name, step.value);
      else if (step.kind === 'event') sim.emit(step.event[0], step.event[1]);
      else sim.reset();
    },
    [member, how],
  );
  return how.kind === 'event' ? `core event ${how.event[0]}` : `core ${how.kind} ${member}`;
}

/** The search field is on screen and nothing (a sheet, a card) lies over it. */
function searchUsable(page) {
  return page
    .evaluate(() =>
      [...document.querySelectorAll('[data-testid="search-input"]')].some((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (el === hit || el.contains(hit));
      }),
    )
    .catch(() => false);
}

/** Back on the map with its search field, whatever screen, sheet or popover the run ended on. */
async function backToMap(page, baseUrl, start) {
  for (let i = 0; i < 8; i++) {
    // A Back too many leaves the app's page, as on Android: come back to it.
    if (!page.url().startsWith(baseUrl)) {
      await page.goForward({ timeout: 5000 }).catch(() => {});
      if (!page.url().startsWith(baseUrl)) await page.goto(start);
      await appReady(page);
    }
    await clearPopovers(page);
    await page.keyboard.press('Escape');
    const onMap = await page
      .getByTestId('map-screen')
      .isVisible()
      .catch(() => false);
    if (onMap && (await searchUsable(page))) return;
    await page.goBack({ timeout: 3000 }).catch(() => {});
  }
  // Still elsewhere: the drawer's map entry.
  await page.getByTestId('title-bar-menu').first().click({ timeout: 5000 });
  await page.getByRole('button', { name: 'Map', exact: true }).click({ timeout: 5000 });
}

exports.run = async ({ page, baseUrl, screenshotDir, errors }) => {
  // CI walks one fixed seed so that a landing run is repeatable; local runs draw
  // a new one each time and keep exploring.
  const seed = Number(process.env.RANDOM_USE_SEED) || (process.env.CI ? 20261228 : Date.now() % 2147483647);
  console.log(`  random use: seed ${seed} (RANDOM_USE_SEED=${seed} replays it)`);
  const rnd = generator(seed);
  const start = `${baseUrl}/?simcontrols&simtimescale=5`;
  await page.goto(start);
  await appReady(page);
  await clearPopovers(page);
  const box = page.viewportSize();

  const steps = [];
  const started = Date.now();
  while (Date.now() - started < RUN_MS) {
    // Back may leave the app's first page: come back to it, as a visitor would.
    if (!page.url().startsWith(baseUrl)) {
      await page.goForward({ timeout: 5000 }).catch(() => {});
      if (!page.url().startsWith(baseUrl)) await page.goto(start);
      await appReady(page);
      steps.push('returned to the app');
    }
    try {
      const step = rnd.next() < 0.2 ? await coreStep(page, rnd) : await visitorStep(page, rnd, box);
      steps.push(step);
    } catch (e) {
      // A Back that left the app's page mid-step is the visitor's doing, not a fault.
      if (!/Execution context was destroyed|navigat/i.test(String(e && e.message))) throw e;
      steps.push('left the page');
    }
  }
  console.log(`  random use: ${steps.length} steps, the last ones: ${steps.slice(-6).join(', ')}`);

  // The Core behaves again; the app must still work without a reload.
  if (!page.url().startsWith(baseUrl)) await page.goto(start);
  await page.waitForFunction(() => !!window.__quindelSim, null, { timeout: READY_MS });
  await page.evaluate(() => window.__quindelSim.reset());
  await backToMap(page, baseUrl, start);
  await appReady(page);
  // Taken (and checked with axe) once the app is back on its map: late answers of
  // the misbehaving Core still change the page while the run ends.
  await page.screenshot({ path: `${screenshotDir}/robustness-random-end.png` });
  const drawn = await page.evaluate(() => {
    const canvas = document.querySelector('.maplibregl-canvas');
    return !!canvas && canvas.width > 0 && canvas.height > 0;
  });
  assert.ok(drawn, `the map is drawn after the run (seed ${seed})`);
  // Side screens stay mounted off screen with search fields of their own.
  const input = page.getByTestId('search-input').filter({ visible: true }).first();
  await input.click();
  await input.fill('');
  await input.fill('Apotheke');
  const hit = page
    .getByTestId('search-result-row')
    .filter({ hasText: /Apotheke/ })
    .first();
  await hit.waitFor({ state: 'visible', timeout: 15000 }).catch(() => {
    throw new Error(`no search answer after the random run (seed ${seed})`);
  });
  await page.screenshot({ path: `${screenshotDir}/robustness-random-usable.png` });

  // The Core was made to answer wrongly on purpose, and the app reports such
  // answers on the console at error level, as it should ("OnlineSearchResult is
  // not an Array!"). What must not happen is an error the page did not catch.
  const logged = errors.filter((e) => !e.startsWith('pageerror'));
  if (logged.length) console.log(`  random use: ${logged.length} error lines logged by the app about the Core's answers`);
  errors.splice(0, errors.length, ...errors.filter((e) => e.startsWith('pageerror')));
};
