/*
 * Takes a new player through the name step under two simulated hosts and checks that a refused
 * name empties the field while a passing one moves on. `CHECKERS` holds what differs between the
 * hosts. `openNew` puts route handlers over the login, token and check requests before it loads
 * the page, then the test drives the field. The handlers log each ask into arrays that the test
 * compares at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { countLoads, runUntil, settleScene } from '../../support/game';
import { node, tap } from '../../support/tap';

const T0 = new Date('2026-12-26T08:00:00').getTime();
const REFUSED = '系统';

type Host = 'WX' | 'QQ';

/** What each host's checker is asked, and how it answers, as the service's development stand-ins do. */
const CHECKERS = {
  WX: {
    token: '**/api/wegame/token**',
    check: '**/api/wegame/msg_sec_check',
    read: (body: string) => {
      const ask = JSON.parse(body) as { token: string; content: { content: string } };
      return { token: ask.token, text: ask.content.content };
    },
    // `success` stays true for a refused name too; the refusal is carried only by the object
    // nested under `result.token`.
    answer: (bad: boolean) => ({
      success: true,
      result: { token: bad ? { errcode: 87014, errmsg: 'risky content' } : { errcode: 0, errmsg: 'ok' } },
    }),
  },
  QQ: {
    token: '**/api/qq/token**',
    check: '**/api/json/security/MsgSecCheck',
    read: (body: string) => {
      const form = new URLSearchParams(body);
      // The text is JSON inside a form field, so it is decoded twice: the form gives `"abc"` with
      // its quotes, and the parse gives `abc`.
      return { token: form.get('access_token') ?? '', text: JSON.parse(form.get('content') ?? '""') as string };
    },
    answer: (bad: boolean) => (bad ? { errCode: 87014, errMsg: 'risky content' } : { errCode: 0, errMsg: 'ok' }),
  },
};

/** Opens the development page under a simulated host for a new player; the game server's login and the checker answer. */
async function openNew(page: Page, host: Host): Promise<{ checked: string[]; tokens: string[] }> {
  const checked: string[] = [];
  const tokens: string[] = [];
  const c = CHECKERS[host];
  await page.route('**/user/login', (route) =>
    route.fulfill({ json: { userId: 'u-1', us: 's-1', userInfo: {}, gameData: {}, newUser: 1, serverTime: T0, openId: 'o-1' } }),
  );
  await page.route(c.token, (route) => route.fulfill({ json: { success: true, result: { token: 'dev-token-1' } } }));
  // The ask is logged before it is answered, so once the page shows a verdict its text and token
  // are already in the arrays.
  await page.route(c.check, async (route) => {
    const ask = c.read(route.request().postData() ?? '');
    tokens.push(ask.token);
    checked.push(ask.text);
    await route.fulfill({ json: c.answer(ask.text.includes(REFUSED)) });
  });
  await page.addInitScript(countLoads);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(`/?host=${host}`);
  // The start-up scene, or already the main scene when the start-up was over before the first look.
  await expect(page.locator('[data-name="Loading"], [data-name="GameScene"]').first()).toBeAttached({ timeout: 20_000 });
  await settleScene(page);
  // These are the arrays the handler pushes to, not copies, so they keep filling after this
  // returns.
  return { checked, tokens };
}

for (const host of ['WX', 'QQ'] as const) {
  test(`under a simulated ${host} host a refused name is cleared with the toast, and a passing one goes on`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const world = await openNew(page, host);
    await tap(page, node(page, 'FirstLoad').locator('[data-name="touch"]'));
    await page.clock.runFor(700);
    const sex = node(page, 'SexNode');
    const field = sex.locator('[data-name="editbox"] input');

    // This name contains `REFUSED`, so the handler answers with the refusal; the second name does
    // not contain it and passes.
    await field.fill(`${REFUSED}真人`);
    await field.blur();
    await tap(page, sex.locator('[data-name="continue"]'));
    // The host's checker answers in real time; its answer shows at the frame after it.
    await runUntil(page, () => page.getByText('當前輸入不規範').isVisible());
    await expect(field).toHaveValue('');
    await expect(sex.locator('[data-name="list2"]')).toBeHidden();

    await field.fill('青云子');
    await field.blur();
    await tap(page, sex.locator('[data-name="continue"]'));
    await runUntil(page, () => sex.locator('[data-name="list2"]').isVisible());
    expect(world.checked).toEqual([`${REFUSED}真人`, '青云子']);
    // Both asks must carry the token the route gave out; how often the page fetched it is not
    // checked.
    expect(world.tokens).toEqual(['dev-token-1', 'dev-token-1']);
    expect(errors).toEqual([]);
  });
}
