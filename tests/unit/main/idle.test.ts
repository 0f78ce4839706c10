/*
 * Lets the main screen settle for 30 s, then plays ten minutes with a jewel gain at the start of
 * each. The scene must end with the node count it had before, and the two pools must hold or lend
 * no more than one item.
 */
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { closeGame, openGame, PLAYER, type Game } from './support';
import { pool as poolOf } from '../../../src/game/services/pools';

let g: Game | undefined;
afterEach(() => closeGame(g));

// Rising amounts live 1.5 s of every 3 s tick: they are counted apart.
const count = (n: Node): number => n.children.reduce((s, c) => s + (c.name === 'anima' ? 0 : count(c)), 1);
const risers = (game: Game) => game.h.find('UI').children.filter((c) => c.name === 'anima').length;

it('ten idle minutes with toasts and blessings leave as many nodes as they found', async () => {
  g = await openGame({ ...PLAYER, PI_LEVEL: [0, 3, 5], PI_TEACHER: 9 });
  // Nodes made on first use in these 30 s belong to the baseline.
  g.h.step(30, 10);
  const before = count(g.h.scene);
  for (let m = 0; m < 10; m++) {
    g.ui.GetJewel(1);
    g.h.step(60, 10);
  }
  expect(count(g.h.scene)).toBe(before);
  expect(risers(g)).toBeLessThanOrEqual(1);
  expect(poolOf('_tipTxt')!.idleCount).toBe(1);
  expect(poolOf('animaPool')!.lentCount).toBeLessThanOrEqual(1);
});
