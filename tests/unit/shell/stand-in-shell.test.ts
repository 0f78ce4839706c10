import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, director, KeyCode, Label, Node, platform } from '../../../src/engine';
import { Android } from '../../../src/game/hosts/android/Android';
import { AndroidManager } from '../../../src/game/hosts/android/AndroidManager';
import { AdKind, adsPayload } from '../../../src/game/hosts/events';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import {
  browserUid,
  clearShellLog,
  installStandInShell,
  randomUid,
  shellEvents,
  shellLog,
  STAND_IN_UID_KEY,
  type StandInShell,
} from '../../../src/shell';
import { Harness } from '../../support/harness';

let h: Harness;
let shell: StandInShell;
let sdk: AndroidManager;
let seen: string[];
let bridgeErrors: string[];
/**
 * Reads `seen` when the callback runs, not when it is made, so it writes to the list of the
 * current test.
 */
const cb = (name: string) => () => seen.push(name);

beforeEach(() => {
  h = new Harness();
  // Files, the recorder and the shell log live in modules and would otherwise carry over from one
  // test to the next.
  File.reset();
  Recorder.reset();
  clearShellLog();
  shell = installStandInShell();
  sdk = new AndroidManager();
  seen = [];
  bridgeErrors = [];
  // Keeps expected errors off the console and stores each as one line, so that a test can search
  // for it or demand that there are none.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void bridgeErrors.push(a.map(String).join(' ')));
  h.mount((s) => {
    // A button under the middle of the stage, where the ad overlay lies.
    const b = new Node({ name: 'Beneath', parent: s, width: 400, height: 400 });
    b.addComponent(Button);
    b.on('click', cb('beneath'));
  });
});
afterEach(() => {
  shell.dispose();
  // Gives the real `console.error` back before the next test replaces it again.
  vi.restoreAllMocks();
  h.dispose();
});

const countdown = () => h.find('ShellAd/Countdown').getComponent(Label)?.string;
const answers = () => shellLog.filter((e) => e.type === 'answer');

describe('rewarded and full-screen ads', () => {
  it('closed before the end: a failure, once; nothing beneath took the taps', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    expect(countdown()).toBe('5 秒');
    h.step(2);
    expect(countdown()).toBe('3 秒');
    // `tap` returns the node that took the tap. Aimed at `Beneath`, it lands on `ShellAd`, so the
    // button's callback adds nothing to `seen`.
    expect(h.tap('Beneath')?.name).toBe('ShellAd');
    h.tap('ShellAd/Close');
    expect(seen).toEqual(['fail']);
    expect(director.scene?.getChildByName('ShellAd')).toBeNull();
    // Runs past the point where the ad would have ended; a countdown left alive after closing
    // would add `ok` here.
    h.step(6);
    expect(seen).toEqual(['fail']);
    expect(answers()).toEqual([{ type: 'answer', hook: 'adCallback', ok: false }]);
  });

  it('watched to the end: a success, once, and the overlay goes', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -13);
    // The ad lasts 5 s: nothing may be reported at 4.9 s, and the next 0.2 s carries it to 5.1 s
    // and over the end.
    h.step(4.9);
    expect(seen).toEqual([]);
    h.step(0.2);
    expect(seen).toEqual(['ok']);
    expect(director.scene?.getChildByName('ShellAd')).toBeNull();
    h.step(10);
    expect(seen).toEqual(['ok']);
    expect(h.tap('Beneath')?.name).toBe('Beneath');
    expect(seen).toEqual(['ok', 'beneath']);
  });

  it('shows a full-screen ad the same way, answering its own callbacks', () => {
    sdk.PlatformCallBack(AdKind.INTER, cb('ok'), cb('fail'), 0);
    expect(h.find('ShellAd/Title').getComponent(Label)?.string).toBe('插屏广告');
    h.step(5.1);
    expect(seen).toEqual(['ok']);
  });

  it('keeps the overlay and its countdown above the next scene when the scene changes', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    h.step(1);
    // Replaces the scene after 1 s. The countdown goes on at 4 instead of starting again, and
    // another 4.1 s ends the ad.
    h.mount(() => {}, 'Other');
    expect(countdown()).toBe('4 秒');
    h.step(4.1);
    expect(seen).toEqual(['ok']);
  });

  it('refuses a second ad asked past the adapter while one shows', () => {
    // Goes straight to `Android`, so no check made by `AndroidManager` stands in the way and the
    // shell itself has to refuse.
    Android.playScreenOrVideoAd(-1, cb('first ok'), cb('first fail'));
    expect(Android.playScreenOrVideoAd(-2, cb('second ok'), cb('second fail'))).toBe(false);
    expect(bridgeErrors.some((l) => l.startsWith('播放广告报错'))).toBe(true);
    h.step(5.1);
    // The first ad still finishes and reports once; neither callback of the refused one is ever
    // called.
    expect(seen).toEqual(['first ok']);
  });
});

describe('the rest of the shell', () => {
  it('answers a login on the next frame, never inside the call', () => {
    sdk.AndroidLogin(cb('ok'), cb('fail'));
    expect(seen).toEqual([]);
    // The delay is read from the shell, so the test holds if that value changes; the extra 0.05 s
    // takes it just past the moment.
    h.step(shell.loginDelay + 0.05);
    expect(seen).toEqual(['ok']);
  });

  it('shows a banner strip along the bottom of the stage until it is hidden', () => {
    sdk.wxBannerShow(null);
    const strip = h.find('ShellBanner').getBoundingBoxToWorld();
    expect([strip.x, strip.y, strip.width]).toEqual([0, 0, 720]);
    h.mount(() => {}, 'Other');
    expect(director.scene?.getChildByName('ShellBanner')).not.toBeNull();
    sdk.PlatformCallBack(AdKind.BANNERCLOSE);
    expect(director.scene?.getChildByName('ShellBanner')).toBeNull();
  });

  it('shows one strip for a banner asked for while a scene loads, and hides it whole', () => {
    class AsksAtLoad extends Component {
      /**
       * Runs while `mount` is still bringing the scene up, a moment when the strip could be added
       * once by the call and again for the new scene.
       */
      override onLoad(): void {
        sdk.wxBannerShow(null);
      }
    }
    h.mount((s) => void new Node({ name: 'Window', parent: s }).addComponent(AsksAtLoad), 'Loaded');
    // Counts all children of that name, since `getChildByName` gives back a single node and would
    // hide a second strip.
    const strips = () => director.scene!.children.filter((n) => n.name === 'ShellBanner').length;
    expect(strips()).toBe(1);
    sdk.wxBannerHide();
    expect(strips()).toBe(0);
  });

  it('passes a tap on the banner strip to the game beneath it', () => {
    h.mount((s) => {
      // Lies low enough on the stage for the banner strip to cover it, unlike the `Beneath` button
      // in the middle.
      const tab = new Node({ name: 'Tab', parent: s, y: -580, width: 120, height: 120 });
      tab.addComponent(Button);
      tab.on('click', cb('tab'));
    }, 'Tabs');
    sdk.wxBannerShow(null);
    expect(h.tap('Tab')).not.toBeNull();
    expect(seen).toEqual(['tab']);
  });

  it('keeps the analytics events it receives', () => {
    sdk.SendAdsMessage('ls01', adsPayload('ls01'));
    sdk.SendAdsMessage('zs01', adsPayload('zs01', { count: 2 }));
    expect(shellEvents()).toEqual([
      { id: 'ls01', payload: { message: '启动游戏' } },
      { id: 'zs01', payload: { message: '转生', count: 2 } },
    ]);
  });

  it('closes the game on the back key: the record is saved, a closed screen stays, the game stops', () => {
    // Moves the clock first, so the saved time matches only if the record is written at the moment
    // of the key press.
    h.advanceClock(1000);
    sdk.onKeyDown({ keyCode: KeyCode.back });
    expect(h.storedJson('PI_SAVETIME')).toBe(h.clock.now());
    expect(h.find('ShellClosed').modal).toBe(true);
    expect(director.paused).toBe(true);
  });

  it('answers every call of the bridge with the signature it expects, and no other', () => {
    sdk.ChannelCallBack();
    expect(sdk.CHANNEL).toBe(shell.channel);
    expect(Android.getUid()).toBe(shell.uid);
    expect(Android.checkCanPlayVideoAtPos(-1)).toBe(true);
    Android.hideNative();
    Android.sendGameInfo233(0, 12);
    Android.playNative(1, 2, 3, 4, 5, { onResult: (ok) => seen.push(`native ${String(ok)}`) });
    h.step(1);
    // Wrong signatures would be logged as errors, so an empty list means that every call above was
    // accepted.
    expect(bridgeErrors).toEqual([]);
    expect(seen).toEqual(['native true']);
    // The method exists but takes an int, not a String, so the descriptor does not match. The next
    // call has the right descriptor, yet 1.5 is no int; both are turned down with `ok` false
    // instead of a throw.
    const wrong = platform.bridge.callStaticMethod('com/vasker/plugins/PluginAPI', 'playScreenOrVideo', '(Ljava/lang/String;)V', '-1');
    const badArg = platform.bridge.callStaticMethod('com/vasker/plugins/PluginAPI', 'playScreenOrVideo', '(I)V', 1.5);
    expect([wrong.ok, badArg.ok]).toEqual([false, false]);
  });
});

describe("a browser's player id", () => {
  // Mimics browser storage over a map, down to the null that `getItem` gives for a missing key.
  const store = (init: Record<string, string> = {}) => {
    const m = new Map(Object.entries(init));
    return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m };
  };
  // Acts like a browser that blocks storage, where even reading throws; the player must still get
  // an id.
  const refusing = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
  };

  it('is made once at random and kept, so two browsers never sign in as one player', () => {
    const a = store();
    const first = browserUid(a, randomUid);
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(browserUid(a, randomUid)).toBe(first);
    expect(browserUid(store(), randomUid)).not.toBe(first);
    // The leaderboard shows an id's first 6 characters: those differ too.
    expect(new Set(Array.from({ length: 50 }, () => randomUid().slice(0, 6))).size).toBe(50);
  });

  it.each([
    ['a kept id that is not one', store({ [STAND_IN_UID_KEY]: 'standin-player' }), 'fresh0000000000a'],
    ['a storage that refuses', refusing, 'fresh0000000000a'],
    ['no storage', null, 'fresh0000000000a'],
  ])('%s gives a new id', (_name, s, want) => {
    // The maker's id is returned as it is, though `fresh0000000000a` is not hex itself: only an id
    // found in storage is checked for its form.
    expect(browserUid(s, () => want)).toBe(want);
  });
});
