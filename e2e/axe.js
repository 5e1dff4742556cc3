// Accessibility checks in the browser journeys: every screenshot a journey takes
// first runs axe-core on the page, so each screen a journey shows is checked.
// A critical or serious violation fails the journey. AXE_REPORT=<file> instead
// appends every violation (all impacts) as JSON lines and fails nothing, for
// counting what is left.
const fs = require('fs');
const path = require('path');
const { AxeBuilder } = require('@axe-core/playwright');

const FAILING = new Set(['critical', 'serious']);

/**
 * axe's label-in-name rule compares the label with the visible text as it
 * stands in the page, soft hyphens of the app's hyphenation and icon-font
 * glyphs included, so "Exits" never matches "Ex\u00ADits". Each element it
 * flags is looked at again without them (and without parts hidden from
 * assistive technology); only a label that still leaves out shown words counts.
 */
function stillMismatched(selectors) {
  const clean = (text) =>
    text
      .replace(/[\u00AD\uE000-\uF8FF]|[\uD800-\uDBFF][\uDC00-\uDFFF]/g, '')
      .replace(/[\u2000-\u206F\u2E00-\u2E7F\\'!"#$%&()*+,\-./:;<=>?@[\]^_`{|}~•]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase();
  const shownText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
    if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute('aria-hidden') === 'true') return ' ';
    return [...node.childNodes].map(shownText).join(' ');
  };
  return selectors.map((selector) => {
    const el = document.querySelector(selector);
    if (!el) return true;
    const label = el.getAttribute('aria-label') || '';
    return !clean(label).includes(clean(shownText(el)));
  });
}

/** One line per violating element: rule, impact and where. */
function describe(violations) {
  const lines = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      lines.push(`${v.id} (${v.impact}) at ${node.target.join(' ')}: ${v.help}`);
    }
  }
  return lines;
}

/** Runs axe on the page as it stands; throws on critical or serious violations. */
async function checkA11y(page, screen) {
  // react-native-web names a modal a dialog only once it has become the active
  // one, an effect after its first frame: a card that has just opened is checked
  // once it stands. One that never gets there is still reported below.
  // Colours are judged on a screen at rest too: a card fading in (react-native-web
  // runs the modal's fade as a CSS animation) has not reached its contrast yet.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[aria-modal="true"]:not([role])') &&
        document
          .getAnimations()
          // spinners and progress sweeps run for ever: only the ones that end are waited for
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  const result = await new AxeBuilder({ page })
    // The map canvas is drawn by WebGL and holds no content axe could read.
    .exclude('.maplibregl-canvas')
    // Web views are sandboxed frames that run no scripts, so axe cannot enter
    // them (and trying logs an error in the page). The legacy mode runs in the
    // page itself instead of opening a blank page of its own in the context.
    .options({ iframes: false })
    .setLegacyMode(true)
    .analyze();
  for (const v of result.violations) {
    if (v.id !== 'label-content-name-mismatch') continue;
    const keep = await page.evaluate(stillMismatched, v.nodes.map((n) => n.target[0]));
    v.nodes = v.nodes.filter((_n, i) => keep[i]);
  }
  result.violations = result.violations.filter((v) => v.nodes.length > 0);
  const report = process.env.AXE_REPORT;
  if (report) {
    const lines = result.violations.flatMap((v) =>
      v.nodes.map((n) => JSON.stringify({ screen, rule: v.id, impact: v.impact, target: n.target.join(' ') })),
    );
    if (lines.length) fs.appendFileSync(report, lines.join('\n') + '\n');
    fs.appendFileSync(report, JSON.stringify({ screen, checked: true }) + '\n');
    return;
  }
  const failing = result.violations.filter((v) => FAILING.has(v.impact));
  if (failing.length) {
    throw new Error(`accessibility violations on ${screen}:\n    ${describe(failing).join('\n    ')}`);
  }
}

/**
 * Makes every `page.screenshot` of a journey check the page first. The runner's
 * own screenshot of a failed journey is left alone.
 */
function checkOnScreenshots(page) {
  const screenshot = page.screenshot.bind(page);
  page.screenshot = async (options = {}) => {
    const name = options.path ? path.basename(options.path, '.png') : 'screen';
    if (!name.startsWith('FAILED-')) await checkA11y(page, name);
    return screenshot(options);
  };
}

module.exports = { checkA11y, checkOnScreenshots };
