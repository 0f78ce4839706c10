/*
 * Plays the return after an absence from the offline window through the video to the sign-in
 * window. Game time moves by the page clock, so each wait is a clock run before the next check.
 */
import { expect, test } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, AWAY_RECORD as RECORD, PAGE_TIME as T0 } from '../support/game';

test('a returning player collects the offline wakan doubled by a video, then is asked to sign in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD, { time: T0 });

  // 30 minutes: 600 units of 7.5 × 1.2 (the first pet) + 16.
  const win = node(page, 'offline');
  await expect(win).toBeVisible();
  await expect(win.locator('[data-name="list"] [data-name="coin"] [data-name="txt"]')).toHaveText('5416');
  // Only the video offer for the first 3 seconds.
  await expect(node(page, 'One')).toBeHidden();
  await expect(node(page, 'QDNode')).toBeHidden();

  await tap(page, node(page, 'Two'));
  await page.clock.runFor(200);
  const ad = node(page, 'ShellAd');
  await expect(ad).toBeVisible();
  await page.clock.runFor(5500);
  await expect(ad).toBeHidden();

  // The video pays twice the amount shown: 5416 × 2 = 10832, which the toast shortens to 1.08万.
  await expect(win).toBeHidden();
  await expect(page.getByText('獲得靈力1.08万')).toBeVisible();
  await expect(node(page, 'QDNode')).toBeVisible();
  const saved = await page.evaluate(() => Number(localStorage.getItem('PI_SAVETIME')));
  // T0 is when the page starts, so a save time left from before the absence would fall below it.
  expect(saved).toBeGreaterThanOrEqual(T0);
  expect(errors).toEqual([]);
});
