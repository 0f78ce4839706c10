import { expect, test } from '@playwright/test';
import { node, tap } from '../../support/tap';

test('the built-in components draw and answer in the browser', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'warning' || (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('tests/e2e/dev/components/fixture.html');

  // Rich text: a coloured span of text, markup other than colour shown as text.
  const red = node(page, 'Rich').getByText('降臨');
  await expect(red).toHaveCSS('color', 'rgb(255, 77, 58)');
  await expect(node(page, 'Rich')).toContainText('<b>道友</b>');

  // Sprite and progress bar: the image loads; the bar draws its fraction.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.querySelector('[data-name="Icon"] img, [data-name="Icon"] [data-kind="sprite"]') as HTMLElement | null;
        if (!el) return '';
        return el instanceof HTMLImageElement ? el.src : getComputedStyle(el).backgroundImage;
      }),
    )
    .toContain('icon_coin.svg');
  // The bar's fill is a clipping window slid left by the part not drawn.
  await expect(page.locator('[data-name="Fill"] [data-kind="sprite"]')).toHaveCSS('overflow', 'hidden');
  await expect(page.locator('[data-name="Fill"] [data-kind="sprite"]')).toHaveCSS('transform', /^matrix\(1, 0, 0, 1, -\d/);

  // Skeleton and particles run on the frame clock.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { fixture: { sk: { isPlaying(n: string): boolean } } }).fixture.sk.isPlaying('idle')),
    )
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { fixture: { ps: { particleCount: number } } }).fixture.ps.particleCount))
    .toBeGreaterThan(0);

  // Edit box: a real input, cut to its maximum length.
  await tap(page, node(page, 'Name'));
  await page.keyboard.type('張三豐之徒');
  await expect(node(page, 'Echo')).toHaveText('張三豐之');
  expect(errors).toEqual([]);
});
