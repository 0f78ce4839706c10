/*
 * Checks how the family manager creates, reuses, places and drops banner ads on the WeChat, QQ,
 * ByteDance and Baidu hosts. Cases open a world for one channel, ask for banners and inspect the
 * ad objects the simulated host kept, with their shows, hides, style and error handlers. The world
 * sits in `w`, which teardown disposes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { familyWorld, settle, type FamilyWorld } from '../../../support/hosts/family';

let w: FamilyWorld;
// `void` keeps the spy from being returned; Vitest would take a function returned by beforeEach
// for a cleanup step and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  w?.dispose();
  vi.restoreAllMocks();
});

// Ten show requests: the units the banners were built from, the shows each served, and all but the
// current one destroyed.
it.each<[FamilyChannel, string[], number[]]>([
  ['WX', ['b0', 'b1', 'b2', 'b0'], [3, 3, 3, 1]],
  ['QQ', ['b0', 'b0', 'b0', 'b0'], [3, 3, 3, 1]],
  ['TT', ['b0', 'b0'], [5, 5]],
  ['BaiDu', ['b1', 'b1', 'b1', 'b1', 'b1'], [3, 3, 3, 3, 3]],
])('banner rotation on %s over ten requests', async (ch, units, shows) => {
  w = familyWorld(ch);
  for (let i = 0; i < 10; i++) w.sdk.wxBannerShow(null);
  await settle();
  const banners = w.host.adsOf('banner');
  // On WeChat ten requests split into 3 + 3 + 3 + 1 shows, and the fourth banner wraps from b2
  // back to b0. ByteDance changes its banner after five.
  expect(banners.map((b) => b.options.adUnitId)).toEqual(units);
  expect(banners.map((b) => b.shows)).toEqual(shows);
  expect(banners.map((b) => b.destroyed)).toEqual(banners.map((_, i) => i < banners.length - 1));
  // No handler piles up on a banner that serves several requests.
  expect(Math.max(...banners.map((b) => b.errors.list.length))).toBe(ch === 'WX' ? 1 : 0);
  w.sdk.wxBannerHide();
  expect(banners[banners.length - 1]?.hides).toBe(1);
});

it.each<[FamilyChannel, { left: number; top: number; width: number }]>([
  ['QQ', { left: 0, top: 640 - 110, width: 360 }],
  ['TT', { left: 80, top: 640 - 112.5, width: 200 }],
  ['BaiDu', { left: 20, top: 540, width: 320 }],
])('the banner of %s is placed by its host rule', (ch, style) => {
  w = familyWorld(ch);
  w.sdk.wxBannerShow(null);
  // Centring in a width of 360 gives the left edges: (360 - 200) / 2 = 80 and (360 - 320) / 2 =
  // 20.
  expect(w.host.last('banner').style).toEqual(style);
  if (ch === 'BaiDu') expect(w.host.last('banner').options.appSid).toBe('sid-test');
});

it('ByteDance re-places its banner when the host reports a new width, only then', () => {
  w = familyWorld('TT');
  w.sdk.wxBannerShow(null);
  const b = w.host.last('banner');
  b.fireResize(200, 80);
  expect(b.style.top).toBe(640 - 112.5);
  // Width 300 moves the banner to left (360 - 300) / 2 = 30 and top 640 - 90 = 550, while the
  // requested width stays 200. The earlier report repeated the known 200, so its height of 80 was
  // ignored.
  b.fireResize(300, 90);
  expect(b.style).toEqual({ left: 30, top: 550, width: 200 });
});

it('inside XiGua the ByteDance banner shows nothing at all', () => {
  w = familyWorld('TT', { system: { appName: 'XiGua' } });
  for (let i = 0; i < 3; i++) w.sdk.wxBannerShow(null);
  expect(w.host.adsOf('banner')).toEqual([]);
});

it('a WeChat banner error is logged once and its handler removes itself', () => {
  w = familyWorld('WX');
  w.sdk.wxBannerShow(null);
  const b = w.host.last('banner');
  expect(b.errors.list).toHaveLength(1);
  b.fireError(1004, 'no fill');
  expect(b.errors.list).toHaveLength(0);
});

it('wxBannerShow1 adds one error handler per banner however often it shows', () => {
  w = familyWorld('QQ');
  for (let i = 0; i < 3; i++) w.sdk.wxBannerShow1(null);
  const b = w.host.last('banner');
  // One banner serves all three shows and still has a single handler.
  expect([w.host.adsOf('banner').length, b.shows, b.errors.list.length]).toEqual([1, 3, 1]);
});
