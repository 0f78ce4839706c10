import { expect, test } from '@playwright/test';
import { node, tap } from '../../support/tap';

test('a rewarded video closed early pays nothing; one watched to the end pays once', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T08:00:00') });
  await page.clock.pauseAt(new Date('2026-12-26T08:00:01'));
  await page.goto('tests/e2e/dev/shell/fixture.html');
  const result = node(page, 'Result');
  await page.clock.runFor(100);
  await expect(result).toHaveText('paid 0 failed 0');

  await tap(page, node(page, 'Watch', 'ClickWatch'));
  await page.clock.runFor(100);
  await expect(node(page, 'ShellAd')).toBeVisible();
  await expect(node(page, 'Countdown')).toHaveText(/秒/);
  // The overlay is modal: a second tap on the button beneath asks for nothing.
  await tap(page, node(page, 'Watch'));
  await page.clock.runFor(1000);
  await tap(page, node(page, 'Close'));
  // Past a double tap's time: a tap right after a close never reaches what lies below.
  await page.clock.runFor(500);
  await expect(result).toHaveText('paid 0 failed 1');
  await expect(node(page, 'ShellAd')).toHaveCount(0);

  await tap(page, node(page, 'Watch'));
  await page.clock.runFor(7000);
  await expect(node(page, 'ShellAd')).toHaveCount(0);
  await expect(result).toHaveText('paid 1 failed 1');
  await page.clock.runFor(7000);
  await expect(result).toHaveText('paid 1 failed 1');
});
