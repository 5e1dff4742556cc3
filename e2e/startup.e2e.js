// The app loads, shows the splash route, then the map route.
exports.run = async ({ page, baseUrl, screenshotDir }) => {
  await page.goto(baseUrl);
  await page.getByTestId('splash-screen').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByTestId('map-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.screenshot({ path: `${screenshotDir}/startup-map.png` });
};
