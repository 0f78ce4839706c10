/*
 * Runs the start-up scene against a recording host adapter and follows it from preload through
 * login to GameScene. The scene and its adapter are registered first, then file reads are allowed
 * to settle, and the test itself answers the login or releases the record lock. Checks read the
 * adapter's call list, the labels, the stored record and the name of the current scene. The
 * harness is shared through one variable, and the static state of the record, tools and adapter is
 * reset after each test, so no case depends on another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldLock, Label, platform, Skeleton, Sprite, type Node, type SceneDef } from '../../../src/engine';
import { AndroidManager } from '../../../src/game/hosts/android/AndroidManager';
import { SdkManager } from '../../../src/game/hosts/SdkManager';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { LoadingScene } from '../../../src/game/scenes/LoadingScene';
import { GameTools } from '../../../src/game/services/GameTools';
import { Loading, LOADING_TIPS, LOGIN_FAILED, OPEN_ELSEWHERE } from '../../../src/game/services/Loading';
import { FakeShell } from '../../support/fakeShell';
import { filesRead, Harness } from '../../support/harness';

let h: Harness;
afterEach(() => {
  h?.dispose();
  File.reset();
  Recorder.reset();
  GameTools.reset();
  SdkManager.resetShared();
  vi.restoreAllMocks();
});

/** An adapter that records the start-up's calls and lets the test answer the login. */
class Recording extends SdkManager {
  calls: string[] = [];
  /**
   * Holds the callbacks of the latest login only: a retry replaces them, so answering afterwards
   * answers the second attempt.
   */
  login: { ok?: () => void; fail?: () => void } = {};
  override SendAdsMessage(id: string, p: { message?: string }) {
    this.calls.push(`ads ${id} ${p.message}`);
  }
  override AndroidLogin(ok?: () => void, fail?: () => void) {
    this.calls.push('AndroidLogin');
    this.login = { ok, fail };
  }
  override showShare() {
    this.calls.push('showShare');
  }
  override onShareListen() {
    this.calls.push('onShareListen');
  }
  override onShow() {
    this.calls.push('onShow');
  }
  override wxRewardedAd() {
    this.calls.push('wxRewardedAd');
  }
  override wxInterstitialAd() {
    this.calls.push('wxInterstitialAd');
  }
}

/** Lets the preload's and the pictures' file reads end and what they set going run. */
const settle = () => filesRead(10);

/**
 * Opens the start-up scene in a new harness and returns once its file reads have settled, with the
 * login still unanswered. The game argument decides what is preloaded, so a missing asset there
 * makes the preload fail.
 */
async function start(game: SceneDef = { assets: ['data/level.json', 'data/mpUp.json', 'data/qumo.json'], build: () => {} }) {
  h = new Harness();
  const sdk = new Recording();
  // The adapter and both scenes must be in place before the run, since start-up calls the adapter
  // and preloads GameScene's assets.
  GameTools.useSdk(() => sdk);
  h.director.registerScene('GameScene', game);
  h.director.registerScene('Loading', LoadingScene);
  await h.run('Loading');
  const loading = h.scene.getComponent(Loading) as Loading;
  await settle();
  return { sdk, loading };
}

const pct = () => h.find('mask/txt').getComponent(Label)?.string;
const fill = () => h.find('mask').getComponent(Sprite)?.fillRange;

describe('start-up scene', () => {
  it('shows nothing until every picture it draws is in, then all of them at once', async () => {
    h = new Harness();
    GameTools.useSdk(() => new Recording());
    h.director.registerScene('GameScene', { build: () => {} });
    h.director.registerScene('Loading', LoadingScene);
    await h.run('Loading');
    // Walks the tree depth first and keeps the sprites that name a picture; a sprite without a
    // frame has nothing to wait for.
    const sprites = (n: Node): Sprite[] => [
      ...(n.getComponent(Sprite)?.spriteFrame ? [n.getComponent(Sprite)!] : []),
      ...n.children.flatMap(sprites),
    ];
    const pictures = sprites(h.scene);
    // Keeps the later loop over the pictures from passing on an empty list.
    expect(pictures.length).toBeGreaterThan(1);
    // Not yet in: the scene is not shown.
    expect(pictures.some((p) => p.imageUrl === null)).toBe(true);
    expect(h.scene.opacity).toBe(0);
    await settle();
    expect(h.scene.opacity).toBe(255);
    for (const p of pictures) expect(p.imageUrl, p.node.name).not.toBeNull();
    const emblem = h.find('idle').getComponent(Skeleton)!.skeletonData;
    // At least one part must have an image, otherwise the next loop would check nothing.
    expect(emblem?.parts.some((p) => p.image !== null)).toBe(true);
    for (const p of emblem!.parts) if (p.image) expect(platform.resources.getImageUrl(`resources/${p.image}`), p.image).toBeDefined();
  });

  it('reports real preload progress, rounding down, and ignores a report of no total', async () => {
    const { loading, sdk } = await start();
    expect(sdk.calls[0]).toBe('ads ls01 启动游戏');
    await settle();
    expect(pct()).toBe('100%');
    // A total of 0 gives no usable ratio, so the label keeps the 100% it reached before.
    loading.progress(0, 0);
    expect(pct()).toBe('100%');
    // 2 / 3 is 66.67 %: the label drops the fraction and shows 66%, while the bar keeps the exact
    // ratio.
    loading.progress(2, 3);
    expect([pct(), fill()]).toEqual(['66%', 2 / 3]);
    // A smaller report is shown too: the display goes back from 66% to 33% and does not hold its
    // highest value.
    loading.progress(1, 3);
    expect(pct()).toBe('33%');
    expect([File.gameWidth, File.gameHeight]).toEqual([720, 1280]);
  });

  it('turns the tips every 2 s, tip 0 first', async () => {
    await start();
    const tip = () => h.find('TXT').getComponent(Label)?.string;
    const seen = [tip()];
    for (let i = 0; i < 4; i++) {
      h.step(2);
      seen.push(tip());
    }
    // Four turns after the first tip reach index 4, which wraps over the three tips to index 1.
    expect(seen).toEqual([LOADING_TIPS[0], LOADING_TIPS[1], LOADING_TIPS[2], LOADING_TIPS[0], LOADING_TIPS[1]]);
  });

  it('on Android enters GameScene only after the login succeeds, the set-up calls made before', async () => {
    // A different starting value proves that start-up itself sets the channel to Android.
    File.Qudao = 'QQ';
    const { sdk } = await start();
    expect(File.Qudao).toBe('Android');
    // The first entry is the launch message, checked elsewhere. The adapter would also record
    // wxInterstitialAd, so this exact list shows that it has not been called by now.
    expect(sdk.calls.slice(1)).toEqual(['AndroidLogin', 'showShare', 'onShareListen', 'onShow', 'wxRewardedAd']);
    expect(h.scene.name).toBe('Loading');
    sdk.login.ok?.();
    await settle();
    expect(h.scene.name).toBe('GameScene');
  });

  it('stays on the start-up screen after a failed login, with the record loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The harness is made here rather than by start(), because the stored value has to exist
    // before the scene runs. Assigning it to the shared variable lets the helpers and the clean-up
    // find it.
    h = new Harness();
    h.storage.setItem('PI_SEX', '1');
    const { sdk } = await startWith(h);
    await settle();
    sdk.login.fail?.();
    await settle();
    expect(h.scene.name).toBe('Loading');
    expect(log).toHaveBeenCalledWith('登陆失败');
    // The stored sex is already in the record, so loading does not wait for a successful login.
    expect(File.getSex()).toBe(1);
    // The player is told, and the retry logs in again.
    expect(h.find('TXT').getComponent(Label)!.string).toBe(LOGIN_FAILED);
    expect(h.find('retry').active).toBe(true);
    // The tap logs in a second time and hides the button again; the callbacks answered below
    // belong to that second login.
    h.tap('retry');
    expect(sdk.calls.filter((c) => c === 'AndroidLogin')).toHaveLength(2);
    expect(h.find('retry').active).toBe(false);
    sdk.login.ok?.();
    await settle();
    expect(h.scene.name).toBe('GameScene');
  });

  it('while another page plays the record, says so and neither reads nor writes it; goes on once that page has gone', async () => {
    h = new Harness();
    const lock = new HeldLock();
    // Set before the scene runs, so start-up meets a lock that is already taken.
    platform.recordLock = lock;
    h.storage.setItem('PI_SEX', '1');
    const { sdk } = await startWith(h);
    await settle();
    const tip = () => h.find('TXT').getComponent(Label)?.string;
    expect(tip()).toBe(OPEN_ELSEWHERE);
    // Six seconds would normally turn the tips three times; the notice has to outlast them.
    h.step(6);
    expect(tip()).toBe(OPEN_ELSEWHERE);
    expect(sdk.calls).toEqual(['ads ls01 启动游戏']);
    // The seeded key is still the only one, so nothing was written while waiting; the next check
    // shows that it was not read either.
    expect([...h.storage.data.keys()]).toEqual(['PI_SEX']);
    expect(File.getSex()).not.toBe(1);

    // The record is read, ENC is written and the login is called within the release itself: the
    // checks below run without settling or stepping.
    lock.release();
    expect(File.getSex()).toBe(1);
    expect(h.storage.getItem('ENC')).toBe('1');
    expect(tip()).toBe(LOADING_TIPS[0]);
    expect(sdk.calls.slice(1, 2)).toEqual(['AndroidLogin']);
    sdk.login.ok?.();
    await settle();
    expect(h.scene.name).toBe('GameScene');
  });

  it('after a failed preload logs the error, neither logs in nor opens the store, and keeps its tips', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sdk } = await start({ assets: ['data/missing.json'], build: () => {} });
    await settle();
    // The logged value may be an error object, so it is turned into text before the search for the
    // file name.
    expect(String(log.mock.calls[0]?.[0])).toContain('data/missing.json');
    expect(sdk.calls).toEqual(['ads ls01 启动游戏']);
    expect(File.Qudao).toBe('');
    h.step(2);
    expect(h.find('TXT').getComponent(Label)?.string).toBe(LOADING_TIPS[1]);
  });

  it('logs in through the real Android adapter and the shell', async () => {
    h = new Harness();
    const shell = new FakeShell().install();
    // The shell answers after 0.2 s. Settling alone is enough to see the login call; the 0.3 s
    // step below then carries the clock past the answer.
    shell.reply('login', { answer: true, after: 0.2 });
    GameTools.useSdk(() => new AndroidManager());
    h.director.registerScene('GameScene', { build: () => {} });
    h.director.registerScene('Loading', LoadingScene);
    await h.run('Loading');
    await settle();
    expect(shell.callsOf('login')).toHaveLength(1);
    h.step(0.3);
    await settle();
    expect(h.scene.name).toBe('GameScene');
  });
});

/**
 * Runs start-up in a harness the caller has already prepared, for instance with stored values or a
 * lock. Unlike start(), it does not settle, so the caller must do so before checking, and its
 * GameScene has no assets to preload.
 */
async function startWith(harness: Harness) {
  const sdk = new Recording();
  GameTools.useSdk(() => sdk);
  harness.director.registerScene('GameScene', { build: () => {} });
  harness.director.registerScene('Loading', LoadingScene);
  await harness.run('Loading');
  return { sdk };
}
