/*
 * Buys treasures in the workshop, merges two by dragging, sells one on the recycle area and raises
 * the refiner to its top rank. Drags are made of raw mouse moves between the centres of elements,
 * with the page clock run in between so the game can react. Results are checked on screen and in
 * localStorage, and the merge once more after a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tap } from '../support/tap';
import { openGame, runUntil, settleLoad } from '../support/game';

// A returning player past the workshop's gate (stage index 11), with the forge open and 1000 black iron.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 3,
  PI_LEVEL: [0, 1, 1],
  PI_TEACHER: 4,
  PI_IRON: 1000,
  PI_SAVETIME: new Date('2026-12-26T08:00:00').getTime(),
  TODAYTIME: new Date('2026-12-26T08:00:00').getTime(),
  PI_QIANDAY: 1,
};

const win = (page: Page, name: string): Locator => page.locator(`[data-name="POPwindow"] > [data-name="${name}"]`);
const inWorkshop = (page: Page, name: string): Locator => win(page, 'fabao').locator(`[data-name="${name}"]`).first();
/**
 * The workshop window and the treasures in it share the name fabao. The direct-child step under
 * fbNode picks out the treasures.
 */
const treasures = (page: Page): Locator => win(page, 'fabao').locator('[data-name="fbNode"] > [data-name="fabao"]');
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Measured afresh at each call, in the page coordinates the mouse uses. A hidden element has no
 * box and throws.
 */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('the node has no box on screen');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * A finger on a treasure, moved in small steps to a point (or to where `to` says once the finger is down),
 * lifted there; the release then settles.
 */
async function dragTo(page: Page, from: Locator, to: { x: number; y: number } | (() => Promise<{ x: number; y: number }>)): Promise<void> {
  const a = await centre(from);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // A short first move with the button down lets the game see a drag begin before the target is
  // looked up.
  await page.mouse.move(a.x + 4, a.y + 4, { steps: 2 });
  await page.clock.runFor(50);
  // A function is called only now, with the finger down, because a target such as the recycle area
  // has no box until a treasure is held.
  const b = typeof to === 'function' ? await to() : to;
  // Eight steps send moves along the way, where a single jump would show the game just the end
  // point.
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.clock.runFor(50);
  await page.mouse.up();
  await page.clock.runFor(400);
}

async function openWorkshop(page: Page): Promise<void> {
  await tap(page, page.locator('[data-click="ClickBtn:2"]').first());
  await page.clock.runFor(300);
  await expect(win(page, 'fabao')).toBeVisible();
}

async function buy(page: Page): Promise<void> {
  await tap(page, inWorkshop(page, 'buy'));
  await page.clock.runFor(300);
  const popup = win(page, 'OpenWeapon');
  // Not every purchase opens this popup, so it is closed if present. isVisible answers at once
  // without waiting, which is why the clock is run first.
  if (await popup.isVisible()) {
    await tap(page, popup.locator('[data-name="off"]'));
    await page.clock.runFor(200);
  }
}

test('two Lv.1 treasures dragged together become one Lv.2, which a reload keeps; a drag onto the recycle area sells', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD, { onlyIfEmpty: true });
  await openWorkshop(page);

  await buy(page);
  await buy(page);
  await expect(treasures(page)).toHaveCount(2);
  await expect(treasures(page).locator('[data-name="level"]')).toHaveText(['Lv.1', 'Lv.1']);
  // Two purchases at 120 each: 1000 - 240 = 760.
  expect(await stored(page, 'PI_IRON')).toBe(760);

  // The target is already on screen, so its centre can be measured before the press.
  await dragTo(page, treasures(page).nth(0), await centre(treasures(page).nth(1)));
  await expect(win(page, 'OpenWeapon')).toBeVisible();
  // The name shows once the treasure's animation has loaded.
  const name = win(page, 'OpenWeapon').locator('[data-name="waeponName"]');
  // The animation loads in real time, which a fixed run of the page clock cannot be sure to cover.
  await runUntil(page, () => name.isVisible());
  await expect(name).toHaveText('九彩天鳳羽');
  await tap(page, win(page, 'OpenWeapon').locator('[data-name="off"]'));
  await page.clock.runFor(200);
  await expect(treasures(page)).toHaveCount(1);
  await expect(treasures(page).locator('[data-name="level"]')).toHaveText('Lv.2');
  // Just places 0 and 1 are compared; other entries may hold anything. The merged treasure sits at
  // place 1, where the drag ended.
  expect(await stored(page, 'PI_FABAOARRAY')).toMatchObject({ 0: 0, 1: 1 });
  // The highest level is stored one below its label, so Lv.2 is 1.
  expect(await stored(page, 'PI_MAXFABAOLEVEL')).toBe(1);
  await page.screenshot({ path: 'test-results/treasure-workshop.png' });

  await page.reload();
  // No record is handed over after the reload, so what shows next comes from what the game stored.
  await settleLoad(page);
  await openWorkshop(page);
  await expect(treasures(page)).toHaveCount(1);
  await expect(treasures(page).locator('[data-name="level"]')).toHaveText('Lv.2');
  await expect(inWorkshop(page, 'fbName')).toHaveText('九彩天鳳羽');

  // A Lv.1 bought and dragged onto the recycle area (shown while a treasure is held) pays half its price.
  await buy(page);
  await expect(treasures(page)).toHaveCount(2);
  // The third Lv.1 also costs 120: 760 - 120 = 640.
  expect(await stored(page, 'PI_IRON')).toBe(640);
  await dragTo(page, treasures(page).nth(1), () => centre(inWorkshop(page, 'restoreNode')));
  await expect(treasures(page)).toHaveCount(1);
  await expect(treasures(page).locator('[data-name="level"]')).toHaveText('Lv.2');
  // The sale returns half of 120: 640 + 60 = 700.
  expect(await stored(page, 'PI_IRON')).toBe(700);
  await expect(inWorkshop(page, 'restoreNode')).toBeHidden();
  expect(errors).toEqual([]);
});

test('at the top refiner rank, too little black iron opens the shortfall window, not the top-rank toast', async ({ page }) => {
  // The iron is exactly the price of the step from rank 22 to 23, so the first tap reaches the top
  // and leaves nothing for the second.
  await openGame(page, { ...RECORD, PI_WEAPONLV: 22, PI_IRON: 73479790, PI_BUYCOUNT: { 0: 1 } }, { onlyIfEmpty: true });
  await openWorkshop(page);
  await tap(page, inWorkshop(page, 'upNode'));
  await page.clock.runFor(300);
  const refiner = win(page, 'WeaponUp');
  await expect(refiner).toBeVisible();
  await tap(page, refiner.locator('[data-name="up"]'));
  await page.clock.runFor(300);
  expect(await stored(page, 'PI_WEAPONLV')).toBe(23);
  expect(await stored(page, 'PI_IRON')).toBe(0);

  // The toast check below expects a list of exactly one, so a toast left over from the upgrade
  // would fail it.
  await page.clock.runFor(3000);
  await tap(page, refiner.locator('[data-name="up"]'));
  await page.clock.runFor(200);
  await expect(page.locator('[data-name="Tiptext"]')).toHaveText(['玄鐵不足']);
  await expect(win(page, 'Conversion')).toBeVisible();
  // The refused tap must leave the rank as it was.
  expect(await stored(page, 'PI_WEAPONLV')).toBe(23);
});
