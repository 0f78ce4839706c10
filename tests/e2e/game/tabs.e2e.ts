/*
 * Taps the bottom tabs as a returning player and checks which windows open, when the shell's
 * banner shows and how toasts are laid out. The tests share one record and override single fields
 * to reach another state, such as a day already signed in. Game time moves by the page clock, so
 * each tap is followed by a run long enough for its effect to appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player back after a minute, not yet signed in today, at 出世·六階: the pets, forge and
// exploration tabs are open, alchemy is not.
const RETURNING = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 5000,
  PI_LEVEL: [0, 1, 6],
  PI_SCORE: 16,
  PI_TEACHER: 5,
  PI_SAVETIME: PAGE_TIME - 60_000,
  TODAYTIME: PAGE_TIME - 60_000,
  PI_QIANDAY: 0,
};

/** Taps a bottom tab at the centre of its element. */
const tapTab = (page: Page, i: number) => tap(page, node(page, `tab${i}`, `ClickBtn:${i}`));

test('a returning player claims and closes the sign-in, then each bottom tab tapped at its centre opens (or says why not)', async ({
  page,
}) => {
  const errors: string[] = [];
  // Errors thrown in the page are gathered from before start-up and checked at the end, so one
  // that leaves the screen looking right still fails the test.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RETURNING, { settle: 2500 });
  const signIn = node(page, 'QDNode');
  await expect(signIn).toBeVisible();
  // The banner belongs to the open sign-in window: it is up now and has to be gone once that
  // window closes.
  await expect(node(page, 'ShellBanner')).toBeVisible();
  // On a day not yet claimed the sign-in is left by claiming.
  await expect(signIn.locator('[data-name="off_btn"]')).toBeHidden();
  await tap(page, signIn.locator('[data-name="NowGet"]'));
  await page.clock.runFor(500);
  await tap(page, signIn.locator('[data-name="off_btn"]'));
  await page.clock.runFor(500);
  await expect(signIn).toBeHidden();
  await expect(node(page, 'ShellBanner')).toHaveCount(0);

  // Tab index and the window it opens. Tabs 0 and 3 are left out, since 0 returns to the main
  // screen and 3 is still locked for this record.
  const tabs: ReadonlyArray<[number, string]> = [
    [1, 'PetNode'],
    [2, 'fabao'],
    [4, 'Experience'],
  ];
  // Nothing is closed between taps, so each tab has to work while the window of the previous one
  // is open.
  for (const [i, win] of tabs) {
    await tapTab(page, i);
    await page.clock.runFor(400);
    await expect(node(page, win), `tab ${i}`).toBeVisible();
  }
  await tapTab(page, 0);
  await page.clock.runFor(400);
  for (const [, win] of tabs) await expect(node(page, win)).toBeHidden();
  await tapTab(page, 3);
  await page.clock.runFor(300);
  await expect(node(page, 'Alchemy')).toBeHidden();
  // The refusal has to name the stage that opens the tab, not just leave the window shut.
  await expect(node(page, 'Tiptext').filter({ hasText: /三階/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a banner on the stage takes no tap meant for the game', async ({ page }) => {
  await openGame(page, { ...RETURNING, PI_QIANDAY: 1 });
  await expect(node(page, 'ShellBanner')).toHaveCount(0);
  // The realm chart shows the banner while it is open; its close lies above the strip.
  await tap(page, node(page, 'Wild', 'Click_Wild'));
  await page.clock.runFor(700);
  const strip = await node(page, 'ShellBanner').boundingBox();
  const close = await page.locator('[data-name="Wild"][data-modal]').locator('[data-name="close"]').boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here reports that plainly
  // and lets the comparison below use both boxes.
  if (!strip || !close) throw new Error('no banner strip or no close');
  // The lower edge of the close button may reach at most one pixel into the strip, or the banner
  // would lie over it.
  expect(close.y + close.height).toBeLessThanOrEqual(strip.y + 1);
  await tap(page, page.locator('[data-name="Wild"][data-modal]').locator('[data-name="close"]'));
  await page.clock.runFor(700);
  await expect(page.locator('[data-name="Wild"][data-modal]')).toBeHidden();
  await expect(node(page, 'ShellBanner')).toHaveCount(0);
});

test('toasts shown together never cover each other', async ({ page }) => {
  // At this lowest level both tabs are locked, so the two taps raise a toast each.
  await openGame(page, { ...RETURNING, PI_LEVEL: [0, 0, 0], PI_SCORE: 0, PI_QIANDAY: 1 });
  await tapTab(page, 2);
  await page.clock.runFor(150);
  await tapTab(page, 3);
  const items = node(page, 'Tiptext');
  // Eight samples 200 ms apart follow the toasts for 1.6 seconds, so an overlap while they move is
  // caught too.
  for (let t = 0; t < 8; t++) {
    await page.clock.runFor(200);
    const boxes = (await Promise.all((await items.all()).map((l) => l.boundingBox()))).filter((b) => b !== null);
    // Both toasts are required in the first sample. Later ones may hold fewer, as toasts that are
    // gone have no box.
    if (t === 0) expect(boxes).toHaveLength(2);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!, boxes[j]!];
        // Two toasts are clear when one ends above the start of the other, with half a pixel for
        // rounding. One at 100 with height 40 ends at 140: a neighbour starting at 139.6 passes,
        // one at 139 fails.
        expect(a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5, `toasts ${i} and ${j} at step ${t}`).toBe(true);
      }
    }
  }
});
