/*
 * Checks `SdkManager` by itself: what a host gets when it overrides nothing, how the end of a
 * video is reported, and the payloads of the analytics events. Much of the state is static, on
 * `File`, `Recorder`, `GameManager` and `SdkManager`, so every test resets it before making a new
 * adapter. Callbacks made by `cb` write their name into `seen`, which shows both which of them ran
 * and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapHookHost, platform, ShellBridge } from '../../../src/engine';
import { AdKind, ANALYTICS, adsPayload, funnelPayload } from '../../../src/game/hosts/events';
import { SdkManager } from '../../../src/game/hosts/SdkManager';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameManager } from '../../../src/game/services/GameManager';
import { Harness } from '../../support/harness';

let h: Harness;
let sdk: SdkManager;
let seen: string[];
/**
 * `seen` is looked up when the callback runs, not when it is made, so the new array set in
 * `beforeEach` is the one written to.
 */
const cb = (name: string) => () => seen.push(name);
/**
 * Kept from before any test replaces it. The replacement is a plain assignment and not a spy, so
 * `restoreAllMocks` would not put the original back.
 */
const noMusic = SdkManager.resumeMusic;

beforeEach(() => {
  h = new Harness();
  File.reset();
  Recorder.reset();
  GameManager.reset();
  SdkManager.resetShared();
  sdk = new SdkManager();
  seen = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  SdkManager.resumeMusic = noMusic;
  vi.restoreAllMocks();
  h.dispose();
});

describe('neutral defaults', () => {
  // What each default runs, inside the call; the other callbacks never run.
  it.each<[string, (s: SdkManager) => unknown, string[]]>([
    ['authorize', (s) => s.authorize(null, cb('ok'), cb('fail')), ['ok']],
    ['authorize1', (s) => s.authorize1(null, cb('ok'), cb('fail')), ['ok']],
    ['share: its third argument', (s) => s.share('t', cb('a'), cb('done'), cb('b')), ['done']],
    ['share1: its fourth argument', (s) => s.share1(cb('a'), 't', cb('b'), cb('done'), cb('c')), ['done']],
    ['share2: its sixth argument', (s) => s.share2(cb('a'), 't', 'f', 1, cb('b'), cb('done'), cb('c')), ['done']],
    ['wxRewardedShow2', (s) => s.wxRewardedShow2(cb('ok'), cb('fail')), ['ok']],
    ['getAccessToken', (s) => s.getAccessToken(cb('ok'), cb('fail')), ['ok']],
    ['AndroidLogin', (s) => s.AndroidLogin(cb('ok'), cb('fail')), ['ok']],
    ['PlatformCallBack REWARD', (s) => s.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1), ['ok']],
    ['PlatformCallBack INTER', (s) => s.PlatformCallBack(AdKind.INTER, cb('ok'), cb('fail'), 0), ['ok']],
    ['PlatformCallBack BANNERCLOSE without callbacks', (s) => s.PlatformCallBack(AdKind.BANNERCLOSE), []],
    ['clickshare', (s) => s.clickshare(cb('ok'), cb('fail')), []],
    ['shareRecorder', (s) => s.shareRecorder(cb('ok'), cb('fail')), []],
    ['msgSecCheck', (s) => s.msgSecCheck('名字', cb('ok'), cb('fail')), []],
    ['wxRewardedShow', (s) => s.wxRewardedShow(cb('ok'), cb('fail')), []],
    ['toOtherGame', (s) => s.toOtherGame('app', 'ev', cb('ok')), []],
  ])('%s', (_name, op, expected) => {
    // Checked at once and again a second later: the first proves that the callback runs inside the
    // call, the second that nothing follows from a timer.
    op(sdk);
    expect(seen).toEqual(expected);
    h.step(1);
    expect(seen).toEqual(expected);
  });

  it('answers the anti-addiction watch with true and keeps the channel "233"', () => {
    expect(sdk.getAntiAddiction()).toBe(true);
    sdk.ChannelCallBack();
    expect(sdk.CHANNEL).toBe('233');
  });

  it.each([
    ['shareDia', (s: SdkManager) => s.shareDia(), 'share'],
    ['shareGift', (s: SdkManager) => s.shareGift('pic', 'title'), 'invite'],
  ] as const)('%s sends "%s" on the message bus', (_name, op, id) => {
    // The listener has to be in place before the call, because the message is delivered during it.
    GameManager.addListener(id, cb(id));
    op(sdk);
    expect(seen).toEqual([id]);
  });

  it('logs in without a server: opens the local store, runs onOk, then marks the login', () => {
    h.storage.setItem('PI_SCORE', '42');
    // The callback records what it can see: the score 42 has been read from the store, but
    // `isLogin` is still false. Code run by `onOk` therefore can't rely on the login mark.
    sdk.wxLogin(() => seen.push(`ok, logged in: ${File.isLogin}, score ${File.getScore()}`), cb('fail'));
    expect(seen).toEqual(['ok, logged in: false, score 42']);
    expect(File.isLogin).toBe(true);
  });
});

describe('videoCallBack', () => {
  it('runs the stored callback of the outcome once, sends "video" on success and stamps the time', () => {
    const music = vi.fn();
    SdkManager.resumeMusic = music;
    GameManager.addListener('video', cb('video'));
    SdkManager.f_success = cb('paid');
    SdkManager.f_fail = cb('failed');
    SdkManager.videoCallBack(true);
    expect(seen).toEqual(['paid', 'video']);
    // The clock counts milliseconds and `ad_time` seconds, hence the division.
    expect([SdkManager.ad_time, SdkManager.ad_start]).toEqual([h.clock.now() / 1000, true]);
    // Moving on by 1500 ms makes the next stamp 1.5 s later, so a stamp left from the first call
    // would be noticed.
    h.advanceClock(1500);
    SdkManager.videoCallBack(true);
    SdkManager.videoCallBack(false);
    // The first outcome used up both stored callbacks. The second success still sends `video` but
    // pays nothing, and the failure after it adds nothing. The music is resumed on each of the
    // three calls, whatever the outcome.
    expect(seen).toEqual(['paid', 'video', 'video']);
    expect(SdkManager.ad_time).toBe(h.clock.now() / 1000);
    expect(music).toHaveBeenCalledTimes(3);
  });

  // A failure also drops the stored success callback; if it stayed, the next success would pay for
  // a video that had failed.
  it('runs a stored failure callback once; a later success pays nothing of that request', () => {
    SdkManager.f_success = cb('paid');
    SdkManager.f_fail = cb('failed');
    SdkManager.videoCallBack(false);
    SdkManager.videoCallBack(false);
    SdkManager.videoCallBack(true);
    expect(seen).toEqual(['failed']);
    expect(SdkManager.ad_start).toBe(true);
  });

  it('is a global hook of the bridge, installed again by an adapter made after the bridge changed', () => {
    SdkManager.f_success = cb('paid');
    // A new bridge starts without hooks, so the host could not report a video until the
    // constructor installs the hook on the current bridge. The stored callback is static and
    // survives the change, which is why `paid` still runs.
    platform.bridge = new ShellBridge(null, mapHookHost(), () => {});
    expect(platform.bridge.getGlobalHook('videoCallBack')).toBeNull();
    new SdkManager();
    platform.bridge.getGlobalHook('videoCallBack')?.(true);
    expect(seen).toEqual(['paid']);
  });
});

describe('event tables', () => {
  it('holds the 41 analytics events', () => {
    expect(Object.keys(ANALYTICS)).toHaveLength(41);
  });

  // The `maxtier` row passes its scenes in the order 2, 0, 1 and expects 0, 1, 2 after the
  // message, so the order comes from the table and not from the caller. Its `scene1` of 0 must be
  // kept, not dropped as empty.
  it.each([
    ['ls01', [], { message: '启动游戏' }],
    ['zs01', [{ count: 4 }], { message: '转生', count: 4 }],
    ['maxtier', [{ scene2: 3, scene0: 9, scene1: 0 }], { message: '场景层数', scene0: 9, scene1: 0, scene2: 3 }],
    ['lilian1-1', [{ tier: 31, scene: 1 }], { scene: 1, tier: 31 }],
  ] as const)('builds the payload of "%s" with its keys in table order', (id, extra, payload) => {
    // The cast loosens the signature, whose further arguments depend on the event id, so that one
    // loop can run all the rows.
    const p = (adsPayload as (id: string, ...e: unknown[]) => unknown)(id, ...extra);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is what is
    // tested here.
    expect(JSON.stringify(p)).toBe(JSON.stringify(payload));
  });

  it('gives a funnel event one key whose value is the same text', () => {
    expect(funnelPayload('getShouyuan_2')).toEqual({ 用户在弹窗中点击炼丹: '用户在弹窗中点击炼丹' });
  });
});
