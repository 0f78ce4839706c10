import { ScrollView, type Node } from '../../../src/engine';
import { PetItem } from '../../../src/game/crafting/pets/PetItem';
import { closeGame, openGame, PLAYER, type Game } from '../main/support';
import { reach } from '../../support/scene';

export const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
export const WIN = 'POPwindow/PetNode';

/** A player past the pets' guide step at a stage that opens the pets tab. */
export const PETS_PLAYER = { ...PLAYER, PI_LEVEL: [0, 1, 0], PI_TEACHER: 3, PI_TEACHERNUM: [1, 0, 0, 0] } as const;

/** Opens the main scene on a record of a player who may open the pets tab. */
export function openPets(record: Record<string, unknown> = {}, now = NOW): Promise<Game> {
  return openGame({ ...PETS_PLAYER, ...record }, { now });
}

/** The pets tab. */
export function openTab(g: Game): void {
  g.h.tap('UI/Downlist/tab1');
}

export const isOpen = (g: Game, win = WIN) => reach(g, win).active;

/** The row node of pet i. */
export function row(g: Game, i: number): Node {
  const r = reach(g, `${WIN}/frame/view/petlist`).children[i];
  if (!r) throw new Error(`no row ${i}`);
  return r;
}
export const item = (g: Game, i: number): PetItem => row(g, i).getComponent(PetItem)!;

/** Scrolls row i into the view and taps one of its buttons. */
export function tapRow(g: Game, i: number, button: 'UpNode' | 'select'): void {
  const view = g.h.find(`${WIN}/frame/view`).getComponent(ScrollView)!;
  view.scrollToOffset({ x: 0, y: i * row(g, i).height });
  g.h.frame();
  g.h.tap(row(g, i).getChildByName(button)!);
}

/** Lets `seconds` of play pass, the device clock with the frames (of 2 s, the longest a frame carries). */
export function pass(g: Game, seconds: number): void {
  let left = seconds;
  while (left > 0) {
    const d = Math.min(10, left);
    g.h.advanceClock(d * 1000);
    g.h.step(d, 0.5);
    left -= d;
  }
}

/** Quits (what storage holds stays), and starts again `away` seconds later on the same record. */
export async function restart(g: Game, away: number): Promise<Game> {
  const record: Record<string, unknown> = {};
  for (const [k, v] of g.h.storage.data) record[k] = JSON.parse(v);
  const now = g.h.clock.now() + away * 1000;
  closeGame(g);
  return openGame(record, { now });
}
