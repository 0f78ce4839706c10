import { expect, test, type Page } from '@playwright/test';
import { node } from '../support/tap';
import { openGame } from '../support/game';

const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 123456,
  PI_LEVEL: [0, 0, 0],
  PI_QIANDAY: 1,
  PI_QIANDAOTIMES: 1,
};

const MOTES = '[data-name="speedup"] [data-name="particle"] [data-kind="particles"]';
// Everything on the stage but the motes' canvas hidden: a picture of it changes only with the motes.
const ONLY_MOTES = `[data-stage] * { visibility: hidden !important } ${MOTES} canvas { visibility: visible !important }`;

/**
 * A picture of the speed-up area, where the motes fly (a plain page picture: an element's own waits for
 * frames the page clock holds).
 */
async function motes(page: Page, style?: string): Promise<Buffer> {
  const clip = await node(page, 'speedup').boundingBox();
  if (!clip) throw new Error('the speed-up area has no box');
  return page.screenshot({ clip, style, animations: 'allow', caret: 'initial' });
}

/** What the page shows of the motes and the tick bar now. */
async function look(page: Page) {
  const other = await page.evaluate((motes) => {
    const root = document.querySelector(motes) as HTMLElement;
    const bar = document.querySelector('[data-name="WakanPro"] [data-kind="sprite"]') as HTMLElement;
    return {
      animations: [...root.querySelectorAll('*')].flatMap((e) => e.getAnimations()).length,
      bar: getComputedStyle(bar).transform,
    };
  }, MOTES);
  return { ...other, motes: await motes(page) };
}

/** Counts the page's writes to the motes while `run` goes on. */
async function writes(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate((motes) => {
    const w = window as unknown as { writes: number };
    w.writes = 0;
    new MutationObserver((l) => (w.writes += l.length)).observe(document.querySelector(motes)!, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
  }, MOTES);
  await run();
  return page.evaluate(() => (window as unknown as { writes: number }).writes);
}

test('the motes and the tick bar move while the area is held; left alone, the motes hold still where they are and nothing is written to them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD);
  const box = await node(page, 'speedup').boundingBox();
  if (!box) throw new Error('the speed-up area has no box');
  await page.addStyleTag({ content: ONLY_MOTES });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1000);
  const held = await look(page);
  await page.clock.runFor(300);
  const later = await look(page);
  expect(held.motes.equals(later.motes)).toBe(false);
  expect(later.bar).not.toBe(held.bar);
  await page.mouse.up();

  // Frames come every 3 s once the screen has been left alone for 30 s.
  await page.clock.runFor(34_000);
  const before = await look(page);
  const idle = await writes(page, async () => {
    await page.clock.runFor(2000);
    await page.waitForTimeout(400);
  });
  const after = await look(page);
  // The motes alive when the screen was left alone stay drawn where they were, and nothing plays them.
  const none = await motes(page, `${MOTES} canvas { visibility: hidden !important }`);
  expect(before.motes.equals(none)).toBe(false);
  expect(idle).toBe(0);
  expect(after.motes.equals(before.motes)).toBe(true);
  expect(after.animations).toBe(0);
  expect(errors).toEqual([]);
});

test('where the motes cannot be drawn off the page thread, they are drawn on the page as before', async ({ page }) => {
  await page.route(/particlesWorker/, (r) => r.abort());
  await openGame(page, RECORD);
  const drawn = () =>
    page.evaluate((motes) => {
      const root = document.querySelector(motes) as HTMLElement;
      const shadow = root.querySelector(':scope > div > div') as HTMLElement | null;
      return { canvases: root.querySelectorAll('canvas').length, shadows: (shadow?.style.boxShadow.match(/rgba\(/g) ?? []).length };
    }, MOTES);
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return drawn();
    })
    .toMatchObject({ canvases: 0, shadows: expect.any(Number) });
  await page.clock.runFor(1000);
  expect((await drawn()).shadows).toBeGreaterThan(5);
});
