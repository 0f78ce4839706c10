/*
 * Checks when a node counts as covering the 720 by 1280 screen, and what opening the boss window
 * does to the main screen beneath it. The first group hangs a probe box in a running game and asks
 * coversScreen about it. The second opens and closes the real window and compares the active flags
 * of three stage nodes. Both share the game in g, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { GameFace } from '../../../src/game/stage/GameFace';
import { box } from '../../../src/game/ui/kit';
import { coversScreen } from '../../../src/game/ui/cover';
import { windows } from '../../../src/game/ui/windows';
import type { HostGame } from '../windows/support';
import { closeGame, openRoamer } from '../roam/support';

let g: HostGame | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

describe('a window over the whole screen', () => {
  it.each([
    ['an opaque box over the whole screen', { width: 720, height: 1280 }, '#05060f', true],
    ['an opaque rgb() box', { width: 720, height: 1280 }, 'rgb(5, 6, 15)', true],
    ['a see-through one', { width: 720, height: 1280 }, 'rgba(3,4,14,0.62)', false],
    ['one a little short of the screen', { width: 720, height: 1200 }, '#05060f', false],
    ['one moved aside', { width: 720, height: 1280, x: 20 }, '#05060f', false],
    ['one drawn at less than full opacity', { width: 720, height: 1280, opacity: 200 }, '#05060f', false],
  ] as const)('%s covers it: %s', async (_n, at, fill, covers) => {
    g = await openRoamer();
    // Each refused row departs from the covering box in one property, so a failure points at the
    // condition that broke.
    const n = box(g.h.find('POPwindow'), 'probe', at, { fill, rim: null });
    expect(coversScreen(n)).toBe(covers);
    n.destroy();
    // A node that was never put into the game's tree must not count as covering.
    expect(coversScreen(new Node('loose'))).toBe(false);
  });

  it("the beast's window hides the character stage, its disc and motes while open, and shows them again", async () => {
    g = await openRoamer();
    const stage = [GameFace.instance!.node, g.h.find('speedupDisc'), g.h.find('UI/speedup/particle')];
    expect(stage.map((n) => n.active)).toEqual([true, true, true]);
    g.pop.ShowBoss();
    expect(stage.map((n) => n.active)).toEqual([false, false, false]);
    // The main screen under it runs on: its income ticks still count.
    const ticks = g.ui.pro;
    // Hiding the stage must not pause the game, so half a second of stepping has to raise pro.
    g.h.step(0.5);
    expect(g.ui.pro).toBeGreaterThan(ticks);
    g.h.tap('POPwindow/Boss/close');
    expect(windows().isOpen('Boss')).toBe(false);
    expect(stage.map((n) => n.active)).toEqual([true, true, true]);
  });
});
