import { expect, test, type Page } from '@playwright/test';
import { node, tap } from '../../support/tap';

const T0 = new Date('2026-12-26T08:00:00').getTime();
const REFUSED = '系统';

/**
 * Opens the development page under a simulated WeChat host for a new player; the game server's login
 * and the token and content-check stand-ins answer as the service's development endpoints do.
 */
async function openNew(page: Page): Promise<{ checked: string[]; tokens: string[] }> {
  const checked: string[] = [];
  const tokens: string[] = [];
  await page.route('**/user/login', (route) => route.fulfill({ json: { userId: 'u-1', us: 's-1', userInfo: {}, gameData: {}, newUser: 1, serverTime: T0, openId: 'o-1' } }));
  await page.route('**/api/wegame/token**', (route) => route.fulfill({ json: { success: true, result: { token: 'dev-token-1' } } }));
  await page.route('**/api/wegame/msg_sec_check', async (route) => {
    const ask = route.request().postDataJSON() as { token: string; content: { content: string } };
    tokens.push(ask.token);
    checked.push(ask.content.content);
    const bad = ask.content.content.includes(REFUSED);
    await route.fulfill({ json: { success: true, result: { token: bad ? { errcode: 87014, errmsg: 'risky content' } : { errcode: 0, errmsg: 'ok' } } } });
  });
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto('/?host=WX');
  await expect(page.locator('[data-name="Loading"]')).toBeAttached({ timeout: 20_000 });
  for (let i = 0; i < 10 && (await page.locator('[data-name="GameScene"]').count()) === 0; i++) await page.clock.runFor(1000);
  await page.clock.runFor(1500);
  return { checked, tokens };
}

test('under a simulated WeChat host a refused name is cleared with the toast, and a passing one goes on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const world = await openNew(page);
  await tap(page, node(page, 'FirstLoad').locator('[data-name="touch"]'));
  await page.clock.runFor(700);
  const sex = node(page, 'SexNode');
  const field = sex.locator('[data-name="editbox"] input');

  await field.fill(`${REFUSED}真人`);
  await field.blur();
  await tap(page, sex.locator('[data-name="continue"]'));
  await page.clock.runFor(500);
  await expect(page.getByText('當前輸入不規範')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(sex.locator('[data-name="list2"]')).toBeHidden();

  await field.fill('青云子');
  await field.blur();
  await tap(page, sex.locator('[data-name="continue"]'));
  await page.clock.runFor(500);
  await expect(sex.locator('[data-name="list2"]')).toBeVisible();
  expect(world.checked).toEqual([`${REFUSED}真人`, '青云子']);
  expect(world.tokens).toEqual(['dev-token-1', 'dev-token-1']);
  expect(errors).toEqual([]);
});
