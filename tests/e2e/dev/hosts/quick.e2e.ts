import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../../support/tap';
import { AWAY_RECORD as RECORD, countLoads, PAGE_TIME as T0, settleScene } from '../../support/game';

interface PageView {
  simHost: { ads: Array<{ kind: string; unit: string; shows: number }>; calls: Array<{ method: string }> };
  gameAudio: { music: unknown };
}

const musicOn = (page: Page) => page.evaluate(() => (window as unknown as PageView).gameAudio.music !== null);
const videoShows = (page: Page) =>
  page.evaluate(() => (window as unknown as PageView).simHost.ads.filter((a) => a.kind === 'rewarded').reduce((s, a) => s + a.shows, 0));

test('under a simulated vivo host a rewarded video pays once and the music pauses while it plays', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((record) => {
    for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
  }, RECORD);
  await page.addInitScript(countLoads);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto('/?host=VIVO');
  // The start-up scene, or already the main scene: with the files fetched from the page's head the start-up
  // may be over before the first look.
  await expect(page.locator('[data-name="Loading"], [data-name="GameScene"]').first()).toBeAttached({ timeout: 20_000 });
  await settleScene(page);

  const win = node(page, 'offline');
  await expect(win).toBeVisible();
  expect(await musicOn(page)).toBe(true);
  await tap(page, node(page, 'Two'));
  await page.clock.runFor(300);
  // The video plays: the music is off and nothing is paid yet.
  expect(await videoShows(page)).toBe(1);
  expect(await musicOn(page)).toBe(false);
  await expect(page.getByText('獲得靈力1.08万')).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(win).toBeHidden();
  await expect(page.getByText('獲得靈力1.08万')).toBeVisible();
  expect(await musicOn(page)).toBe(true);
  await page.clock.runFor(3000);
  expect(await videoShows(page)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('PI_VIDEOCOUNT'))).toBe('1');
  // The video made at start-up served this one; it is kept for the next.
  expect(
    await page.evaluate(() => (window as unknown as PageView).simHost.ads.filter((a) => a.kind === 'rewarded').map((a) => a.unit)),
  ).toEqual(['']);
  expect(errors).toEqual([]);
});
