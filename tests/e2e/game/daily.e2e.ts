import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, settleLoad } from '../support/game';

const T0 = new Date('2026-12-26T08:00:00').getTime();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// A returning player past the errands' guide step, not yet signed in today, with 40 spirit stones and
// wakan enough to level up a pet.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [4, 1, 0],
  PI_TEACHER: 10,
  PI_SAVETIME: T0,
  TODAYTIME: T0,
  PI_QIANDAY: 0,
  PI_JEWEL: 40,
  PI_HONOR: 0,
  PI_COIN: 1e6,
};

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const win = (page: Page, name: string) => page.locator(`[data-name="${name}"]:not([data-click])`).first();

/** Taps a node and lets the game run past the guard that follows a tap closing a window. */
async function press(page: Page, target: ReturnType<typeof node>): Promise<void> {
  await tap(page, target);
  await page.clock.runFor(450);
}

/** Leaves the game (it saves as the page goes) and comes back at `at`; a long absence collects the offline wakan first. */
async function later(page: Page, at: number): Promise<void> {
  await page.goto('about:blank');
  await page.clock.setSystemTime(at);
  await page.goto('/');
  await settleLoad(page);
  const offline = node(page, 'offline');
  if (await offline.isVisible()) {
    await page.clock.runFor(3100);
    await press(page, node(page, 'One'));
    await page.clock.runFor(1200);
  }
}

test('a day of daily play: sign-in on two days, a daily task, an errand collected after its time, a chest', async ({ page }) => {
  const errors: string[] = [];
  // The blank page between two visits has no storage for the record's start script: not the game's errors.
  page.on('pageerror', (e) => {
    if (!page.url().startsWith('about:')) errors.push(String(e));
  });
  await openGame(page, RECORD, { time: T0, onlyIfEmpty: true });

  // Day 1: the first card.
  await press(page, node(page, 'Sign'));
  const signIn = win(page, 'QDNode');
  await expect(signIn).toBeVisible();
  await expect(signIn.getByText('今日')).toBeVisible();
  await press(page, node(page, 'NowGet'));
  await expect(node(page, 'AgainGet')).toBeVisible();
  expect(await stored(page, 'PI_QIANDAOTIMES')).toBe(1);
  await press(page, node(page, 'off_btn'));
  await expect(signIn).toBeHidden();
  await expect(node(page, 'ShellBanner')).toBeHidden();

  // A pet levelled up, then its daily task claimed in the sect.
  await press(page, node(page, 'tab1', 'ClickBtn:1'));
  const pet = node(page, 'PetNode').locator('[data-name="petItem"]').first();
  await press(page, pet.locator('[data-name="UpNode"]'));
  await expect(pet.locator('[data-name="Lv"]')).toHaveText('Lv2');
  expect(await stored(page, 'PI_EVERYNUM')).toEqual([1, 0, 0, 0, 0, 0]);
  await press(page, node(page, 'tab0', 'ClickBtn:0'));
  await press(page, node(page, 'School', 'click_school'));
  const school = win(page, 'School');
  await expect(school.getByText('升級任意寵物1次')).toBeVisible();
  await press(page, school.locator('[data-name="GetNode"]').first());
  await expect(school.getByText('10/200')).toBeVisible();
  expect(await stored(page, 'PI_JEWEL')).toBe(42);
  expect(await stored(page, 'PI_HONOR')).toBe(10);
  expect(await stored(page, 'PI_EVERYNUM')).toEqual([2, 0, 0, 0, 0, 0]);
  await press(page, school.locator('[data-name="close"]'));

  // An errand accepted, then the game left for 40 minutes.
  await press(page, node(page, 'TimeTask', 'ClickTimeTask'));
  const board = win(page, 'TimeTask');
  await press(page, board.locator('[data-name="getTask"]').first());
  await expect(board.getByText(/^00:[0-3]\d:\d\d$/).filter({ visible: true })).toHaveCount(1);
  expect(await stored(page, 'PI_ISGETTASK')).toBe(true);
  await later(page, T0 + 40 * MINUTE);

  await press(page, node(page, 'TimeTask', 'ClickTimeTask'));
  const coin = Number(await stored(page, 'PI_COIN'));
  await press(page, board.locator('[data-name="getReward"]').first());
  await expect(board.getByText('已完成').filter({ visible: true })).toHaveCount(1);
  expect(Number(await stored(page, 'PI_COIN'))).toBeGreaterThan(coin);
  expect(await stored(page, 'PI_TIMETASK')).toContain(3);
  expect(await stored(page, 'PI_ISGETTASK')).toBe(false);
  await press(page, board.locator('[data-name="close"]'));

  // A stone chest in the shop.
  await press(page, node(page, 'Shop'));
  const shop = win(page, 'ShopNode');
  await press(page, shop.locator('[data-name="ClickJewelBox"]').first());
  await page.clock.runFor(1200);
  await expect(node(page, 'OpenBox')).toBeVisible();
  await expect(node(page, 'OpenBox')).toHaveText(/灵气|玄铁|仙草/);
  expect(await stored(page, 'PI_JEWEL')).toBe(22);
  await press(page, node(page, 'Btn1'));

  // Day 2: the sign-in follows the offline collect, on the second card.
  await later(page, T0 + DAY);
  await expect(signIn).toBeVisible();
  await press(page, node(page, 'NowGet'));
  expect(await stored(page, 'PI_QIANDAOTIMES')).toBe(2);

  // After a reload the same day the record holds.
  await later(page, T0 + DAY + MINUTE);
  expect(await stored(page, 'PI_QIANDAOTIMES')).toBe(2);
  expect(await stored(page, 'PI_QIANDAY')).toBe(1);
  expect(await stored(page, 'PI_HONOR')).toBe(10);
  expect(await stored(page, 'PI_JEWEL')).toBe(22);
  // Card 2: one nirvana pill.
  expect(await stored(page, 'PI_CONSUMABLES')).toEqual([0, 1]);
  await expect(signIn).toBeHidden();
  await press(page, node(page, 'Sign'));
  await expect(node(page, 'AgainGet')).toBeVisible();
  await expect(signIn.getByText('已領取')).toHaveCount(2);
  expect(errors).toEqual([]);
});
