/*
 * Opens the whole main scene with a test host and checks the points where its parts meet: links,
 * the window registry, the wallet and rewarded videos. Calls go in through the shared services,
 * and results are read from the host's notes, the record, the storage and the screen. The host
 * holds video requests unanswered, so a test decides when and how often each one ends. Each scene
 * is closed afterwards, as links and windows are shared by module-level functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostCallback } from '../../../src/game/hosts/SdkManager';
import type { AdKind } from '../../../src/game/hosts/events';
import { link, LINK_NAMES, linkOrNull } from '../../../src/game/links';
import { File } from '../../../src/game/record/File';
import { rewardedVideo } from '../../../src/game/services/rewardedVideo';
import { balance, gain, spend } from '../../../src/game/services/wallet';
import { windows } from '../../../src/game/ui/windows';
import { closeScene, openScene, resetScene } from '../../support/scene';
import { PLAYER, TestHost, toasts } from '../main/support';
import type { WindowId } from '../../../src/game/windowIds';

/** A host whose videos wait until the test answers them. */
class LaterHost extends TestHost {
  readonly waiting: Array<{ ok?: HostCallback; fail?: HostCallback; position?: number }> = [];
  readonly banners: string[] = [];
  /**
   * Keeps the callbacks of reward videos without calling them; requests of other kinds are dropped
   * unanswered.
   */
  override PlatformCallBack(kind: AdKind, ok?: HostCallback, fail?: HostCallback, position?: number): void {
    if (kind === 'REWARD') this.waiting.push({ ok, fail, position });
  }
  override wxBannerShow(): void {
    this.banners.push('show');
  }
  override wxBannerHide(): void {
    this.banners.push('hide');
  }
}

let s: Awaited<ReturnType<typeof openScene<LaterHost>>> | undefined;
afterEach(() => {
  closeScene(s);
  s = undefined;
});

describe('the seams of the main scene', () => {
  it('provides every link, and every window field of the window host is a registry window', async () => {
    s = await openScene(PLAYER, new LaterHost());
    for (const name of LINK_NAMES) expect(() => link(name), name).not.toThrow();
    const reg = windows();
    // A window the host has no field for falls back to the registry node and passes; a field that
    // exists must be that same node.
    for (const id of reg.ids()) expect((s.pop as unknown as Record<string, unknown>)[id] ?? reg.node(id), id).toBe(reg.node(id));
    expect(() => reg.node('nowhere' as WindowId)).toThrow(/no window "nowhere"/);
  });

  it('leaves no link, window or listener of one scene to the next', async () => {
    s = await openScene(PLAYER, new LaterHost());
    closeScene(s);
    // Cleared because the scene is already closed, so the clean-up does not close it twice.
    s = undefined;
    expect(linkOrNull('main')).toBeNull();
    expect(() => link('stage')).toThrow(/no "stage" link/);
    expect(windows().ids()).toEqual([]);
    resetScene();
  });

  it('applies a window policy on open and close: the banner shown and hidden, nothing for a closed window', async () => {
    s = await openScene(PLAYER, new LaterHost());
    s.pop.ShowSchool();
    expect(s.pop.School?.active).toBe(true);
    s.pop.HideSchool();
    // The second call finds the window closed and must not add another hide to the notes.
    s.pop.HideSchool();
    expect([s.pop.School?.active, s.host.banners]).toEqual([false, ['show', 'hide']]);
  });

  it('the wallet writes the record, shows the toast and refreshes the main screen; a spend it cannot cover changes nothing', async () => {
    s = await openScene({ ...PLAYER, PI_COIN: 100 }, new LaterHost());
    gain('coin', 50);
    expect([balance('coin'), s.h.storedJson('PI_COIN'), s.ui.CoinNum?.string]).toEqual([150, 150, '150']);
    expect(toasts(s as never).at(-1)).toMatch(/50$/);
    // 100 + 50 leaves 150: one more than that is refused, while the exact balance can be spent
    // down to 0.
    expect(spend('coin', 151)).toBe(false);
    expect(spend('coin', 150)).toBe(true);
    expect([File.getCoin(), s.h.storedJson('PI_COIN')]).toEqual([0, 0]);
  });

  it('one rewarded video in flight: a second request is ignored, and only the first answer pays', async () => {
    s = await openScene(PLAYER, new LaterHost());
    const paid: string[] = [];
    expect(rewardedVideo(-3, () => paid.push('a'))).toBe(true);
    expect(rewardedVideo(-4, () => paid.push('b'))).toBe(false);
    // Only the first request reached the host; the refused one was stopped before it.
    expect(s.host.waiting.map((w) => w.position)).toEqual([-3]);
    s.host.waiting[0]!.ok!();
    // Answering the same video twice must pay once, hence the single entry in the list.
    s.host.waiting[0]!.ok!();
    expect(paid).toEqual(['a']);
    // The first answer ended the video in flight, so a new request is accepted. Its failure below
    // pays nothing but still tells the player.
    expect(rewardedVideo(-4, () => paid.push('b'))).toBe(true);
    s.host.waiting[1]!.fail!();
    expect(paid).toEqual(['a']);
    expect(toasts(s as never).at(-1)).toMatch(/^觀看完整視頻/);
  });
});
