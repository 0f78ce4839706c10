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
