import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player past the errands' guide step, signed in today.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [4, 1, 0],
  PI_TEACHER: 10,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
  PI_JEWEL: 40,
  PI_COIN: 1e6,
};

const win = (page: Page, name: string) => page.locator(`[data-name="${name}"]:not([data-click])`).first();

/** A tap, and the game run past the guard that follows a tap closing a window. */
async function press(page: Page, target: Locator): Promise<void> {
  await tap(page, target);
  await page.clock.runFor(450);
}

/** Whether `top` is drawn after `under` (elements are drawn in document order, none sets a z-index). */
async function drawnAfter(top: Locator, under: Locator): Promise<boolean> {
  const other = await under.elementHandle();
  return top.evaluate((a, b) => !!b && (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !b.contains(a), other);
}

test('a refusal inside a window is shown above it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD);

  await press(page, node(page, 'TimeTask', 'ClickTimeTask'));
  const board = win(page, 'TimeTask');
  await press(page, board.locator('[data-name="getTask"]').first());
  // Accepting again while the errand runs is refused.
  await tap(page, board.locator('[data-name="getTask"]').first());
  await page.clock.runFor(200);
  const toast = page.locator('[data-name="tipGroup"]').getByText('請先完成當前任務');
  await expect(toast).toBeVisible();
  expect(await drawnAfter(toast, board)).toBe(true);
  expect(await drawnAfter(toast, node(page, 'POPwindow'))).toBe(true);
  expect(errors).toEqual([]);
});

/** The widths of a label's drawn lines, in page pixels. */
const lineWidths = (label: Locator) =>
  label.evaluate((el) => {
    const c = el.querySelector('.eg-c') ?? el;
    const range = document.createRange();
    range.selectNodeContents(c);
    const tops = new Map<number, number>();
    for (const r of range.getClientRects()) {
      if (r.width <= 0) continue;
      const top = Math.round(r.top);
      tops.set(top, (tops.get(top) ?? 0) + r.width);
    }
    return {
      widths: [...tops.values()],
      em: parseFloat(getComputedStyle(c).fontSize) * (c.getBoundingClientRect().width / (c as HTMLElement).offsetWidth || 1),
    };
  });

test('a place panel of the roam board prints its description in full lines', async ({ page }) => {
  await openGame(page, { ...RECORD, PI_LEVEL: [1, 0, 0], PI_ISFIRSTROAM: false });
  await press(page, node(page, 'Roam', 'ClickRoam'));
  const roam = page.locator('[data-name="Roam"][data-modal]');
  await press(page, roam.locator('[data-name="legend"]').nth(1));
  const info = roam.locator('[data-name="list2"] [data-name="info"]');
  await expect(info).toBeVisible();
  const { widths, em } = await lineWidths(info);
  expect(widths.length).toBeGreaterThan(0);
  expect(widths.length).toBeLessThan(8);
  // Every line but the last is many characters wide.
  for (const w of widths.slice(0, -1)) expect(w).toBeGreaterThan(8 * em);
});

/** Taps the centre of a node's box `times` times, `gap` ms of game time apart, without waiting for it to show. */
async function tapSeries(page: Page, target: Locator, times: number, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the node has no box on screen');
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.clock.runFor(gap);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.clock.runFor(200);
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('a double tap on the sign-in claim claims once and opens no video; a triple tap on the brew only starts it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, { ...RECORD, PI_QIANDAY: 0, PI_LEVEL: [0, 2, 2], PI_TEACHER: 6, PI_HERB: 500 });
  const ad = node(page, 'ShellAd');

  await press(page, node(page, 'Sign'));
  await tapSeries(page, node(page, 'NowGet'), 2, 250);
  await expect(node(page, 'AgainGet')).toBeVisible();
  expect(await stored(page, 'PI_QIANDAOTIMES')).toBe(1);
  await expect(ad).toBeHidden();
  // A moment later the video claim takes its tap.
  await page.clock.runFor(400);
  await tap(page, node(page, 'AgainGet'));
  await page.clock.runFor(200);
  await expect(ad).toBeVisible();
  await page.clock.runFor(5500);
  await expect(ad).toBeHidden();
  if (await node(page, 'off_btn').isVisible()) await press(page, node(page, 'off_btn'));

  await press(page, node(page, 'tab3'));
  const alchemy = node(page, 'Alchemy');
  const at = (name: string) => alchemy.locator(`[data-name="${name}"]`).first();
  await press(page, at('pill1'));
  await tapSeries(page, at('startNode'), 3, 250);
  await expect(at('speedNode')).toBeVisible();
  await expect(at('TimeNode')).toHaveText(/^01:59:\d\d$/);
  await expect(ad).toBeHidden();
  expect(errors).toEqual([]);
});
