/*
 * Plays the game through failing browser storage and checks what the player is told and what ends
 * up stored. Faults needed during start-up are put in by init scripts registered ahead of
 * openGame; the full store is simulated later, by replacing setItem in the running page. From
 * there each test moves the page clock by hand and, where storage can be read, compares the stored
 * keys with the record it began from.
 */
import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player in the fourth realm with a fortune stored, saved just now and signed in today.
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

/**
 * An absent key comes back as null, because the text 'null' is parsed in its place.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('storage that refuses writes at start-up: the stored record is played, and stored again once writes work', async ({ page }) => {
  // Refuse every write of the game from the first script on, as a full or private-mode storage does.
  await page.addInitScript(() => {
    // The real method is kept in this closure for two uses: letting seeded keys through and
    // restoring the prototype later.
    const real = Storage.prototype.setItem;
    // Hung on window because the test calls it from a separate page.evaluate, which cannot see
    // this closure.
    (window as unknown as { allowWrites: () => void }).allowWrites = () => (Storage.prototype.setItem = real);
    // A plain function, not an arrow, so that this is the storage object the real method has to be
    // called on.
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      // The check goes by key alone: names found in RECORD reach the real setItem, other names
      // throw. The map is looked up at each write, so the two init scripts may run in either order
      // if both come before the first write.
      if (k in (window as unknown as { seeding?: Record<string, true> }).seeding!) return real.call(this, k, v);
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  // The keys travel as an argument because the script runs in the page, where RECORD does not
  // exist.
  await page.addInitScript(
    (keys) => ((window as unknown as { seeding: Record<string, true> }).seeding = Object.fromEntries(keys.map((k) => [k, true]))),
    Object.keys(RECORD),
  );
  await openGame(page, RECORD, { settle: 300 });
  await expect(node(page, 'Name').first()).toHaveText('李逍遙');
  await expect(node(page, 'SexNode')).toBeHidden();
  await expect(node(page, 'FirstLoad')).toBeHidden();
  const coinShown = await node(page, 'CoinNum').first().textContent();
  // 5e6 is 500 times ten thousand, so the shortened amount carries that sign, in either script.
  expect(coinShown).toMatch(/萬|万/);
  // The player is told, once, that progress is not being saved.
  await expect(node(page, 'Tiptext').filter({ hasText: '無法保存' })).toHaveCount(1);
  await page.evaluate(() => (window as unknown as { allowWrites: () => void }).allowWrites());
  // Sixteen seconds take the game past its 15-second save, now with the real setItem back in
  // place.
  await page.clock.runFor(16_000);
  expect(await stored(page, 'PI_LEVEL')).toEqual([0, 4, 2]);
  expect(await stored(page, 'PI_COIN')).toBeGreaterThan(5e6);
  expect(await stored(page, 'TODAYTIME')).toBeGreaterThan(0);
});

test('storage that cannot be reached: the player is told that no record can be read or saved', async ({ page }) => {
  // The getter throws on the bare mention of localStorage, so reads fail here too, unlike in the
  // test above.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    }),
  );
  await openGame(page, {}, { settle: 300 });
  await expect(node(page, 'Tiptext').filter({ hasText: '無法使用本地存儲' })).toHaveCount(1);
});

test('a page being hidden saves the whole record with the offline time', async ({ page }) => {
  await openGame(page, RECORD);
  await page.clock.runFor(7_000);
  // Still the starting fortune: no periodic save has come yet, so the rise checked below has to
  // come from the page being hidden.
  expect(await stored(page, 'PI_COIN')).toBe(5e6);
  await page.evaluate(() => {
    // The page is never really hidden. An own property on document covers the built-in getter, and
    // the event is then sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The clock is not run between the event and this read, so the save has to finish without
  // waiting for a game timer.
  expect(await stored(page, 'PI_COIN')).toBeGreaterThan(5e6);
  expect(await stored(page, 'PI_SAVETIME')).toBeGreaterThan(PAGE_TIME);
});

test('a treasure bought with the store full mid-play is stored whole or not at all, and the player is told', async ({ page }) => {
  await openGame(page, { ...RECORD, PI_LEVEL: [0, 1, 1], PI_TEACHER: 4, PI_ORIGIN: 3, PI_IRON: 1000 });
  // The 15-second save has stored every key once.
  await page.clock.runFor(16_000);
  // The key now exists and holds an empty object, which gives the last check a definite state to
  // compare with.
  expect(await stored(page, 'PI_BUYCOUNT')).toEqual({});
  // The store is full from now on: a write that would make it hold more is refused.
  await page.evaluate(() => {
    const real = Storage.prototype.setItem;
    const size = (s: Storage) => {
      let n = 0;
      for (let i = 0; i < s.length; i++) n += s.key(i)!.length + (s.getItem(s.key(i)!) ?? '').length;
      return n;
    };
    // The limit is what the store holds at this moment, keys and values counted in characters.
    // Replacing a value with one of equal or smaller length still succeeds.
    const most = size(localStorage);
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      const old = this.getItem(k);
      // For a new key the minus sign turns into adding the key's own length. Changing '1000' to
      // '880' shrinks the store by one and passes, while '{}' becoming '{"0":1}' adds five and is
      // refused. A purchase saved key by key could therefore lose its iron and not record the
      // treasure.
      if (size(this) - (old === null ? -k.length : old.length) + v.length > most) throw new DOMException('full', 'QuotaExceededError');
      real.call(this, k, v);
    };
  });
  await tap(page, page.locator('[data-click="ClickBtn:2"]').first());
  await page.clock.runFor(300);
  const workshop = page.locator('[data-name="POPwindow"] > [data-name="fabao"]');
  await expect(workshop).toBeVisible();
  await tap(page, workshop.locator('[data-name="buy"]').first());
  await page.clock.runFor(300);
  await expect(node(page, 'Tiptext').filter({ hasText: '無法保存' })).toHaveCount(1);
  // The iron spent did not reach storage without the treasure it bought.
  expect([await stored(page, 'PI_IRON'), await stored(page, 'PI_BUYCOUNT')]).toEqual([1000, {}]);
});
