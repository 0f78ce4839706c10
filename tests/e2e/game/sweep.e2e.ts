import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap as tapNode } from '../support/tap';
import { openGame, PAGE_TIME, settleLoad } from '../support/game';

// A player at realm 3 who has climbed the forest's first block once (floors 1 to 10) but whose floor counter
// stands at 5, with full stamina: the first card offers its sweep.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 3, 0],
  PI_TEACHER: 13,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
  PI_TIER: [5, 0, 0],
  PI_MAXTIER: [9, 0, 0],
  PI_POWER: 20,
  PI_POWERTIME: 0,
};

const win = (page: Page, name: string): Locator => page.locator(`[data-name="POPwindow"] > [data-name="${name}"]`);
const mop = (page: Page, name: string): Locator => win(page, 'MopNode').locator(`[data-name="${name}"]`).first();
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function tap(page: Page, target: Locator): Promise<void> {
  await tapNode(page, target);
  await page.clock.runFor(100);
}

/** A short amount as a number ("12.5", "3.2万"). */
function amountOf(text: string): number {
  const m = /^([\d.]+)(万|亿)?$/.exec(text);
  if (!m) throw new Error(`not an amount: ${text}`);
  return Number(m[1]) * (m[2] === '万' ? 1e4 : m[2] === '亿' ? 1e8 : 1);
}

/** The names of every reward a line may show. */
const REWARDS = /^(灵气|靈氣|玄铁|玄鐵|仙草|灵石|靈石|复伤丹|復傷丹|涅槃丹)$/;

/** The names a line shows, by the stored key of what it pays. */
const PAID: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(玄铁|玄鐵)$/, 'PI_IRON'],
  [/^(仙草)$/, 'PI_HERB'],
  [/^(灵石|靈石)$/, 'PI_JEWEL'],
];

test('a sweep tapped from its block card: ten lines one by one, paid as shown, the floor counter raised and kept', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // A fixed seed for the game's random source: the same ten floors every run.
  await page.addInitScript(() => {
    const own = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = <T extends ArrayBufferView | null>(a: T): T => {
      if (a instanceof Uint32Array && a.length === 1) a[0] = 20261226;
      else own(a as unknown as Uint8Array<ArrayBuffer>);
      return a;
    };
  });
  await openGame(page, RECORD, { settle: 2500, onlyIfEmpty: true });
  for (let i = 0; i < 60 && !(await node(page, 'tab4', 'ClickBtn:4').isVisible()); i++) await page.clock.runFor(250);
  await tap(page, node(page, 'tab4', 'ClickBtn:4'));
  await page.clock.runFor(500);
  await tap(page, win(page, 'Experience').locator('[data-name="area0"]'));
  await page.clock.runFor(300);
  const before = Object.fromEntries(await Promise.all(PAID.map(async ([, k]) => [k, Number((await stored(page, k)) ?? 0)] as const)));

  const card = win(page, 'Experience').locator('[data-name="LevelItem"]').first();
  await tap(page, card.locator('[data-name="mopbtn"]'));
  await expect(win(page, 'MopNode')).toBeVisible();
  expect(await stored(page, 'PI_POWER')).toBe(10);
  const lines = mop(page, 'content').locator('[data-name="MopItem"]');
  await expect(lines).toHaveCount(0);
  await expect(mop(page, 'Sure')).toBeHidden();

  // One line every 300 ms, the floor label following.
  for (let i = 1; i <= 10; i++) {
    await page.clock.runFor(300);
    await expect(lines).toHaveCount(i);
    await expect(lines.nth(i - 1).locator('[data-name="tierLable"]')).toHaveText(`第${i}層`);
    if (i < 10) await expect(mop(page, 'tierLable')).toHaveText(`第${i}層`);
  }
  await page.clock.runFor(300);
  await expect(lines).toHaveCount(10);
  await expect(mop(page, 'Sure')).toBeVisible();
  await expect(mop(page, 'Again')).toBeVisible();
  await expect(mop(page, 'Video')).toBeHidden();
  await expect(mop(page, 'tierNode')).toBeHidden();

  // What the lines show is what was paid (wakan also grows by the income, so only the others add up exactly).
  // Which floors come follows the draws the game made before, and its random events draw on the clock, which
  // a slow load moves on: whatever was drawn, every line shows a known reward and the paid ones add up.
  const shown = new Map<string, number>();
  const texts = (await lines.locator('[data-name="wakan"]').allTextContents()).filter((t) => t !== '');
  for (const text of texts) {
    const [, name, amount] = /^(.+)X(.+)$/.exec(text) ?? [];
    expect(REWARDS.test(name ?? ''), text).toBe(true);
    const key = PAID.find(([re]) => re.test(name ?? ''))?.[1];
    if (key) shown.set(key, (shown.get(key) ?? 0) + amountOf(amount!));
    else expect(amountOf(amount!), text).toBeGreaterThan(0);
  }
  expect(texts.length).toBeGreaterThan(0);
  for (const [, k] of PAID) expect(Number((await stored(page, k)) ?? 0) - before[k]!, k).toBeCloseTo(shown.get(k) ?? 0, 1);
  expect(await stored(page, 'PI_TIER')).toEqual([10, 0, 0]);
  expect(await stored(page, 'PI_MAXTIER')).toEqual([9, 0, 0]);
  const paid = await Promise.all(PAID.map(([, k]) => stored(page, k)));

  await tap(page, mop(page, 'Sure'));
  await expect(win(page, 'MopNode')).toBeHidden();
  // The list was rebuilt: the second block's card is open.
  await expect(win(page, 'Experience').locator('[data-name="LevelItem"]').nth(1).locator('[data-name="suo"]')).toBeHidden();

  await page.reload();
  await settleLoad(page);
  expect(await stored(page, 'PI_TIER')).toEqual([10, 0, 0]);
  expect(await stored(page, 'PI_MAXTIER')).toEqual([9, 0, 0]);
  expect(await Promise.all(PAID.map(([, k]) => stored(page, k)))).toEqual(paid);
  expect(await stored(page, 'PI_POWER')).toBe(10);
  expect(Number(await stored(page, 'PI_POWERTIME'))).toBeGreaterThan(500);
  expect(errors).toEqual([]);
});
