import { expect, test, type Page } from '@playwright/test';
import { node } from '../support/tap';
import { openGame, PAGE_TIME, settleLoad } from '../support/game';

// A returning player with a fortune, saved just now and signed in today.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 4, 2],
  PI_TEACHER: 9,
  PI_COIN: 5e6,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
};

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('a second page of the game says the game is open elsewhere, writes nothing, and plays once the first has gone', async ({
  context,
}) => {
  const first = await context.newPage();
  await openGame(first, RECORD);
  await expect(node(first, 'Name').first()).toHaveText('李逍遙');

  // The second page counts every write it makes to the shared storage (but the storage check's own probe).
  const second = await context.newPage();
  await second.addInitScript(() => {
    const w = window as unknown as { writes: string[] };
    w.writes = [];
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (k !== '__probe__') w.writes.push(k);
      real.call(this, k, v);
    };
  });
  await second.clock.install({ time: PAGE_TIME + 2000 });
  await second.goto('/');
  await second.clock.runFor(5000);
  await expect(node(second, 'TXT')).toHaveText(/另一個頁面/);
  await second.clock.runFor(20_000);
  expect(await node(second, 'POPwindow').count()).toBe(0);
  expect(await second.evaluate(() => (window as unknown as { writes: string[] }).writes)).toEqual([]);

  // The first page earns and saves meanwhile; then it goes.
  await first.clock.runFor(16_000);
  const coins = (await stored(first, 'PI_COIN')) as number;
  expect(coins).toBeGreaterThan(5e6);
  await first.close();

  await settleLoad(second, 1500);
  await expect(node(second, 'Name').first()).toHaveText('李逍遙');
  await second.clock.runFor(16_000);
  // The second page goes on from what the first stored, never from an older copy.
  expect((await stored(second, 'PI_COIN')) as number).toBeGreaterThanOrEqual(coins);
  expect(await second.evaluate(() => (window as unknown as { writes: string[] }).writes.length)).toBeGreaterThan(0);
});
