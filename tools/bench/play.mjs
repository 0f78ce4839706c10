// Minutes of play on the main screen, as a player leaves a long session: the finger held on the speed-up area in
// bursts, taps between them, the breakthrough taken whenever it is offered and any window that opens closed
// again. Plain evaluations and mouse input only, so the test tool adds nothing to the page's heap.

/** The centre of the first element matching `sel` that is shown, or null. */
const centreOf = (page, sel) =>
  page.evaluate((s) => {
    for (const e of document.querySelectorAll(s)) {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && e.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false)
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }
    return null;
  }, sel);

/** Name of the window shown over the main screen, or null. */
const shownWindow = (page) =>
  page.evaluate(() => {
    const w = [...document.querySelectorAll('[data-modal]')].find((e) => e.getClientRects().length > 0);
    return w ? (/** @type {HTMLElement} */ (w).dataset.name ?? '?') : null;
  });

/**
 * Plays for `minutes`, calling `each(minute)` after every minute; answers the breakthroughs taken and the
 * windows that opened (and were closed).
 * @param {import('@playwright/test').Page} page
 * @param {number} minutes
 * @param {(minute: number) => Promise<void>} [each]
 */
export async function play(page, minutes, each) {
  const speedUp = await centreOf(page, '[data-name="speedup"]');
  if (!speedUp) throw new Error('no speed-up area on the main screen');
  let breaks = 0;
  const windows = new Set();
  for (let m = 1; m <= minutes; m++) {
    for (const end = Date.now() + 60_000; Date.now() < end;) {
      await page.mouse.move(speedUp.x, speedUp.y);
      await page.mouse.down();
      await page.waitForTimeout(8000);
      await page.mouse.up();
      const open = await shownWindow(page);
      if (open) {
        windows.add(open);
        // Every window has a close control named for it; the back of the window closes those that close on a tap.
        const close = await centreOf(page, `[data-name="${open}"] [data-name*="lose"], [data-name="${open}"] [data-name*="back" i]`);
        await page.mouse.click(close?.x ?? 5, close?.y ?? 5);
        await page.waitForTimeout(600);
        continue;
      }
      const brk = await centreOf(page, '[data-name="Break"] [data-name="ClickState"]');
      if (brk) {
        await page.mouse.click(brk.x, brk.y);
        breaks++;
        await page.waitForTimeout(1500);
      }
      for (let i = 0; i < 5; i++) {
        await page.mouse.click(speedUp.x, speedUp.y);
        await page.waitForTimeout(150);
      }
    }
    await each?.(m);
  }
  return { breaks, windows: [...windows] };
}
