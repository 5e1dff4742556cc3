// The real map screen in Chromium: after the guide has loaded, the guide home
// panel's sheet rests at the bottom, the search bar sits at the top, and a
// tap on the sheet's handle opens it.

const { clearPopovers, movedFrom, settled } = require('../helpers');

const READY_MS = 30000;

exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page
    .context()
    .grantPermissions(['geolocation'])
    .catch(() => {});
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: READY_MS });
  await page.getByTestId('map-panel-GUIDE_CONTENT').waitFor({ state: 'attached', timeout: READY_MS });

  // Close whatever card the start shows over the map.
  await clearPopovers(page);

  const handle = page.getByTestId('pullup-handle').first();
  await handle.waitFor({ state: 'visible', timeout: READY_MS });
  const viewport = page.viewportSize();
  // Let the slide-in end before measuring where the sheet rests.
  await settled(page);
  const closedBox = await handle.boundingBox();
  if (!closedBox) throw new Error('the sheet handle has no box');
  // It rests on the lower part of the screen: closed, or half open under the welcome banner.
  if (closedBox.y < viewport.height / 2 - 40) throw new Error(`the sheet sits too high (${closedBox.y})`);
  if (closedBox.y > viewport.height - 20) throw new Error(`the sheet is below the screen (${closedBox.y})`);

  const menu = page.getByTestId('title-bar-menu').or(page.getByTestId('searchbar-menu')).first();
  await menu.waitFor({ state: 'visible', timeout: 10000 });
  const barBox = await menu.boundingBox();
  if (!barBox || barBox.y > 200) throw new Error('the search bar is not at the top');
  await page.screenshot({ path: `${screenshotDir}/mapscreen-home.png` });

  // The handle toggles the sheet between its rest positions, and back.
  const handleY = async () => (await page.getByTestId('pullup-handle').first().boundingBox()).y;
  await handle.click();
  await movedFrom(page, handle, closedBox.y);
  const moved = await handleY();
  if (Math.abs(moved - closedBox.y) < 60)
    throw new Error(`the handle did not move the sheet (${closedBox.y} -> ${moved})`);
  await page.screenshot({ path: `${screenshotDir}/mapscreen-toggled.png` });
  await page.getByTestId('pullup-handle').first().click();
  await movedFrom(page, page.getByTestId('pullup-handle').first(), moved);
  const back = await handleY();
  if (Math.abs(back - closedBox.y) > 20 && Math.abs(back - moved) < 60)
    throw new Error('the second press did not move the sheet back');

  // Dragging the header moves the sheet between its rest positions: down, then up again.
  const drag = async (dy) => {
    const box = await page.getByTestId('pullup-handle').first().boundingBox();
    const x = box.x + box.width / 2;
    const y0 = box.y + 10;
    await page.mouse.move(x, y0);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y0 + (i * dy) / 10);
    await page.mouse.up();
    // The sheet springs to a rest position after the release.
    await movedFrom(page, page.getByTestId('pullup-handle').first(), box.y, 100);
    return handleY();
  };
  const restY = await handleY();
  const down = await drag(300);
  if (down < restY + 100) throw new Error(`dragging down did not close the sheet (${restY} -> ${down})`);
  const up = await drag(-300);
  if (up > down - 100) throw new Error(`dragging up did not open the sheet (${down} -> ${up})`);

  // Closing the welcome banner slides it away for good.
  const banner = page.getByTestId('welcome-banner');
  if (await banner.count()) {
    await page.getByTestId('welcome-banner-close').click();
    await banner.waitFor({ state: 'detached', timeout: 5000 });
    await page.screenshot({ path: `${screenshotDir}/mapscreen-no-banner.png` });
  }

  // A room tap switches panels: the panel area slides out, the destination panel comes in.
  const tag = await page.evaluate(() => {
    const guide = window.__quindelMapview.guide();
    for (const floor of guide.floors) {
      const room = floor.rooms.features.find(
        (f) => f.properties && f.properties.tag && f.properties.kind !== 'outline',
      );
      if (room) return room.properties.tag;
    }
    return null;
  });
  if (!tag) throw new Error('the sample guide has no tagged room');
  await page.evaluate((t) => window.__quindelMapview.emit('ROOM_TAPPED', { roomTag: t }), tag);
  await page.getByTestId('map-panel-DESTINATION_CONTENT').waitFor({ state: 'attached', timeout: 10000 });
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/mapscreen-destination.png` });
  if ((await page.getByTestId('pullup-handle').count()) !== 1)
    throw new Error('more than one sheet after a panel switch');
};
