// Settings in the browser: the server address is written when the edit ends
// by Tab or by Enter (the browser has no end-editing event), an emptied field
// writes null, and the text-valued switch turns on without an error.
const assert = require('assert');
const { startApp, openDrawer } = require('../drawer/drawer.e2e').helpers;

const SERVER = 'b815e0bffb3d46bf3f6eedebaed4050b';
const TEXT_SWITCH = 'b0478a3a15a862df53e1c99a13226f2a';

const stored = (page, key) =>
  page.evaluate(async (k) => {
    const answer = await globalThis.Core.preferences.loadPreference(k);
    return (typeof answer === 'string' ? JSON.parse(answer) : answer).value;
  }, key);

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await startApp(page, `${baseUrl}/?simcontrols`);
  await openDrawer(page);
  await page.getByTestId('drawer-entry-Preferences').click();
  const field = page.getByTestId('preference-api-uri');
  await field.waitFor({ state: 'visible', timeout: 10000 });
  const before = await stored(page, SERVER);

  // Typed, then Tab: written once the field is left.
  await field.fill('https://api2.test');
  await page.keyboard.press('Tab');
  await page.waitForFunction(
    async (k) => (await globalThis.Core.preferences.loadPreference(k)).value === 'https://api2.test',
    SERVER,
  );

  // Emptied, then Enter: null, which the Core answers with its default address.
  await field.fill('');
  await field.press('Enter');
  await page.waitForFunction(async ([k, was]) => (await globalThis.Core.preferences.loadPreference(k)).value === was, [SERVER, before]);
  assert.strictEqual(await field.inputValue(), before, 'the field shows the address the Core keeps');

  // The text-valued switch turns on, and stays on, without the error popover.
  const row = page.getByTestId(`preference-${TEXT_SWITCH}`);
  assert.strictEqual(await row.getAttribute('aria-checked'), 'false');
  await row.click();
  await page.waitForFunction(async (k) => (await globalThis.Core.preferences.loadPreference(k)).value === 'true', TEXT_SWITCH);
  assert.strictEqual(await page.locator('[role="dialog"]').count(), 0, 'no error popover');
  assert.strictEqual(await row.getAttribute('aria-checked'), 'true');
  await page.screenshot({ path: `${screenshotDir}/settings-writes.png` });
  await row.click();
  await page.waitForFunction(async (k) => (await globalThis.Core.preferences.loadPreference(k)).value === '', TEXT_SWITCH);
};
