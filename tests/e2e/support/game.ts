import type { Page } from '@playwright/test';

export const PAGE_TIME = new Date('2026-12-26T08:00:00').getTime();

/**
 * A returning player at the first stage, guide step 3, last saved 30 minutes before `PAGE_TIME`, not yet
 * signed in today: the offline window opens with its video offer.
 */
export const AWAY_RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_COIN: 0,
  PI_LEVEL: [0, 0, 0],
  PI_TEACHER: 3,
  PI_SAVETIME: PAGE_TIME - 30 * 60_000,
  TODAYTIME: PAGE_TIME - 30 * 60_000,
  PI_QIANDAY: 0,
};

/**
 * Opens the built game on a record put into local storage before the page loads (only into an empty
 * storage when `onlyIfEmpty`, so a reload keeps what the game saved), with the page clock paused:
 * time moves only through `page.clock.runFor`. Runs `settle` ms of game time after the load.
 */
export async function openGame(
  page: Page,
  record: Record<string, unknown>,
  o: { settle?: number; onlyIfEmpty?: boolean; time?: number } = {},
): Promise<void> {
  await page.addInitScript(
    ({ record, onlyIfEmpty }) => {
      if (onlyIfEmpty && localStorage.getItem('PI_NAME') !== null) return;
      for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
    },
    { record, onlyIfEmpty: o.onlyIfEmpty ?? false },
  );
  await page.addInitScript(countLoads);
  const t = o.time ?? PAGE_TIME;
  await page.clock.install({ time: t });
  await page.clock.pauseAt(t + 1000);
  await page.goto('/');
  await settleLoad(page, o.settle);
}

/** Runs `settle` ms of game time after a page load, then more until the main scene is there and its loads have ended. */
export async function settleLoad(page: Page, settle = 1500): Promise<void> {
  await page.clock.runFor(settle);
  await clockUntilThere(page, '[data-name="POPwindow"]');
  await loadsEnd(page);
}

/**
 * Runs the page clock, with real pauses, until the main scene is there, then `settle` ms more, and waits
 * for the game's fetches to end.
 */
export async function settleScene(page: Page, settle = 1500): Promise<void> {
  await clockUntilThere(page, '[data-name="GameScene"]');
  await page.clock.runFor(settle);
  await loadsEnd(page);
}

/** Runs the page clock with real pauses until `selector` is in the page (for up to 100 steps of 100 ms). */
async function clockUntilThere(page: Page, selector: string): Promise<void> {
  // Loads take real time while the page clock stands: on a busy machine the scene may need more.
  for (let i = 0; i < 100 && (await page.locator(selector).count()) === 0; i++) {
    await page.waitForTimeout(50);
    await page.clock.runFor(100);
  }
}

/** Counts the page's fetches of its own files (the game's assets) until their bodies are in: `__loading`. */
export function countLoads(): void {
  const w = window as unknown as { __loading?: number };
  if (w.__loading !== undefined) return;
  w.__loading = 0;
  const own = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (url.origin !== location.origin) return own(input, init);
    w.__loading!++;
    const done = () => void w.__loading!--;
    return own(input, init).then(
      (res) => {
        void res.clone().arrayBuffer().then(done, done);
        return res;
      },
      (err: unknown) => {
        done();
        throw err;
      },
    );
  };
}

/**
 * Waits (in real time: the page clock stands) until the game's fetches of its files have ended, on pages
 * opened by `openGame`. What waits on them shows at the next frame the test runs.
 */
export async function loadsEnd(page: Page, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await page.evaluate(() => (window as unknown as { __loading?: number }).__loading ?? 0)) > 0) {
    if (Date.now() > end) throw new Error('a fetch of the game never ended');
    await page.waitForTimeout(10);
  }
}

/**
 * Runs the page clock in steps of `step` ms until `ok` holds: what waits on a load (a picture, an
 * animation, a table) shows only at a frame after the load, and loads take real time while the clock stands.
 */
export async function runUntil(page: Page, ok: () => Promise<boolean>, o: { step?: number; timeout?: number } = {}): Promise<void> {
  const end = Date.now() + (o.timeout ?? 10_000);
  while (!(await ok())) {
    if (Date.now() > end) throw new Error('runUntil: the condition never held');
    await page.clock.runFor(o.step ?? 50);
  }
}
