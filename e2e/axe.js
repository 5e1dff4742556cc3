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
 * glyphs included, so "Exits" never matches "Ex\u00ADits". The same rule runs
 * here on text without them: the name a control is given must contain the
 * words it shows.
 */
function labelInName() {
  const clean = (text) =>
    text
      .replace(/[\u00AD\uE000-\uF8FF]|[\uD800-\uDBFF][\uDC00-\uDFFF]/g, '')
      .replace(/[\u2000-\u206F\u2E00-\u2E7F\\'!"#$%&()*+,\-./:;<=>?@[\]^_`{|}~•]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase();
  const out = [];
  const widgets = '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="menuitem"],button,a[href]';
  for (const el of document.querySelectorAll(widgets)) {
    const label = el.getAttribute('aria-label');
    if (label === null || el.closest('[aria-hidden="true"]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const shown = clean(el.innerText || '');
    if (shown && !clean(label).includes(shown)) {
      const id = el.getAttribute('data-testid');
      out.push(`${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}[aria-label="${label}"] shows "${shown}"`);
    }
  }
  return out;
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
  const result = await new AxeBuilder({ page })
    // The map canvas is drawn by WebGL and holds no content axe could read.
    .exclude('.maplibregl-canvas')
    // Web views are sandboxed frames that run no scripts, so axe cannot enter
    // them (and trying logs an error in the page). The legacy mode runs in the
    // page itself instead of opening a blank page of its own in the context.
    .options({ iframes: false })
    .disableRules(['label-content-name-mismatch'])
    .setLegacyMode(true)
    .analyze();
  const mismatches = await page.evaluate(labelInName);
  if (mismatches.length) {
    result.violations.push({
      id: 'label-content-name-mismatch',
      impact: 'serious',
      help: 'the label does not contain the visible text',
      nodes: mismatches.map((target) => ({ target: [target] })),
    });
  }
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
