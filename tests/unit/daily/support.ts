import { Label, type Node } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { closeGame, toasts } from '../main/support';
import { NOW, openDaily, type DailyGame } from '../daily-loop/support';

export { NOW, toasts, closeGame, type DailyGame };
export const DAY = 24 * 3600_000;

/** The game opened on a stored record (a player who saved at `now` unless the record says otherwise). */
export function open(record: Record<string, unknown> = {}, now = NOW): Promise<DailyGame> {
  return openDaily(record, now);
}

/** Closes the game and opens it again `ms` later on what it stored (saved first, as the 15-second save does). */
export async function reopen(g: DailyGame, ms: number, now = NOW): Promise<DailyGame> {
  File.SaveGameDate();
  File.setOffTime();
  const stored = Object.fromEntries([...g.h.storage.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  const at = (stored.PI_SAVETIME as number | undefined) ?? now;
  closeGame(g);
  return openDaily(stored, at + ms);
}

/** The label text at a path. */
export function label(g: DailyGame, path: string): string {
  const l = g.h.find(path).getComponent(Label);
  if (!l) throw new Error(`no label at "${path}"`);
  return l.string;
}

/** Whether a node at a path is shown in the scene. */
export function shown(g: DailyGame, path: string): boolean {
  return g.h.find(path).activeInHierarchy;
}

export function node(g: DailyGame, path: string): Node {
  return g.h.find(path);
}
