/*
 * Taps a button on the fixture page and reads the outcome from the DOM, where nodes carry their
 * names as data attributes. Page errors are collected from before the page loads, and none may
 * remain at the end.
 */
import { expect, test } from '@playwright/test';
import { tap } from '../../support/tap';

test('a label is seen by its text, and a tapped button runs its handler with its argument', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('tests/e2e/dev/engine/fixture.html');
  await expect(page.getByText('修仙之路')).toBeVisible();
  // The click attribute joins handler name and argument with a colon.
  const btn = page.locator('[data-name="Start"][data-click="ClickBtn:7"]');
  await expect(btn).toBeVisible();
  await expect(page.locator('[data-name="Result"]')).toHaveText('未按');
  await tap(page, btn);
  await expect(page.locator('[data-name="Result"]')).toHaveText('按下 7');
  // A tap beside the button reaches nothing.
  const box = await btn.boundingBox();
  if (!box) throw new Error('button has no box');
  // 40 pixels past the right edge, at mid-height.
  await page.mouse.click(box.x + box.width + 40, box.y + box.height / 2);
  await expect(page.locator('[data-name="Result"]')).toHaveText('按下 7');
  expect(errors).toEqual([]);
});
