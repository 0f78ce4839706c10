/*
 * Tests that the add-to-desktop reward is paid when the host confirms, and one time only. A tap on
 * the claim button asks the host through saveApp and closes the window; the iron comes later, from
 * the callback, after which the stored welfare flag is set. Once that flag is set, a tap shows a
 * toast and the host is not asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame, open, toasts, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/ADDapp';
const CLAIM = `${WIN}/frame/btn`;

/** A host that keeps the shortcut answer for the test to give. */
function shortcutHost(game: DailyGame): { asked: number; answer: () => void } {
  // Until saveApp is called answer does nothing; afterwards it runs the callback of the latest
  // request, as often as the test likes.
  const h = { asked: 0, answer: () => {} };
  game.host.saveApp = (onAdded?: () => void) => {
    h.asked++;
    h.answer = () => onAdded?.();
  };
  return h;
}

describe('add-to-desktop', () => {
  it('pays 2000 iron when the host reports the shortcut added, once, and closes', async () => {
    g = await open({ PI_IRON: 0 });
    const host = shortcutHost(g);
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(host.asked).toBe(1);
    expect(g.pop.ADDapp?.active).toBe(false);
    expect(File.getIron()).toBe(0);
    host.answer();
    host.answer();
    expect(File.getIron()).toBe(2000);
    expect(g.h.storedJson('PI_WELFARE')).toBe(1);
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(host.asked).toBe(1);
    expect(toasts(g)).toContain('獎勵已領取');
    expect(g.pop.ADDapp?.active).toBe(true);
  });

  it('a host that never answers (or refuses) pays nothing', async () => {
    g = await open({ PI_IRON: 0 });
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(File.getIron()).toBe(0);
    expect(File.getWelfare()).toBe(0);
  });

  it('an adapter that marks the reward itself before answering still lets the window pay once', async () => {
    g = await open({ PI_IRON: 0 });
    g.host.saveApp = (onAdded?: () => void) => {
      // The flag is set before the callback runs, so the callback must not refuse on the flag
      // alone; it is the tap that checks it.
      File.setWelfare();
      onAdded?.();
    };
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(File.getIron()).toBe(2000);
  });

  it('a player who came from a host entry scene gets the toast and no iron', async () => {
    g = await open({ PI_IRON: 0, PI_WELFARE: 1 });
    const host = shortcutHost(g);
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect([host.asked, File.getIron()]).toEqual([0, 0]);
    expect(toasts(g)).toContain('獎勵已領取');
  });
});
