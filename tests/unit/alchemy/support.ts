import { Label, Sprite } from '../../../src/engine';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { UImanager } from '../../../src/game/main/UImanager';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameScene } from '../../../src/game/scenes/GameScene';
import { GameTools } from '../../../src/game/services/GameTools';
import { TaskManager } from '../../../src/game/services/TaskManager';
import { lanLabel } from '../../../src/game/services/lanLabel';
import { windows } from '../../../src/game/ui/windows';
import { AlchemyNode } from '../../../src/game/crafting/alchemy/AlchemyNode';
import { Harness } from '../../support/harness';
import { closeGame, PLAYER, resetGame, toasts, type Game } from '../main/support';
import { AdHost } from '../windows/support';

export const T0 = new Date(2026, 2, 10, 9, 0, 0).getTime();
export const MIN = 60_000;

/** A player at stage index 22 (alchemy open), origin 1 (costs as listed), with herbs to spare. */
export const BREWER = { ...PLAYER, PI_LEVEL: [0, 2, 2], PI_TEACHER: 6, PI_ORIGIN: 1, PI_HERB: 5000 };

/** The logging host, with the funnel events too. */
export class AlchemyHost extends AdHost {
  override sendEvent(name: string, payload: unknown): void {
    this.calls.push(['sendEvent', name, payload]);
  }
}

export interface AlchemyGame extends Game {
  host: AlchemyHost;
  pop: popwindow;
}

/**
 * Opens the main scene at `now` on a stored record: either a fresh one (saved at `now` and signed in
 * today, then `record`) or the storage a closed game left behind.
 */
export async function open(
  record: Record<string, unknown> = BREWER,
  o: { now?: number; storage?: Map<string, string> } = {},
): Promise<AlchemyGame> {
  const now = o.now ?? T0;
  const h = new Harness({ now });
  resetGame();
  TaskManager.reset();
  if (o.storage) for (const [k, v] of o.storage) h.storage.data.set(k, v);
  else
    for (const [k, v] of Object.entries({ TODAYTIME: now, PI_SAVETIME: now, PI_QIANDAY: 1, ...record }))
      h.storage.data.set(k, JSON.stringify(v));
  const host = new AlchemyHost();
  GameTools.useSdk(() => host);
  Recorder.init();
  File.Qudao = 'Android';
  await h.run('GameScene', GameScene);
  await windows().loadTables();
  await Promise.resolve();
  const ui = UImanager.instance;
  const pop = popwindow.instance;
  if (!ui || !pop) throw new Error('the main scene did not load');
  return { h, host, ui, pop };
}

/** Quits: what storage holds is what the next run finds. */
export function quit(g: AlchemyGame): Map<string, string> {
  const kept = new Map(g.h.storage.data);
  closeGame(g);
  return kept;
}

/** Lets `ms` pass on both clocks, in frames of a second at most (the 15-second save runs on the frame clock). */
export function pass(g: Game, ms: number, frame = 0.25): void {
  let left = ms;
  while (left > 0) {
    const d = Math.min(left, frame * 1000);
    g.h.advanceClock(d);
    g.h.step(d / 1000, 1000 / d);
    left -= d;
  }
}

/** Hides what a returning player's load opened over the main screen (offline earnings, sign-in). */
export function clearOverlays(g: Game): void {
  for (const n of g.h.find('POPwindow').children) if (n.name !== 'bannerNode') n.active = false;
}

export const W = 'POPwindow/Alchemy/frame';
export const tapAlchemyTab = (g: Game) => g.h.tap('UI/Downlist/tab3');
export const alchemy = () => windows().node('Alchemy').getComponent(AlchemyNode)!;
export const label = (g: Game, path: string) => g.h.find(path).getComponent(Label)!.string;
export const shown = (g: Game, path: string) => g.h.find(path).activeInHierarchy;
export const fillOf = (g: Game) => g.h.find(`${W}/TimeSprite`).getComponent(Sprite)!.fillRange;
/** The buttons shown in the window's foot. */
export const buttons = (g: Game) => (['startNode', 'speedNode', 'getNode'] as const).filter((b) => shown(g, `${W}/${b}`));

/** A toast's text as the player sees it (through the text lookup). */
export const seen = (key: string) => lanLabel([{ key, isLan: true }]);

export { closeGame, toasts };
