import { loadedTable } from '../../../src/game/services/tables';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { openGame, PLAYER, type Game } from '../main/support';

export const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();

/** A returning player at a level, saved just now (no offline window), with wakan set after the load. */
export async function openAt(level: readonly number[], extra: Record<string, unknown> = {}): Promise<Game & { messages: string[] }> {
  const g = await openGame({ ...PLAYER, PI_LEVEL: level, PI_SAVETIME: NOW, PI_COIN: 0, ...extra }, { now: NOW });
  const messages: string[] = [];
  for (const id of ['1', '2'] as const) GameManager.addListener(id, () => messages.push(id));
  return Object.assign(g, { messages });
}

/** The `need` of a stage index. */
export const need = (e: number): number => loadedTable('level').row(e).need;

/** Wakan for `n` stages from stage index e. */
export function needs(e: number, n: number): number {
  let t = 0;
  for (let i = 0; i < n; i++) t += need(e + i);
  return t;
}

/** Wakan for a number of stages from stage index e; a fraction is that part of the next stage. */
export function stagesOf(e: number, stages: number): number {
  const whole = Math.floor(stages);
  const part = stages - whole;
  return needs(e, whole) + (part > 0 ? part * need(e + whole) : 0);
}

/** Sets the wakan and lets the button decide. */
export function wakan(g: Game, amount: number): void {
  File.setCoin(amount);
  g.ui.refUpNode();
}

/** The button: shown, state and the animation on track 0. */
export function button(g: Game): { shown: boolean; state: number; anim: string | null } {
  const b = g.ui.BreakNode!;
  return { shown: b.node.active, state: g.ui.state, anim: b.getCurrent(0)?.animation.name ?? null };
}

export const tapButton = (g: Game) => g.h.tap('UI/Break');
