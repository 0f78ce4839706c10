/*
 * Opens a scene with a real host manager whose host object is missing and runs its ad, share,
 * banner and account operations in turn, expecting no throw and a single notice. Captured console
 * errors and the marker for a paid reward go into one list, so both are judged together at the
 * end. That list is renewed before a test, and the scene is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaiduManager } from '../../../src/game/hosts/baidu/BaiduManager';
import { OppoManager } from '../../../src/game/hosts/oppo/OppoManager';
import { QQManager } from '../../../src/game/hosts/qq/QQManager';
import type { SdkManager } from '../../../src/game/hosts/SdkManager';
import { TTManager } from '../../../src/game/hosts/tt/TTManager';
import { VivoManager } from '../../../src/game/hosts/vivo/VivoManager';
import { WxManager } from '../../../src/game/hosts/wx/WxManager';
import { rewardedVideo } from '../../../src/game/services/rewardedVideo';
import { closeScene, openScene, type Scene } from '../../support/scene';
import { PLAYER } from '../main/support';

// A build for a host, run on a page that has no such host object: the game keeps running.
let g: Scene<SdkManager> | undefined;
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  closeScene(g);
  g = undefined;
  vi.restoreAllMocks();
});

describe.each<[string, () => SdkManager, string]>([
  ['WX', () => new WxManager(), 'mini-game host object'],
  ['QQ', () => new QQManager(), 'mini-game host object'],
  ['TT', () => new TTManager(), 'mini-game host object'],
  ['BaiDu', () => new BaiduManager(), 'mini-game host object'],
  ['OPPO', () => new OppoManager(), 'quick-game host object'],
  ['VIVO', () => new VivoManager(), 'quick-game host object'],
])('a %s build without its host object', (channel, make, what) => {
  it('logs one line and its host calls do nothing', async () => {
    g = await openScene(PLAYER, make(), { channel });
    const sdk = g.host;
    const ops: Array<() => unknown> = [
      () => sdk.wxRewardedAd(),
      () => sdk.wxInterstitialAd(),
      () => sdk.onShow(),
      () => sdk.showShare(),
      () => sdk.onShareListen(),
      () => g!.pop.ShowBanner(),
      () => g!.pop.HideBanner(),
      () => rewardedVideo(-1, () => errors.push('paid')),
      () => sdk.clickshare(),
      () => sdk.share('t'),
      () => sdk.saveApp(),
      () => sdk.setGameRank(),
      () => sdk.getUserInfo(),
      () => sdk.timing(),
    ];
    // This catches synchronous throws only; a promise returned by an operation is not awaited
    // here.
    for (const op of ops) expect(op).not.toThrow();
    g.h.step(2);
    // The real zero-delay timer lets pending promise callbacks finish, so a notice or payment that
    // comes late is still in the list when it is read.
    await new Promise((r) => setTimeout(r, 0));
    // Fourteen operations may leave only one such line, so the notice has to be given once per
    // manager and not once per call.
    expect(errors.filter((e) => e.includes(what))).toEqual([`[host] this page has no ${what}: its calls do nothing`]);
    expect(errors).not.toContain('paid');
  });
});
