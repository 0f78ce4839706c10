/*
 * Walks a new player from an empty storage through the story and both pages of character creation
 * to the main screen, then reloads to see the same player come back. No record is seeded:
 * Playwright gives each test a fresh browser context, so whatever the reload finds was saved by
 * the game. The name read from the input field ties the two halves together.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';

/**
 * Names can recur across windows, so the lookup is limited to one window and takes the first
 * match.
 */
const inWindow = (page: Page, win: string, name: string): Locator => page.locator(`[data-name="${win}"] [data-name="${name}"]`).first();

/** The wakan label read back into a number ("12.34万" is 123400). */
async function wakan(page: Page): Promise<number> {
  const text = (await node(page, 'CoinNum').textContent()) ?? '';
  const m = /^([\d.]+)(万?)$/.exec(text);
  if (!m) throw new Error(`wakan label reads "${text}"`);
  return Number(m[1]) * (m[2] ? 1e4 : 1);
}

test('a first launch plays the story and character creation; a reload is a returning player with the same name', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.clock.install({ time: new Date('2026-12-26T08:00:00') });
  // From here time moves only through runFor, and since this comes before goto, the game's first
  // timers already obey it.
  await page.clock.pauseAt(new Date('2026-12-26T08:00:01'));
  await page.goto('/');
  await expect(node(page, 'Loading')).toBeAttached();
  await page.clock.runFor(3500);
  await expect(node(page, 'GameScene')).toBeAttached();

  // The story over the creation window; a tap goes on.
  await expect(page.getByText('請點擊屏幕繼續')).toBeVisible();
  await expect(page.getByText('仙緣之說，虛無縹緲', { exact: false })).toBeVisible();
  await tap(page, inWindow(page, 'FirstLoad', 'touch'));
  await page.clock.runFor(700);
  await expect(node(page, 'FirstLoad')).toBeHidden();

  // Page one: the woman, a random name, confirm.
  const field = inWindow(page, 'SexNode', 'editbox').locator('input');
  await expect(field).not.toHaveValue('');
  await tap(page, inWindow(page, 'SexNode', 'woman'));
  await tap(page, inWindow(page, 'SexNode', 'random'));
  await page.clock.runFor(100);
  // Read after the random button, which may have replaced the name filled in at the start; the
  // main screen is compared with this one.
  const name = await field.inputValue();
  // Array.from counts whole characters, where length on the string would count a rare one outside
  // the basic plane as two.
  expect(Array.from(name).length).toBeGreaterThanOrEqual(2);
  await tap(page, inWindow(page, 'SexNode', 'continue'));
  await page.clock.runFor(400);

  // Page two: an origin and its story, then start.
  await tap(page, inWindow(page, 'SexNode', 'origin2'));
  await page.clock.runFor(100);
  await expect(inWindow(page, 'SexNode', 'toast')).toContainText('鑄劍世家');
  await tap(page, inWindow(page, 'SexNode', 'sure'));
  await page.clock.runFor(500);
  await expect(node(page, 'SexNode')).toBeHidden();
  await expect(node(page, 'Name')).toHaveText(name);

  const w0 = await wakan(page);
  await page.clock.runFor(9500);
  expect(await wakan(page)).toBeGreaterThan(w0);

  // Let the periodic save run, then come back.
  await page.clock.runFor(16_000);
  await page.reload();
  await page.clock.runFor(3500);
  await expect(node(page, 'GameScene')).toBeAttached();
  // Waiting for the main screen comes first: toBeHidden also passes for a node that does not
  // exist, so the checks below would prove nothing on a page still loading.
  await expect(node(page, 'UI')).toBeAttached();
  await expect(node(page, 'Name')).toHaveText(name);
  await expect(node(page, 'FirstLoad')).toBeHidden();
  await expect(node(page, 'SexNode')).toBeHidden();
  await expect(page.getByText('請點擊屏幕繼續')).toBeHidden();
  expect(errors).toEqual([]);
});
