// Codes in Chromium: a refused code keeps the visitor on the scanner with its
// red message (and the browser offer for a web address), the Core publishes
// nothing for it; a place's code opens that place's panel; a refused launch
// link still leads from the splash to the default guide's map.
const assert = require('assert');
const { openDrawer } = require('../drawer/drawer.e2e').helpers;
const { clearPopovers } = require('../helpers');

const READY_MS = 30000;
// Texts carry soft hyphens, zero-width spaces and real hyphens for line breaking.
const plain = (text) => (text ?? '').replace(/[\u00ad\u200b]/g, '').replace(/\u2010/g, '-');

// Headless Chromium has no camera: give the page a blank one, so the scanner
// shows its marker and messages, and feed codes through the reader's test handle.
function fakeCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const paint = () => {
    const c = canvas.getContext('2d');
    c.fillStyle = '#333';
    c.fillRect(0, 0, canvas.width, canvas.height);
  };
  navigator.mediaDevices.getUserMedia = async () => {
    paint();
    return canvas.captureStream(10);
  };
}

const tagEvents = (page) =>
  page.evaluate(() => window.__qrEvents.filter((e) => e === 'TAG_PROCESSED').length);

async function openScanner(page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Scan QR code', exact: true }).click();
  await page.getByTestId('scanner-marker').waitFor({ state: 'visible', timeout: READY_MS });
  await page.waitForFunction(() => window.__qrReader && window.__qrReader.camera() === 'running' && window.__qrReader.isArmed());
}

// Events caused by a call come after it returns; the next position (one a second) comes after them.
async function nextPositions(page, count) {
  const seen = await page.evaluate(() => window.__qrPositions);
  await page.waitForFunction((n) => window.__qrPositions >= n, seen + count, { timeout: 10000 });
}

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.addInitScript(fakeCamera);
  await page.context().grantPermissions(['geolocation', 'camera']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);
  // The hub as the app hears it, beyond any one screen's life.
  await page.evaluate(() => {
    window.__qrEvents = [];
    window.__qrPositions = 0;
    window.__quindelSim.onEvent((type) => {
      window.__qrEvents.push(type);
      if (type === 'USER_POSITION_UPDATED') window.__qrPositions += 1;
    });
  });

  // A foreign web address: red message, the address and the offer to open it, on the scanner.
  await openScanner(page);
  assert.ok(await page.evaluate(() => window.__qrReader.feed('https://shop.example/summer-sale')), 'the reader took the code');
  const hint = page.getByTestId('scanner-hint');
  await page.getByTestId('scanner-error-marker').waitFor({ state: 'visible' });
  assert.strictEqual(plain(await hint.textContent()), 'This is not a QR code from quindel.');
  assert.strictEqual(await hint.evaluate((el) => getComputedStyle(el).color), 'rgb(209, 63, 49)');
  await page.getByTestId('scanner-rejected-text').getByText('https://shop.example/summer-sale').waitFor();
  await page.getByTestId('scanner-open-in-browser').waitFor({ state: 'visible' });
  await nextPositions(page, 2);
  assert.ok(await page.getByTestId('scanner-screen').isVisible(), 'still on the scanner');
  assert.strictEqual(await page.getByTestId('splash-screen').count(), 0, 'no splash screen');
  assert.strictEqual(await tagEvents(page), 0, 'nothing published for a refused code');
  await page.screenshot({ path: `${screenshotDir}/mainroad-qr-foreign.png` });

  // The scanner reads again once its 10 s reset has run; plain text is refused without the offer.
  await page.waitForFunction(() => window.__qrReader.isArmed(), null, { timeout: 15000 });
  await page.getByTestId('scanner-error-marker').waitFor({ state: 'detached' });
  assert.ok(await page.evaluate(() => window.__qrReader.feed('hello')));
  await page.getByTestId('scanner-error-marker').waitFor({ state: 'visible' });
  assert.strictEqual(plain(await hint.textContent()), 'This QR code is not valid.');
  assert.strictEqual(await page.getByTestId('scanner-open-in-browser').count(), 0);
  await nextPositions(page, 2);
  assert.ok(await page.getByTestId('scanner-screen').isVisible(), 'still on the scanner');
  assert.strictEqual(await tagEvents(page), 0);

  // The Info-Point's code: its destination panel on the map.
  await page.waitForFunction(() => window.__qrReader.isArmed(), null, { timeout: 15000 });
  assert.ok(await page.evaluate(() => window.__qrReader.feed('https://go.marovist.example/MRV00017')));
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.getByTestId('destination-route').waitFor({ state: 'visible', timeout: READY_MS });
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="pullup-header"]')].some((h) =>
      h.innerText.replace(/[\u00ad\u200b]/g, '').replace(/\u2010/g, '-').includes('Info-Point')),
    null,
    { timeout: READY_MS },
  );
  assert.strictEqual(await tagEvents(page), 1);
  await page.screenshot({ path: `${screenshotDir}/mainroad-qr-place.png` });

  // A refused launch link: from the splash to the default guide's map, which stays.
  await page.goto(`${baseUrl}/?simcontrols&link=quindel:NOPE9999`);
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await page.getByText('Marovist Brekkaholm').first().waitFor({ state: 'visible', timeout: READY_MS });
  await page.evaluate(() => {
    window.__qrEvents = [];
    window.__qrPositions = 0;
    window.__quindelSim.onEvent((type) => {
      window.__qrEvents.push(type);
      if (type === 'USER_POSITION_UPDATED') window.__qrPositions += 1;
    });
  });
  await nextPositions(page, 2);
  assert.strictEqual(await page.getByTestId('splash-screen').count(), 0, 'the splash does not come back');
  assert.ok(await page.getByTestId('map-panel-GUIDE_CONTENT').count(), 'the home panel stays');
  await page.screenshot({ path: `${screenshotDir}/mainroad-qr-launch.png` });
};
