/*
 * Taps the shop's daily video button in an opened scene on the Android adapter while a fake shell
 * answers the native calls. A case first breaks one request, by a throwing shell or a refused
 * position, and then plays a good one in the same scene. The jewel count and the in-flight flag
 * carry the verdict: a request that ends without freeing the flag would block the next tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidManager } from '../../../src/game/hosts/android/AndroidManager';
import { File } from '../../../src/game/record/File';
import { rewardedVideo, videoInFlight } from '../../../src/game/services/rewardedVideo';
import { FakeShell } from '../../support/fakeShell';
import { closeScene, openScene, type Scene } from '../../support/scene';
import { PLAYER, toasts as shownIn, type Game } from '../main/support';

// Rewarded videos of the real shop on the Android adapter, with the shell failing in between.
let g: Scene<AndroidManager> | undefined;
let shell: FakeShell;
let logged: string[];
const VIDEO = 'POPwindow/ShopNode/frame/video/ClickEveryDay';
// The toast stack is read through the scene harness alone.
const toasts = () => shownIn({ h: g!.h } as Game);

beforeEach(async () => {
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
  g = await openScene({ ...PLAYER, PI_JEWEL: 0, PI_ERVERYCOUNT: 5, PI_SHOPCD: 0 }, new AndroidManager());
  shell = new FakeShell().install();
  // Lines logged up to here are dropped by the reset that follows, so the exact match on one line
  // covers the tap alone.
  g.pop.ShowShop();
  logged = [];
});
afterEach(() => {
  closeScene(g);
  g = undefined;
  vi.restoreAllMocks();
});

describe('a shell call that fails', () => {
  it.each([
    ['the video call throws once', () => shell.reply('playScreenOrVideo', { throws: 'no ad sdk' }), '播放广告报错 no ad sdk'],
    ['the shell refuses every call once', () => shell.failAll('shell down'), '播放广告报错 shell down'],
  ])('%s: one log line, nothing shown, and the next video pays', (_name, fault, line) => {
    fault();
    g!.h.tap(VIDEO);
    expect(logged).toEqual([line]);
    expect(toasts()).toEqual([]);
    expect(File.getJewel()).toBe(0);
    expect(videoInFlight()).toBe(false);

    shell.reply('playScreenOrVideo', { answer: true, after: 0.5 });
    g!.h.tap(VIDEO);
    // The failed call is recorded as well, hence two entries, both asked with position -1.
    expect(shell.callsOf('playScreenOrVideo').map((c) => c.args)).toEqual([[-1], [-1]]);
    // The answer is due 0.5 s after the call, so a step of 1 s passes it and the jewels go from 0
    // to 20.
    g!.h.step(1);
    expect(File.getJewel()).toBe(20);
    expect(videoInFlight()).toBe(false);
  });

  it('a video refused for its position ends the request too', () => {
    // No feature asks above 0; the refusal must still free the request for the next one.
    const seen: string[] = [];
    rewardedVideo(
      4,
      () => seen.push('paid'),
      () => seen.push('failed'),
    );
    // Position 4 is turned down before the shell is called, and neither callback runs.
    expect([seen, videoInFlight(), shell.callsOf('playScreenOrVideo')]).toEqual([[], false, []]);
    shell.reply('playScreenOrVideo', { answer: true, after: 0 });
    g!.h.tap(VIDEO);
    g!.h.step(0.1);
    expect(File.getJewel()).toBe(20);
  });
});
