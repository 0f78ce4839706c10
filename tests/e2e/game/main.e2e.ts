import { expect, test, type Page } from '@playwright/test';
import { node } from '../support/tap';
import { openGame } from '../support/game';

// A returning player with a character, at the first stage, with an origin that leaves the income as it is.
const RECORD = { PI_FIRSTLOAD: false, PI_NEWUSER: 1, PI_NAME: '李逍遙', PI_SEX: 0, PI_ORIGIN: 1, PI_COIN: 123456, PI_LEVEL: [0, 0, 0] };

/** The wakan label read back into a number ("12.34万" is 123400). */
async function wakan(page: Page): Promise<number> {
  const text = (await node(page, 'CoinNum').textContent()) ?? '';
  const m = /^([\d.]+)(万?)$/.exec(text);
  if (!m) throw new Error(`wakan label reads "${text}"`);
  return Number(m[1]) * (m[2] ? 1e4 : 1);
}

test('the main screen shows the record, and holding the speed-up area makes wakan rise faster', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD);
  await expect(node(page, 'UI')).toBeAttached();

  await expect(node(page, 'CoinNum')).toHaveText('12.34万');
  await expect(node(page, 'LevelNode')).toHaveText('凡人·初階');
  await expect(node(page, 'Name')).toHaveText('李逍遙');
  await expect(page.getByText('下階所需：')).toBeVisible();
  await expect(node(page, 'needCoin')).toHaveText('400');

  const w0 = await wakan(page);
  await page.clock.runFor(12_000);
  const idle = (await wakan(page)) - w0;

  const box = await node(page, 'speedup').boundingBox();
  if (!box) throw new Error('the speed-up area has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const w1 = await wakan(page);
  await page.clock.runFor(12_000);
  const held = (await wakan(page)) - w1;
  await page.mouse.up();

  // 12 s make four ticks of 63 at rest and twelve while held; the label shows hundreds.
  expect(idle).toBeGreaterThanOrEqual(100);
  expect(idle).toBeLessThanOrEqual(400);
  expect(held).toBeGreaterThan(2 * idle);
  await expect(node(page, 'anima').first()).toHaveText('+63');
  expect(errors).toEqual([]);
});
