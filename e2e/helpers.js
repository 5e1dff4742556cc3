// Steps several browser tests share.

/** Closes whatever popover covers the app at start (location disclosure, campaign cards). */
async function clearPopovers(page) {
  for (let i = 0; i < 3; i++) {
    const close = page.getByRole('button', { name: /^(Close|Schließen|OK|Got it)$/i });
    const dialogs = await page.locator('[role="dialog"]').count();
    if (dialogs === 0 || (await close.count()) === 0) break;
    await close.last().click().catch(() => {});
    await page.waitForTimeout(600);
  }
}

/** The middle of a room polygon of the floor plan. */
function centroid(feature) {
  const ring = feature.geometry.coordinates[0].slice(0, -1);
  const sum = ring.reduce((a, [x, y]) => [a[0] + x, a[1] + y], [0, 0]);
  return { longitude: sum[0] / ring.length, latitude: sum[1] / ring.length };
}

/** True when a press at this point reaches the map, not a control or panel over it. */
function mapOnTop(page, at) {
  return page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return !!el && !!el.closest('.maplibregl-map');
    },
    [at.x, at.y],
  );
}

module.exports = { clearPopovers, centroid, mapOnTop };
