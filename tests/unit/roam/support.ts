import { director, platform, type Node } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { closeGame, PLAYER, toasts, type Game } from '../main/support';
import { openScene } from '../../support/scene';
import { AdHost, type HostGame } from '../windows/support';

export const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
/** A reborn player: the load puts the guide at its last step, past the boss and the roam. */
export const ROAMER = { ...PLAYER, PI_LEVEL: [1, 0, 0], PI_IRON: 1000 } as const;

export async function openRoamer(record: Record<string, unknown> = {}, now = NOW): Promise<HostGame> {
  return openScene({ ...ROAMER, ...record }, new AdHost(), { now });
}

/** Every random draw returns `r` from now on. */
export function drawAlways(r: number): void {
  platform.random = { random: () => r };
}

/** The draw that makes the die show k. */
export const dieDraw = (k: number) => (k - 1) / 6 + 0.01;

/** Lets `seconds` pass on both clocks, in frames of 0.1 s. */
export function pass(g: Game, seconds: number): void {
  let left = seconds;
  while (left > 1e-9) {
    const d = Math.min(0.1, left);
    g.h.advanceClock(d * 1000);
    g.h.frame(d);
    left -= d;
  }
}

/** The world point at a node's centre. */
export function middle(n: Node): { x: number; y: number } {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger's tap on a node: down and up. */
export function touch(n: Node, id = 1): void {
  const p = middle(n);
  director.input.touchStart(id, p);
  director.input.touchEnd(id, p);
}

/** What storage holds, as a record for the next start. */
export function stored(g: Game): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of g.h.storage.data) out[k] = JSON.parse(v);
  return out;
}

/** Quits and starts again `away` seconds later on what storage holds. */
export async function restart(g: HostGame, away: number): Promise<HostGame> {
  const record = stored(g);
  const now = g.h.clock.now() + away * 1000;
  closeGame(g);
  return openScene(record, new AdHost(), { now, here: false });
}

export { closeGame, File, toasts };
