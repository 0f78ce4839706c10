import { expect, test } from '@playwright/test';

test('the start-up scene shows its bar and turning tips, then enters GameScene after the login', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Frames (and so the stand-in shell's login answer) move only when the test lets the clock run.
  await page.clock.install({ time: new Date('2026-12-26T08:00:00') });
  await page.clock.pauseAt(new Date('2026-12-26T08:00:01'));
  await page.goto('/');
  await expect(page.locator('[data-name="Loading"]')).toBeAttached();
  await expect(page.getByText('紫霞仙子正在更衣...')).toBeVisible();
  await expect(page.locator('[data-name="mask"] [data-name="txt"]')).toHaveText(/^\d+%$/);
  await expect(page.locator('[data-name="GameScene"]')).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(page.locator('[data-name="GameScene"]')).toBeAttached();
  await expect(page.locator('[data-name="Loading"]')).toHaveCount(0);
  // The shell was asked to log in, and answered it.
  const log = await page.evaluate(
    () => (window as unknown as { shellLog: Array<{ type: string; method?: string; hook?: string }> }).shellLog,
  );
  const asked = log.findIndex((e) => e.type === 'call' && e.method === 'login');
  const answered = log.findIndex((e) => e.type === 'answer' && e.hook === 'loginCallback');
  expect(asked).toBeGreaterThanOrEqual(0);
  expect(answered).toBeGreaterThan(asked);
  expect(errors).toEqual([]);
});
