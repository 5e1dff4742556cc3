// Browser benchmark: the app's web export against the bare page of the same
// stack in ../shared/perf-floor, run interleaved (floor, app, floor, app …) in
// headless Chromium so that both see the same machine load. Prints each figure
// as app, floor and app ÷ floor.
//
//   npm run bench:web [-- --runs 7 --switches 10]
//   npm run bench:web -- --only start,switch,interactions   runs just those parts
//   SKIP_EXPORT=1 npm run bench:web     reuses the last app build in .bench/app
//   FLOOR_DIR=/path npm run bench:web   takes the floor from elsewhere
//
// The floor is copied to .bench/floor, installed with `npm ci` (kept while its
// lock is unchanged) and exported as its README says. Start figures are taken
// as ../shared/perf-floor/measure.mjs takes them: navigation start → the page's
// `__mapDrawnAt`, first contentful paint, JS heap after a forced GC, the JS of
// the build (raw and gzip -9) and the floor switch through `__switchFloor`.
const { execFileSync, execSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');
const { startServer } = require('../e2e/server');
const { exportWeb } = require('../scripts/export-web');

const root = path.join(__dirname, '..');
const scratch = path.join(root, '.bench');
// The floor sits beside the project (../shared); a worktree one level deeper
// finds it a folder further up.
const floorSource = path.resolve(
  process.env.FLOOR_DIR ||
    [path.join(root, '..', 'shared', 'perf-floor'), path.join(root, '..', '..', 'shared', 'perf-floor')].find(
      (d) => fs.existsSync(d),
    ) ||
    path.join(root, '..', 'shared', 'perf-floor'),
);

const argv = process.argv.slice(2);
/**
 * Reads a number given after its flag: `--runs 7` gives 7, and without the flag the default holds.
 * The value must be a separate argument; `--runs=7` is not found and leaves the default.
 */
const opt = (name, def) => {
  const i = argv.indexOf(`--${name}`);
  return i < 0 ? def : Number(argv[i + 1]);
};
const RUNS = opt('runs', 5);
const SWITCHES = opt('switches', 10);
const INTERACTIONS = opt('interactions', 3);
const FPS_SECONDS = opt('fps-seconds', 8);
const onlyAt = argv.indexOf('--only');
/**
 * The names are split at commas and not trimmed, so the list must be written without spaces.
 * `start`, `switch` and `interactions` are the names asked for below; null means no restriction.
 */
const ONLY = onlyAt < 0 ? null : new Set(argv[onlyAt + 1].split(','));
const doPart = (name) => !ONLY || ONLY.has(name);
const TIMEOUT = 60000;

// ---- builds ----

function hashTree(dir, skip) {
  // Digest of a folder's content. Entries are sorted by name and paths taken relative to the
  // folder, so neither its location nor the order in which the disk lists it matters, while a
  // renamed file does change the result.
  const h = crypto.createHash('sha1');
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      // Matches the bare name at any depth, for files and folders alike.
      if (skip.has(e.name)) continue;
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else h.update(path.relative(dir, p)).update(fs.readFileSync(p));
    }
  };
  walk(dir);
  return h.digest('hex');
}

function buildFloor() {
  const dir = path.join(scratch, 'floor');
  // Installed, generated and exported folders. One set serves both the hash and the copy, so
  // leftovers of a build in the source folder neither cause a rebuild nor get copied.
  const skip = new Set(['node_modules', 'dist-floor', 'public', '.expo']);
  const sourceHash = hashTree(floorSource, skip);
  const stamp = path.join(dir, '.bench-stamp.json');
  const old = fs.existsSync(stamp) ? JSON.parse(fs.readFileSync(stamp, 'utf8')) : {};
  // The hash alone is not enough: if the exported folder was deleted, the stamp would still match,
  // so its index page must exist too.
  if (old.source === sourceHash && fs.existsSync(path.join(dir, 'dist-floor', 'index.html')))
    return path.join(dir, 'dist-floor');
  fs.mkdirSync(dir, { recursive: true });
  for (const e of fs.readdirSync(floorSource)) {
    if (skip.has(e)) continue;
    fs.cpSync(path.join(floorSource, e), path.join(dir, e), { recursive: true });
  }
  const lock = crypto
    .createHash('sha1')
    .update(fs.readFileSync(path.join(dir, 'package-lock.json')))
    .digest('hex');
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  if (old.lock !== lock || !fs.existsSync(path.join(dir, 'node_modules'))) {
    console.error('bench:web: installing the floor (npm ci)…');
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env });
  }
  fs.mkdirSync(path.join(dir, 'public'), { recursive: true });
  // Has to come after the install, which brings the worker, and before the export, which takes
  // along what lies in `public`. The worker thus comes from the same installed package as the
  // library in the page.
  fs.copyFileSync(
    path.join(dir, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(dir, 'public/maplibre-gl-worker.mjs'),
  );
  console.error('bench:web: exporting the floor…');
  fs.rmSync(path.join(dir, 'dist-floor'), { recursive: true, force: true });
  execSync('npx expo export --platform web --output-dir dist-floor', {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  // Written last: a failed install or export throws before this line, so a changed source stays
  // unrecorded and the next run builds it again.
  fs.writeFileSync(stamp, JSON.stringify({ source: sourceHash, lock }));
  return path.join(dir, 'dist-floor');
}

async function buildApp() {
  const dir = path.join(scratch, 'app');
  // Any non-empty value counts, `SKIP_EXPORT=0` included. Without an earlier export to reuse, the
  // app is built all the same.
  if (process.env.SKIP_EXPORT && fs.existsSync(path.join(dir, 'index.html'))) return dir;
  console.error('bench:web: exporting the app…');
  fs.rmSync(dir, { recursive: true, force: true });
  await exportWeb(dir);
  return dir;
}

// ---- sizes ----

function walkFiles(dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...walkFiles(p));
    else out.push(p);
  }
  return out;
}

/**
 * Sizes by file path, kept for the whole process, so that compressing at level 9 happens once per
 * file and not once per run. This holds because both builds are finished before the first file is
 * measured.
 */
const gzCache = new Map();
function fileSizes(file) {
  if (!gzCache.has(file)) {
    const body = fs.readFileSync(file);
    gzCache.set(file, {
      raw: body.length,
      gzip: zlib.gzipSync(body, { level: 9 }).length,
      hash: crypto.createHash('sha1').update(body).digest('hex'),
    });
  }
  return gzCache.get(file);
}

/**
 * Adds up the scripts of the whole build, including chunks the page may not load at start;
 * `fetchedSizes` gives the part that was requested. `.js`, `.mjs` and `.cjs` count, source maps
 * (`.js.map`) do not.
 */
function distJs(dist) {
  const files = walkFiles(dist).filter((f) => /\.[mc]?js$/.test(f));
  return files.reduce(
    (a, f) => {
      const s = fileSizes(f);
      return { raw: a.raw + s.raw, gzip: a.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

// ---- one page ----

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Takes the first of the two names found on the PATH. If neither is there, the shell ends with
  // an error and this call throws, which ends the benchmark; `CHROMIUM_PATH` is the way round
  // that.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const isFont = (p) => /\.(ttf|otf|woff2?)$/i.test(p);

/** Opens a page and waits for its drawn marker; counts what it fetched until then. */
async function openPage(browser, target, query = '') {
  // A new context has its own empty cache and storage, so each opened page is a cold start and
  // earlier runs do not make it faster.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation']).catch(() => {});
  const page = await context.newPage();
  const fetched = [];
  const errors = [];
  // The listeners are attached before the navigation below; attached later, they would miss the
  // first requests and errors.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Counts just what the target's own server delivers. `target.url` must therefore be a bare
    // origin without a trailing slash, or nothing would match.
    if (u.origin !== target.url) return;
    // Decoded, because the path is later joined to the build folder to find the file: `/a%20b.js`
    // is stored as `a b.js`.
    fetched.push({ path: decodeURIComponent(u.pathname), at: Date.now() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${target.url}/${query}`);
  // The wait only notices the marker. The figure is the time the page itself wrote there, so the
  // polling delay does not enter it.
  await page.waitForFunction(() => typeof window.__mapDrawnAt === 'number', null, {
    timeout: TIMEOUT,
    polling: 'raf',
  });
  const drawnAt = await page.evaluate(() => window.__mapDrawnAt);
  // A copy, since the listener goes on adding to `fetched` while the caller still uses the page.
  // `errors` is handed out as the live list, so messages up to the closing of the context are
  // included.
  const upTo = fetched.slice();
  return { context, page, cdp, errors, drawnAt, fetched: upTo };
}

/**
 * Turns requested paths into sizes by looking up the files in the build folder. Scripts count once
 * per path, fonts once per request, because a font loaded twice is a cost this report wants to
 * show.
 */
function fetchedSizes(target, fetched) {
  const js = { raw: 0, gzip: 0 };
  const fonts = { raw: 0, files: 0, repeats: 0 };
  const seenJs = new Set();
  const seenFont = new Map();
  for (const { path: p } of fetched) {
    const file = path.join(target.dist, p);
    // Skips requests without a file behind them, such as `/`, which leads to the build folder
    // itself.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) continue;
    const s = fileSizes(file);
    if (/\.[mc]?js$/.test(p) && !seenJs.has(p)) {
      seenJs.add(p);
      js.raw += s.raw;
      js.gzip += s.gzip;
    } else if (isFont(p)) {
      fonts.raw += s.raw;
      fonts.files += 1;
      // The same font under another name counts as a repeat too.
      seenFont.set(s.hash, (seenFont.get(s.hash) ?? 0) + 1);
    }
  }
  // The first fetch of a font is not a repeat: one font fetched three times and another once give
  // 2 + 0 = 2.
  for (const n of seenFont.values()) fonts.repeats += n - 1;
  return { js, fonts };
}

/**
 * One cold start on a page of its own. The order matters: the paint time is read first, then
 * garbage is collected, then the heap is read, and the context is closed last because the CDP
 * session ends with it.
 */
async function startRun(browser, target) {
  const { context, page, cdp, errors, drawnAt, fetched } = await openPage(browser, target, target.query);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const get = () =>
          performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime;
        // The paint has usually happened by now; otherwise the observer waits for it, with
        // `buffered` covering an entry made in between. After 3 seconds the result is null, which
        // the median leaves out.
        if (get() !== undefined) return resolve(get());
        new PerformanceObserver(() => get() !== undefined && resolve(get())).observe({
          type: 'paint',
          buffered: true,
        });
        setTimeout(() => resolve(null), 3000);
      }),
  );
  // Without a collection first, the figure would include garbage and depend on when the engine
  // last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Performance.getMetrics')).metrics.find(
    (m) => m.name === 'JSHeapUsedSize',
  )?.value;
  await context.close();
  return { drawnAt, fcp, heap, ...fetchedSizes(target, fetched), errors };
}

/**
 * Times the switches one after another on a single page, so later ones can profit from what
 * earlier ones loaded.
 */
async function switchRun(browser, target) {
  const { context, page } = await openPage(browser, target, target.query);
  // The drawn marker does not promise that the handle is there yet, so it gets a wait of its own.
  await page.waitForFunction(() => typeof window.__switchFloor === 'function', null, { timeout: TIMEOUT });
  const times = [];
  for (let i = 1; i <= SWITCHES; i++) {
    times.push(
      await page.evaluate(async (floor) => {
        // The clock is read inside the page around the awaited switch, which keeps the trip
        // between this script and the browser out of the figure.
        const t0 = performance.now();
        await window.__switchFloor(floor);
        return performance.now() - t0;
      }, i),
    );
    // The same settling pause the floor's own script gives between switches.
    await page.waitForTimeout(100);
  }
  await context.close();
  return times;
}

// ---- the app's interactions (?simcontrols gives the test handles) ----

/**
 * Installs a frame watcher that sets `window.__benchShownAt` to the time of the
 * first frame of three in a row in which `cond` holds and the element `selector`
 * is on screen and stands still (so a sliding panel counts once it has arrived).
 */
async function watchShown(page, selector, cond) {
  await page.evaluate(
    ([sel, condSrc]) => {
      // The condition arrives as source text, since a function cannot be handed over to the page,
      // and is evaluated there in each frame. It must be a single expression that uses nothing but
      // the page's globals.
      const test = new Function(`return (${condSrc})`);
      // Clears the result of an earlier watch on the same page; otherwise the next wait would end
      // at once with the old time.
      window.__benchShownAt = undefined;
      // `since` is the time of the first still frame, `last` the position in the frame before if
      // the condition held there, and `prev` that frame's time.
      let since = null;
      let last = null;
      let prev = null;
      const tick = (now) => {
        const el = document.querySelector(sel);
        const rect = el && el.getBoundingClientRect();
        // On screen: a panel mounted above or below the view and not yet slid in is not shown.
        const onScreen = rect && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
        // Rounded to whole pixels, so movement below a pixel counts as standing still.
        const key = onScreen ? `${Math.round(rect.top)}:${Math.round(rect.left)}` : null;
        let ok = false;
        // The condition may reach into objects that do not exist yet, such as the map's event
        // list; an exception then means "not shown yet" and the watch goes on.
        try {
          ok = !!key && !!test();
        } catch {
          ok = false;
        }
        // Standing still since the frame before this one.
        if (ok && key === last) {
          // Standing still shows one frame late, so the time of the frame before is taken, when
          // the element was first at this place.
          if (since === null) since = prev;
        } else {
          since = null;
        }
        last = ok ? key : null;
        prev = now;
        // At 60 frames a second, with the element in place at 100 ms, the frame at 117 sets
        // `since` to 100 and the one at 133 ends the watch, 33 ms later. The result is 100: the
        // time needed for checking is not added.
        if (ok && since !== null && now - since >= 32) {
          window.__benchShownAt = since;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [selector, cond],
  );
}

/** Marks the time of the next press on the page, taken when the pointer goes down. */
async function markPress(page) {
  await page.evaluate(() => {
    window.__benchPressAt = undefined;
    // The capture phase on the window comes before the page's own handlers, so their work counts
    // towards the figure. `once` takes the very next press, so no other press may come between
    // this call and the one to be timed.
    window.addEventListener(
      'pointerdown',
      () => {
        window.__benchPressAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Milliseconds from press to shown. `watchShown` and `markPress` must both have run before the
 * click, and the watched state must not hold yet at that point, or the result would be negative.
 */
async function shownAfterPress(page) {
  // Coarse polling costs no accuracy, because both times were taken in the page and on the same
  // clock.
  await page.waitForFunction(() => typeof window.__benchShownAt === 'number', null, {
    timeout: TIMEOUT,
    polling: 100,
  });
  return page.evaluate(() => window.__benchShownAt - window.__benchPressAt);
}

/**
 * Closes up to three dialogs that may lie over the page. It stops early when none is open or no
 * button with a known label exists, and ignores failed clicks, so a dialog that closes by itself
 * does not end the run.
 */
async function clearPopovers(page) {
  for (let i = 0; i < 3; i++) {
    // The pattern covers the whole label in English or German, so a button that merely contains
    // "OK" is not pressed.
    const close = page.getByRole('button', { name: /^(Close|Schließen|OK|Got it)$/i });
    if ((await page.locator('[role="dialog"]').count()) === 0 || (await close.count()) === 0) break;
    await close
      .last()
      .click()
      .catch(() => {});
    // Waits for the dialog to leave the page before the next round counts again; otherwise one
    // that is still fading out would be taken for another.
    await page
      .locator('[role="dialog"]')
      .first()
      .waitFor({ state: 'detached', timeout: 3000 })
      .catch(() => {});
  }
}

/**
 * Plays one visit: search, destination panel, route, guidance. The steps build on each other, as
 * each needs the panel the one before has opened, and the pauses between them let slides finish so
 * that they do not run into the next figure.
 */
async function interactionRun(browser, target) {
  const { context, page, errors } = await openPage(browser, target, target.query);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: TIMEOUT });
  await clearPopovers(page);
  // Let the start settle (the sheet's first slide, the welcome banner).
  await page.waitForTimeout(1500);

  // Search result → destination panel.
  const field = page.getByRole('searchbox').first();
  await field.click();
  // Typed key by key, so the search works after each letter as it does for a visitor. The sample
  // guide must contain a destination of this name, or the wait for its row times out.
  await field.pressSequentially('Kornblom', { delay: 20 });
  const row = page.getByTestId('search-result-row').filter({ hasText: 'Kornblom' }).first();
  await row.waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.waitForTimeout(600); // the result area slides open
  await watchShown(
    page,
    '[data-testid="destination-route"]',
    '!!document.querySelector(\'[data-testid="map-panel-DESTINATION_CONTENT"]\')',
  );
  await markPress(page);
  await row.click();
  const tapToPanel = await shownAfterPress(page);
  await page.waitForTimeout(800);

  // Route → route and step list.
  await watchShown(
    page,
    '[data-testid="routing-dialog"]',
    `!!document.querySelector('[data-testid="route-step-destination"]') && window.__quindelMapview.events.some((e) => e.type === 'ROUTE_CALCULATED')`,
  );
  // Set again for this step, since the listener from the first press removed itself after firing.
  await markPress(page);
  await page.getByTestId('destination-route').click();
  const routeToSteps = await shownAfterPress(page);
  await page.waitForTimeout(800);

  // Guidance: the visitor walks with the carousel following.
  await page.getByTestId('route-start').click();
  // The button for leaving guidance shows that guidance has begun; the pause after it keeps the
  // change of view out of the frame count.
  await page.getByTestId('route-leave').waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  const fps = await framesPerSecond(page, FPS_SECONDS);
  await context.close();
  return { tapToPanel, routeToSteps, fps, errors };
}

/**
 * Counts animation frames over a span and divides by the time that really passed, since the last
 * frame comes a little after the end of the span.
 */
function framesPerSecond(page, seconds) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        let frames = 0;
        let t0 = null;
        const tick = (now) => {
          // The first frame just starts the clock, so intervals are counted: 481 frames over 8,000
          // ms are 480 intervals, or 60 a second.
          if (t0 === null) t0 = now;
          else frames += 1;
          if (now - t0 >= ms) resolve((frames * 1000) / (now - t0));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
}

async function floorFpsRun(browser, target) {
  const { context, page } = await openPage(browser, target, target.query);
  // The bare page has no walk; its frame rate with the map shown is the floor.
  await page.waitForTimeout(1500);
  const fps = await framesPerSecond(page, FPS_SECONDS);
  await context.close();
  return fps;
}

// ---- report ----

const median = (xs) => {
  // Leaves out null, undefined and NaN, so a run without a paint time or heap figure makes the
  // sample smaller instead of spoiling it. With nothing left the result is null, which the table
  // prints as a dash.
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Lays out rows of name, app value, floor value, formatter and target as aligned text. The ratio
 * needs both values and a floor above zero. The target is printed as given and not compared, so a
 * missed one does not change the exit code.
 */
function table(rows) {
  const head = ['figure', 'app', 'floor', 'ratio', 'target'];
  const cells = rows.map(([name, app, floor, fmt, target]) => [
    name,
    app == null ? '–' : fmt(app),
    floor == null ? '–' : fmt(floor),
    app != null && floor ? `${(app / floor).toFixed(2)}×` : '–',
    target ?? '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((x, i) => (i === 0 || i === 4 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

async function main() {
  fs.mkdirSync(scratch, { recursive: true });
  const floorDist = buildFloor();
  const appDist = await buildApp();
  const floorServer = await startServer(floorDist);
  const appServer = await startServer(appDist);
  // The query goes with every page opened on a target, so the app's start and floor switch are
  // also measured with its test handles on.
  const floor = { name: 'floor', dist: floorDist, url: floorServer.url, query: '' };
  const app = { name: 'app', dist: appDist, url: appServer.url, query: '?simcontrols' };

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const runs = { floor: [], app: [] };
  const errors = [];
  try {
    // The part is checked in the loop condition: a part left out by `--only` gives empty lists,
    // whose medians are null and appear as dashes.
    for (let i = 0; doPart('start') && i < RUNS; i++) {
      for (const t of [floor, app]) {
        const r = await startRun(browser, t);
        runs[t.name].push(r);
        errors.push(...r.errors.map((e) => `${t.name}: ${e}`));
        // Progress goes to stderr and the final table to stdout, so the table can be redirected on
        // its own.
        console.error(
          `run ${i + 1} ${t.name.padEnd(5)} drawn ${r.drawnAt.toFixed(0)} ms, FCP ${r.fcp?.toFixed(0)} ms, heap ${(r.heap / 1048576).toFixed(1)} MiB, JS ${(r.js.raw / 1e6).toFixed(2)} MB, fonts ${(r.fonts.raw / 1e6).toFixed(2)} MB`,
        );
      }
    }
    const switches = { floor: [], app: [] };
    // One page per target, floor first; unlike the start runs, these are not interleaved.
    if (doPart('switch')) for (const t of [floor, app]) switches[t.name] = await switchRun(browser, t);
    const acts = [];
    for (let i = 0; doPart('interactions') && i < INTERACTIONS; i++) {
      const r = await interactionRun(browser, app);
      acts.push(r);
      errors.push(...r.errors.map((e) => `app: ${e}`));
      console.error(
        `interaction ${i + 1}: result → panel ${r.tapToPanel.toFixed(0)} ms, Route → steps ${r.routeToSteps.toFixed(0)} ms, ${r.fps.toFixed(1)} fps`,
      );
    }
    const floorFps = [];
    for (let i = 0; doPart('interactions') && i < INTERACTIONS; i++) floorFps.push(await floorFpsRun(browser, floor));

    const m = (name, pick) => median(runs[name].map(pick));
    const ms = (x) => `${(x / 1000).toFixed(2)} s`;
    // Heap is given in units of 1,048,576 bytes, file sizes in decimal ones: 3,500,000 bytes of
    // script print as 3.50 MB, but the same heap as 3.3 MiB.
    const mib = (x) => `${(x / 1048576).toFixed(1)} MiB`;
    const mb = (x) => `${(x / 1e6).toFixed(2)} MB`;
    const kb = (x) => `${(x / 1e3).toFixed(0)} KB`;
    const plainMs = (x) => `${x.toFixed(0)} ms`;
    const fpsFmt = (x) => x.toFixed(1);
    // Read from the build folders, so these two rows are filled whatever `--only` selects.
    const appDistJs = distJs(appDist);
    const floorDistJs = distJs(floorDist);
    const repeats = median(runs.app.map((r) => r.fonts.repeats));
    console.log(
      `\nbench:web — medians of ${RUNS} interleaved runs (floor switch: ${SWITCHES} switches; interactions: ${INTERACTIONS} runs)`,
    );
    // A floor that fetches no fonts has a median of 0, which `|| null` turns into a dash.
    console.log(
      table([
        [
          'nav start → map with the guide drawn',
          m('app', (r) => r.drawnAt),
          m('floor', (r) => r.drawnAt),
          ms,
          '≤ 2.5×',
        ],
        ['first contentful paint', m('app', (r) => r.fcp), m('floor', (r) => r.fcp), ms, '≤ 1.5×'],
        ['JS heap after GC', m('app', (r) => r.heap), m('floor', (r) => r.heap), mib, '≤ 2.5×'],
        ['JS loaded at start, raw', m('app', (r) => r.js.raw), m('floor', (r) => r.js.raw), mb, '≤ 3.5 MB'],
        [
          'JS loaded at start, gzip',
          m('app', (r) => r.js.gzip),
          m('floor', (r) => r.js.gzip),
          kb,
          '≤ 900 KB',
        ],
        ['JS in the build, raw', appDistJs.raw, floorDistJs.raw, mb, ''],
        ['JS in the build, gzip', appDistJs.gzip, floorDistJs.gzip, kb, ''],
        [
          'fonts fetched at start',
          m('app', (r) => r.fonts.raw),
          m('floor', (r) => r.fonts.raw) || null,
          mb,
          '≤ 0.5 MB, each once',
        ],
        ['floor switch → drawn', median(switches.app), median(switches.floor), plainMs, '≤ 1.5×'],
        [
          'search result → destination panel',
          median(acts.map((a) => a.tapToPanel)),
          null,
          plainMs,
          '≤ 800 ms',
        ],
        ['"Route" → route and step list', median(acts.map((a) => a.routeToSteps)), null, plainMs, '≤ 800 ms'],
        [
          'fps walking, carousel following',
          median(acts.map((a) => a.fps)),
          median(floorFps),
          fpsFmt,
          '≥ 0.97×',
        ],
      ]),
    );
    console.log(`font files fetched more than once at start (median): ${repeats}`);
    // The same message from several runs counts once, so the number printed is that of distinct
    // messages; the first ten are listed.
    const unique = [...new Set(errors)];
    console.log(
      `console errors: ${unique.length}${unique.length ? '\n  ' + unique.slice(0, 10).join('\n  ') : ''}`,
    );
  } finally {
    await browser.close();
    floorServer.server.close();
    appServer.server.close();
  }
}

// Exits outright: if the browser fails to start, the cleanup in `main` is not reached, and the
// servers still listening would keep the process alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
