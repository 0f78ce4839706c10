import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME, settleLoad } from '../support/game';

// A returning player at stage index 22 with alchemy open, the first origin, 500 herbs, saved just now.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 1000,
  PI_LEVEL: [0, 2, 2],
  PI_TEACHER: 6,
  PI_HERB: 500,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
};

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * A tap, and time to show what it did (the page clock stands still between steps): a control shown in the
 * place of the tapped one takes taps once a fast tap series would be over.
 */
async function press(page: Page, target: Locator): Promise<void> {
  await tap(page, target);
  await page.clock.runFor(450);
}

/** The countdown label in seconds. */
async function secondsLeft(page: Page): Promise<number> {
  const t = (await node(page, 'Alchemy').locator('[data-name="TimeNode"]').textContent()) ?? '';
  // The whole label has to match, so "02:00:00" gives 7200, while an empty or half-drawn label
  // throws with its text instead of turning into NaN.
  const m = /^(\d\d):(\d\d):(\d\d)$/.exec(t);
  if (!m) throw new Error(`the countdown reads "${t}"`);
  return 3600 * Number(m[1]) + 60 * Number(m[2]) + Number(m[3]);
}

test('a player brews a pill from the alchemy tab, speeds it up, collects it, and a new brew counts on after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD, { onlyIfEmpty: true });

  await press(page, node(page, 'tab3'));
  const win = node(page, 'Alchemy');
  const at = (name: string) => win.locator(`[data-name="${name}"]`).first();
  await expect(win).toBeVisible();
  await expect(at('lv')).toHaveText('初級藥奴');
  await expect(at('herbNode')).toHaveText('500');

  await press(page, at('pill1'));
  await expect(at('toast')).toContainText('聚氣丹:消耗40株仙草,可獲得');
  await press(page, at('startNode'));
  await expect(at('herbNode')).toHaveText('460');
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(7199);
  expect(await stored(page, 'PI_ALCHDRUG')).toEqual([1, 1]);

  // The first speed-up is free; the next one plays a video.
  await press(page, at('speedNode'));
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(3598);
  expect(await secondsLeft(page)).toBeLessThanOrEqual(3600);
  await expect(page.getByText('加速成功')).toBeVisible();
  await expect(at('video')).toBeVisible();
  await press(page, at('speedNode'));
  await page.clock.runFor(200);
  await expect(node(page, 'ShellAd')).toBeVisible();
  await page.clock.runFor(5500);
  await expect(node(page, 'ShellAd')).toBeHidden();
  await expect(at('getNode')).toBeVisible();
  await expect(at('speedNode')).toBeHidden();

  const coin = Number(await stored(page, 'PI_COIN'));
  await press(page, at('getNode'));
  await expect(node(page, 'GetDrup')).toBeVisible();
  await expect(node(page, 'GetDrup')).toContainText('聚氣丹煉製完成，獲得');
  expect(Number(await stored(page, 'PI_COIN'))).toBeGreaterThan(coin);
  expect(await stored(page, 'PI_ALCHDRUG')).toEqual([0, 0]);
  await press(page, node(page, 'close', 'Hide_GetDrup'));

  // An idle window stands on pill 5: a second brew, then the page is reloaded.
  await press(page, at('startNode'));
  await expect(at('herbNode')).toHaveText('340');
  await page.clock.runFor(20_000);
  await page.reload();
  await settleLoad(page);
  await press(page, node(page, 'tab3'));
  await expect(at('speedNode')).toBeVisible();
  expect(await stored(page, 'PI_ALCHDRUG')).toEqual([1, 5]);
  const before = await secondsLeft(page);
  expect(before).toBeLessThan(7200 - 15);
  expect(before).toBeGreaterThan(7200 - 60);
  await page.clock.runFor(5000);
  expect(await secondsLeft(page)).toBeLessThanOrEqual(before - 4);
  expect(errors).toEqual([]);
});
