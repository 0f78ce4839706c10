/*
 * Checks that the player record survives a page reload through local storage, and that stored text
 * the game cannot use gives way to a default. Each test opens the fixture page, changes the record
 * through `File` setters or by writing storage directly, reloads, and looks again. `snapshot`
 * reads the record through its getters, so one comparison covers many fields at once.
 */
import { expect, test, type Page } from '@playwright/test';

type Game = {
  File: Record<string, (...args: unknown[]) => unknown> & { pi_buyCount: object };
};

const open = async (page: Page) => {
  await page.goto('tests/e2e/dev/record/fixture.html');
  await page.waitForFunction(() => (window as unknown as { recordReady?: boolean }).recordReady === true);
};

/** The record as its getters give it, for every value kind the store holds. */
const snapshot = (page: Page) =>
  page.evaluate(() => {
    const F = (window as unknown as { game: Game }).game.File;
    // Called as a member of `F`, so `this` inside the getter is still `File`.
    const g = (name: string, ...args: unknown[]) => F[name]!(...args);
    return {
      coin: g('getCoin'),
      jewel: g('getJewel'),
      herb: g('getHerb'),
      iron: g('getIron'),
      alchtime: g('getAlchtime'),
      upcd: g('getUpCD'),
      level: g('getLevel'),
      tier: g('getTier'),
      taskList: g('getTaskList'),
      everyTask: g('getEveryTask'),
      bx: g('getBxIndexArr'),
      buy0: g('getBuyCount', 0),
      buy5: g('getBuyCount', 5),
      buy7: g('getBuyCount', 7),
      buyKeys: Object.keys(F.pi_buyCount),
      fabao: g('getFaBaoObject'),
      task: g('getTask'),
      name: g('getName'),
      ldjx: g('getLdjx'),
      firstRoam: g('getIsFirstRoam'),
      isGetTask: g('getIsGetTask'),
      log: g('getLog'),
      consumables: g('getConsumables'),
      saveTime: g('getOffTime'),
    };
  });

test('a record written through the setters reads back the same after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await open(page);
  await expect(page.locator('[data-name="Coin"]')).toHaveText('100');

  await page.evaluate(() => {
    const F = (window as unknown as { game: Game }).game.File;
    const s = (name: string, ...args: unknown[]) => F[name]!(...args);
    s('setCoin', 1.5e30);
    s('setJewel', 59.75);
    // The sum is 0.30000000000000004, and JSON keeps enough digits to read back the same double,
    // so the later check can be exact.
    s('setHerb', 0.1 + 0.2);
    s('setIron', 6.6e69);
    s('setAlchtime', 7199.5);
    s('setUpCD', 64800);
    s('setLevel', [15, 19, 9]);
    s('setTier', [200, 0, 17]);
    s('setTaskList', []);
    s('setEveryTask', 12, 4);
    s('setBxIndexArr', 34);
    s('setBuyCount', 0, 3);
    s('setBuyCount', 5, 1);
    s('setFaBaoObject', 29, 12);
    s('setTask', { 3: { progress: 2.5, claimed: true }, order: [1, 2] });
    s('setName', '李逍遥 "醉"\n');
    s('setLdjx');
    s('setIsFirstRoam');
    s('setIsGetTask', true);
    s('setLog', '突破至金丹');
    s('setConsumables', [3, 0]);
  });
  const before = await snapshot(page);
  // `snapshot` reads count 7 before it lists the keys, so this also shows that asking for a
  // missing count adds no entry.
  expect(before.buyKeys).toEqual(['0', '5']);
  expect(await page.evaluate(() => localStorage.getItem('PI_BUYCOUNT'))).toBe('{"0":3,"5":1}');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { recordReady?: boolean }).recordReady === true);
  const after = await snapshot(page);
  expect(after).toEqual(before);
  // Equality with `before` would also hold if a setter had dropped its value, so some fields are
  // compared with what was written.
  expect(after.coin).toBe(1.5e30);
  expect(after.herb).toBe(0.1 + 0.2);
  expect(after.taskList).toEqual([]);
  // The label is set once, as the scene is built, so the new coin shows only after the reload:
  // 1.5e30 is 150 times 1e28, which is one 穰.
  await expect(page.locator('[data-name="Coin"]')).toHaveText('150穰');
  await expect(page.locator('[data-name="Name"]')).toContainText('李逍遥');
  expect(errors).toEqual([]);
});

test('an unreadable stored value starts the game on its default and is kept aside', async ({ page }) => {
  // Local storage belongs to the page's origin, so the page has to be open before values can be
  // planted; the reload then loads them.
  await open(page);
  await page.evaluate(() => {
    // This text fails to parse as JSON, while the level below parses but gives a string where a
    // list belongs, so both kinds of bad value are covered.
    localStorage.setItem('PI_COIN', '1.5e30 coins');
    localStorage.setItem('PI_LEVEL', '"not a list"');
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { recordReady?: boolean }).recordReady === true);
  await expect(page.locator('[data-name="Coin"]')).toHaveText('100');
  expect(
    await page.evaluate(() => [
      localStorage.getItem('PI_COIN'),
      localStorage.getItem('PI_COIN.unreadable'),
      localStorage.getItem('PI_LEVEL.unreadable'),
    ]),
  ).toEqual(['100', '1.5e30 coins', '"not a list"']);
});
