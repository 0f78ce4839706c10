import { expect, test } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame } from '../support/game';

// A returning player at the second stage with wakan for one breakthrough (its need is 542).
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 600,
  PI_LEVEL: [0, 0, 1],
  PI_TEACHER: 1,
};

test('a tap on the breakthrough button raises the stage at once, stores it and shows the next need', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD);
  await expect(node(page, 'UI')).toBeAttached();
  await expect(node(page, 'LevelNode')).toHaveText('凡人·二階');
  await expect(node(page, 'needCoin')).toHaveText('542');

  const button = node(page, 'Break', 'ClickState');
  await expect(button).toBeVisible();
  await tap(page, button);
  await page.clock.runFor(100);
  expect(await page.evaluate(() => localStorage.getItem('PI_LEVEL'))).toBe('[0,0,2]');
  await expect(node(page, 'LevelNode')).toHaveText('凡人·三階');
  await expect(node(page, 'needCoin')).toHaveText('730');
  await expect(node(page, 'CoinNum')).toHaveText('58');
  await page.screenshot({ path: 'test-results/break-success.png' });

  // When its success animation ends the button goes: the wakan left does not cover the next stage.
  await page.clock.runFor(1200);
  await expect(button).toBeHidden();
  expect(errors).toEqual([]);
});
