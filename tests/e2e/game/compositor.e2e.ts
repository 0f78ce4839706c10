import { expect, test, type Page } from '@playwright/test';

// A returning player signed in today, back after a moment away: nothing opens over the main screen.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 123456,
  PI_LEVEL: [0, 0, 0],
  PI_TEACHER: 9,
  PI_QIANDAY: 1,
  PI_QIANDAOTIMES: 1,
};

/** Where the rising label, the tip bar and the character's parts are at the start, middle and end of `ms`, and the styles written to them meanwhile. */
function watch(page: Page, ms: number) {
  return page.evaluate(async (ms) => {
    const stage = document.querySelector('[data-stage]') as HTMLElement;
    const player = stage.querySelector('[data-name="player"]') as HTMLElement;
    const led = stage.querySelector('[data-name="LED"]') as HTMLElement;
    const writes = { player: 0, led: 0 };
    const mo = new MutationObserver((list) => {
      for (const m of list) {
        if (player.contains(m.target)) writes.player++;
        else if (led.contains(m.target)) writes.led++;
      }
    });
    mo.observe(stage, { attributes: true, attributeFilter: ['style'], subtree: true });
    const parts = [...player.querySelectorAll('[data-part]')];
    const boxes = () => ({
      led: led.getBoundingClientRect().x,
      parts: parts.map((p) => {
        const r = p.getBoundingClientRect();
        return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)},${getComputedStyle(p).opacity}`;
      }),
    });
    const a = boxes();
    await new Promise((r) => setTimeout(r, ms / 2));
    const m = boxes();
    await new Promise((r) => setTimeout(r, ms / 2));
    const b = boxes();
    mo.disconnect();
    return { a, m, b, writes };
  }, ms);
}

test('the rising amount rises; left alone, the character and the tip bar move on with no style written to them', async ({ page }) => {
  await page.addInitScript((rec) => {
    const now = Date.now();
    const all = { ...rec, PI_SAVETIME: now - 30_000, TODAYTIME: now };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v));
  }, RECORD);
  // A running page clock: the animations the renderer plays keep the page's own time.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-name="player"] [data-part]').first().waitFor({ state: 'attached' });

  // A label that has just appeared, measured then and 400 ms later (one already rising may be near its top).
  const rise = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const stage = document.querySelector('[data-stage]') as HTMLElement;
        const mo = new MutationObserver((list) => {
          for (const m of list)
            for (const n of m.addedNodes) {
              if (!(n instanceof HTMLElement) || n.dataset.name !== 'anima') continue;
              mo.disconnect();
              const y0 = n.getBoundingClientRect().y;
              setTimeout(() => done(y0 - n.getBoundingClientRect().y), 400);
              return;
            }
        });
        mo.observe(stage, { childList: true, subtree: true });
      }),
  );
  expect(rise).toBeGreaterThan(5);

  // Half a minute without input: frames come every 3 s.
  await page.clock.fastForward(31_000);
  await page.waitForTimeout(300);
  const idle = await watch(page, 1500);
  expect(idle.b.led).toBeLessThan(idle.a.led - 30);
  // A breath is symmetric: two looks half a breath apart may match, three spread over it never all do.
  expect(new Set([idle.a, idle.m, idle.b].map((x) => x.parts.join(' '))).size).toBeGreaterThan(1);
  expect(idle.writes).toEqual({ player: 0, led: 0 });

  // A move of the pointer brings full rate back: the tip bar goes on from where it is drawn.
  const before = await page.evaluate(() => document.querySelector('[data-name="LED"]')?.getBoundingClientRect().x ?? 0);
  await page.mouse.move(200, 5);
  await page.waitForTimeout(100);
  const after = await page.evaluate(() => document.querySelector('[data-name="LED"]')?.getBoundingClientRect().x ?? 0);
  expect(Math.abs(after - before)).toBeLessThan(30);
  const awake = await watch(page, 500);
  expect(awake.b.led).toBeLessThan(awake.a.led - 5);
});
