import type { Page } from '@playwright/test';

export const PAGE_TIME = new Date('2026-12-26T08:00:00').getTime();

/**
 * Opens the built game on a record put into local storage before the page loads (only into an empty
 * storage when `onlyIfEmpty`, so a reload keeps what the game saved), with the page clock paused:
 * time moves only through `page.clock.runFor`. Runs `settle` ms of game time after the load.
 */
export async function openGame(page: Page, record: Record<string, unknown>, o: { settle?: number; onlyIfEmpty?: boolean; time?: number } = {}): Promise<void> {
  await page.addInitScript(
    ({ record, onlyIfEmpty }) => {
      if (onlyIfEmpty && localStorage.getItem('PI_NAME') !== null) return;
      for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
    },
    { record, onlyIfEmpty: o.onlyIfEmpty ?? false },
  );
  const t = o.time ?? PAGE_TIME;
  await page.clock.install({ time: t });
  await page.clock.pauseAt(t + 1000);
  await page.goto('/');
  await page.clock.runFor(o.settle ?? 1500);
  // Loads take real time while the page clock stands: on a busy machine the main scene may need more.
  for (let i = 0; i < 100 && (await page.locator('[data-name="POPwindow"]').count()) === 0; i++) {
    await page.waitForTimeout(50);
    await page.clock.runFor(100);
  }
}
