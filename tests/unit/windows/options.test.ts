/*
 * Opens the settings window on a stored record and reads which side each switch's visible knob
 * sits on, before and after a tap on the music switch.
 */
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { closeGame, openHost, PLAYER, type HostGame } from './support';

let g: HostGame | undefined;
afterEach(() => closeGame(g));

it("draws each settings switch's knob on the right while it is on and on the left while it is off", async () => {
  g = await openHost({ ...PLAYER, PI_GAMEMUSIC: 0, PI_GAMESOUND: 1 });
  g.pop.Show_Options();
  const knob = (name: string): number => {
    const sw = g!.h.find(`POPwindow/options/frame/${name}`);
    const shown = ['left', 'right'].map((k) => sw.getChildByName(k)!).filter((n: Node) => n.active);
    expect(shown).toHaveLength(1);
    return Math.sign(shown[0]!.x);
  };
  // A stored 0 reads as on: PI_GAMEMUSIC 0 gives 1 (right), PI_GAMESOUND 1 gives -1 (left).
  expect([knob('music'), knob('sound')]).toEqual([1, -1]);
  g.h.tap('POPwindow/options/frame/music');
  expect(knob('music')).toBe(-1);
});
