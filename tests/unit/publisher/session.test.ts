/*
 * Covers the life of a publisher session: reading the start state, the build settings, logging in,
 * and deciding when an operation needs a login first. Login answers are altered on the simulated
 * back end, and the tests then check the modal, the callback and the openid, which is held both in
 * `kwoState()` and in host storage and has to agree in the two. Storage, system and launch data
 * have to be set before the first `w.kwo()`, since later changes are not read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kwoState } from '../../../src/game/hosts/publisher/cspsdk';
import type { UserResult } from '../../../src/game/hosts/publisher/results';
import { testSettings, TEST_KEY } from '../../support/publisherBackend';
import { publisherWorld, settle, type PublisherWorld } from '../../support/publisherWorld';

let w: PublisherWorld;
beforeEach(() => {
  // No openid is stored here, so an operation logs in first unless its test stores one.
  w = publisherWorld();
});
afterEach(() => w.dispose());

const FAILED = { title: '提示', content: '登录异常，请重新打开小游戏' };
/**
 * Differs from the other modal by the final 1. This text is for an answer that arrived but wasn't
 * accepted; the one above is for a login that got no usable response, because the host login, the
 * connection or the status failed.
 */
const REJECTED = { title: '提示', content: '登录异常，请重新打开小游戏1' };

describe('start-up', () => {
  it('reads the stored openid, the system, the settings and the launch once, on the first getKwo', () => {
    w.host.storage.set('openid', 'o-stored');
    w.host.system = { platform: 'devtools', system: 'iOS 17.1', SDKVersion: '2.0.0', windowWidth: 375 };
    w.host.launch = { query: { subchid: 'ad1', qz_gdt: 'g1' }, scene: 1045, referrerInfo: { appId: 'wx-ref' } };
    const table = w.kwo();
    // The platform is devtools, so 'ios' comes from the system text, and `channel_id` is the
    // launch scene.
    expect(kwoState()).toMatchObject({
      started: true,
      openid: 'o-stored',
      system: 'ios',
      release: true,
      channel_id: 1045,
      sub_channel_id: 'ad1',
      qz_gdt: 'g1',
      source_appid: 'wx-ref',
      game_appid: '1110000000',
      identify: 'pzdwh',
    });
    expect(w.logged).toContain('==sdk version== v2.1.7');

    // Changed after the first `getKwo`. The same table and the old values below show that start-up
    // isn't repeated, so a later launch can't move a running session to another channel.
    w.host.launch = { query: { via: 'later' }, scene: 1 };
    w.host.storage.set('openid', 'o-other');
    expect(w.kwo()).toBe(table);
    expect(kwoState()).toMatchObject({ openid: 'o-stored', sub_channel_id: 'ad1', channel_id: 1045 });
  });

  it('offers the table in its order', () => {
    // `Object.keys` gives string keys in the order they were added, so this fails when an entry is
    // moved as well as when one is added or removed.
    expect(Object.keys(w.kwo())).toEqual([
      'getKwoUserInfo',
      'loginData',
      'roleData',
      'initData',
      'login',
      'uploginData',
      'timing',
      'valueuser',
      'onshare',
      'share',
      'createVideoAd',
      'createBannerAd',
      'advertisement',
      'subscribeMsg',
      'alertI',
      'sdk_encrypt',
      'sdk_sort',
    ]);
  });

  it('never writes the signing key to the console, in develop mode either', async () => {
    w.dispose();
    w = publisherWorld(testSettings({ env: 'develop' }));
    // A login and then a report, so that two differently built signed requests have passed through
    // the logging before the console is searched.
    w.kwo().login(() => undefined);
    await settle();
    w.kwo().timing({ timing: 30 });
    await settle();
    // Shows that develop logging really ran. Without this line the check for the key would also
    // pass on an empty console.
    expect(w.logged.some((l) => l.includes('launch options'))).toBe(true);
    expect(w.logged.join('\n')).not.toContain(TEST_KEY);
  });
});

describe('build settings', () => {
  it('take the app id, the key and the address from the build, and build in no key', async () => {
    // The settings are worked out when the module loads, so the module cache has to be cleared
    // before each import, or the second import would return the first result.
    vi.resetModules();
    const none = await import('../../../src/game/hosts/publisher/config');
    expect(none.buildSettings).toMatchObject({
      env: 'release',
      url: '',
      config: { appid: '', secret_key: '', identify: 'pzdwh', sub_channel_id: 'test_sub_channel_id' },
    });
    vi.stubEnv('VITE_PUBLISHER_APPID', '1112223334');
    vi.stubEnv('VITE_PUBLISHER_KEY', 'BuildKey01234567');
    vi.stubEnv('VITE_PUBLISHER_URL', 'https://pub.example/api');
    vi.resetModules();
    const set = await import('../../../src/game/hosts/publisher/config');
    // The module has already read the stubbed values, so they can be removed now. Doing it before
    // the check keeps them from leaking into other tests if the check fails.
    vi.unstubAllEnvs();
    expect(set.buildSettings).toMatchObject({
      url: 'https://pub.example/api',
      config: { appid: '1112223334', secret_key: 'BuildKey01234567' },
    });
  });
});

describe('login', () => {
  it('posts the signed code and keeps an accepted openid', async () => {
    w.host.launch = { query: { via: 'v1', shareid: 'o-friend', sharetype: 'share' }, scene: 1007 };
    const done: UserResult[] = [];
    w.kwo().login((r) => done.push(r));
    await settle();
    const [post] = w.backend.to('/get_wx_userinfo');
    expect(post?.signOk).toBe(true);
    // The full key order of the login post. It has no openid, which is what the login is to
    // obtain, and no `sign_type`, unlike the reports.
    expect(post?.order).toEqual([
      'code',
      'identify',
      'system',
      'game_appid',
      'channel_id',
      'sub_channel_id',
      'qz_gdt',
      'shareid',
      'sharetype',
      'sign',
    ]);
    expect(post?.form).toMatchObject({
      code: 'code1',
      identify: 'pzdwh',
      system: 'android',
      channel_id: '1007',
      sub_channel_id: 'v1',
      qz_gdt: '',
      shareid: 'o-friend',
      sharetype: 'share',
    });
    // `shareInfo` comes from the launch query, not from the back end's answer. The sign is matched
    // as any string, because its value is the back end's to compute.
    expect(done).toEqual([
      {
        code: 1,
        msg: '成功',
        data: {
          user: { openid: 'openid-code1', timestamp: 1700000000, sign: expect.any(String) },
          shareInfo: { via: 'v1', shareid: 'o-friend', sharetype: 'share' },
        },
      },
    ]);
    // An accepted openid goes to both places: the state serves the operations of this run, and
    // storage serves the next start.
    expect(kwoState()?.openid).toBe('openid-code1');
    expect(w.host.storage.get('openid')).toBe('openid-code1');
    expect(w.host.modals).toEqual([]);
  });

  // Rows that change the answer or make it unreadable expect the second modal; a bad status, a
  // lost connection or a failed host login expect the first. The tampered sign swaps its first
  // character for '0', or for '1' if it was '0', so it is sure to differ. The upper-case row shows
  // that the sign is compared with regard to case.
  it.each<[string, () => void, { title: string; content: string }]>([
    [
      'a tampered sign',
      () =>
        (w.backend.loginAnswer = (a) => ({ ...a, data: { ...a.data, sign: a.data.sign.replace(/^./, (c) => (c === '0' ? '1' : '0')) } })),
      REJECTED,
    ],
    [
      'a sign in upper case',
      () => (w.backend.loginAnswer = (a) => ({ ...a, data: { ...a.data, sign: a.data.sign.toUpperCase() } })),
      REJECTED,
    ],
    ['a changed openid', () => (w.backend.loginAnswer = (a) => ({ ...a, data: { ...a.data, openid: 'someone-else' } })), REJECTED],
    ['an answer without data', () => (w.backend.loginAnswer = () => ({ code: 0, msg: 'error' })), REJECTED],
    ['data that is no record', () => (w.backend.loginAnswer = () => ({ code: 1, data: 'x' })), REJECTED],
    ['an answer that is not JSON', () => w.http.on('POST', '/get_wx_userinfo', { text: '<html>busy</html>' }), REJECTED],
    ['an error status', () => w.http.on('POST', '/get_wx_userinfo', { status: 502, text: '' }), FAILED],
    ['no connection', () => w.http.on('POST', '/get_wx_userinfo', 'network'), FAILED],
    ['a failed host login', () => (w.host.loginVerdict = 'fail'), FAILED],
  ])('%s: the modal, no onDone, the openid kept', async (_name, arrange, modal) => {
    // An earlier openid is stored so that the checks below can tell whether a failed login
    // overwrites or clears it; it must do neither.
    w.host.storage.set('openid', 'o-before');
    arrange();
    const done: unknown[] = [];
    w.kwo().login((r) => done.push(r));
    await settle();
    expect(w.host.modals).toEqual([modal]);
    expect(done).toEqual([]);
    expect(kwoState()?.openid).toBe('o-before');
    expect(w.host.storage.get('openid')).toBe('o-before');
  });

  it('a build without a signing key sends nothing and says why', async () => {
    w.dispose();
    w = publisherWorld(testSettings({ key: '' }));
    const done: unknown[] = [];
    w.kwo().login((r) => done.push(r));
    await settle();
    expect(w.http.requests).toEqual([]);
    // The player sees the same modal as for a failed request, so this console line is what tells
    // the two causes apart.
    expect(w.logged.some((l) => l.includes('/get_wx_userinfo not sent: no signing key in this build'))).toBe(true);
    expect(w.host.modals).toEqual([FAILED]);
    expect(done).toEqual([]);
  });
});

describe('the session rule', () => {
  // A login is skipped just when an openid is stored and the session is valid. The last column
  // counts both the host logins and the login posts.
  it.each<[string, string, boolean, number]>([
    ['a stored openid and a valid session: at once, no login', 'o-stored', true, 0],
    ['a stored openid and an expired session: a login', 'o-stored', false, 1],
    ['no openid and a valid session: a login', '', true, 1],
    ['no openid and an expired session: a login', '', false, 1],
  ])('%s', async (_name, stored, valid, logins) => {
    if (stored) w.host.storage.set('openid', stored);
    w.host.sessionValid = valid;
    const seen: unknown[] = [];
    w.kwo().timing({ timing: 30 }, (body) => seen.push(body));
    await settle();
    expect(w.host.logins).toBe(logins);
    expect(w.backend.to('/get_wx_userinfo')).toHaveLength(logins);
    const [timing] = w.backend.to('/cps_timing');
    // After a login the report has to carry the new openid, made from the first login code, even
    // when an older one was stored. Without a login it carries the stored one.
    expect(timing?.form.openid).toBe(logins ? 'openid-code1' : stored);
    expect(seen).toHaveLength(1);
  });

  it('drops the operation when the login fails, and the next operation logs in anew', async () => {
    w.backend.loginAnswer = () => ({ code: 0, msg: 'busy' });
    const seen: unknown[] = [];
    w.kwo().timing({ timing: 30 }, (b) => seen.push(b));
    await settle();
    expect(seen).toEqual([]);
    expect(w.backend.to('/cps_timing')).toEqual([]);
    // The back end accepts again from here. The second call makes its own login, which brings the
    // count to 2, and the single answer in `seen` shows that the dropped first report isn't sent
    // later.
    w.backend.loginAnswer = (a) => a;
    w.kwo().timing({ timing: 30 }, (b) => seen.push(b));
    await settle();
    expect(w.host.logins).toBe(2);
    expect(seen).toHaveLength(1);
  });

  it('an accepted login that gives an empty openid shows the modal and drops the operation', async () => {
    // The login answer itself is accepted here, so it is the missing openid that stops the
    // operation. The modal is the first text, not the one for a rejected answer.
    w.backend.openidFor = () => '';
    const seen: unknown[] = [];
    w.kwo().roleData({ role_id: 'r', create_time: 1 }, (b) => seen.push(b));
    await settle();
    expect(w.host.modals).toEqual([FAILED]);
    expect(seen).toEqual([]);
    expect(w.backend.to('/cps_role')).toEqual([]);
  });

  it('reports started before the first login each log in, and the last answer stays', async () => {
    // Both calls start before either login has answered, and they don't share one. The host gives
    // out code1 and code2, and the later answer replaces the earlier openid in state and storage
    // alike.
    w.kwo().timing({ timing: 30 });
    w.kwo().valueuser(null);
    await settle();
    expect(w.host.logins).toBe(2);
    expect(w.backend.to('/get_wx_userinfo').map((r) => r.form.code)).toEqual(['code1', 'code2']);
    expect(kwoState()?.openid).toBe('openid-code2');
    expect(w.host.storage.get('openid')).toBe('openid-code2');
  });
});
