import { expect, test } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame } from '../support/game';

// A returning player at the peak of the first realm (whose tribulation always succeeds), with wakan for it.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 10000,
  PI_LEVEL: [0, 0, 9],
  PI_SCORE: 9,
  PI_TEACHER: 12,
};

test('at a realm peak the tribulation passes and the next realm is named', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD);
  await expect(node(page, 'LevelNode')).toHaveText('凡人·巅峰');

  await tap(page, node(page, 'Break', 'ClickState'));
  await page.clock.runFor(1000);
  await expect(node(page, 'DuJie')).toBeVisible();
  await expect(page.getByText('即将迎来一场天劫')).toBeVisible();
  // The storm strikes; the roll follows its end, then the confirm shows.
  await page.clock.runFor(9500);
  await expect(page.getByText('渡劫成功', { exact: false })).toBeVisible();
  await expect(page.getByText('出世·初階')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('PI_LEVEL'))).toBe('[0,1,0]');

  await tap(page, node(page, 'sure', 'Sure'));
  await page.clock.runFor(6000);
  await expect(node(page, 'DuJie')).toBeHidden();
  await expect(node(page, 'LevelNode')).toHaveText('出世·初階');
  expect(errors).toEqual([]);
});
