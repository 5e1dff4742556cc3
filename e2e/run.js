// Browser tests: export the web build, serve it on 127.0.0.1 and drive Debian's
// Chromium with playwright-core through every e2e/**/*.e2e.js file.
// Each file exports `async run({ page, baseUrl, screenshotDir, context, errors })`.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { startServer } = require('./server');
const { checkOnScreenshots } = require('./axe');
const { exportWeb } = require('../scripts/export-web');

const root = path.join(__dirname, '..');
// DIST_DIR lets several people test at once, each on a build of their own.
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
const screenshotDir = path.join(__dirname, 'screenshots');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

function findTests(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findTests(full));
    else if (entry.name.endsWith('.e2e.js')) out.push(full);
  }
  return out.sort();
}

// Console noise that says nothing about the app.
const IGNORED = [/Download the React DevTools/i, /favicon\.ico/];

async function runOne(browser, file, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  checkOnScreenshots(page);
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !IGNORED.some((r) => r.test(msg.text()))) errors.push(`console: ${msg.text()}`);
  });
  const started = Date.now();
  try {
    await require(file).run({ page, context, baseUrl: url, screenshotDir, errors });
    if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
    return { ok: true, ms: Date.now() - started };
  } catch (e) {
    await page.screenshot({ path: path.join(screenshotDir, `FAILED-${path.basename(file, '.e2e.js')}.png`) }).catch(() => {});
    return { ok: false, error: e && e.stack ? e.stack : String(e) };
  } finally {
    await context.close();
  }
}

function section(title) {
  console.log(`\n== ${title} ==`);
}

async function main() {
  const only = process.argv[2];
  const started = Date.now();
  if (!process.env.SKIP_EXPORT) {
    section('Web build (expo export)');
    await exportWeb(distDir);
  }
  fs.mkdirSync(screenshotDir, { recursive: true });
  const { server, url } = await startServer(distDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  const tests = findTests(__dirname).filter((f) => !only || f.includes(only));
  const passed = [];
  const failed = [];
  const flaky = [];
  section(`Browser journeys (${tests.length})`);
  try {
    for (const file of tests) {
      const name = path.relative(__dirname, file);
      // A journey through a real browser on a busy machine can stumble on timing:
      // it gets one more try, and one that passes only then is reported as flaky.
      let outcome = await runOne(browser, file, url);
      if (outcome.ok) {
        passed.push(name);
        console.log(`PASS ${name} (${outcome.ms} ms)`);
        continue;
      }
      console.log(`RETRY ${name} after:\n  ${outcome.error}`);
      outcome = await runOne(browser, file, url);
      if (outcome.ok) {
        flaky.push(name);
        console.log(`FLAKY ${name} (passed on its retry, ${outcome.ms} ms)`);
      } else {
        failed.push(name);
        console.log(`FAIL ${name}\n  ${outcome.error}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  section('Browser summary');
  for (const name of failed) console.log(`FAIL ${name}`);
  for (const name of flaky) console.log(`FLAKY ${name}`);
  console.log(`time ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // One line alone, for CI to read.
  console.log(`${passed.length} passed, ${failed.length} failed, ${flaky.length} flaky`);
  process.exit(failed.length ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
