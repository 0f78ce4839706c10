/*
 * Checks which requests `HttpClient` sends and how it reports their outcome, with `FakeHttp`
 * standing in for the network. Each test begins with `setup`, which builds the harness and
 * installs the fake, then registers answers with `http.on`. The callbacks from `cbs` write every
 * outcome into one `got` list, so a missing or doubled call shows up as well as a wrong one.
 * `settle` has to run between a request and a look at its result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/game/services/HttpClient';
import { serverSettings } from '../../../src/game/services/settings';
import { FakeHttp } from '../../support/fakeHttp';
import { Harness } from '../../support/harness';

let h: Harness;
let http: FakeHttp;
afterEach(() => h?.dispose());

function setup(): { got: string[] } {
  h = new Harness();
  http = new FakeHttp();
  http.install();
  return { got: [] };
}

const cbs = (got: string[]) => ({ success: (t: string) => got.push(`ok ${t}`), fail: (w: unknown) => got.push(`fail ${String(w)}`) });

async function settle(): Promise<void> {
  // Lets a few chained promises run, then waits for a real timer turn, by which time the callbacks
  // that hang on them have been called.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('HttpClient', () => {
  // The two methods report failure differently: GET passes 4 and POST passes `error`. A 304 counts
  // as a success and hands over its text.
  it.each([
    { what: 'GET 304', method: 'get', answer: { status: 304, text: 'x' }, want: ['ok x'] },
    { what: 'GET 404', method: 'get', answer: { status: 404 }, want: ['fail 4'] },
    { what: 'GET 500', method: 'get', answer: { status: 500 }, want: ['fail 4'] },
    { what: 'GET no connection', method: 'get', answer: 'network' as const, want: ['fail 4'] },
    { what: 'POST 200', method: 'post', answer: { status: 200, text: 'y' }, want: ['ok y'] },
    { what: 'POST 500 now fails', method: 'post', answer: { status: 500 }, want: ['fail error'] },
    { what: 'POST no connection', method: 'post', answer: 'network' as const, want: ['fail error'] },
  ])('$what', async ({ method, answer, want }) => {
    const { got } = setup();
    http.on('*', '/x', answer);
    if (method === 'get') HttpClient.get('/x', cbs(got));
    else HttpClient.post('/x', 'a=1', cbs(got));
    await settle();
    expect(got).toEqual(want);
  });

  it('ends a request that gets no answer by its time-out, calling fail once', async () => {
    const { got } = setup();
    http.on('*', '/slow', 'never');
    HttpClient.get('/slow', cbs(got));
    HttpClient.post('/slow', '', cbs(got));
    await settle();
    expect(got).toEqual([]);
    // Moves the harness 11 s on without real waiting, which is past the time-out of both requests.
    h.step(11);
    await settle();
    expect(got.sort()).toEqual(['fail 4', 'fail timeout']);
    // Answers that arrive after the time-out must be dropped; otherwise the list would grow beyond
    // its two entries.
    http.pending.forEach((p) => p.respond({ status: 200, text: 'late' }));
    await settle();
    expect(got).toHaveLength(2);
  });

  it('builds each endpoint as the services expect', async () => {
    setup();
    http.on('*', /.*/, { status: 200, text: '' });
    HttpClient.loadData('u1', 'k');
    HttpClient.loadData('u1', 'k', undefined, 'v');
    HttpClient.getInfos(['a', 'b']);
    HttpClient.setRank('kirvalon', 'u1', 's1', 105);
    HttpClient.login('anon', 'c&d');
    HttpClient.query();
    await settle();
    // Picks the requests by position, so this list must follow the order of the calls above.
    const [l1, l2, infos, rank, login, conf] = http.requests;
    expect(l1?.query).toEqual({ uid: 'u1', key: 'k' });
    expect(l2?.query).toEqual({ uid: 'u1', key: 'k', value: 'v' });
    expect(infos?.url).toBe(`${serverSettings.gameUrl}/user/infos?uids=` + encodeURIComponent('["a","b"]'));
    // The session is the third argument of `setRank` but the last field of the query, so swapping
    // the two strings would show here.
    expect(rank?.url).toBe(`${serverSettings.remoteUrl}/tttop/kirvalon/update?uid=u1&score=105&us=s1`);
    // The & in the code has to become %26, or the server would read `d` as a field of its own.
    expect(login).toMatchObject({ method: 'POST', path: `${serverSettings.gameUrl}/user/login`, body: 'anonymous_code=anon&code=c%26d' });
    expect(login?.contentType).toBeUndefined();
    expect(conf?.path).toBe(`${serverSettings.remoteUrl}/ttgames/config/1016/115`);
    expect(serverSettings.remoteUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  it('sends the content checks as their services read them, and fails at once when not configured', async () => {
    const { got } = setup();
    http.on('*', /.*/, { status: 200, text: '{}' });
    HttpClient.msgSecCheck('t', 'app', '道友');
    expect(got).toEqual([]);
    HttpClient.wxmsgSecCheck('t', 'x', cbs(got));
    // There is no `settle` before this check: without a configured address the failure is reported
    // before the call returns.
    expect(got).toEqual(['fail error']);
    // `serverSettings` is one shared object that gets changed in place, so its values are copied
    // first and written back in `finally`.
    const saved = { ...serverSettings };
    Object.assign(serverSettings, { tokenUrl: 'https://token.example', qqSecurityUrl: 'https://sec.example' });
    try {
      HttpClient.wxmsgSecCheck('t', '名字', cbs(got));
      HttpClient.msgSecCheck('t', 'app', '名字');
      await settle();
    } finally {
      Object.assign(serverSettings, saved);
    }
    // These are the first two requests recorded, which also shows that the calls made before the
    // addresses were set sent nothing.
    const [wx, qq] = http.requests;
    expect(wx).toMatchObject({ url: 'https://token.example/api/wegame/msg_sec_check', contentType: 'application/json' });
    expect(JSON.parse(wx?.body ?? '')).toEqual({ token: 't', content: { content: '名字' } });
    // The text is turned into a JSON string first, so its quotation marks are encoded along with
    // it.
    expect(qq?.body).toBe(`access_token=t&appid=app&content=${encodeURIComponent('"名字"')}`);
  });
});
