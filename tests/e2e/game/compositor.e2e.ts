import { expect, test } from '@playwright/test';

// A returning player signed in today, back after a moment away: nothing opens over the main screen.
const RECORD = { PI_FIRSTLOAD: false, PI_NEWUSER: 1, PI_NAME: '李逍遙', PI_SEX: 0, PI_ORIGIN: 1, PI_COIN: 123456, PI_LEVEL: [0, 0, 0], PI_TEACHER: 9, PI_QIANDAY: 1, PI_QIANDAOTIMES: 1 };

test('the rising amount, the character and the tip bar move on screen with no style written to them per frame', async ({ page }) => {
  // The page's own clock: the moves play on the compositor, which a stopped page clock does not hold.
  await page.addInitScript((rec) => {
    const now = Date.now();
    const all = { ...rec, PI_SAVETIME: now - 30_000, TODAYTIME: now };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v));
  }, RECORD);
  await page.goto('/');
  await page.locator('[data-name="player"] [data-part]').first().waitFor({ state: 'attached' });

  const seen = await page.evaluate(async () => {
    const stage = document.querySelector('[data-stage]') as HTMLElement;
    const player = stage.querySelector('[data-name="player"]') as HTMLElement;
    const led = stage.querySelector('[data-name="LED"]') as HTMLElement;
    // The next "+amount" to rise (one comes with every income tick).
    const riser = await new Promise<HTMLElement>((resolve) => {
      const mo = new MutationObserver(() => {
        const el = stage.querySelector('[data-name="anima"]');
        if (el) {
          mo.disconnect();
          resolve(el as HTMLElement);
        }
      });
      mo.observe(stage, { childList: true, subtree: true });
    });
    const writes = { riser: 0, player: 0, led: 0 };
    const mo = new MutationObserver((list) => {
      for (const m of list) {
        const t = m.target as HTMLElement;
        if (riser.contains(t)) writes.riser++;
        else if (player.contains(t)) writes.player++;
        else if (led.contains(t)) writes.led++;
      }
    });
    mo.observe(stage, { attributes: true, attributeFilter: ['style'], subtree: true });
    let frames = 0;
    const count = () => {
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const parts = [...player.querySelectorAll('[data-part]')];
    const boxes = () => ({
      riser: riser.getBoundingClientRect().y,
      opacity: Number(getComputedStyle(riser).opacity),
      led: led.getBoundingClientRect().x,
      parts: parts.map((p) => {
        const r = p.getBoundingClientRect();
        return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)},${getComputedStyle(p).opacity}`;
      }),
    });
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await wait(50);
    const a = boxes();
    await wait(1200);
    const b = boxes();
    mo.disconnect();
    return { a, b, writes, frames };
  });

  expect(seen.frames).toBeGreaterThan(30);
  expect(seen.b.riser).toBeLessThan(seen.a.riser - 5);
  expect(seen.b.opacity).toBeLessThan(seen.a.opacity);
  expect(seen.b.led).toBeLessThan(seen.a.led - 20);
  expect(seen.b.parts).not.toEqual(seen.a.parts);
  expect(seen.writes).toEqual({ riser: 0, player: 0, led: 0 });
});
