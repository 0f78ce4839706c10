/*
 * Tests the static bridge from the game to a native Android shell, using a fake shell that records
 * calls and can answer or fail them. Requests go out with a class path, a method, a signature and
 * arguments, while results come back later through named hooks. A hook is installed once the shell
 * call has succeeded, so a failed call leaves whatever was there before. Logged errors and the
 * callbacks that ran are collected in two lists, renewed before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Android, CHANNEL_233, PLUGIN_API, type ResultHook } from '../../../src/game/hosts/android/Android';
import { FakeShell } from '../../support/fakeShell';
import { Harness } from '../../support/harness';

let h: Harness;
let shell: FakeShell;
let errors: string[];
let seen: string[];
const noop = () => {};
const ok = () => seen.push('ok');
const fail = () => seen.push('fail');

beforeEach(() => {
  h = new Harness();
  shell = new FakeShell().install();
  errors = [];
  seen = [];
  // The arguments of one log call are joined into one string, so a prefix and its cause compare as
  // a single line such as "播放广告报错 no plugin".
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const SIG_STR = '()Ljava/lang/String;';

// operation, the call it makes: class path, method, signature, arguments
const CALLS: Array<[string, () => unknown, string, string, string, unknown[]]> = [
  ['getChannel', () => Android.getChannel(), PLUGIN_API, 'getChannel', SIG_STR, []],
  ['login', () => Android.login(noop, noop), PLUGIN_API, 'login', '()V', []],
  ['exitGame', () => Android.exitGame(), PLUGIN_API, 'exitGame', '()V', []],
  ['showBanner', () => Android.showBanner(), PLUGIN_API, 'showBanner', '()V', []],
  ['hideBanner', () => Android.hideBanner(), PLUGIN_API, 'hideBanner', '()V', []],
  ['hideNative', () => Android.hideNative(), PLUGIN_API, 'hideNative', '()V', []],
  ['playNative', () => Android.playNative(1, 2, 3, 4, 5, { onResult: noop }), PLUGIN_API, 'playNative', '(IIIII)V', [1, 2, 3, 4, 5]],
  ['checkCanPlayVideoAtPos', () => Android.checkCanPlayVideoAtPos(-3), PLUGIN_API, 'checkCanPlayAtPosition', '(II)Z', [-3, 1]],
  ['getUid', () => Android.getUid(), PLUGIN_API, 'getUid', SIG_STR, []],
  [
    'sendEvent',
    () => Android.sendEvent('zs01', { message: '转生', count: 3 }),
    PLUGIN_API,
    'sendEvent',
    '(Ljava/lang/String;Ljava/lang/String;)V',
    ['zs01', '{"message":"转生","count":3}'],
  ],
  [
    'sendEvent, keys only',
    () => Android.sendEvent('lilian1-1', { scene: 2, tier: 31 }),
    PLUGIN_API,
    'sendEvent',
    '(Ljava/lang/String;Ljava/lang/String;)V',
    ['lilian1-1', '{"scene":2,"tier":31}'],
  ],
  ['playVideoAd', () => Android.playVideoAd(-4, noop, noop), PLUGIN_API, 'playScreenOrVideo', '(I)V', [-4]],
  ['playVideoAd at 0', () => Android.playVideoAd(0, noop, noop), PLUGIN_API, 'playScreenOrVideo', '(I)V', [0]],
  ['playVideoAd, no position', () => Android.playVideoAd(undefined, noop, noop), PLUGIN_API, 'playScreenOrVideo', '(I)V', [0]],
  ['playScreenAd', () => Android.playScreenAd(3, noop, noop), PLUGIN_API, 'playScreenOrVideo', '(I)V', [3]],
  ['playScreenAd at 0', () => Android.playScreenAd(0, noop, noop), PLUGIN_API, 'playScreenOrVideo', '(I)V', [0]],
  ['sendGameInfo233', () => Android.sendGameInfo233(0, 57), CHANNEL_233, 'sendGameInfo', '(ILjava/lang/String;)V', [0, '57']],
];

describe('the shell bridge', () => {
  // Some rows pin a change made on the way: a missing video position goes out as 0, the position
  // check gains a second argument of 1, and the number 57 is sent as the text '57' to match its
  // string parameter.
  it.each(CALLS)('%s reaches the shell as written', (_name, op, classPath, method, signature, args) => {
    op();
    // Only these four fields are compared, because a recorded call holds more, such as the hook
    // that was present while it ran.
    expect(shell.calls.map(({ classPath, method, signature, args }) => ({ classPath, method, signature, args }))).toEqual([
      { classPath, method, signature, args },
    ]);
  });

  it.each(CALLS)('%s survives a failing shell call with one log line and no result', (_name, op) => {
    shell.failAll('boom');
    // The matcher runs the operation itself, once, which is why exactly one log line can be
    // expected afterwards.
    expect(op).not.toThrow();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('boom');
  });

  it('answers the empty text and false when the queries fail, the shell values otherwise', () => {
    shell
      .reply('getChannel', { returns: '0001028' })
      .reply('getUid', { returns: 'u-7' })
      .reply('checkCanPlayAtPosition', { returns: true });
    expect([Android.getChannel(), Android.getUid(), Android.checkCanPlayVideoAtPos(-1)]).toEqual(['0001028', 'u-7', true]);
    // From here the fake fails every call despite the replies set above. The text queries then
    // give an empty string and the check gives false, so callers always receive the expected type.
    shell.failAll();
    expect([Android.getChannel(), Android.getUid(), Android.checkCanPlayVideoAtPos(-1)]).toEqual(['', '', false]);
  });

  it.each([
    ['login', '登陆失败', () => Android.login(ok, fail), 'loginCallback'],
    ['an ad', '播放广告报错', () => Android.playVideoAd(-1, ok, fail), 'adCallback'],
  ])('a failed %s call logs "%s", installs no hook and runs no callback', (_what, line, op, hook) => {
    shell.failAll('no plugin');
    // The caller learns of the failure from the false result alone. Its fail callback stays
    // silent, so code that waits for a callback has to look at this result too.
    expect(op()).toBe(false);
    expect(errors).toEqual([`${line} no plugin`]);
    expect(shell.hooks.get(hook)).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each([
    ['a video above 0', () => Android.playVideoAd(1, ok, fail), '视频广告的位置编号应该小于0'],
    ['a full-screen ad below 0', () => Android.playScreenAd(-1, ok, fail), '插屏广告的位置编号应该大于0'],
  ])('refuses %s: a log line, no call, no callback', (_what, op, line) => {
    expect(op()).toBe(false);
    expect(errors).toEqual([line]);
    // The sign of the position is checked before the shell is reached: videos take 0 or below,
    // full-screen ads 0 or above. The rows for position 0 in the table above show that both accept
    // it.
    expect(shell.calls).toEqual([]);
    // A step gives a delayed callback the chance to run, so the empty list below rules out a late
    // one as well.
    h.step(1);
    expect(seen).toEqual([]);
  });
});

describe('result hooks', () => {
  it.each([
    ['login', 'loginCallback', () => Android.login(ok, fail)],
    ['an ad', 'adCallback', () => Android.playScreenOrVideoAd(-2, ok, fail)],
  ])('%s: the hook is installed after the call and runs exactly one callback, once', (_what, hook, op) => {
    op();
    // The fake noted the hook as it stood during the call. Null here proves the order: the shell
    // is called first and the hook is set afterwards.
    expect(shell.calls[0]?.hookDuringCall).toBeNull();
    expect(seen).toEqual([]);
    // Three answers to one request yield a single entry: the first one uses up the request, and
    // neither a repeat nor a contrary answer runs anything more.
    shell.answer(hook, true);
    shell.answer(hook, true);
    shell.answer(hook, false);
    expect(seen).toEqual(['ok']);
    // A new request installs a fresh hook, so the used-up one does not block the next answer.
    op();
    shell.answer(hook, false);
    expect(seen).toEqual(['ok', 'fail']);
  });

  it('answers the newer of two unanswered ad requests; the older callbacks never run', () => {
    Android.playScreenOrVideoAd(
      -1,
      () => seen.push('old ok'),
      () => seen.push('old fail'),
    );
    Android.playScreenOrVideoAd(-9, ok, fail);
    // Both requests share one hook name, so the newer hook has replaced the older. The answer goes
    // to the second request, and repeating it does not fall back to the first.
    shell.answer('adCallback', true);
    shell.answer('adCallback', true);
    expect(seen).toEqual(['ok']);
  });

  it('reaches the hook by name as a function or through onResult', () => {
    Android.login(ok, fail);
    // The hook is a function that also has an onResult member, so the shell may use either form. A
    // request is used up by one answer, which is why login is called again before the second form
    // is tried.
    const slot = shell.hooks.get('loginCallback') as ((v: unknown) => void) & ResultHook;
    slot(true);
    Android.login(ok, fail);
    (shell.hooks.get('loginCallback') as unknown as ResultHook).onResult(false);
    expect(seen).toEqual(['ok', 'fail']);
  });

  it("puts the caller's own object behind adCallback for a native ad", () => {
    const verdicts: unknown[] = [];
    Android.playNative(0, 0, 0, 0, 0, { onResult: (v) => verdicts.push(v) });
    // Unlike the paired callbacks, the caller's object is installed as it is, without a guard for
    // a single answer, so both verdicts arrive.
    shell.answer('adCallback', true);
    shell.answer('adCallback', false);
    expect(verdicts).toEqual([true, false]);
  });

  it('keeps the earlier hook when a later ad call fails', () => {
    Android.playScreenOrVideoAd(-1, ok, fail);
    // The second request now fails before its hook is set. The first request's hook is still in
    // place and must receive the answer that follows.
    shell.failAll();
    Android.playScreenOrVideoAd(-2, () => seen.push('later ok'), noop);
    shell.answer('adCallback', true);
    expect(seen).toEqual(['ok']);
  });
});
