/*
 * Plays one trial run through the real windows: enter the first block, step until a fight has been
 * won and a counted reward taken, then go home. What each step brings is not fixed, so the loop
 * reacts to whichever panel is showing. It counts steps and continues as it goes, and those counts
 * predict the floor and stamina read from localStorage at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player at realm 3 (fighting power about 8,000): the first block of the forest is open and
// its monsters fall at the first blow.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 3, 0],
  PI_TEACHER: 13,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
};

const win = (page: Page, name: string): Locator => page.locator(`[data-name="POPwindow"] > [data-name="${name}"]`);
const inRun = (page: Page, name: string): Locator => win(page, 'SecretNode').locator(`[data-name="${name}"]`).first();
/**
 * A direct child of EventNode, so a node of the same name deeper inside a panel is not matched.
 */
const panel = (page: Page, name: string): Locator => win(page, 'SecretNode').locator(`[data-name="EventNode"] > [data-name="${name}"]`);
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * The four stocks a reward is measured in: iron, herb, jewel and the first kind of pill. A key not
 * stored yet counts as 0, since Number(null) is 0.
 */
const held = async (page: Page): Promise<number[]> => {
  const pills = ((await stored(page, 'PI_CONSUMABLES')) as number[] | null) ?? [0, 0];
  return [
    Number(await stored(page, 'PI_IRON')),
    Number(await stored(page, 'PI_HERB')),
    Number(await stored(page, 'PI_JEWEL')),
    pills[0] ?? 0,
  ];
};

test('a trial run as a player plays it: into the forest, steps until a fight and an event resolve, a reward collected, home', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, RECORD, { settle: 2500 });
  // The start-up's loads take real time; the paused clock lets the game run on only when asked.
  for (let i = 0; i < 60 && !(await node(page, 'tab4', 'ClickBtn:4').isVisible()); i++) await page.clock.runFor(250);

  // The trials tab opens the window; the first area lists its blocks.
  await tap(page, node(page, 'tab4', 'ClickBtn:4'));
  await page.clock.runFor(500);
  await expect(win(page, 'Experience').locator('[data-name="powNode"]')).toHaveText('20/20');
  await expect(win(page, 'Experience').locator('[data-name="area0"] [data-name="rate"]')).toHaveText('探索進度:1');
  await tap(page, win(page, 'Experience').locator('[data-name="area0"]'));
  await page.clock.runFor(300);
  await tap(page, win(page, 'Experience').locator('[data-name="LevelItem"] [data-name="btn"]').first());
  await page.clock.runFor(500);
  await expect(win(page, 'SecretNode')).toBeVisible();
  await expect(win(page, 'Experience')).toBeHidden();
  await expect(inRun(page, 'Tier')).toHaveText('第1層');

  // Steps and continues are counted apart because both climb a floor, but the stamina check at the
  // end charges steps alone.
  let steps = 0;
  let continues = 0;
  let fought = false;
  let collected = false;
  let shown = '';
  // The cap of 40 ends an unlucky run, which then fails at the check after the loop instead of
  // going on for ever.
  while (steps < 40 && !(fought && collected)) {
    await tap(page, inRun(page, 'GoBtn'));
    await page.clock.runFor(1300);
    steps++;
    // One step can bring several panels in a row, such as a choice and then its fight. Up to six
    // are handled, and the loop leaves early once none is showing.
    for (let guard = 0; guard < 6; guard++) {
      if (await inRun(page, 'MinorUI').isVisible()) {
        // The fight runs itself; the monster falls at the player's first blow.
        await page.clock.runFor(3000);
        await expect(inRun(page, 'MainUI')).toBeVisible();
        fought = true;
      } else if (await panel(page, 'Assets').isVisible()) {
        // The label and the stocks are read before the tap, which may change both.
        const amount = (await panel(page, 'Assets').locator('[data-name="AssetsNum"]').textContent()) ?? '';
        const before = await held(page);
        await tap(page, panel(page, 'Assets').locator('[data-name="one"]'));
        await page.clock.runFor(300);
        const after = await held(page);
        // Adds up the changes of all four stocks, so the test need not know which one was paid.
        // With herbs going from 0 to 3 and the rest unchanged, the sum is 3 and the label has to
        // be x3.
        const gained = after.reduce((s, v, i) => s + v - (before[i] ?? 0), 0);
        // Labels of another form are not compared and do not count as collected, so the run goes
        // on until a plain whole number comes.
        if (/^x\d+$/.test(amount)) {
          expect(gained).toBe(Number(amount.slice(1)));
          collected = gained > 0;
          shown = amount;
        }
        // The panel may stay open after the reward is taken, and it has to be closed before the
        // next step can be tapped.
        if (await panel(page, 'Assets').isVisible())
          await tap(page, panel(page, 'Assets').locator('[data-name="again"] [data-name="close"]'));
        await page.clock.runFor(300);
      } else if (await panel(page, 'combat').isVisible()) {
        // Whatever this choice leads to is picked up by the next pass of the guard loop.
        await tap(page, panel(page, 'combat').locator('[data-name="choice0"]'));
        await page.clock.runFor(300);
      } else if (await panel(page, 'noasset').isVisible()) {
        await tap(page, panel(page, 'noasset').locator('[data-name="ok"]'));
        await page.clock.runFor(300);
      } else if (await panel(page, 'Over').isVisible()) {
        await tap(page, panel(page, 'Over').locator('[data-name="over0"]'));
        await page.clock.runFor(300);
        // This button moves on to the next floor by itself, without a tap on GoBtn.
        continues++;
      } else break;
    }
  }
  expect([fought, collected]).toEqual([true, true]);
  expect(shown).toMatch(/^x\d+$/);

  // The run log shows what happened.
  await expect(inRun(page, 'LogNode').locator('[data-name="logitem"]').first()).toBeVisible();

  // Home: the leave question, then the cultivation tab.
  await tap(page, inRun(page, 'leave'));
  await page.clock.runFor(300);
  // The run and the question each have a node named leave. Looking inside backNode makes sure the
  // answer is the one tapped.
  await tap(page, panel(page, 'backNode').locator('[data-name="leave"]'));
  await page.clock.runFor(500);
  await expect(win(page, 'SecretNode')).toBeHidden();

  // With 5 steps and 2 continues the floor counter is 7, and the stamina has to lie between 15 and
  // 17.
  const floors = steps + continues;
  expect(await stored(page, 'PI_TIER')).toEqual([floors, 0, 0]);
  expect(await stored(page, 'PI_MAXTIER')).toEqual([floors, 0, 0]);
  const power = Number(await stored(page, 'PI_POWER'));
  // Each step costs one of the 20 points. The margin of two allows for points that come back while
  // the clock runs.
  expect(power).toBeLessThanOrEqual(20 - steps + 2);
  expect(power).toBeGreaterThanOrEqual(20 - steps);
  expect(Number(await stored(page, 'PI_POWERTIME'))).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
