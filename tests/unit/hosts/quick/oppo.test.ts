/*
 * Drives the OPPO adapter against a simulated host and checks what the player is told, what the
 * host is asked and what is logged. Requests that come from the game's own features end in the
 * `NOT_OPEN` toast or in nothing, while the adapter's `wxRewardedShow` and `wxInterstitialShow`
 * really load and show ads. Loading and showing are asynchronous, so tests call `settle` before
 * they fire a close or an error on the ad. Each test opens its own game into `g`; `logged` is
 * emptied before that, so it also holds lines written during start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_OPEN } from '../../../../src/game/hosts/oppo/OppoManager';
import { File } from '../../../../src/game/record/File';
import { rewardedVideo, videoInFlight } from '../../../../src/game/services/rewardedVideo';
import { closeScene } from '../../../support/scene';
import { openOppo, settle, toasts } from '../../../support/hosts/quick';

type Oppo = Awaited<ReturnType<typeof openOppo>>;
let g: Oppo | undefined;
let logged: string[];
beforeEach(() => {
  logged = [];
  // Arguments go through `String`, so an error object shows up as `[object Object]`; the error row
  // further down expects exactly that text.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});
afterEach(() => {
  closeScene(g);
  g = undefined;
  vi.restoreAllMocks();
});

describe('OPPO ad requests', () => {
  it('a rewarded video the player asks for says the feature is not open, runs no callback, and the next request says so again', async () => {
    g = await openOppo();
    const seen: string[] = [];
    // The request reports true although nothing plays and neither callback will run, so a caller
    // can't take the return value as a sign of a coming reward.
    expect(
      rewardedVideo(
        -1,
        () => seen.push('paid'),
        () => seen.push('failed'),
      ),
    ).toBe(true);
    // No video may be left marked as running, or the second request would be turned away instead
    // of showing the toast.
    expect(videoInFlight()).toBe(false);
    // Three seconds let the first toast go, so the single toast found below belongs to the second
    // request.
    g.h.step(3);
    rewardedVideo(
      -1,
      () => seen.push('paid'),
      () => seen.push('failed'),
    );
    expect(toasts(g)).toEqual([NOT_OPEN]);
    expect(seen).toEqual([]);
  });

  it('a share the player asks for says the feature is not open', async () => {
    g = await openOppo();
    const seen: string[] = [];
    g.sdk.clickshare(
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    expect(toasts(g)).toEqual([NOT_OPEN]);
    expect(seen).toEqual([]);
  });

  // Closing a banner through `PlatformCallBack` gives the same toast as asking for one, unlike the
  // `ShowBanner` and `HideBanner` calls made by windows, which stay silent.
  it.each([
    ['the full-screen ad after a window close', (s: Oppo) => s.pop.requestInterstitial()],
    [
      'the banner close after a roam claim',
      (s: Oppo) =>
        s.sdk.PlatformCallBack(
          'BANNERCLOSE',
          () => {},
          () => {},
        ),
    ],
    [
      'a banner request',
      (s: Oppo) =>
        s.sdk.PlatformCallBack(
          'BANNER',
          () => {},
          () => {},
        ),
    ],
  ])('%s says the feature is not open and asks the host nothing', async (_n, op) => {
    g = await openOppo();
    // Opening the game already makes host calls, so the count is taken here and only calls made by
    // `op` can change it.
    const before = g.sim.calls.length;
    op(g);
    expect(toasts(g)).toEqual([NOT_OPEN]);
    expect(g.sim.calls.length).toBe(before);
  });

  it.each([
    ['a banner shown by a window', (s: Oppo) => s.pop.ShowBanner()],
    ['a banner hidden by a window', (s: Oppo) => s.pop.HideBanner()],
  ])('%s does nothing', async (_n, op) => {
    g = await openOppo();
    const before = g.sim.calls.length;
    op(g);
    expect(toasts(g)).toEqual([]);
    expect(g.sim.calls.length).toBe(before);
  });
});

describe('OPPO rewarded videos of the host', () => {
  // Opening the game has already made one video with `r0`. The three shows then make `r1`, `r2`
  // and, wrapping round, `r0`, which gives the four entries expected below.
  it('the start-up video uses the first id, the first shown the second, then the third and the first again', async () => {
    g = await openOppo();
    for (let i = 0; i < 3; i++) {
      g.sdk.wxRewardedShow(() => {});
      await settle();
      // Each video must be closed before the next show, because a show during a running video is
      // refused.
      g.sim.last('rewarded')!.fireClose(true);
    }
    expect(g.sim.adsOf('rewarded').map((a) => a.options)).toEqual([{ posId: 'r0' }, { posId: 'r1' }, { posId: 'r2' }, { posId: 'r0' }]);
  });

  // The columns are the event that ends the video, the callbacks that run, the toasts shown and a
  // line that must be in the log. The `fail` callback is passed in every row but is not expected
  // in any of them.
  it.each([
    [
      'watched to the end: onOk once',
      (ad: { fireClose(e: boolean): void }) => ad.fireClose(true),
      ['ok'],
      [],
      '激励视频广告完成，发放奖励',
    ],
    [
      'closed early: the toast, no callback',
      (ad: { fireClose(e: boolean): void }) => ad.fireClose(false),
      [],
      ['觀看完整視頻以獲得獎勵'],
      '激励视频广告取消关闭，不发放奖励',
    ],
    [
      'an error: logged, no callback',
      (ad: { fireError(c: number, m: string): void }) => ad.fireError(1003, 'no fill'),
      [],
      [],
      '[object Object]',
    ],
  ])('%s', async (_n, end, seen, shown, line) => {
    g = await openOppo();
    const got: string[] = [];
    g.sdk.wxRewardedShow(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    await settle();
    const ad = g.sim.last('rewarded')!;
    expect([ad.loadsAsked, ad.shows]).toEqual([1, 1]);
    expect(logged).toContain('激励视频加载成功');
    end(ad as never);
    // A second close arriving after the end must change nothing: no second `ok` in the first row,
    // and no late reward after an early close or an error.
    ad.fireClose(true);
    expect(got).toEqual(seen);
    expect(toasts(g)).toEqual(shown);
    expect(logged).toContain(line);
    // The video has ended: the next one plays.
    g.sdk.wxRewardedShow(() => got.push('next'));
    await settle();
    g.sim.last('rewarded')!.fireClose(true);
    expect(got).toEqual([...seen, 'next']);
  });

  it('a second show while a video plays is refused', async () => {
    g = await openOppo();
    const got: string[] = [];
    g.sdk.wxRewardedShow(() => got.push('a'));
    g.sdk.wxRewardedShow(() => got.push('b'));
    await settle();
    // One of the two is the video made at start-up, the other came from the first show. The
    // refused show made none, and its callback is dropped and not queued.
    expect(g.sim.adsOf('rewarded')).toHaveLength(2);
    g.sim.last('rewarded')!.fireClose(true);
    expect(got).toEqual(['a']);
  });
});

describe('OPPO full-screen ad and shortcut', () => {
  it("the kept full-screen ad loads, shows, logs and counts today's interstitials", async () => {
    g = await openOppo();
    // This ad already exists when the game has opened. The show below uses the same object, as its
    // own load and show counters prove.
    const ad = g.sim.last('interstitial')!;
    expect(ad.options).toEqual({ posId: 'i0' });
    // The record may already hold a count for today, so the test checks for an increase of one and
    // not for a fixed number.
    const before = File.getInter();
    g.sdk.wxInterstitialShow();
    await settle();
    expect([ad.loadsAsked, ad.shows, File.getInter()]).toEqual([1, 1, before + 1]);
    expect(logged).toEqual(expect.arrayContaining(['插屏广告加载成功', '插屏广告展示成功']));
  });

  it.each([
    ['installed: only the two lines', true, ['过来开始创建图标', '开始创建'], []],
    ['not installed: installs and says so', false, ['过来开始创建图标', '开始创建', '可以创建'], ['创建成功']],
  ])('saveApp, %s', async (_n, installed, lines, shown) => {
    g = await openOppo();
    g.sim.shortcutInstalled = installed;
    g.sdk.saveApp();
    // The filter lets 可以创建 through in both rows, so the installed case fails if the adapter goes
    // on to create a shortcut.
    expect(logged.filter((l) => lines.includes(l) || l === '可以创建')).toEqual(lines);
    expect(toasts(g)).toEqual(shown);
  });

  it('a shortcut install that fails says nothing', async () => {
    g = await openOppo();
    g.sim.answer('installShortcut', 'fail');
    g.sdk.saveApp();
    expect(toasts(g)).toEqual([]);
  });
});
