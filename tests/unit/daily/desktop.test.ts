/*
 * Drives the add-to-desktop claim by taps in a headless game and pins its order: the host is asked
 * for the shortcut, then the iron is paid if the welfare mark is still clear. Once the mark is
 * set, a claim brings a toast and no request. Each test leaves its game in `g`, which afterEach
 * closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame, open, toasts, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/ADDapp';
const CLAIM = `${WIN}/frame/btn`;

/** A host that takes shortcut requests and never answers them (as most hosts do). */
function silentHost(game: DailyGame): { asked: number } {
  const h = { asked: 0 };
  game.host.saveApp = () => void h.asked++;
  return h;
}

describe('add-to-desktop', () => {
  it('the first claim asks for the shortcut, pays 2000 iron at once and closes; a later claim toasts and stays', async () => {
    g = await open({ PI_IRON: 0 });
    const host = silentHost(g);
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(host.asked).toBe(1);
    expect(File.getIron()).toBe(2000);
    expect(g.h.storedJson('PI_WELFARE')).toBe(1);
    expect(g.pop.ADDapp?.active).toBe(false);

    g.pop.show_app();
    g.h.tap(CLAIM);
    expect([host.asked, File.getIron()]).toEqual([1, 2000]);
    expect(toasts(g)).toContain('獎勵已領取');
    expect(g.pop.ADDapp?.active).toBe(true);
  });

  it('an adapter that marks the reward taken while asking leaves nothing to pay', async () => {
    g = await open({ PI_IRON: 0 });
    // The mark is set during the request, after the claim has got past its first check, so zero
    // iron shows that the mark is read again before paying.
    g.host.saveApp = () => File.setWelfare();
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect(File.getIron()).toBe(0);
    expect(g.pop.ADDapp?.active).toBe(false);
  });

  it('a player who came from a host entry scene gets the toast and no iron', async () => {
    g = await open({ PI_IRON: 0, PI_WELFARE: 1 });
    const host = silentHost(g);
    g.pop.show_app();
    g.h.tap(CLAIM);
    expect([host.asked, File.getIron()]).toEqual([0, 0]);
    expect(toasts(g)).toContain('獎勵已領取');
  });
});
