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

module.exports = { clearPopovers };
