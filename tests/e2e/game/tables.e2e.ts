import { expect, test, type Route } from '@playwright/test';
import { node, tap } from '../support/tap';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player at realm 3 with the trials open, signed in today: nothing opens over the main screen.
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

/** Tables only the trial and roam windows read. */
const TRIAL_TABLES = ['chapter', 'scene', 'event'];
const ROAM_TABLES = ['yunyou', 'yunyouPos'];

test('the first screen fetches no window-only table; the trials tab tapped while their tables are slow opens once they come', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const held: Route[] = [];
  await page.route(/\/data\/(chapter|scene|event)\.json$/, (route) => void held.push(route));
  await openGame(page, RECORD, { settle: 500 });
  const tab = node(page, 'tab4', 'ClickBtn:4');
  for (let i = 0; i < 60 && !(await tab.isVisible()); i++) await page.clock.runFor(100);
  const windowOnly = (t: string) => fetched.some((p) => p.endsWith(`/data/${t}.json`));
  // Up to here the main screen has been up for less than a second: no window's table was asked for.
  expect([...TRIAL_TABLES, ...ROAM_TABLES].filter(windowOnly)).toEqual([]);

  // Their tables are held: the tap does not wait for them.
  await tap(page, tab, { waitLoads: false });
  await page.clock.runFor(500);
  const trials = page.locator('[data-name="POPwindow"] > [data-name="Experience"]');
  await expect(trials).toHaveCount(0);
  await expect.poll(() => held.length).toBe(TRIAL_TABLES.length);
  for (const r of held) await r.continue();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return trials.isVisible();
    })
    .toBe(true);
  await expect(trials.locator('[data-name="area0"] [data-name="rate"]')).toHaveText('探索進度:1');
  await expect(trials.locator('[data-name="powNode"]')).toHaveText('20/20');
  // The roam's tables came idly in the meantime, with no window asking.
  await page.clock.runFor(1500);
  await expect.poll(() => ROAM_TABLES.filter(windowOnly)).toEqual(ROAM_TABLES);
  expect(errors).toEqual([]);
});
