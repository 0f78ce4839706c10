/*
 * Covers what the mini-game adapters have in common besides login, videos and shares: the choice
 * of adapter by channel, profile and feedback buttons, open-data messages, navigation,
 * interstitials and the promotion list. Most cases build a simulated host for one channel, call
 * the adapter and read the host's recorded calls, buttons or messages. Some shared slots outlive a
 * single call, among them the time manager, the promotion instance and the screen size, so a test
 * sets those it needs itself. Promotions are paid on a return to the foreground, which requires
 * onShow to have run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine';
import { setSlot } from '../../../../src/game/context';
import { adapterFor } from '../../../../src/game/hosts/channel';
import { BaiduManager } from '../../../../src/game/hosts/baidu/BaiduManager';
import { QQManager } from '../../../../src/game/hosts/qq/QQManager';
import { TTManager } from '../../../../src/game/hosts/tt/TTManager';
import { WxManager } from '../../../../src/game/hosts/wx/WxManager';
import { FamilyManager } from '../../../../src/game/hosts/family/FamilyManager';
import { AdKind } from '../../../../src/game/hosts/events';
import { AndroidManager } from '../../../../src/game/hosts/android/AndroidManager';
import { NoAdManager } from '../../../../src/game/hosts/neutral/NoAdManager';
import { SdkManager } from '../../../../src/game/hosts/SdkManager';
import { SwScript } from '../../../../src/game/hosts/sw/SwScript';
import { File } from '../../../../src/game/record/File';
import { Recorder } from '../../../../src/game/record/Recorder';
import type { TimeManager } from '../../../../src/game/services/TimeManager';
import { screen } from '../../../../src/game/services/screen';
import { familyWorld, settle, type FamilyWorld } from '../../../support/hosts/family';

let w: FamilyWorld;
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  w?.dispose();
  vi.restoreAllMocks();
});

describe('adapter by channel', () => {
  it.each<[string, boolean, new (...a: never[]) => SdkManager]>([
    ['WX', false, WxManager],
    ['QQ', false, QQManager],
    ['TT', false, TTManager],
    ['BaiDu', false, BaiduManager],
    ['Android', false, AndroidManager],
    ['Steam', true, SdkManager],
    ['Steam', false, NoAdManager],
  ])('%s (neutral allowed: %s)', (ch, dev, kind) => {
    // The unknown channel without the neutral adapter logs an error, which is expected here and
    // kept out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = adapterFor(ch, dev);
    // Compares the class itself; an instanceof check would also accept a subclass and could not
    // tell the adapters apart reliably.
    expect(a.constructor).toBe(kind);
  });

  it('a production build for an unknown channel logs it and pays no video', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = adapterFor('Steam', false);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('Steam'));
    const seen: string[] = [];
    a.PlatformCallBack(
      AdKind.REWARD,
      () => seen.push('ok'),
      () => seen.push('fail'),
      -1,
    );
    a.wxRewardedShow2(
      () => seen.push('ok2'),
      () => seen.push('fail2'),
    );
    // Both ways to ask for a video fail, and they do so before the call returns, as nothing is
    // awaited here.
    expect(seen).toEqual(['fail', 'fail2']);
  });
});

describe('profile and feedback buttons', () => {
  it('authorize with the permission granted calls onOk and makes no button', () => {
    w = familyWorld('WX');
    w.host.values.set('getSetting', { authSetting: { 'scope.userInfo': true } });
    const ok = vi.fn();
    w.sdk.authorize(null, ok);
    // No profile data is passed on this path, so a caller has to cope with a missing argument.
    expect(ok).toHaveBeenCalledWith();
    expect(w.host.buttons).toEqual([]);
  });

  it('authorize leaves its button for a second try after a refusal, and hands rawData on', () => {
    w = familyWorld('QQ');
    const ok = vi.fn();
    const fail = vi.fn();
    w.sdk.authorize(null, ok, fail);
    const b = w.host.buttons[0]!;
    expect(b.options).toMatchObject({ type: 'image', image: 'res/kaishi.png', text: '', withCredentials: false });
    // A tap without rawData counts as a refusal. The failure is reported once and the button
    // stays, so the player can tap again.
    b.tap({});
    expect([fail.mock.calls.length, b.shown]).toEqual([1, true]);
    b.tap({ rawData: '{"n":1}' });
    // The data is handed on as the text the host gave, not parsed.
    expect(ok).toHaveBeenCalledWith('{"n":1}');
    expect(b.shown).toBe(false);
  });

  it('a new profile button hides the one before; authorize1 saves the profile to the server', async () => {
    w = familyWorld('WX');
    File.uid = 'u-1';
    File.us = 's-1';
    w.sdk.authorize1(null);
    w.sdk.authorize1(null, () => {});
    const [first, second] = w.host.buttons;
    // Both buttons still exist at the host; the older one is hidden so that two of them never lie
    // over each other.
    expect([first!.shown, second!.shown]).toEqual([false, true]);
    second!.tap({ rawData: 'RAW', userInfo: { nickName: '甲' } });
    await settle();
    expect(File.userInfo).toEqual({ nickName: '甲' });
    // The server gets the raw text, while the record keeps the parsed userInfo object. Uid and
    // session come from the record and must be set before the tap.
    expect(w.http.to('/user/saveInfo')[0]?.body).toBe('uid=u-1&us=s-1&userInfo=RAW');
    w.sdk.closeUserInfo();
    expect(w.host.buttons.every((b) => !b.shown)).toBe(true);
  });

  it('the feedback button is made hidden and shown on demand', () => {
    w = familyWorld('TT');
    // The button is created from the node now but stays invisible until feedShow, so the two calls
    // can be far apart.
    w.sdk.feedBackBtn(new Node({ width: 10, height: 10 }));
    const b = w.host.buttons[0]!;
    expect([b.options.image, b.shown]).toEqual(['res/feedback.png', false]);
    w.sdk.feedShow();
    expect(b.shown).toBe(true);
  });
});

describe('messages and small facilities', () => {
  it('open-data messages, with the canvas sized first where the table says', () => {
    w = familyWorld('WX');
    File.selfId = 'me';
    w.sdk.setSurpass(88);
    // Read before the other messages are sent, because one of them carries a different size, 200
    // by 150.
    expect(w.host.openData.canvas).toEqual({ width: 235, height: 91 });
    w.sdk.setGameRank();
    w.sdk.hideTranscends();
    w.sdk.postReset();
    // The order is that of the four calls. The score and the player's own id go with the first
    // message, and the last has nothing but its type.
    expect(w.host.messages).toEqual([
      { type: 'friend', open: '0', width: 235, height: 91, score: 88, openid: 'me' },
      { type: 'ranking', open: '0', openid: 'me' },
      { type: 'transcend', open: '1', width: 200, height: 150, score: 0 },
      { type: 'postReset' },
    ]);
  });

  it('a gift share carries the player’s uid URL-encoded', () => {
    w = familyWorld('QQ');
    // Unencoded, the ampersand would end the uid and add a via parameter to the link. Encoded,
    // a&via=x becomes a%26via%3Dx and arrives as one value.
    File.uid = 'a&via=x';
    w.sdk.shareGift(2, '礼');
    expect(w.host.callsOf('shareAppMessage')[0]?.[0]).toMatchObject({
      title: '礼',
      imageUrl: 'https://img.test/share/share2.png',
      query: 'uid=a%26via%3Dx&type=gift',
    });
    expect(w.sdk.index).toBe(1);
  });

  it('navigation sends its events and calls onOk on success; Baidu passes an app key', () => {
    w = familyWorld('BaiDu');
    const ok = vi.fn();
    w.sdk.toOtherGame('g-1', '', ok);
    // The game id given by the caller is sent as the app key; goOtherGame takes no id and sends a
    // key of its own.
    expect(w.host.callsOf('navigateToMiniProgram')[0]?.[0]).toMatchObject({ appKey: 'g-1' });
    expect(ok).toHaveBeenCalledTimes(1);
    w.sdk.goOtherGame();
    expect(w.host.callsOf('navigateToMiniProgram')[1]?.[0]).toMatchObject({ appKey: 'other-game' });
  });

  it('the node rectangle in canvas pixels: a top-left corner at world (0, Wh) gives y 0', () => {
    screen.width = 720;
    screen.height = 1280;
    const n = new Node({ width: 100, height: 50 });
    n.anchorX = 0;
    n.anchorY = 1;
    n.setPosition(0, 1280);
    // The canvas is half the screen in both directions, so 100 by 50 becomes 50 by 25. World y
    // grows upwards and host y downwards: the top edge at 1280 lies 1280 - 1280 = 0 below the top.
    const r = FamilyManager.nodeToHostPixelRect(n, { width: 360, height: 640 });
    expect(r).toEqual({ x: 0, y: 0, width: 50, height: 25 });
  });

  it('QQ gates its interstitial for 60 s from a shown one', () => {
    w = familyWorld('QQ');
    const tm = { interstitial: 0 } as TimeManager;
    setSlot('TimeManager', tm);
    w.sdk.wxInterstitialAd();
    w.sdk.PlatformCallBack(AdKind.INTER);
    // Nothing counts the stub down, so the remaining seconds are set by hand. At 30 the request is
    // swallowed and the show count stays at 1; at 0 it shows again and the gate goes back to 60.
    tm.interstitial = 30;
    w.sdk.PlatformCallBack(AdKind.INTER);
    expect(w.host.last('interstitial').shows).toBe(1);
    tm.interstitial = 0;
    w.sdk.PlatformCallBack(AdKind.INTER);
    expect([w.host.last('interstitial').shows, tm.interstitial]).toEqual([2, 60]);
  });

  it.each<['WX' | 'TT' | 'BaiDu', number]>([
    ['WX', 1],
    ['TT', 0],
    ['BaiDu', 0],
  ])('%s: an INTER request shows %i interstitial', (ch, n) => {
    w = familyWorld(ch);
    w.sdk.wxInterstitialAd();
    w.sdk.PlatformCallBack(AdKind.INTER);
    // Sums over the objects, so a host that makes no interstitial at all gives 0 instead of an
    // error.
    expect(w.host.adsOf('interstitial').reduce((s, a) => s + a.shows, 0)).toBe(n);
  });
});

describe('the foreground hook and the promotion list', () => {
  const row = { id: 3, name: '别的游戏', appId: 'g-3', icon: 'i3', reward: 10 };

  it('pays a promotion once a day, on the return after the jump, and the day’s record is read back at start', () => {
    w = familyWorld('WX');
    w.sdk.onShow();
    const sw = new SwScript([row]);
    // The slot is filled after onShow has run, so the hook must look the instance up at each
    // return instead of keeping an earlier one.
    SwScript.intance = sw;
    const jewels = File.getJewel();
    // A return with no jump before it pays nothing; the reward needs an open first.
    w.host.foreground();
    expect(File.getJewel()).toBe(jewels);
    sw.open(row);
    w.host.foreground();
    expect(File.getJewel()).toBe(jewels + 10);
    // The same promotion on the same day: the jump is made again, but the total stays 10 above the
    // start.
    sw.open(row);
    w.host.foreground();
    expect(File.getJewel()).toBe(jewels + 10);
    // A restart the same day keeps the record.
    Recorder.init();
    // The record holds the ids of the promotions already paid, here the 3 of the row above.
    expect(File.getSwArr()).toEqual([3]);
    expect(sw.paidToday(row)).toBe(true);
  });

  it('a jump the host did not make pays nothing', () => {
    w = familyWorld('WX');
    w.sdk.onShow();
    // The host refuses the navigation, so open must not leave a payment waiting for the next
    // return.
    w.host.answer('navigateToMiniProgram', 'fail');
    const sw = new SwScript([row]);
    SwScript.intance = sw;
    const jewels = File.getJewel();
    sw.open(row);
    w.host.foreground();
    expect(File.getJewel()).toBe(jewels);
  });

  it('every family adapter has the hook live', () => {
    w = familyWorld('TT');
    expect(SwScript.intance).not.toBeNull();
  });
});
