import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame } from '../support/game';

// A returning player at the rebirth threshold (realm 5, stage 0) with one nirvana pill, the rebirth unlocked.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 5e11,
  PI_LEVEL: [0, 5, 0],
  PI_TEACHER: 13,
  PI_CONSUMABLES: [0, 1],
  PI_SAVETIME: new Date('2026-12-26T08:00:00').getTime(),
  TODAYTIME: new Date('2026-12-26T08:00:00').getTime(),
  PI_QIANDAY: 1,
};

/** A window of the window layer, and a node inside it. */
const win = (page: Page, name: string): Locator => page.locator(`[data-name="POPwindow"] > [data-name="${name}"]`);
const inWindow = (page: Page, w: string, name: string): Locator => win(page, w).locator(`[data-name="${name}"]`).first();
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('a rebirth paid with the pill: the window, the cut-in, the level and wakan stored, and character creation again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD, { onlyIfEmpty: true, settle: 3500 });
  await expect(node(page, 'UI')).toBeAttached();

  // The rebirth side button is offered at the threshold and opens the window.
  await tap(page, node(page, 'Suicide', 'Click_Suicide'));
  await page.clock.runFor(400);
  await expect(inWindow(page, 'SuicideNode', 'now')).toHaveText('初始');
  await expect(inWindow(page, 'SuicideNode', 'next')).toHaveText('1轉');
  await expect(inWindow(page, 'SuicideNode', 'need')).toHaveText('1/1');
  await expect(inWindow(page, 'SuicideNode', 'video')).toBeHidden();
  await tap(page, inWindow(page, 'SuicideNode', 'drug'));

  // The cut-in, tapped away once its texts show.
  await page.clock.runFor(900);
  await expect(win(page, 'SuicideNode')).toBeHidden();
  await expect(page.getByText('轉生已了，乾坤歸元，可以突破到更高境界')).toBeVisible();
  expect(await stored(page, 'PI_LEVEL')).toEqual([1, 0, 0]);
  expect(await stored(page, 'PI_COIN')).toBe(1e8);
  expect(await stored(page, 'PI_CONSUMABLES')).toEqual([0, 0]);
  await tap(page, inWindow(page, 'SuicNode', 'touch'));
  await page.clock.runFor(400);
  await expect(win(page, 'SuicNode')).toBeHidden();

  // Character creation again, with the stored name.
  await expect(win(page, 'SexNode')).toBeVisible();
  await expect(inWindow(page, 'SexNode', 'editbox').locator('input')).toHaveValue('李逍遙');
  await tap(page, inWindow(page, 'SexNode', 'continue'));
  await page.clock.runFor(400);
  await tap(page, inWindow(page, 'SexNode', 'sure'));
  await page.clock.runFor(500);
  await expect(win(page, 'SexNode')).toBeHidden();
  await expect(node(page, 'LevelNode')).toHaveText('凡人·初階');
  await expect(node(page, 'zhuan')).toContainText('轉');
  expect(errors).toEqual([]);
});
