/*
 * Drives the vivo adapter's banners, full-screen ads, shortcut, authorisation and sharing against
 * a simulated host. A test first sets how the host will answer, then calls the adapter, then reads
 * the result from the ad objects, the recorded host calls, the host's own toasts or the console
 * lines in `logged`. Ads need a `settle` before their result can be read, whereas the shortcut,
 * authorisation and share answers are checked straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INTER_REFUSALS } from '../../../../src/game/hosts/vivo/interstitial';
import { File } from '../../../../src/game/record/File';
import { closeScene } from '../../../support/scene';
import { openVivo, settle } from '../../../support/hosts/quick';

type Vivo = Awaited<ReturnType<typeof openVivo>>;
let g: Vivo | undefined;
let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});
afterEach(() => {
  closeScene(g);
  g = undefined;
  vi.restoreAllMocks();
});

describe('vivo banners', () => {
  it('each banner object serves three shows; the fourth starts the next unit, the units in turn', async () => {
    g = await openVivo();
    // Ten pairs split into 3 + 3 + 3 + 1. The fourth show destroys the first object and starts
    // `b1`, the seventh starts `b2`, and the tenth comes back to `b0` with a new object, the only
    // one still alive.
    for (let i = 0; i < 10; i++) {
      g.pop.ShowBanner();
      g.pop.HideBanner();
    }
    const banners = g.sim.adsOf('banner');
    expect(banners.map((b) => [b.unit, b.shows, b.hides, b.destroyed])).toEqual([
      ['b0', 3, 3, true],
      ['b1', 3, 3, true],
      ['b2', 3, 3, true],
      ['b0', 1, 1, false],
    ]);
    expect(banners[0]!.options).toEqual({ adUnitId: 'b0', style: {} });
  });

  it('hiding before any banner was shown, and the banner kinds of an ad request, do nothing', async () => {
    g = await openVivo();
    g.sdk.wxBannerHide();
    g.sdk.PlatformCallBack('BANNER');
    g.sdk.PlatformCallBack('BANNERCLOSE');
    // No banner object is made when the game opens, so a hide can arrive before there is anything
    // to hide and has to cope with that.
    expect(g.sim.adsOf('banner')).toEqual([]);
  });
});

describe('vivo full-screen ads', () => {
  // Codes listed in `INTER_REFUSALS` log their own single line; object keys are strings, hence
  // `Number`. Code 40001 gets the general failure line followed by the whole error as JSON.
  it.each([
    ...Object.entries(INTER_REFUSALS).map(([code, line]) => [Number(code), [line]] as const),
    [40001, ['插屏广告展示失败', '{"errCode":40001,"errMsg":"load fail"}']] as const,
  ])('a show refused with code %s is only logged', async (code, lines) => {
    g = await openVivo();
    g.sim.showAnswers.set('interstitial', 'fail');
    g.sim.interRefusal = { errCode: code, errMsg: 'load fail' };
    const seen: string[] = [];
    g.sdk.PlatformCallBack(
      'INTER',
      () => seen.push('ok'),
      () => seen.push('fail'),
      0,
    );
    await settle();
    // Opening the game logs lines too, so only as many lines as expected are compared, counted
    // from the end.
    expect(logged.slice(-lines.length)).toEqual([...lines]);
    // The failure callback stays silent as well, so a caller of `INTER` hears nothing about a
    // refusal.
    expect(seen).toEqual([]);
  });

  it('a window close that asks for one makes a new ad each time, and a show logs its success', async () => {
    g = await openVivo();
    // Nothing is prepared in advance: two requests give two separate objects, each shown once, and
    // not one object shown twice.
    expect(g.sim.adsOf('interstitial')).toEqual([]);
    g.pop.requestInterstitial();
    g.pop.requestInterstitial();
    await settle();
    expect(g.sim.adsOf('interstitial').map((a) => [a.options, a.shows])).toEqual([
      [{ posId: 'i0' }, 1],
      [{ posId: 'i0' }, 1],
    ]);
    expect(logged.filter((l) => l === '插屏广告展示成功')).toHaveLength(2);
  });
});

describe('vivo shortcuts, authorisation and sharing', () => {
  it.each([
    ['installed: only logs', true, ['hasShortcutInstalled'], '已创建'],
    ['not installed: installs', false, ['hasShortcutInstalled', 'installShortcut'], '创建成功'],
  ])('saveApp, %s', async (_n, installed, calls, line) => {
    g = await openVivo();
    g.sim.shortcutInstalled = installed;
    g.sdk.saveApp();
    // Calls whose name starts with `create` are dropped because they make ad objects and have no
    // part in the shortcut.
    expect(g.sim.calls.map((c) => c.method).filter((m) => !m.startsWith('create'))).toEqual(calls);
    expect(logged).toContain(line);
  });

  // Only state 0 moves, to 1. States 1 and 2 are kept, so calling it again never sets a later
  // state back.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ])('creationLog turns the add-to-desktop state %s into %s', async (before, after) => {
    g = await openVivo({ PI_FIRSTLOAD: false, PI_NAME: '李逍遙', PI_SEX: 0, PI_NEWUSER: 1, PI_WELFARE: before });
    g.sdk.creationLog();
    expect(File.getWelfare()).toBe(after);
  });

  it.each([
    ['granted', 'now', [['ok', { accessToken: 'sim-token' }]], '授权成功'],
    ['refused', 'fail', [['fail', { code: 201 }]], 'handling fail, fail code: 201'],
  ] as const)(
    'authorize1 %s: the callback with the host answer, then the host toast without the token',
    async (_n, mode, seen, message) => {
      g = await openVivo();
      // The code is handed over in both rows, but only the refusal delivers it; when granted, the
      // callback receives the token object.
      g.sim.answer('authorize', mode, { code: 201 });
      const got: unknown[] = [];
      g.sdk.authorize1(
        null,
        (a?: unknown) => got.push(['ok', a]),
        (a?: unknown) => got.push(['fail', a]),
      );
      // There is no wait before this check, so the callback has to run inside the `authorize1`
      // call.
      expect(got).toEqual(seen);
      expect(g.sim.toasts).toEqual([message]);
      expect(g.sim.calls.find((c) => c.method === 'authorize')?.args).toEqual([{ type: 'token' }]);
    },
  );

  // The failure text joins the code and the message, so 12 and `busy` give `12: busy`. The second
  // toast appears after either outcome.
  it.each([
    ['succeeds', 'now', ['分享成功', '分享调用完成']],
    ['fails', 'fail', ['分享失败：12: busy', '分享调用完成']],
  ] as const)('clickshare %s: host toasts only; the callbacks passed are not run', async (_n, mode, toasts) => {
    g = await openVivo();
    g.sim.answer('share', mode, 'busy', 12);
    const got: string[] = [];
    g.sdk.clickshare(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    expect(g.sim.toasts).toEqual([...toasts]);
    expect(got).toEqual([]);
  });
});
