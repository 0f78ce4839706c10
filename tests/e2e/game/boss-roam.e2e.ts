import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGame, PAGE_TIME, runUntil, settleLoad } from '../support/game';
import { node, tap as tapNode } from '../support/tap';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The board's positions, as the game reads them. */
const BOARD = JSON.parse(readFileSync(resolve('assets/data/yunyouPos.json'), 'utf8')) as Record<string, { kind: string; number: number }>;

async function tap(page: Page, target: Locator): Promise<void> {
  // The page clock stands still between steps, so 100 ms are run to let the game handle the tap
  // and draw the result.
  await tapNode(page, target);
  await page.clock.runFor(100);
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

// A reborn player: the guide stands past the boss and the roam.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_QIANDAY: 1,
  PI_LEVEL: [1, 0, 0],
  TODAYTIME: PAGE_TIME,
  PI_SAVETIME: PAGE_TIME,
};

test('the daily boss: a challenge tapped by finger, settled, collected, and kept over a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, { ...RECORD, PI_BOSSLIFT: [0, 600_000_000, 600_000_000] }, { onlyIfEmpty: true });
  await tap(page, node(page, 'BossNode', 'ClickBoss'));
  const win = page.locator('[data-name="Boss"][data-modal]');
  const part = (name: string) => win.locator(`[data-name="${name}"]`).first();
  await expect(win).toBeVisible();
  await expect(win.locator('[data-name="nickname"]')).toHaveText('天目怒炎獸');
  await tap(page, part('btn_tz'));
  // The challenge begins 4.5 s after the tap and shows 30 s at its first frame; the game's one-second tick,
  // whose phase depends on when the page finished loading, counts it down from there. One frame a step.
  await page.clock.runFor(4300);
  await runUntil(page, () => part('tzzNode').isVisible(), { step: 16 });
  await expect(part('tzzNode')).toContainText(/\b30秒$/);
  await expect(part('hp_num')).toHaveText('×30');
  const area = part('touchNode');
  for (let i = 0; i < 8; i++) await tap(page, area);
  await expect(win.locator('[data-name="fightxtGroup"] > *').first()).toBeVisible();
  await page.clock.runFor(31_000);
  const result = part('list2');
  await expect(result).toBeVisible();
  await expect(part('describe')).toContainText('天目怒炎獸');
  const life = (await stored(page, 'PI_BOSSLIFT')) as number[];
  expect(life[1]).toBeLessThanOrEqual(600_000_000 - 8 * 1_200_000);
  expect(await stored(page, 'PI_BOSSTIME')).toBe(900);
  // The collect pays the wakan and the black iron of the settlement (the iron half a second after the wakan).
  const settled = (await stored(page, 'PI_BOSSRESULT')) as number[];
  const [coin, iron] = [(await stored(page, 'PI_COIN')) as number, (await stored(page, 'PI_IRON')) as number];
  await tap(page, part('GetNode'));
  await expect(result).toBeHidden();
  // (wakan also flows in from cultivation meanwhile)
  expect((await stored(page, 'PI_COIN')) as number).toBeGreaterThanOrEqual(coin + settled[3]! - 0.5);
  await page.clock.runFor(500);
  expect((await stored(page, 'PI_IRON')) as number).toBeCloseTo(iron + settled[4]!, 0);

  await page.reload();
  await settleLoad(page);
  expect(await stored(page, 'PI_BOSSLIFT')).toEqual(life);
  expect(await stored(page, 'PI_BOSSRESULT')).toEqual([]);
  expect(await stored(page, 'PI_BOSSCOUNT')).toBe(2);
  await tap(page, node(page, 'BossNode', 'ClickBoss'));
  await expect(part('tzcdNode')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the roam: a die thrown, the walk, a chest opened, and the board kept over a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // A chest on every square, so the stop opens one wherever the die sends the walker.
  const chests = Array.from({ length: 35 }, (_, i) => i);
  await openGame(
    page,
    { ...RECORD, PI_ISFIRSTROAM: false, PI_BXINDEXARR: chests, PI_BRICKISGOT: new Array(35).fill(0), PI_POSINDEX: 0 },
    { onlyIfEmpty: true },
  );
  await tap(page, node(page, 'Roam', 'ClickRoam'));
  const win = page.locator('[data-name="Roam"][data-modal]');
  await expect(win).toBeVisible();
  await expect(node(page, 'diceNum')).toHaveText('10/10');
  await expect(win.locator('[data-name="ShareNode"]')).toBeVisible();
  await page.clock.runFor(1000);
  // Throws until the walker stops on a square (a place opens its panel, which is closed without reward).
  let pos = 0;
  let square = -1;
  let thrown = 0;
  while (square < 0 && thrown < 6) {
    const from = ((await stored(page, 'PI_POSINDEX')) as number | null) ?? 0;
    await tap(page, node(page, 'dice', 'clickThrowDice'));
    await page.clock.runFor(300);
    thrown++;
    // The throw is stored whole when it is thrown: the die's regain time and the stop, before the walk.
    if (thrown === 1) expect(await stored(page, 'PI_ROAMTIME')).toBe(600);
    const stop = (await stored(page, 'PI_POSINDEX')) as number;
    expect(stop).not.toBe(from);
    await page.clock.runFor(3800);
    pos = (await stored(page, 'PI_POSINDEX')) as number;
    expect(pos).toBe(stop);
    const at = BOARD[String(pos)];
    if (at?.kind === 'square') square = at.number;
    else if (at?.kind === 'place') {
      const temple = page.locator('[data-name="temple"][data-modal]');
      await expect(temple).toBeVisible();
      await tap(page, temple.locator('[data-name="close"]').first());
      await expect(temple).toBeHidden();
    }
  }
  expect(square, `stopped on position ${pos}`).toBeGreaterThanOrEqual(0);
  const flags = (await stored(page, 'PI_BRICKISGOT')) as number[];
  expect(flags[square]).toBe(1);
  const dice = (await stored(page, 'PI_DICENUM')) as number;
  await expect(node(page, 'diceNum')).toHaveText(`${dice}/10`);

  await page.reload();
  await settleLoad(page);
  expect(await stored(page, 'PI_POSINDEX')).toBe(pos);
  expect(((await stored(page, 'PI_BRICKISGOT')) as number[])[square]).toBe(1);
  expect(await stored(page, 'PI_DICENUM')).toBe(dice);
  expect(errors).toEqual([]);
});
