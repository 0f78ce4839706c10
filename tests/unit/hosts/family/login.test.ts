/*
 * Runs the login of the mini-game hosts against a simulated host and game server, from the host's
 * code through the server's answer to the switch from the local record to the cloud record.
 * Failures of either side must leave login state, uid, coins and record form as they were. Further
 * cases follow what hangs on a login: friend links carried by the launch, and the upload of
 * changed record keys. A test builds its world first, then arranges the answers, then logs in, and
 * settles pending promises before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_WAIT_MS } from '../../../../src/game/hosts/family/login';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { File } from '../../../../src/game/record/File';
import { Recorder } from '../../../../src/game/record/Recorder';
import { familyWorld, loginAnswer, settle, type FamilyWorld } from '../../../support/hosts/family';

let w: FamilyWorld;
/**
 * Replaces the shared world, so it must run before anything that arranges answers or touches the
 * record; the launch options have to be known when the world is built.
 */
const open = (ch: FamilyChannel, launch?: { scene?: number; query?: Record<string, unknown> }) => {
  w = familyWorld(ch, launch ? { launch } : {});
  return w;
};
afterEach(() => {
  // The optional call covers a test that failed before it had built a world.
  w?.dispose();
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Returns the live list, not a copy: a callback that fires after the return still shows up in it,
 * which the tests of the login wait depend on. The success entry holds File.isLogin as it was at
 * the moment of the callback.
 */
async function login(): Promise<string[]> {
  const seen: string[] = [];
  w.sdk.wxLogin(
    () => seen.push(`ok:${File.isLogin}`),
    () => seen.push('fail'),
  );
  await settle();
  return seen;
}

describe.each<FamilyChannel>(['WX', 'QQ', 'BaiDu'])('login on %s', (ch) => {
  it('logs in through the game server and opens the cloud record', async () => {
    open(ch);
    w.http.on('POST', '/user/login', { json: loginAnswer() });
    // The callback runs while isLogin is still false; the flag reads true once the login has
    // settled, as checked below. Code in the callback can't rely on it.
    expect(await login()).toEqual(['ok:false']);
    expect(w.host.callsOf('login')[0]?.[0]).toMatchObject({ force: false });
    // Compared as one string, so the order of the two form fields counts too.
    expect(w.http.to('/user/login')[0]?.body).toBe('anonymous_code=sim-anon&code=sim-code');
    expect(File.isLogin).toBe(true);
    expect([File.uid, File.us, File.selfId, File.userInfo.nickName]).toEqual(['u-100', 'sess-1', 'open-100', '云游']);
    // The record is the server's: its coins and name, not the local store's defaults.
    expect([File.getCoin(), File.pi_name]).toEqual([5000, '青云子']);
    expect(Recorder.form).not.toBe(Recorder.localRecorder);
    expect(File.newUser).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the host refuses the login', () => w.host.answer('login', 'fail')],
    ['the server answers 500', () => w.http.on('POST', '/user/login', { status: 500, text: 'oops' })],
    ['the server cannot be reached', () => w.http.on('POST', '/user/login', 'network')],
    ['the answer is not JSON', () => w.http.on('POST', '/user/login', { text: '<html>' })],
    ['the answer has no userId', () => w.http.on('POST', '/user/login', { json: loginAnswer({ userId: undefined }) })],
    ['the answer has no us', () => w.http.on('POST', '/user/login', { json: loginAnswer({ us: 7 }) })],
    ['gameData is not a record', () => w.http.on('POST', '/user/login', { json: loginAnswer({ gameData: 'garbage{' }) })],
    ['gameData is a list', () => w.http.on('POST', '/user/login', { json: loginAnswer({ gameData: [1, 2] }) })],
  ])('fails visibly when %s; the record stays local', async (_, arrange) => {
    open(ch);
    // 77 marks the local record. If a bad answer were half applied, the coins or the record form
    // would differ afterwards.
    File.setCoin(77);
    arrange();
    expect(await login()).toEqual(['fail']);
    expect(File.isLogin).toBe(false);
    expect(File.uid).toBe('');
    expect(Recorder.form).toBe(Recorder.localRecorder);
    expect(File.getCoin()).toBe(77);
  });

  it('takes gameData given as JSON text, and ignores a server time that is not a number', async () => {
    open(ch);
    const before = File.serverTime;
    // Two oddities in one answer: the record comes as a string that has to be parsed, and the time
    // is text. The login must succeed all the same, with the clock still finite and not behind its
    // earlier value.
    w.http.on('POST', '/user/login', { json: loginAnswer({ gameData: JSON.stringify({ PI_COIN: 42 }), serverTime: 'soon' }) });
    expect(await login()).toEqual(['ok:false']);
    expect(File.getCoin()).toBe(42);
    expect(Number.isFinite(File.serverTime)).toBe(true);
    expect(File.serverTime).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, () => void]>([
    ['the host never answers', () => w.host.answer('login', 'never')],
    ['the server never answers', () => w.http.on('POST', '/user/login', 'never')],
  ])('fails once when %s within the wait; the record stays local', async (_, arrange) => {
    open(ch);
    File.setCoin(77);
    arrange();
    const seen = await login();
    // Stops half a second short of the limit, where nothing may have been reported. The next step
    // of 1 s crosses the limit, and 30 s more would reveal a second failure call.
    w.h.step(LOGIN_WAIT_MS / 1000 - 0.5);
    expect(seen).toEqual([]);
    w.h.step(1);
    w.h.step(30);
    expect(seen).toEqual(['fail']);
    expect(Recorder.form).toBe(Recorder.localRecorder);
    expect(File.getCoin()).toBe(77);
  });

  it.each<[string, () => void]>([
    ['the host', () => w.host.answer('login', 'later')],
    ['the server', () => w.http.on('POST', '/user/login', { json: loginAnswer(), after: LOGIN_WAIT_MS / 1000 + 1 })],
  ])('an answer of %s that comes after the wait opens nothing', async (_, arrange) => {
    w = familyWorld(ch, { laterSeconds: null });
    // A good server answer stands ready, so in the host case a late code that was still followed
    // up would log in and be noticed. The server case replaces this route with one that answers 1
    // s after the limit.
    w.http.on('POST', '/user/login', { json: loginAnswer() });
    File.setCoin(77);
    arrange();
    const seen = await login();
    // Goes 2 s past the limit, which takes in the server answer due 1 s past it. The held host
    // answer is released by the flush after this step, when the request has already failed.
    w.h.step(LOGIN_WAIT_MS / 1000 + 2);
    w.host.flush();
    await settle();
    w.h.step(1);
    await settle();
    expect(seen).toEqual(['fail']);
    expect(Recorder.form).toBe(Recorder.localRecorder);
    expect([File.isLogin, File.uid, File.getCoin()]).toEqual([false, '', 77]);
  });

  it('a host answer that comes twice logs in once', async () => {
    open(ch);
    w.host.answer('login', 'twice');
    w.http.on('POST', '/user/login', { json: loginAnswer() });
    expect(await login()).toEqual(['ok:false']);
    // A single request shows that the second host answer was dropped before the server was asked,
    // not just that the callback was kept to one call.
    expect(w.http.to('/user/login')).toHaveLength(1);
  });
});

describe('launch links at login', () => {
  const inviter = { nickName: '玄机真人' };
  // The two flags say whether a mail goes to the inviter and whether the friend is listed. They
  // differ for the player's own link, u-100 being the uid the login answer gives: it is listed but
  // not mailed.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a gift link mails the inviter and records the friend', { uid: 'u-7', type: 'gift' }, true, true],
    ['a dia link mails too', { uid: 'u-7', type: 'dia' }, true, true],
    ['another type only records the friend', { uid: 'u-7', type: 'rank' }, false, true],
    ['the player’s own link mails nothing', { uid: 'u-100', type: 'gift' }, false, true],
    ['a uid that is not text is no link', { uid: 7, type: 'gift' }, false, false],
  ])('%s', async (_, query, mailed, linked) => {
    open('WX', { scene: 1007, query });
    w.http
      .on('POST', '/user/login', { json: loginAnswer() })
      .on('GET', '/user/info', { json: inviter })
      .on('GET', '/user/send', { text: 'ok' });
    await login();
    await settle();
    const mails = w.http.to('/user/send');
    expect(mails.length).toBe(mailed ? 1 : 0);
    // The content is the link type followed by a count, for example gift,1.
    if (mailed) expect(mails[0]?.query).toEqual({ addr: 'u-7', uid: 'u-100', us: 'sess-1', content: `${String(query.type)},1` });
    expect(File.friendLink.map((f) => f.uid)).toEqual(linked ? [query.uid] : []);
    // The list must also reach the open record under its own key, not just the field in memory.
    if (linked) expect(JSON.parse(Recorder.form.readText('PI_FRIENDLINK') ?? '[]')).toHaveLength(1);
  });

  it('mails each inviter once per run, however often the link brings the game back', async () => {
    open('WX');
    w.http.on('GET', '/user/send', { text: 'ok' });
    File.uid = 'u-100';
    w.sdk.onShow();
    // Three returns through the same link give one mail to u-7. The link of u-8 afterwards still
    // gets its own, so the guard works per inviter and not per run.
    for (let i = 0; i < 3; i++) w.host.foreground({ scene: 1007, query: { uid: 'u-7', type: 'gift' } });
    w.host.foreground({ scene: 1007, query: { uid: 'u-8', type: 'gift' } });
    await settle();
    expect(w.http.to('/user/send').map((r) => r.query.addr)).toEqual(['u-7', 'u-8']);
  });

  it('a friend already listed is not fetched again; a friend without a name is the mystery friend', async () => {
    open('WX', { scene: 1007, query: { uid: 'u-9', type: 'x' } });
    w.http.on('POST', '/user/login', { json: loginAnswer() }).on('GET', '/user/info', { json: {} });
    const greet = vi.spyOn(w.sdk, 'greet');
    await login();
    await settle();
    expect(greet).toHaveBeenCalledWith('神秘道友');
    // The login has already listed u-9, so this second pass through the link must not add another
    // request for the name.
    w.sdk.clickFriendLink({ query: { uid: 'u-9' } });
    await settle();
    expect(w.http.to('/user/info')).toHaveLength(1);
  });
});

it('ByteDance has no server login: nothing is asked, nothing called', async () => {
  open('TT');
  // An empty list means that neither callback ran, so a caller on this host can't wait for one.
  expect(await login()).toEqual([]);
  expect(w.host.callsOf('login')).toEqual([]);
  expect(w.http.requests).toEqual([]);
});

describe('the cloud record goes back to the game server', () => {
  it('every 60 s and when the game goes to the background, only what changed; a failed upload is sent again', async () => {
    open('WX');
    w.http.on('POST', '/user/login', { json: loginAnswer() }).on('POST', '/user/saveList', { status: 500, text: 'busy' });
    await login();
    w.h.step(61);
    await settle();
    // Decodes the uploads made so far: the kvData form field holds the changed keys as JSON. It is
    // read anew at each call, so indexes follow the order of sending.
    const sent = () =>
      w.http.to('/user/saveList').map((r) => JSON.parse(new URLSearchParams(r.body).get('kvData') ?? '{}') as Record<string, unknown>);
    // The load's own writes (the day's reset) go first.
    expect(sent()).toHaveLength(1);
    File.setCoin(123);
    // This second upload is answered with 500 as well, so its coin value stays due and turns up
    // again in the third.
    w.h.step(60);
    await settle();
    expect(sent()[1]).toMatchObject({ PI_COIN: 123 });
    w.http.on('POST', '/user/saveList', { text: 'ok' });
    File.setJewel(9);
    w.host.background();
    await settle();
    // The coins come from the failed upload and the jewels from the change just made; both travel
    // together now that the server accepts.
    expect(sent()[2]).toMatchObject({ PI_COIN: 123, PI_JEWEL: 9 });
    expect(new URLSearchParams(w.http.to('/user/saveList')[2]?.body).get('uid')).toBe('u-100');
    // The last upload was accepted and nothing has changed since, so going to the background again
    // sends nothing and the count stays at 3.
    w.host.background();
    await settle();
    expect(sent()).toHaveLength(3);
  });
});
