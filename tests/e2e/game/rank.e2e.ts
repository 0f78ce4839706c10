import { expect, test, type Page } from '@playwright/test';
import { startService, type Service } from '../../../server/app.js';
import { readConfig } from '../../../server/config.js';
import { openStore } from '../../../server/store/open.js';
import { openGame, PAGE_TIME } from '../support/game';
import { node, tap } from '../support/tap';

// The build talks to the service at its default address; the test's own service answers in its place.
const DEFAULT_SERVICE = 'http://127.0.0.1:8080';
// The stand-in shell has a user id of this browser's own, but its login gives the game no id and no
// session of the game server: the window uploads nothing, and the service holds nothing under that id.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 2, 3],
  PI_RANKSCORE: 100,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
};

let service: Service;

// A 1 × 1 picture, and one past the game's size limit for avatars.
const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const LARGE_PNG = Buffer.concat([SMALL_PNG, Buffer.alloc(400 * 1024)]);

async function prepare(base: string, code: string, nickName: string, score: number, avatarUrl: string): Promise<string> {
  const login = (await (await fetch(`${base}/user/login`, { method: 'POST', body: `anonymous_code=&code=${code}` })).json()) as {
    userId: string;
    us: string;
  };
  const body = new URLSearchParams({ uid: login.userId, us: login.us, userInfo: JSON.stringify({ nickName, avatarUrl }) }).toString();
  expect((await fetch(`${base}/user/saveInfo`, { method: 'POST', body })).status).toBe(200);
  expect((await fetch(`${base}/tttop/kirvalon/update?uid=${login.userId}&us=${login.us}&score=${score}`)).status).toBe(200);
  return login.userId;
}

test.beforeAll(async () => {
  service = await startService(readConfig({ SERVER_PORT: '0', DEV_ENDPOINTS: '1' }), {
    store: await openStore({ sqliteFile: ':memory:' }),
  });
  await prepare(service.url, 'alice', '青云子', 500, 'https://img.example/alice.png');
  await prepare(service.url, 'bob', '紫霞仙子', 50, 'https://img.example/bob.png');
});
test.afterAll(async () => {
  await service?.close();
});

/** The rows of the world board as "place name score", once the board shows `count` of them. */
async function boardRows(page: Page, count: number): Promise<string[]> {
  const rows = node(page, 'rankItem');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return rows.count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
  await page.clock.runFor(100);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = rows.nth(i);
    out.push(
      [
        await r.locator('[data-name="rank"]').textContent(),
        await r.locator('[data-name="name"]').textContent(),
        await r.locator('[data-name="score"]').textContent(),
      ].join(' '),
    );
  }
  return out;
}

test('the leaderboard shows the prepared players in order; a player without a session uploads nothing; a bad score is refused', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(`${DEFAULT_SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(DEFAULT_SERVICE, service.url) }),
  );
  await page.route('https://img.example/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*' },
      body: route.request().url().endsWith('alice.png') ? SMALL_PNG : LARGE_PNG,
    }),
  );
  await openGame(page, RECORD);
  const uid = await page.evaluate(() => localStorage.getItem('standin.uid'));
  expect(uid).toMatch(/^[0-9a-f]{16}$/);
  // Routed requests load more slowly: game time runs on until the main screen is there.
  const open = node(page, 'Rank', 'Click_Rank');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(200);
        return open.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await tap(page, open);

  // This build's host draws no friends board: the tab shows the world board, the player at no place (0).
  expect(await boardRows(page, 2)).toEqual(['1 青云子 500', '2 紫霞仙子 50']);
  await expect(node(page, 'ranktxt')).toBeVisible();
  await expect(node(page, 'ranktxt').locator('[data-name="rank"]')).toHaveText('0');
  // The small avatar shows; the one past the size limit leaves the sprite empty.
  const heads = node(page, 'rankItem').locator('[data-name="head"] > [data-kind="sprite"]');
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return heads.nth(0).evaluate((el) => el.style.backgroundImage);
    })
    .toContain('blob:');
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return heads.nth(1).evaluate((el) => el.style.backgroundImage);
    })
    .toBe('');

  for (const bad of ['1e9', '-5', '99999999', 'NaN']) {
    const r = await fetch(`${service.url}/tttop/kirvalon/update?uid=${uid}&score=${encodeURIComponent(bad)}`);
    expect(r.status).toBe(400);
    expect(await r.text()).toMatch(/^score must be a whole number from 0 to \d+$/);
  }

  // The world tab fetches again: the same board; nothing of the player was written.
  await tap(page, node(page, 'world_btn', 'clickWorld'));
  await page.clock.runFor(500);
  expect(await boardRows(page, 2)).toEqual(['1 青云子 500', '2 紫霞仙子 50']);
  expect(((await (await fetch(`${service.url}/top/kirvalon/rank?uid=${uid}`)).json()) as { rank: number }).rank).toBe(0);
  expect(errors).toEqual([]);
});
