import { platform, type RandomSource } from '../../../src/engine';
import { Event } from '../../../src/game/exploration/trials/Event';
import { Experience } from '../../../src/game/exploration/trials/Experience';
import { Secret } from '../../../src/game/exploration/trials/Secret';
import { SSS } from '../../../src/game/exploration/trials/SSS';
import { loadedTable, type EventRow } from '../../../src/game/services/tables';
import { windows } from '../../../src/game/ui/windows';
import { openGame, PLAYER, type Game } from '../main/support';

/** A player at stage 20 (fighting power about 414): the first blocks of area 0 are open. */
export const TRIAL_PLAYER = { ...PLAYER, PI_LEVEL: [0, 2, 0] } as const;

/**
 * Every draw gives `fixed` while it is set (the scene's other parts draw too, so a sequence would not
 * reach the run in order); otherwise the draws of the seeded source it wraps.
 */
export class ScriptedRandom implements RandomSource {
  fixed: number | null = null;
  constructor(private readonly rest: RandomSource) {}
  random(): number {
    return this.fixed ?? this.rest.random();
  }
}

export interface Trials extends Game {
  rnd: ScriptedRandom;
}

export async function openTrials(record: Record<string, unknown> = {}, o: { now?: number } = {}): Promise<Trials> {
  const g = await openGame({ ...TRIAL_PLAYER, ...record }, o);
  const rnd = new ScriptedRandom(platform.random);
  platform.random = rnd;
  return { ...g, rnd };
}

export const run = (): Secret => windows().node('SecretNode').getComponent(Secret)!;
export const dialogs = (): Event => run().event!;
export const runLog = (): SSS => run().log!;
export const trials = (): Experience => windows().node('Experience').getComponent(Experience)!;

/** The event row with this id. */
export function eventRow(id: number): EventRow {
  const t = loadedTable('event');
  for (let i = 0; i < t.size; i++) if (t.row(i).event_id === id) return t.row(i);
  throw new Error(`no event ${id}`);
}

/** A step as the player takes it: the step control tapped, the walk and the step lock let run. */
export function step(g: Game): void {
  g.h.tap('POPwindow/SecretNode/MainUI/GoBtn');
  g.h.step(1.2);
}

/** The panels of the dialogs shown now. */
export function openPanels(): string[] {
  const e = dialogs();
  return (['combat', 'Retreat', 'Assets', 'Die', 'Over', 'backNode', 'noasset'] as const).filter((k) => e[k]?.active);
}
