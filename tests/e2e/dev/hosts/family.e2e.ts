import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../../support/tap';
import { AWAY_RECORD as RECORD, countLoads, PAGE_TIME as T0, settleScene } from '../../support/game';

interface SimView {
  simHost: { ads: Array<{ kind: string; shows: number }>; calls: Array<{ method: string }> };
}

/** Opens the development page under a simulated host; the game server's login answers with the record. */
async function openUnder(page: Page, host: string, o: { local?: boolean } = {}): Promise<{ logins: () => number }> {
  let logins = 0;
  await page.route('**/user/login', async (route) => {
    logins++;
    const form = new URLSearchParams(route.request().postData() ?? '');
    expect([form.get('code'), form.get('anonymous_code')]).toEqual(['sim-code', 'sim-anon']);
    await route.fulfill({ json: { userId: 'u-1', us: 's-1', userInfo: {}, gameData: RECORD, newUser: 0, serverTime: T0, openId: 'o-1' } });
  });
  if (o.local) {
    await page.addInitScript((record) => {
      for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
    }, RECORD);
  }
  await page.addInitScript(countLoads);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(`/?host=${host}`);
  // The start-up scene, or already the main scene: with the files fetched from the page's head the start-up
  // may be over before the first look.
  await expect(page.locator('[data-name="Loading"], [data-name="GameScene"]').first()).toBeAttached({ timeout: 20_000 });
  // The main screen opens its windows once it has started.
  await settleScene(page);
  return { logins: () => logins };
}

for (const [host, cloud] of [
  ['WX', true],
  ['QQ', true],
  ['BaiDu', true],
  ['TT', false],
] as const) {
  test(`under a simulated ${host} host the game ${cloud ? 'logs in, opens the cloud record' : 'opens its record'} and pays a rewarded video once`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const world = await openUnder(page, host, { local: !cloud });
    await expect(page.locator('[data-name="GameScene"]')).toBeAttached();
    expect(world.logins()).toBe(cloud ? 1 : 0);
    // The cloud record lives with the login, not in the page's storage.
    if (cloud) expect(await page.evaluate(() => localStorage.getItem('PI_NAME'))).toBeNull();

    const win = node(page, 'offline');
    await expect(win).toBeVisible();
    await expect(win.locator('[data-name="list"] [data-name="coin"] [data-name="txt"]')).toHaveText('5416');
    await tap(page, node(page, 'Two'));
    await page.clock.runFor(1500);
    await expect(win).toBeHidden();
    await expect(page.getByText('獲得靈力1.08万')).toBeVisible();
    await page.clock.runFor(3000);
    const shows = await page.evaluate(() =>
      (window as unknown as SimView).simHost.ads.filter((a) => a.kind === 'rewarded').reduce((s, a) => s + a.shows, 0),
    );
    expect(shows).toBe(1);
    expect(errors).toEqual([]);
  });
}
