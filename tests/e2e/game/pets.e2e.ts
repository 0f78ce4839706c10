/*
 * Drives the pets tab in a real page, from a saved record to what the screen and storage then
 * show. One test follows a single pet through unlock, popup, level-up and selection, each step
 * relying on the state the last one left. The others start with the first pet at its top level and
 * check which refusal a tap brings. Game time moves only as the tests run the page clock, so taps
 * go through a helper that also advances it.
 */
import { expect, test } from '@playwright/test';
import { openGame, PAGE_TIME } from '../support/game';
import { node, tap as tapNode } from '../support/tap';
import type { Locator, Page } from '@playwright/test';

/** A tap, then a few frames so the stage shows its result. */
async function tap(page: Page, target: Locator): Promise<void> {
  await tapNode(page, target);
  await page.clock.runFor(100);
}

// A player with the pets open, the first pet at level 1, and 20 floors of the first trial area cleared:
// the second pet can be unlocked.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_QIANDAY: 1,
  PI_LEVEL: [0, 1, 0],
  PI_TEACHER: 3,
  PI_TEACHERNUM: [1, 0, 0, 0],
  PI_COIN: 1e6,
  PI_TIER: [20, 0, 0],
};

test('the pets tab: unlock the second pet, see the popup, level it up, take it as companion', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, { ...RECORD, TODAYTIME: PAGE_TIME, PI_SAVETIME: PAGE_TIME });
  await tap(page, node(page, 'tab1', 'ClickBtn:1'));
  const win = node(page, 'PetNode');
  await expect(win).toBeVisible();
  await expect(node(page, 'coefficient')).toHaveText('修煉效率總加成:120%');

  // `nth` counts from zero. The locator is looked up again at each use, so it still finds this row
  // after the unlock redraws its button from 解鎖 to 升級.
  const second = win.locator('[data-name="petItem"]').nth(1);
  await expect(second.locator('[data-name="Name"]')).toHaveText('天青靈鶴');
  await expect(second.locator('[data-name="UpNode"] [data-name="txt"]')).toHaveText('解鎖');
  await tap(page, second.locator('[data-name="UpNode"]'));

  const popup = node(page, 'OpenPet');
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-name="txt"]').first()).toHaveText('天青靈鶴');
  await page.clock.runFor(1500);
  await tap(page, popup.locator('[data-name="closeNode"]'));
  await expect(popup).toBeHidden();

  await expect(second.locator('[data-name="UpNode"] [data-name="txt"]')).toHaveText('升級');
  await expect(node(page, 'coefficient')).toHaveText('修煉效率總加成:240%');
  await tap(page, second.locator('[data-name="UpNode"]'));
  await expect(second.locator('[data-name="Lv"]')).toHaveText('Lv2');
  await expect(second.locator('[data-name="addNode"]')).toHaveText('修煉效率提升21%');
  await expect(node(page, 'coefficient')).toHaveText('修煉效率總加成:241%');
  // Unlocking and one level-up together have taken a single point, 20 to 19.
  await expect(node(page, 'strongNode')).toHaveText('19/20');

  await tap(page, second.locator('[data-name="select"]'));
  await expect(win).toBeHidden();
  // The read below happens once, without the retries of `expect`, so the stage gets its time
  // beforehand.
  await page.clock.runFor(500);
  const companion = await page.evaluate(() => {
    const el = document.querySelector('[data-name="GameFace"] [data-name="Pet"]');
    return el ? el.innerHTML : '';
  });
  expect(companion).toContain('pet_2');
  expect(errors).toEqual([]);
});

// A first pet at the top level: the points are told first, then the wakan, then the top level.
for (const [title, extra, toastText, panel] of [
  ['no point', { PI_STRONG: 0, PI_PETTIME: 1200, PI_COIN: 1e99 }, '强化点不足', 'strong'],
  ['too little wakan', { PI_STRONG: 20, PI_COIN: 0 }, '灵气不足', 'coin'],
  ['points and wakan', { PI_STRONG: 20, PI_COIN: 1e99 }, '已滿級', null],
] as const) {
  test(`a pet at level 200 with ${title}: the toast ${toastText}`, async ({ page }) => {
    // Levels are stored from zero: 199 is shown as Lv200, just as the second pet's first level-up
    // shows Lv2.
    const levels = [199, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // `extra` is spread last so that its PI_COIN replaces the 1e6 of RECORD.
    await openGame(page, { ...RECORD, TODAYTIME: PAGE_TIME, PI_SAVETIME: PAGE_TIME, PI_PET: levels, ...extra });
    await tap(page, node(page, 'tab1', 'ClickBtn:1'));
    const first = node(page, 'PetNode').locator('[data-name="petItem"]').first();
    await expect(first.locator('[data-name="Lv"]')).toHaveText('Lv200');
    await tap(page, first.locator('[data-name="UpNode"]'));
    // Given an array, `toHaveText` also checks the count: a second toast would fail the test.
    await expect(page.locator('[data-name="Tiptext"]')).toHaveText([toastText]);
    const conversion = page.locator('[data-name="POPwindow"] > [data-name="Conversion"]');
    if (panel) {
      await expect(conversion).toBeVisible();
      await expect(conversion.locator(`[data-name="${panel}"]`).first()).toBeVisible();
    } else await expect(conversion).toBeHidden();
    // The refused tap must leave the saved levels as they were, compared as raw JSON text.
    expect(await page.evaluate(() => localStorage.getItem('PI_PET'))).toBe(JSON.stringify(levels));
  });
}
