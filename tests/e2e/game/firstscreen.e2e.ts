import { expect, test, type Page } from '@playwright/test';
import { openGame, PAGE_TIME } from '../support/game';

// A returning player in the third realm with no treasure yet, signed in today: the plain main screen.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 3, 5],
  PI_TEACHER: 9,
  PI_COIN: 2.5e6,
  PI_SAVETIME: PAGE_TIME,
  TODAYTIME: PAGE_TIME,
  PI_QIANDAY: 1,
};

/** The pictures drawn now: on an element that, with every element above it, is displayed and not transparent. */
function drawn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const seen = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
      }
      return true;
    };
    for (const el of document.querySelectorAll('#game *')) {
      if (!seen(el)) continue;
      const urls = [...getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]!);
      if (el instanceof HTMLImageElement) urls.push(el.src);
      for (const u of urls) out.add(new URL(u).pathname);
    }
    return [...out];
  });
}

test('the main screen fetches only pictures it draws', async ({ page }) => {
  const fetched = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'image') fetched.add(new URL(r.url()).pathname);
  });
  await openGame(page, RECORD, { settle: 500 });
  await expect(page.locator('[data-name="UI"] [data-name="CoinNum"]')).toBeAttached();
  // What the stage draws moves: the pictures drawn at some moment of three seconds.
  const shown = new Set<string>();
  for (let i = 0; i <= 60; i++) {
    if (i > 0) await page.clock.runFor(50);
    for (const p of await drawn(page)) shown.add(p);
  }
  const startUp = (p: string) => p.includes('/resources/loading/') || p.endsWith('/ui/bar_fill.webp');
  expect([...fetched].filter((p) => !shown.has(p) && !startUp(p))).toEqual([]);
});
