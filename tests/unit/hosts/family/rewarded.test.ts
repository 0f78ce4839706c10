/*
 * Plays rewarded videos on the four mini-game hosts and checks what the caller hears, which toast
 * appears and whether the reward is paid once. A request goes through the adapter to a simulated
 * ad object, and the test then fires close or error on that object by hand. Callbacks gather in
 * one list and toasts in another, so the order of events can be compared exactly. The hosts differ
 * in how they end a failed video, and two tables hold those differences. The last cases go through
 * the service above the adapter, which must free its in-flight flag even where the host calls
 * nobody back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { bindKwo } from '../../../../src/game/hosts/publisher/cspsdk';
import type { KwoHost } from '../../../../src/game/hosts/publisher/host';
import { AdKind } from '../../../../src/game/hosts/events';
import { setSlot } from '../../../../src/game/context';
import type { SoundManager } from '../../../../src/game/services/SoundManager';
import { File } from '../../../../src/game/record/File';
import { rewardedVideo, VIDEO_FAILED, videoInFlight } from '../../../../src/game/services/rewardedVideo';
import { familyWorld, settle, type FamilyWorld } from '../../../support/hosts/family';
import { testSettings } from '../../../support/publisherBackend';

let w: FamilyWorld;
let seen: string[];
let toasts: string[];

/**
 * On QQ the publisher SDK has to be bound to the same host before the first request, because its
 * ad object is the one that plays there. The callback list starts afresh with each world, while
 * toasts are emptied per test.
 */
function open(ch: FamilyChannel): void {
  w = familyWorld(ch);
  if (ch === 'QQ') bindKwo(w.host as unknown as KwoHost, testSettings());
  seen = [];
}
/** The object the current show plays (QQ: the publisher SDK's show slot, made first). */
const video = (ch: FamilyChannel) => (ch === 'QQ' ? w.host.adsOf('rewarded')[0]! : w.host.last('rewarded'));
/**
 * The tag tells overlapping requests apart: ask('2') records ok2 or fail2. The argument of the
 * failure callback is recorded too, since it separates a host error (true) from an early close or
 * a refusal (false).
 */
const ask = (tag = '') =>
  w.sdk.PlatformCallBack(
    AdKind.REWARD,
    () => seen.push(`ok${tag}`),
    (isError?: unknown) => seen.push(`fail${tag}:${String(isError)}`),
    -1,
  );

beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    // Toasts are read from the console: the prefix is 8 characters long, and what follows is the
    // message.
    if (typeof a[0] === 'string' && a[0].startsWith('[toast] ')) toasts.push(a[0].slice(8));
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  w?.dispose();
  vi.restoreAllMocks();
});

const FAMILY: FamilyChannel[] = ['WX', 'QQ', 'TT', 'BaiDu'];
// Early close and error, per host: what the caller hears (nothing where the host ends it quietly) and the host's toast.
const EARLY: Record<FamilyChannel, [string[], string[]]> = {
  WX: [['fail:false'], []],
  QQ: [['fail:false'], []],
  TT: [[], ['视频播放失败，完整观看视频后获得奖励']],
  BaiDu: [['fail:false'], ['视频播放失败，完整观看视频后获得奖励']],
};
/**
 * Where the caller is told of an error it hears true, against false in the table above. QQ reports
 * an early close but stays silent on an error, with neither callback nor toast.
 */
const ERROR: Record<FamilyChannel, [string[], string[]]> = {
  WX: [['fail:true'], []],
  QQ: [[], []],
  TT: [[], ['今日次数已用完,明天再来吧']],
  BaiDu: [['fail:true'], ['视频播放失败。']],
};
/** What a failed request tagged `tag` leaves in `seen` on a host. */
const failedAs = (ch: FamilyChannel, tag: string) => ERROR[ch][0].map((s) => s.replace('fail', `fail${tag}`));

describe.each(FAMILY)('rewarded videos on %s', (ch) => {
  it('a video watched to its end pays once, even when the host closes it twice', async () => {
    open(ch);
    ask();
    await settle();
    const v = video(ch);
    expect(v.shows).toBe(1);
    v.fireClose(true);
    // Hosts may report one close twice; the second must find the request already finished.
    v.fireClose(true);
    await settle();
    expect(seen).toEqual(['ok']);
    // The count of watched videos goes up on two of the hosts, and by 1 despite the two closes.
    expect(File.getLookVideoCount()).toBe(ch === 'TT' || ch === 'BaiDu' ? 1 : 0);
  });

  it('an early close fails as the host does', async () => {
    open(ch);
    ask();
    await settle();
    video(ch).fireClose(false);
    await settle();
    expect(seen).toEqual(EARLY[ch][0]);
    expect(toasts).toEqual(EARLY[ch][1]);
  });

  it('a host error fails as the host does, and a close after it pays nothing', async () => {
    open(ch);
    ask();
    await settle();
    const v = video(ch);
    v.fireError();
    // Says "watched to the end", yet the error has already finished the request, so no reward may
    // follow.
    v.fireClose(true);
    await settle();
    expect(seen).toEqual(ERROR[ch][0]);
    expect(toasts).toEqual(ERROR[ch][1]);
  });

  it('a second request while one plays is refused; the close pays the first once', async () => {
    open(ch);
    ask('1');
    await settle();
    ask('2');
    await settle();
    // The refusal comes while the first video is still open and carries false. It must not disturb
    // the first request, which the close below pays.
    expect(seen).toEqual(['fail2:false']);
    video(ch).fireClose(true);
    await settle();
    expect(seen).toEqual(['fail2:false', 'ok1']);
  });

  it('after a failed request the next close pays only the next request, once', async () => {
    open(ch);
    ask('1');
    await settle();
    video(ch).fireError();
    await settle();
    ask('2');
    await settle();
    video(ch).fireClose(true);
    await settle();
    // One close, one payment: had the handlers of the first request stayed attached, ok1 would
    // appear here as well.
    expect(seen).toEqual([...failedAs(ch, '1'), 'ok2']);
    // Both handler lists must be empty on each object, or handlers would pile up on objects that
    // are reused for several shows.
    if (ch !== 'QQ') expect(w.host.adsOf('rewarded').every((a) => a.closes.list.length === 0 && a.errors.list.length === 0)).toBe(true);
  });

  it('a show the host refuses ends the request, so the next one plays', async () => {
    open(ch);
    // Bound before the method is replaced, since the replacement calls it; looking it up later
    // would call the replacement itself without end.
    const make = w.host.createRewardedVideoAd.bind(w.host);
    w.host.createRewardedVideoAd = (o) => Object.assign(make(o), { showAnswer: 'fail' as const });
    ask('1');
    await settle();
    ask('2');
    await settle();
    // On WX and BaiDu the second entry is fail2:true, a host error. A request still held by the
    // first would give fail2:false instead.
    expect(seen).toEqual([...failedAs(ch, '1'), ...failedAs(ch, '2')]);
  });
});

it('WeChat makes a new object per show from the next unit (the first show uses the second) and destroys the old', async () => {
  open('WX');
  for (let i = 0; i < 4; i++) {
    ask();
    await settle();
    w.host.last('rewarded').fireClose(true);
    await settle();
  }
  const ads = w.host.adsOf('rewarded');
  // Three units take turns, starting from the second: r1, r2, r0, and the fourth show is back at
  // r1.
  expect(ads.map((a) => a.options.adUnitId)).toEqual(['r1', 'r2', 'r0', 'r1']);
  expect(ads.map((a) => a.destroyed)).toEqual([true, true, true, false]);
});

it('ByteDance renews its object every third show; Baidu from the third show on, each destroying the old', async () => {
  // The number is how often the object is renewed within four shows. TT renews once, giving 2
  // objects with the first one; BaiDu renews at the third and fourth show, giving 3.
  for (const [ch, made] of [
    ['TT', 1],
    ['BaiDu', 2],
  ] as const) {
    open(ch);
    w.sdk.wxRewardedAd();
    for (let i = 0; i < 4; i++) {
      ask();
      await settle();
      w.host.last('rewarded').fireClose(true);
      await settle();
    }
    const ads = w.host.adsOf('rewarded');
    expect(ads.length).toBe(1 + made);
    expect(ads.slice(0, -1).every((a) => a.destroyed)).toBe(true);
    expect(seen).toEqual(['ok', 'ok', 'ok', 'ok']);
    w.dispose();
  }
});

it.each(FAMILY)('the second rewarded unit on %s', async (ch) => {
  open(ch);
  w.sdk.wxRewardedAd2();
  w.sdk.wxRewardedShow2(
    () => seen.push('ok'),
    (e) => seen.push(`fail:${String(e)}`),
  );
  await settle();
  if (ch !== 'TT') {
    // No second unit: the request fails, nothing pays.
    expect([seen, w.host.adsOf('rewarded')]).toEqual([['fail:true'], []]);
    return;
  }
  const ad = w.host.last('rewarded');
  expect(ad.options.adUnitId).toBe('r-second');
  // The early close ends the first request, and the same object then serves the second. Of the two
  // full closes after it one pays, so the watched count ends at 1.
  ad.fireClose(false);
  w.sdk.wxRewardedShow2(
    () => seen.push('ok'),
    (e) => seen.push(`fail:${String(e)}`),
  );
  await settle();
  ad.fireClose(true);
  ad.fireClose(true);
  expect(seen).toEqual(['fail:false', 'ok']);
  expect(File.getLookVideoCount()).toBe(1);
});

it('Baidu stops the music for a video and brings it back however the video ends; a refused request leaves it alone', async () => {
  open('BaiDu');
  const music: string[] = [];
  setSlot('SoundManager', { closeBJ: () => music.push('off'), openBJ: () => music.push('on') } as unknown as SoundManager);
  for (const end of ['ended', 'early', 'error'] as const) {
    ask();
    await settle();
    // Asked while a video plays, so it is refused. If a refusal touched the music, an extra off or
    // on would break the strict alternation below.
    if (end === 'ended') ask('refused');
    const v = video('BaiDu');
    if (end === 'error') v.fireError();
    else v.fireClose(end === 'ended');
    await settle();
  }
  expect(music).toEqual(['off', 'on', 'off', 'on', 'off', 'on']);
});

describe('through the rewarded-video service', () => {
  // TT has shown its own toast, so the service must not add another; WX shows none, so the
  // service's message appears. An error on QQ stays without a message.
  it.each<[FamilyChannel, 'close' | 'error', string[]]>([
    ['TT', 'close', ['视频播放失败，完整观看视频后获得奖励']],
    ['TT', 'error', ['今日次数已用完,明天再来吧']],
    ['QQ', 'error', []],
    ['WX', 'close', [VIDEO_FAILED]],
  ])('%s, a video that ends by %s shows one message, and the next video still pays', async (ch, how, shown) => {
    open(ch);
    rewardedVideo(-1, () => seen.push('paid'));
    await settle();
    if (how === 'close') video(ch).fireClose(false);
    else video(ch).fireError();
    await settle();
    // The flag must be down even on TT and for the QQ error, where the adapter calls neither
    // callback.
    expect([toasts, videoInFlight()]).toEqual([shown, false]);

    rewardedVideo(-1, () => seen.push('paid'));
    await settle();
    video(ch).fireClose(true);
    await settle();
    expect(seen).toEqual(['paid']);
  });
});
