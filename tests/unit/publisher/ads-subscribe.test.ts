/*
 * Runs the ad and subscription calls of the table that `w.kwo()` returns against a simulated host
 * and back end. A test makes a call with a callback that collects the answers, then plays the
 * host's part by loading, closing, resizing or failing the ad. `settle` lets the pending work
 * finish before the answers, the posted requests and the listeners still on the ad are compared.
 * The order matters: a verdict or a stored value has to be in place before the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoAdResult } from '../../../src/game/hosts/publisher/ads';
import { publisherWorld, settle, type PublisherWorld } from '../../support/publisherWorld';

/**
 * Replaced before each test and disposed after it, so ads, stored values and posted requests from
 * one test don't count in the next.
 */
let w: PublisherWorld;
beforeEach(() => {
  w = publisherWorld();
  // With an openid in storage and a valid session, reports go out without a login first. The exact
  // request lists below rely on this, as a login would add a post of its own.
  w.host.storage.set('openid', 'o1');
});
afterEach(() => w.dispose());

/** The results without the ad object, for comparison. */
const plain = (rs: VideoAdResult[]) => rs.map(({ videoAd: _v, ...r }) => r);

describe('rewarded video', () => {
  it('one ad per slot, made with the first unit id', () => {
    const k = w.kwo();
    k.createVideoAd({ adUnitId: 'u1', state: 'load', object: '创建广告' }, () => undefined);
    k.createVideoAd({ adUnitId: 'u2', state: 'load', object: '创建广告' }, () => undefined);
    // The second call falls into the first one's slot, so `u2` never reaches the host. This third
    // call differs in both state and object and gets an ad of its own, which leaves `u1` and `u3`.
    k.createVideoAd({ adUnitId: 'u3', state: 'show', object: '展示激励视频' }, () => undefined);
    expect(w.host.videoAds.map((a) => a.adUnitId)).toEqual(['u1', 'u3']);
  });

  // Both rows expect the same two posts: `/watch` goes out after an early close as well. What
  // tells the two apart is `isEnded` in the close answer, so a reward has to depend on that and
  // not on the close itself.
  it.each<[string, boolean, string[]]>([
    ['watched to its end', true, ['/videoClick', '/watch']],
    ['closed early', false, ['/videoClick', '/watch']],
  ])('a shown video %s', async (_name, ended, paths) => {
    const seen: VideoAdResult[] = [];
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'show', object: 's' }, (r) => seen.push(r));
    // The show has to be answered before the ad closes, because the expected list has the show
    // answer first and the close answer second.
    await settle();
    w.host.videoAds[0]?.close(ended);
    await settle();
    expect(plain(seen)).toEqual([
      { code: 1, state: 'show' },
      { ad_type: 'watch', state: 'close', isEnded: ended },
    ]);
    // `toBe` checks identity: the callback gets the host's own ad object, not a copy, so a caller
    // can act on the ad that is showing.
    expect(seen[0]?.videoAd).toBe(w.host.videoAds[0]);
    expect(w.backend.received.map((r) => [r.path, r.signOk])).toEqual(paths.map((p) => [p, true]));
  });

  it('a video that fails to show answers an error and reports nothing', async () => {
    const seen: VideoAdResult[] = [];
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'show', object: 's' }, (r) => seen.push(r));
    // The verdict changes right after the first call, with no `settle` between, so the first show
    // has already gone through and the second one, on the same ad, meets the failure.
    w.host.videoAds[0]!.showVerdict = 'fail';
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'show', object: 's' }, (r) => seen.push(r));
    await settle();
    // `slice(1)` skips the first call's show answer. The error answer still has code 1, so a
    // caller has to look at `state` to notice the failure; the banner's error answer below has
    // code 0 instead.
    expect(plain(seen).slice(1)).toEqual([{ code: 1, state: 'error', msg: 'no ad' }]);
    expect(w.backend.to('/watch')).toEqual([]);
    // The failed request's error listener is gone; the first, still showing, keeps its own.
    expect(w.host.videoAds[0]!.errors).toHaveLength(1);
  });

  it('load: the load answer ends the request, its close and error listeners gone', async () => {
    const seen: VideoAdResult[] = [];
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'load', object: 's' }, (r) => seen.push(r));
    const ad = w.host.videoAds[0]!;
    // The load comes first and ends the request. The close and the error that follow would each
    // add a second answer if their listeners were still attached.
    ad.load();
    ad.close(true);
    ad.error({ errMsg: 'gone', errCode: 1000 });
    await settle();
    expect(plain(seen)).toEqual([{ code: 1, msg: 'success', state: 'load' }]);
    // A load request posts no report, and the later close doesn't cause a `/watch` either, since
    // nobody listens for it any more.
    expect(w.http.requests).toEqual([]);
  });

  it('an error reaches every open request on the shared ad once, and their listeners go', () => {
    const a: VideoAdResult[] = [];
    const b: VideoAdResult[] = [];
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'load', object: 's' }, (r) => a.push(r));
    w.kwo().createVideoAd({ adUnitId: 'u1', state: 'load', object: 's' }, (r) => b.push(r));
    const ad = w.host.videoAds[0]!;
    ad.error({ errMsg: 'e' });
    // The first error ends both requests and takes their listeners away, so this second one finds
    // nobody. Without that removal the answer counts would be 2 and 2 instead of 1 and 1.
    ad.error({ errMsg: 'e' });
    expect([a.length, b.length, ad.errors.length]).toEqual([1, 1, 0]);
  });

  it('shows in a row leave no error listener behind once each has closed', async () => {
    for (let i = 0; i < 3; i++) {
      w.kwo().createVideoAd({ adUnitId: 'u1', state: 'show', object: 's' }, () => undefined);
      // Lets the show finish before the close, so that each round is a complete show and the next
      // one starts on an ad that is free again.
      await settle();
      w.host.videoAds[0]!.close(true);
    }
    // All three rounds use the same ad, so a listener that outlived its close would pile up here,
    // to 3 after the loop.
    expect(w.host.videoAds[0]!.errors).toHaveLength(0);
  });
});

describe('banner', () => {
  it('narrows a style wider than the window, shows on each size report', async () => {
    const seen: Array<Record<string, unknown>> = [];
    const options = { adUnitId: 'b1', style: { left: 0, top: 500, width: 999 }, show: true };
    w.kwo().createBannerAd(options, (r) => seen.push(r));
    // The caller's own `style` object is changed in place, from 999 down to the window width of
    // 360. The host is then given the same width, so a caller that reuses its options sees the
    // narrowed value.
    expect(options.style.width).toBe(360);
    const banner = w.host.banners[0]!;
    expect(banner.options.style.width).toBe(360);
    banner.resize(360, 56);
    await settle();
    // Set after the first size report has settled, so that show succeeds and the one caused by the
    // second report fails.
    banner.showVerdict = 'fail';
    banner.resize(360, 60);
    await settle();
    // The height 56 in this answer comes from the size report, as the style passed in has no
    // height.
    const { bannerAd, ...shown } = seen[0]!;
    expect(bannerAd).toBe(banner);
    expect(shown).toEqual({ errMsg: 'show:ok', state: 'show', width: 360, height: 56 });
    expect(seen[1]).toMatchObject({ code: 0, msg: 'banner failed', state: 'error' });
    // Counts attempts, so the failed show is included: two size reports, two shows.
    expect(banner.shown).toBe(2);
  });

  it('without show: hidden at once; load and error answer too', () => {
    const seen: Array<Record<string, unknown>> = [];
    w.kwo().createBannerAd({ adUnitId: 'b1', style: { width: 300 } }, (r) => seen.push(r));
    const banner = w.host.banners[0]!;
    // Calls the registered listeners by hand, after `createBannerAd` has returned. That is why the
    // hide answer, given during the call itself, comes first in the list.
    for (const l of banner.loads) l();
    for (const l of banner.errors) l({ errMsg: 'no fill', errCode: 1004 });
    expect(banner.hidden).toBe(1);
    expect(banner.options.style.width).toBe(300);
    // The error answer keeps the host's `errMsg` and `errCode` and adds code 0, the state and a
    // `msg` with the same text as `errMsg`.
    expect(seen.map(({ bannerAd: _b, ...r }) => r)).toEqual([
      { code: 1, msg: 'success', state: 'hide' },
      { code: 1, msg: 'success', state: 'load' },
      { errMsg: 'no fill', errCode: 1004, code: 0, msg: 'no fill', state: 'error' },
    ]);
  });
});

describe('subscribeMsg', () => {
  // The last three columns are the answer, the value the back end received (null when no post
  // reached it) and the stored value afterwards, where '' is what the host gives for a missing
  // key. Code 2 means the choice equals the stored one and nothing is posted. The comparison is
  // strict: a stored '1' against a choice of 1 still posts, and the number 1 replaces the text.
  // The row with status 500 has null because the replaced answer keeps the request from the back
  // end's record.
  it.each<[string, () => void, unknown, unknown, { code: number; msg: string }, number | null, unknown]>([
    ['a first subscribe', () => undefined, 1, undefined, { code: 1, msg: '订阅成功' }, 1, 1],
    ['an unsubscribe posts 0', () => undefined, 0, 1, { code: 1, msg: '取消订阅成功' }, 0, 0],
    ['a subscribe after an acknowledged one', () => undefined, 1, 1, { code: 2, msg: '已经订阅成功' }, null, 1],
    ['an unsubscribe after an acknowledged one', () => undefined, 0, 0, { code: 2, msg: '已经取消订阅成功' }, null, 0],
    ['stored as text "1" differs from 1', () => undefined, 1, '1', { code: 1, msg: '订阅成功' }, 1, 1],
    [
      'the back end refuses: failure, nothing stored',
      () => (w.backend.subscribeCode = 0),
      1,
      undefined,
      { code: 0, msg: '订阅失败' },
      1,
      '',
    ],
    [
      'the request fails: failure, nothing stored',
      () => w.http.on('POST', /subscribe_msg$/, { status: 500 }),
      1,
      undefined,
      { code: 0, msg: '订阅失败' },
      null,
      '',
    ],
    ['the permission request refused', () => (w.host.authorizeVerdict = 'fail'), 1, undefined, { code: 0, msg: '订阅失败' }, null, ''],
    ['the host subscription fails', () => (w.host.subscribeVerdict = 'fail'), 1, undefined, { code: 0, msg: '订阅失败' }, null, ''],
  ])('%s', async (_name, arrange, choice, stored, answer, posted, after) => {
    arrange();
    // Undefined leaves the key out of storage altogether, which is the state of a player who has
    // not chosen yet. A stored 0 is a real earlier choice and has to be set.
    if (stored !== undefined) w.host.storage.set('is_subscribed', stored);
    const seen: unknown[] = [];
    w.kwo().subscribeMsg(choice, (r) => seen.push(r));
    await settle();
    expect(seen).toEqual([answer]);
    const posts = w.backend.to('/subscribe_msg');
    // Form values arrive as text, so the number is converted before comparing. An empty list is
    // expected where nothing may be posted.
    expect(posts.map((p) => p.form.subscribe)).toEqual(posted === null ? [] : [String(posted)]);
    // This post names its app field `appid` and has no `sign_type`, unlike the reports that use
    // `game_appid`. The order of the keys is checked too.
    if (posts[0]) expect([posts[0].signOk, posts[0].order]).toEqual([true, ['openid', 'appid', 'subscribe', 'sign']]);
    expect(w.host.getStorageSync('is_subscribed')).toBe(after);
  });

  it('answers only after the back end acknowledges', async () => {
    w.http.on('POST', /subscribe_msg$/, 'never');
    const seen: unknown[] = [];
    w.kwo().subscribeMsg(1, (r) => seen.push(r));
    await settle();
    expect(w.http.pending).toHaveLength(1);
    expect(seen).toEqual([]);
    // The request is held open until here, so the empty `seen` above shows that the host's consent
    // alone gives no success. The answer and the stored 1 both wait for this response.
    w.http.pending[0]?.respond({ json: { code: 1 } });
    await settle();
    expect(seen).toEqual([{ code: 1, msg: '订阅成功' }]);
    expect(w.host.getStorageSync('is_subscribed')).toBe(1);
  });

  it.each<[string, { verdict: 'ok' | 'fail'; authSetting: Record<string, boolean> }, { code: number; msg: string }]>([
    ['granted on the settings page', { verdict: 'ok', authSetting: { 'scope.appMsgSubscribed': true } }, { code: 1, msg: '订阅成功' }],
    ['still refused', { verdict: 'ok', authSetting: { 'scope.appMsgSubscribed': false } }, { code: 0, msg: '订阅失败' }],
    ['the page fails', { verdict: 'fail', authSetting: {} }, { code: 0, msg: '订阅失败' }],
  ])('a refused permission opens the settings page: %s', async (_name, page, answer) => {
    // An entry that is present and false means the player refused earlier. That leads to the
    // settings page, whereas the tests above, without this setting, go through the permission
    // request.
    w.host.authSetting = { 'scope.appMsgSubscribed': false };
    w.host.settingsPage = page;
    const seen: unknown[] = [];
    w.kwo().subscribeMsg(1, (r) => seen.push(r));
    await settle();
    expect(w.host.log).toContain('openSetting');
    // The permission request must not be made again after a refusal; the settings page takes its
    // place, and its `authSetting` decides the answer.
    expect(w.host.log.some((l) => l.startsWith('authorize'))).toBe(false);
    expect(seen).toEqual([answer]);
  });

  it('does nothing when the settings cannot be read', async () => {
    w.host.settingsVerdict = 'fail';
    const seen: unknown[] = [];
    w.kwo().subscribeMsg(1, (r) => seen.push(r));
    await settle();
    // The callback isn't called at all here, not even with code 0, so a caller can't count on an
    // answer to every `subscribeMsg`.
    expect(seen).toEqual([]);
    expect(w.http.requests).toEqual([]);
  });
});
