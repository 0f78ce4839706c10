import { expect, test, type Page } from '@playwright/test';
import { startService, type Service } from '../../../../server/app.js';
import { readConfig } from '../../../../server/config.js';
import { openStore } from '../../../../server/store/open.js';
import type { SqlStore } from '../../../../server/store/SqlStore.js';
import { AWAY_RECORD as RECORD, countLoads, PAGE_TIME as T0, settleScene } from '../../support/game';
import { node, tap } from '../../support/tap';

// The page talks to the service at its default address; the test's own service answers in its place.
const DEFAULT_SERVICE = 'http://127.0.0.1:8080';

let service: Service;
let store: SqlStore;

test.beforeAll(async () => {
  store = await openStore({ sqliteFile: ':memory:' });
  service = await startService(readConfig({ SERVER_PORT: '0', DEV_ENDPOINTS: '1' }), { store });
  // A record the player left on the service in an earlier session (the simulated host's login code).
  const login = (await (await fetch(`${service.url}/user/login`, { method: 'POST', body: 'code=sim-code' })).json()) as {
    userId: string;
    us: string;
  };
  const body = new URLSearchParams({ uid: login.userId, us: login.us, kvData: JSON.stringify(RECORD) });
  expect((await fetch(`${service.url}/user/saveList`, { method: 'POST', body })).status).toBe(200);
});
test.afterAll(async () => {
  await service?.close();
});

async function stored(): Promise<Record<string, unknown>> {
  const row = await store.db.get<{ game_data: string }>("SELECT game_data FROM users WHERE open_id = 'dev:sim-code'");
  return JSON.parse(row?.game_data ?? '{}') as Record<string, unknown>;
}

/** Opens the development page under the simulated WeChat host; resolves with the login's saved record. */
async function openUnderWx(page: Page, reload = false): Promise<Record<string, unknown>> {
  const answer = page.waitForResponse('**/user/login');
  if (reload) await page.reload();
  else await page.goto('/?host=WX');
  await expect(page.locator('[data-name="Loading"], [data-name="GameScene"]').first()).toBeAttached({ timeout: 20_000 });
  await settleScene(page);
  return ((await (await answer).json()) as { gameData: Record<string, unknown> }).gameData;
}

/** The simulated host sends the game to the background; resolves once the record upload is answered. */
async function hide(page: Page): Promise<void> {
  const saved = page.waitForResponse('**/user/saveList');
  await page.evaluate(() => (window as unknown as { simHost: { background(): void } }).simHost.background());
  expect((await saved).status()).toBe(200);
}

test('under the simulated WeChat host the record earned in one session is back after a reload', async ({ page }) => {
  // Two start-ups and the routed requests: slower than one page load on a busy machine.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(`${DEFAULT_SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(DEFAULT_SERVICE, service.url) }),
  );
  await page.addInitScript(countLoads);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);

  expect(await openUnderWx(page)).toMatchObject({ PI_COIN: 0, PI_NAME: RECORD.PI_NAME });
  const win = node(page, 'offline');
  await expect(win).toBeVisible();
  await tap(page, node(page, 'Two'));
  await page.clock.runFor(1500);
  await expect(page.getByText('獲得靈力1.08万')).toBeVisible();
  await page.clock.runFor(3000);

  await hide(page);
  const earned = Number((await stored()).PI_COIN);
  expect(earned).toBeGreaterThanOrEqual(10_832);
  // The record lives with the login, not in the page's storage.
  expect(await page.evaluate(() => localStorage.getItem('PI_COIN'))).toBeNull();

  // A new session: the login answers the saved record, and the game goes on from it.
  const back = await openUnderWx(page, true);
  expect(back).toMatchObject({ PI_COIN: earned, PI_NAME: RECORD.PI_NAME });
  await expect(win).toBeHidden();
  // Past the record's periodic save, so there is something to upload.
  await page.clock.runFor(16_000);
  await hide(page);
  expect(Number((await stored()).PI_COIN)).toBeGreaterThanOrEqual(earned);
  expect(errors).toEqual([]);
});
