/*
 * Starts the rank and game service inside the test process and talks to it over real HTTP,
 * checking statuses, reply texts and what the service holds afterwards. A test first calls start,
 * which gives it an empty in-memory store, and then signs players in to get the user id and
 * session that writes must carry. Time comes from one clock variable that the running service
 * reads, so a test steps past a rate window or a token's lifetime by adding to it. That variable
 * is not reset between tests, while the service is closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type Service } from '../../../server/app.js';
import { readConfig } from '../../../server/config.js';
import { devRoutes, MAX_TOKENS, TOKEN_TTL_MS } from '../../../server/routes.js';
import { openStore } from '../../../server/store/open.js';

let service: Service | null = null;
/**
 * Service time in milliseconds. It only moves forward and carries over from test to test, so
 * assertions compare with clock itself and not with a fixed number.
 */
let clock = 1_000_000;
afterEach(async () => {
  await service?.close();
  // Cleared so that a later test failing before its own start does not close this service a second
  // time.
  service = null;
});

async function start(env: Record<string, string> = {}): Promise<string> {
  // Port 0 lets the system pick a free port, which is why callers must use the returned URL. The
  // env argument is spread last, so a test can override these defaults, even with an empty string.
  const config = readConfig({ SERVER_PORT: '0', RATE_LIMIT: '5', DEV_ENDPOINTS: '1', ...env });
  // The service gets a function and not a number: it reads clock on each call, so a later clock +=
  // 60_001 is seen by the service already running.
  service = await startService(config, { store: await openStore({ sqliteFile: ':memory:' }), now: () => clock });
  return service.url;
}

async function get(url: string): Promise<{ status: number; text: string; type: string }> {
  const r = await fetch(url);
  return { status: r.status, text: await r.text(), type: r.headers.get('content-type') ?? '' };
}
/**
 * Without a type, fetch labels a string body text/plain. The logins below are sent that way, so
 * the service has to read their form fields whatever the label says.
 */
async function post(url: string, body: string, type?: string): Promise<{ status: number; text: string }> {
  const r = await fetch(url, { method: 'POST', body, headers: type ? { 'content-type': type } : {} });
  return { status: r.status, text: await r.text() };
}
/**
 * Reads the board as the given player sees it. With the default empty uid there is no own place
 * and rank comes back as 0.
 */
const board = async (base: string, uid = '') =>
  JSON.parse((await get(`${base}/top/kirvalon/rank?uid=${encodeURIComponent(uid)}`)).text) as {
    top: Array<{ userId: string; score: number }>;
    rank: number;
  };

/**
 * What a login yields. The us value is the session: each new login of the same code replaces it,
 * so an older Player object stops being able to write.
 */
interface Player {
  userId: string;
  us: string;
}
/**
 * Does not check the status. A refused login answers a plain sentence, so JSON.parse throws and
 * the test stops here.
 */
async function signIn(base: string, code: string): Promise<Player> {
  return JSON.parse((await post(`${base}/user/login`, `anonymous_code=&code=${encodeURIComponent(code)}`)).text) as Player;
}
/**
 * Sends the score as given and leaves judging the status to the caller. The board parameter hides
 * the helper of the same name inside this function.
 */
const update = (base: string, p: Player, score: number | string, board = 'kirvalon') =>
  get(`${base}/tttop/${board}/update?${new URLSearchParams({ uid: p.userId, us: p.us, score: String(score) })}`);

describe('rank service', () => {
  it.each([
    { what: 'a negative score', q: 'uid=A&us=S&score=-1', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'a fraction', q: 'uid=A&us=S&score=1.5', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'an exponent', q: 'uid=A&us=S&score=1e3', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'not a number', q: 'uid=A&us=S&score=NaN', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'Infinity', q: 'uid=A&us=S&score=Infinity', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'no score', q: 'uid=A&us=S', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'a score over the ceiling', q: 'uid=A&us=S&score=100001', reason: 'score must be a whole number from 0 to 100000' },
    { what: 'an empty uid', q: 'uid=&us=S&score=5', reason: 'uid is required' },
    { what: 'a long uid', q: `uid=${'x'.repeat(65)}&us=S&score=5`, reason: 'uid is longer than 64 characters' },
    { what: 'a uid with a line break', q: 'uid=a%0Ab&us=S&score=5', reason: 'uid holds control characters' },
    { what: 'an unknown board', q: 'uid=A&us=S&score=5', board: 'other', reason: 'no such board' },
    {
      what: 'a board name with SQL in it',
      q: 'uid=A&us=S&score=5',
      board: "kirvalon'%3B%20DROP%20TABLE%20scores%3B--",
      reason: 'no such board',
    },
  ])('refuses $what with a 400 and a one-line reason, changing nothing', async ({ q, board: name, reason }) => {
    const base = await start();
    // A real player with a score of 7 comes first, so that each bad request has something it could
    // damage.
    const a = await signIn(base, 'a');
    // This is also one of the five updates the uid may make, which leaves room for the bad one.
    await update(base, a, 7);
    const r = await get(
      `${base}/tttop/${name ?? 'kirvalon'}/update?${q.replace('uid=A', `uid=${a.userId}`).replace('us=S', `us=${a.us}`)}`,
    );
    // The rows with uid=A and us=S get the real id and session put in, so the score or board is
    // the only thing wrong with them. The replacement is case-sensitive: uid=a%0Ab stays as it is
    // and reaches the control character check.
    expect(r).toMatchObject({ status: 400, text: reason });
    expect(r.type).toMatch(/^text\/plain/);
    // Still 7 and still first: the refused request neither changed the score nor added a row.
    expect(await board(base, a.userId)).toEqual({ top: [{ userId: a.userId, score: 7 }], rank: 1 });
  });

  it('refuses a score write without the session of a signed-in player with a 403, changing nothing', async () => {
    const base = await start();
    const a = await signIn(base, 'a');
    const b = await signIn(base, 'b');
    // In turn: no session, an empty one, another player's, one altered in its last character, and
    // an unknown uid with and without a real session. The altered one swaps a final 0 for 1 and
    // anything else for 0, so it differs from the real one in every case.
    for (const q of [
      `uid=${a.userId}&score=9`,
      `uid=${a.userId}&us=&score=9`,
      `uid=${a.userId}&us=${b.us}&score=9`,
      // the session with its last character changed
      `uid=${a.userId}&us=${a.us.slice(0, -1)}${a.us.endsWith('0') ? '1' : '0'}&score=9`,
      `uid=ghost&us=${a.us}&score=9`,
      `uid=ghost&score=9`,
    ]) {
      expect(await get(`${base}/tttop/kirvalon/update?${q}`)).toMatchObject({
        status: 403,
        text: 'uid and us do not name a signed-in user',
      });
    }
    // A second login replaces the session: the first one writes no more.
    const a2 = await signIn(base, 'a');
    expect((await update(base, a, 9)).status).toBe(403);
    // This is the sixth attempt on the uid of a: four in the loop, one with the old session, and
    // this one. The limit is five, so a 200 also shows that attempts refused with a 403 do not use
    // up the allowance.
    expect((await update(base, a2, 9)).status).toBe(200);
    expect(await board(base, a.userId)).toEqual({ top: [{ userId: a.userId, score: 9 }], rank: 1 });
  });

  it('keeps the higher score, limits updates per uid, and answers the board with the own place', async () => {
    const base = await start();
    const jia = await signIn(base, '甲');
    const yi = await signIn(base, '乙');
    const up = (p: Player, score: number) => update(base, p, score);
    expect(JSON.parse((await up(jia, 30)).text)).toEqual({ score: 30, changed: true });
    // A lower score is no error: the reply carries the kept 30 and changed is false. It still
    // counts towards the limit.
    expect(JSON.parse((await up(jia, 10)).text)).toEqual({ score: 30, changed: false });
    await up(yi, 50);
    // Scores 31, 32 and 33 are the third, fourth and fifth updates of this uid. The 50 written for
    // the other player counts against that player's uid.
    for (let i = 0; i < 3; i++) expect((await up(jia, 31 + i)).status).toBe(200);
    // The sixth update of 甲 within the minute.
    expect(await up(jia, 99)).toMatchObject({ status: 429, text: 'too many score updates for this uid; try again later' });
    // The own score is 33 and not 99, so the update over the limit was dropped and not stored.
    expect(await board(base, jia.userId)).toEqual({
      top: [
        { userId: yi.userId, score: 50 },
        { userId: jia.userId, score: 33 },
      ],
      rank: 2,
    });
    expect((await board(base)).rank).toBe(0);
    // One millisecond past a minute empties the window. The same 99 is now taken and overtakes the
    // 50, which moves the player from place 2 to 1.
    clock += 60_001;
    expect((await up(jia, 99)).status).toBe(200);
    expect((await board(base, jia.userId)).rank).toBe(1);
  });

  it('limits score writes and logins per client address as well', async () => {
    const base = await start({ ADDRESS_RATE_LIMIT: '4', LOGIN_RATE_LIMIT: '3' });
    // Three logins use up LOGIN_RATE_LIMIT, so the fourth, for a new code, is refused.
    const players = [await signIn(base, 'a'), await signIn(base, 'b'), await signIn(base, 'c')];
    expect(await post(`${base}/user/login`, 'code=d')).toMatchObject({
      status: 429,
      text: 'too many logins from this address; try again later',
    });
    const statuses: number[] = [];
    // Each player writes only twice, well under the five per uid, so the two 429s can come only
    // from the address limit of four.
    for (const p of [...players, ...players]) statuses.push((await update(base, p, 5)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    // A third update for this uid is still within its own limit, and the text confirms which limit
    // answered.
    expect((await update(base, players[0]!, 6)).text).toBe('too many score updates from this address; try again later');
    clock += 60_001;
    expect((await update(base, players[2]!, 6)).status).toBe(200);
    expect((await post(`${base}/user/login`, 'code=d')).status).toBe(200);
  });

  it('answers other origins, with a preflight for JSON posts', async () => {
    const base = await start({ ALLOW_ORIGIN: 'http://127.0.0.1:4173' });
    const r = await fetch(`${base}/top/kirvalon/rank`);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // fetch in Node sends no preflight of its own, so the OPTIONS request a browser would make is
    // sent by hand.
    const pre = await fetch(`${base}/api/wegame/msg_sec_check`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('game server', () => {
  // The same sign-in with a wider type. The cast checks nothing at run time; the assertions on
  // newUser and serverTime do.
  const login = (base: string, code: string) => signIn(base, code) as Promise<Player & { newUser: number; serverTime: number }>;
  const form = (o: Record<string, string>) => new URLSearchParams(o).toString();

  it('signs in, stores a checked profile, and answers profiles as text only', async () => {
    const base = await start();
    const a = await login(base, 'code-a');
    expect(a).toMatchObject({ newUser: 1, serverTime: clock });
    // A second login with the same code finds the same user, but makes the session in a stale.
    expect((await login(base, 'code-a')).userId).toBe(a.userId);
    const info = JSON.stringify({ nickName: '<b>青云</b>', avatarUrl: 'http://insecure.example/a.png' });
    // A stale session (the second login replaced it) is refused.
    expect(await post(`${base}/user/saveInfo`, form({ uid: a.userId, us: a.us, userInfo: info }))).toMatchObject({ status: 403 });
    const a2 = await login(base, 'code-a');
    expect((await post(`${base}/user/saveInfo`, form({ uid: a2.userId, us: a2.us, userInfo: info }))).status).toBe(200);
    const one = await get(`${base}/user/info?uid=${a.userId}`);
    expect(one.type).toMatch(/^application\/json/);
    // The name comes back with its markup unchanged, as data in a JSON reply, while the plain http
    // avatar address was replaced by an empty string.
    expect(JSON.parse(one.text)).toEqual({ nickName: '<b>青云</b>', avatarUrl: '' });
    expect(JSON.parse((await get(`${base}/user/info?uid=ghost`)).text)).toEqual({});
    // A list keeps its order and length, with null in the place of an unknown id. The single
    // lookup above answers an empty object for one instead.
    const many = await get(`${base}/user/infos?uids=${encodeURIComponent(JSON.stringify(['ghost', a.userId]))}`);
    expect(JSON.parse(many.text)).toEqual([null, { nickName: '<b>青云</b>', avatarUrl: '' }]);
  });

  it.each([
    { what: 'text that is not JSON', uids: 'a,b', status: 400 },
    { what: 'an object', uids: '{"a":1}', status: 400 },
    { what: 'a number in the list', uids: '["a",1]', status: 400 },
    { what: 'over 100 ids', uids: JSON.stringify(Array.from({ length: 101 }, (_, i) => `u${i}`)), status: 400 },
    { what: 'an empty list', uids: '[]', status: 200 },
  ])('answers profiles for $what with $status', async ({ uids, status }) => {
    const base = await start();
    expect((await get(`${base}/user/infos?uids=${encodeURIComponent(uids)}`)).status).toBe(status);
  });

  it('sends a mail once per pair of signed-in players', async () => {
    const base = await start();
    const a = await login(base, 'a');
    const b = await login(base, 'b');
    // The us parameter defaults to the sender's own session, so a test can swap in a wrong one
    // while the rest of the request stays valid.
    const send = (from: typeof a, to: string, us = from.us) =>
      get(`${base}/user/send?${form({ addr: to, uid: from.userId, us, content: 'gift,1' })}`);
    expect(JSON.parse((await send(b, a.userId)).text)).toEqual({ sent: true });
    // The repeat is answered normally with sent false, so a client may retry without delivering
    // the gift twice.
    expect(JSON.parse((await send(b, a.userId)).text)).toEqual({ sent: false });
    expect((await send(b, a.userId, 'forged')).status).toBe(403);
    // Mail to oneself is a bad request, while an unknown receiver is a 404. Both are sent with a
    // valid session, so neither refusal is about signing in.
    expect((await send(a, a.userId)).status).toBe(400);
    expect((await send(a, 'ghost')).status).toBe(404);
    expect(await get(`${base}/user/serverTime`)).toMatchObject({ status: 200, text: String(clock) });
  });

  it('keeps the cloud record of a signed-in player and answers it with the next login', async () => {
    const base = await start();
    const a = await login(base, 'a');
    const save = (p: Player, kvData: string) => post(`${base}/user/saveList`, form({ uid: p.userId, us: p.us, kvData }));
    expect(await save(a, JSON.stringify({ PI_COIN: 5416, PI_LEVEL: [0, 2, 3] }))).toMatchObject({ status: 200 });
    // The second save names only PI_COIN. Keys it leaves out must survive, which the login at the
    // end checks.
    expect((await save(a, JSON.stringify({ PI_COIN: 6000 }))).status).toBe(200);
    for (const [kvData, status] of [
      ['', 400],
      ['not json', 400],
      ['[1,2]', 400],
      ['null', 400],
      ['{"bad key":1}', 400],
      [JSON.stringify(Object.fromEntries(Array.from({ length: 513 }, (_, i) => [`K${i}`, i]))), 400],
      [JSON.stringify({ PI_BIG: 'x'.repeat(300 * 1024) }), 413],
    ] as const) {
      // The start of the data is passed as the message, so a failure names its row without
      // printing 300 KB.
      expect((await save(a, kvData)).status, kvData.slice(0, 20)).toBe(status);
    }
    expect((await save({ userId: a.userId, us: 'forged' }, '{"PI_COIN":1}')).status).toBe(403);
    expect((await save({ userId: 'ghost', us: a.us }, '{"PI_COIN":1}')).status).toBe(403);
    const again = JSON.parse((await post(`${base}/user/login`, 'code=a')).text) as { gameData: unknown };
    // Saves merge key by key: PI_COIN is the later 6000 and PI_LEVEL is left from the first save.
    // The exact match also shows that none of the refused saves left a trace, such as the PI_COIN
    // of 1.
    expect(again.gameData).toEqual({ PI_COIN: 6000, PI_LEVEL: [0, 2, 3] });
    expect(JSON.parse((await post(`${base}/user/login`, 'code=b')).text)).toMatchObject({ gameData: {} });
  });

  it('checks names against its word list, with tokens it issued', async () => {
    const base = await start();
    const { result } = JSON.parse((await get(`${base}/api/wegame/token?app_id=wx1`)).text) as { result: { token: string } };
    const check = async (token: string, content: string) =>
      post(`${base}/api/wegame/msg_sec_check`, JSON.stringify({ token, content: { content } }), 'application/json');
    expect(JSON.parse((await check(result.token, '青云子')).text)).toMatchObject({ result: { token: { errcode: 0 } } });
    // The Latin letters here are full-width characters, so the check has to fold them to their
    // plain forms before it can match its list.
    expect(JSON.parse((await check(result.token, '卖ＨＡＣＫ')).text)).toMatchObject({ result: { token: { errcode: 87014 } } });
    // An unknown token is refused by HTTP status, not by an errcode in the reply.
    expect((await check('made-up', '青云子')).status).toBe(403);
  });

  it('honours a stand-in token for a while, and keeps a bounded number of them', async () => {
    const base = await start();
    const token = async () =>
      (JSON.parse((await get(`${base}/api/wegame/token?app_id=wx1`)).text) as { result: { token: string } }).result.token;
    const check = (t: string) =>
      post(`${base}/api/wegame/msg_sec_check`, JSON.stringify({ token: t, content: { content: '青云子' } }), 'application/json');
    const t = await token();
    // A token is good while its age is below TOKEN_TTL_MS: accepted one millisecond before,
    // refused at exactly that age. The successful check in between does not extend it.
    clock += TOKEN_TTL_MS - 1;
    expect((await check(t)).status).toBe(200);
    clock += 1;
    expect((await check(t)).status).toBe(403);
    // Past the bound the oldest go first.
    const routes = devRoutes();
    // Calls the handlers directly, without HTTP, with the request object they expect. The clock
    // stands still here, so tokens can drop out only because of their number and not their age.
    const ask = (query: URLSearchParams, body = '') => ({ params: [], query, body, now: clock, addr: '' });
    const tokens: string[] = [];
    // The bound is inclusive, so this issues MAX_TOKENS + 1 tokens, one too many. The handlers are
    // picked by position: index 1 issues a token and index 2 checks a text, so reordering
    // devRoutes breaks this test.
    for (let i = 0; i <= MAX_TOKENS; i++)
      tokens.push(
        ((await routes[1]!.handle(ask(new URLSearchParams('app_id=wx1')))) as { json: { result: { token: string } } }).json.result.token,
      );
    // A handler refuses by throwing, so getting through without an error counts as a valid token.
    const valid = async (x: string) => {
      try {
        await routes[2]!.handle(ask(new URLSearchParams(), JSON.stringify({ token: x, content: { content: 'a' } })));
        return true;
      } catch {
        return false;
      }
    };
    // Only the very first token was pushed out; the second and the newest still work.
    expect([await valid(tokens[0]!), await valid(tokens[1]!), await valid(tokens[MAX_TOKENS]!)]).toEqual([false, true, true]);
  });

  it('checks names as the QQ content service does: a form with the token, the app id and the text as JSON', async () => {
    const base = await start();
    const { result } = JSON.parse((await get(`${base}/api/qq/token?app_id=qq1`)).text) as { result: { token: string } };
    const check = async (token: string, content: string) =>
      JSON.parse(
        (await post(`${base}/api/json/security/MsgSecCheck`, form({ access_token: token, appid: 'qq1', content: JSON.stringify(content) })))
          .text,
      ) as { errCode: number };
    expect((await check(result.token, '青云子')).errCode).toBe(0);
    expect((await check(result.token, '卖ＨＡＣＫ')).errCode).toBe(87014);
    expect((await check('', '青云子')).errCode).not.toBe(0);
  });

  it('refuses a body past its size with a 413, and keeps serving', async () => {
    const base = await start();
    // The size is judged before the missing session, so the answer is 413 and not 403. The next
    // request shows that the service outlived the oversized body.
    expect(await post(`${base}/user/saveInfo`, 'x'.repeat(2_000_000))).toEqual({
      status: 413,
      text: 'the body is larger than 16384 bytes',
    });
    expect((await get(`${base}/user/serverTime`)).status).toBe(200);
  });

  it.each<Record<string, string>>([{}, { NODE_ENV: 'development' }, { DEV_ENDPOINTS: '0' }])(
    'unless asked for (%o) serves no development stand-ins and no code login',
    async (env) => {
      // The empty string replaces the '1' that start sets by default, and the last row then puts
      // '0' over it. NODE_ENV goes to readConfig as an argument; the environment of the test
      // process is not touched.
      const base = await start({ DEV_ENDPOINTS: '', ...env });
      expect((await get(`${base}/api/qq/token?app_id=1`)).status).toBe(404);
      expect((await post(`${base}/user/login`, 'code=a')).status).toBe(501);
    },
  );
});
