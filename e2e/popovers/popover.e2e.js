// The one popover in Chromium: Core events open their cards over the map, a
// guide-update card that replaces a low-battery card stays open, the close
// icon and the Escape key (the browser's back request) close the popover, and
// a fatal script error shows the crash card.

const { settled } = require('../helpers');

const visible = (page, id) => page.getByTestId(id).first().waitFor({ state: 'visible', timeout: 10000 });
// The modal is a dialog (and takes keys) once its fade has finished.
const faded = (page) => page.locator('[role="dialog"]').first().waitFor({ state: 'visible', timeout: 10000 });
const gone = (page, id) => page.getByTestId(id).first().waitFor({ state: 'hidden', timeout: 10000 });

exports.run = async ({ page, context, baseUrl, screenshotDir, errors }) => {
  // With the location granted, the permission disclosure stays away and the cards below are ours.
  await context.grantPermissions(['geolocation']);
  await page.goto(`${baseUrl}/?simcontrols`);
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() => !!window.__quindelSim, null, { timeout: 10000 });

  await page.evaluate(() => window.__quindelSim.batteryLow());
  await visible(page, 'info-popup');
  await faded(page);
  // A dialog named by its title, with the focus on its first button.
  await page.getByRole('dialog', { name: 'Low battery' }).waitFor({ state: 'visible', timeout: 5000 });
  const first = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  if (first !== 'popup-success') throw new Error(`the card's focus is on ${first}, not its first button`);
  await page.screenshot({ path: `${screenshotDir}/popover-low-battery.png` });

  // A card of another kind takes the place of the open one and stays.
  await page.evaluate(() => window.__quindelSim.emit('GUIDE_DATA_UPDATED', { tag: 'marovist' }));
  await visible(page, 'big-info-popup');
  // The low-battery card has left and the modal's fade has ended: the moments a wrong close would come.
  await page.getByTestId('info-popup').first().waitFor({ state: 'detached', timeout: 10000 }).catch(() => {});
  await faded(page);
  await settled(page, '[role="dialog"], [data-testid="big-info-popup"]');
  if (!(await page.getByTestId('big-info-popup').first().isVisible())) throw new Error('the guide-update card closed again');
  if (await page.getByTestId('info-popup').count()) throw new Error('the low-battery card is still there');
  await page.screenshot({ path: `${screenshotDir}/popover-guide-update.png` });

  await page.getByTestId('popup-close').first().click();
  await gone(page, 'big-info-popup');

  // Escape is the browser's back request for the modal; the focus goes back where it was.
  await page.getByTestId('title-bar-menu').first().focus();
  await page.evaluate(() => window.__quindelSim.ambiguousFloor(0, 1));
  await visible(page, 'big-info-popup');
  await faded(page);
  await page.keyboard.press('Escape');
  await gone(page, 'big-info-popup');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'title-bar-menu', null, {
    timeout: 5000,
  });

  // A fatal script error in the release build asks to send a crash report. The
  // bundle's own ErrorUtils carries the app's handler; hand it the error as the
  // script runtime would.
  await page.evaluate(() => window.ErrorUtils.getGlobalHandler()(new Error('e2e crash'), true));
  await visible(page, 'big-info-popup');
  await faded(page);
  await page.screenshot({ path: `${screenshotDir}/popover-crash.png` });
  await page.getByTestId('popup-cancel').first().click();
  await gone(page, 'big-info-popup');

  // The thrown error and its hand-over to the previous handler are this test's own doing.
  for (let i = errors.length - 1; i >= 0; i--) if (/e2e crash/.test(errors[i])) errors.splice(i, 1);
};
