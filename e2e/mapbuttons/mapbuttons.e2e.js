// The map buttons in Chromium: the attribution badge, the location and
// compass buttons, the floor picker collapsing onto a picked floor and
// expanding again, and the panorama thumbnail of a destination that has one.

const { clearPopovers, settled, sheetAt } = require('../helpers');

const READY_MS = 30000;

exports.run = async ({ page, baseUrl, screenshotDir, errors }) => {
  await page.context().grantPermissions(['geolocation']).catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });
  await clearPopovers(page);

  // With the welcome banner the home sheet starts half open over the lower controls; rest it closed.
  const handle = page.getByTestId('pullup-handle').first();
  await handle.waitFor({ state: 'visible', timeout: READY_MS });
  await settled(page);
  const viewport = page.viewportSize();
  for (let i = 0; i < 2 && (await handle.boundingBox()).y < viewport.height - 200; i++) {
    await handle.click();
    await sheetAt(page, handle, { below: viewport.height - 200 }).catch(() => {});
  }

  await page.getByTestId('attribution').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('location-button').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('compass-button').waitFor({ state: 'visible', timeout: 5000 });

  // The floor picker: highest floor on top.
  const buttons = page.locator('[data-testid^="floor-button-"]');
  await buttons.first().waitFor({ state: 'visible', timeout: READY_MS });
  const ids = await buttons.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid').slice('floor-button-'.length))));
  const sorted = [...ids].sort((a, b) => b - a);
  if (ids.join() !== sorted.join()) throw new Error(`floors not highest first: ${ids}`);
  await page.screenshot({ path: `${screenshotDir}/mapbuttons-home.png` });

  // Pick the highest floor: the picker collapses onto it.
  const top = page.getByTestId(`floor-button-${sorted[0]}`);
  const pickerHeight = () => document.querySelector('[data-testid="floor-buttons"]').getBoundingClientRect().height;
  await top.click();
  const pressedAt = Date.now();
  await page.waitForFunction(`(${pickerHeight})() <= 50`, null, { timeout: 5000 }).catch(() => {});
  await settled(page, '[data-testid^="floor-button"]');
  const lowBox = await page.getByTestId(`floor-button-${sorted[sorted.length - 1]}`).boundingBox();
  const window = await page.getByTestId('floor-buttons').boundingBox();
  if (!window || window.height > 50) throw new Error(`the picker did not collapse (${window && window.height})`);
  if (lowBox && lowBox.y >= window.y && lowBox.y + lowBox.height <= window.y + window.height) throw new Error('the lowest floor still shows');
  await page.screenshot({ path: `${screenshotDir}/mapbuttons-collapsed.png` });
  // The picker ignores presses for PRESS_DEBOUNCE_MS (1 s) after the last one: a fixed wait of the
  // app, of which the collapse above already took a part.
  await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - pressedAt)));
  await top.click({ force: true });
  await page.waitForFunction(`(${pickerHeight})() >= 80`, null, { timeout: 5000 }).catch(() => {});
  await settled(page, '[data-testid^="floor-button"]');
  const open = await page.getByTestId('floor-buttons').boundingBox();
  if (!open || open.height < 80) throw new Error('the picker did not expand again');

  // The café has a panorama: its thumbnail slides in with its panel.
  await page.evaluate(() => window.__quindelSim.emit('ROOM_TAPPED', { roomTag: 'CAFE0001' }));
  const thumb = page.getByTestId('panorama-thumb');
  await thumb.waitFor({ state: 'visible', timeout: READY_MS });
  await settled(page, '[data-testid="panorama-thumb"]');
  await page.screenshot({ path: `${screenshotDir}/mapbuttons-panorama-thumb.png` });
  await thumb.click();
  await page.getByTestId('panorama').waitFor({ state: 'visible', timeout: READY_MS });
  await settled(page, '[data-testid="panorama"], [data-testid="panorama"] svg, [data-testid="panorama"] img');
  await page.screenshot({ path: `${screenshotDir}/mapbuttons-panorama.png` });
  // The panorama is drawn: the picture's box is on screen.
  const shown = await page.getByTestId('panorama').evaluate((el) => {
    const pic = [...el.querySelectorAll('svg, img')].find((p) => {
      const r = p.getBoundingClientRect();
      return r.width > 300 && r.left < 1 && r.right > window.innerWidth - 1;
    });
    return !!pic;
  });
  if (!shown) throw new Error('the panorama picture does not cover the screen');

  // Dragging sideways turns the view.
  const shiftOf = () => page.getByTestId('panorama').evaluate((el) => el.querySelector('[style*="translateX"]').style.transform);
  const before = await shiftOf();
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(100, 400, { steps: 8 });
  await page.mouse.up();
  await page
    .waitForFunction(
      (b) => document.querySelector('[data-testid="panorama"] [style*="translateX"]').style.transform !== b,
      before,
      { timeout: 5000 },
    )
    .catch(() => {});
  const after = await shiftOf();
  if (before === after) throw new Error(`dragging did not turn the panorama (${before})`);
  await page.screenshot({ path: `${screenshotDir}/mapbuttons-panorama-turned.png` });

  // The map snapshot leads back to the map.
  await page.getByTestId('panorama-thumb').click();
  await page.getByTestId('panorama').waitFor({ state: 'detached', timeout: 5000 });

  // The café's audio address is not served over https here; that failure belongs to its player, not to these buttons.
  for (let i = errors.length - 1; i >= 0; i--) if (/ERR_SSL_PROTOCOL_ERROR/.test(errors[i])) errors.splice(i, 1);
};
