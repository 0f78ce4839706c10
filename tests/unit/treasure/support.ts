import { File } from '../../../src/game/record/File';
import { FaBao } from '../../../src/game/crafting/treasure/FaBao';
import { FaBaoGroup } from '../../../src/game/crafting/treasure/FaBaoGroup';
import { windows } from '../../../src/game/ui/windows';
import { openGame, PLAYER, type Game } from '../main/support';
import { filesRead } from '../../support/harness';

/** A returning player past the workshop's gate (stage index 11), guide step 4, origin price factor 1. */
export const SMITH = { ...PLAYER, PI_LEVEL: [0, 1, 1], PI_TEACHER: 4, PI_ORIGIN: 3 } as const;

export interface Workshop extends Game {
  win: FaBaoGroup;
}

/** The game on a record, with the workshop opened by its tab and its grid built. */
export async function openWorkshop(record: Record<string, unknown> = {}, o: { seed?: number } = {}): Promise<Workshop> {
  const g = await openGame({ ...SMITH, ...record }, o);
  logHost(g);
  g.ui.ClickBtn(null, '2');
  g.h.frame();
  const win = windows().node('fabao').getComponent(FaBaoGroup);
  if (!win) throw new Error('the workshop has no FaBaoGroup');
  await settleLoads(g);
  return { ...g, win };
}

/** The host calls of the workshop, in the host's log. */
function logHost(g: Game): void {
  const host = g.host as unknown as Record<string, unknown>;
  for (const op of ['sendEvent', 'wxGamePortalShow', 'wxBannerShow', 'wxBannerHide', 'shareRecorder']) {
    host[op] = (...args: unknown[]) => g.host.calls.push([op, ...args]);
  }
}

/** The calls of one host operation, without its name. */
export const hostCalls = (g: Game, op: string): unknown[][] => g.host.calls.filter((c) => c[0] === op).map((c) => c.slice(1));

/** Lets pending asset loads finish, then runs a frame; with `done`, waits (up to 5 s) until it holds. */
export async function settleLoads(g: Game, done?: () => boolean): Promise<void> {
  const wait = () => new Promise((r) => setTimeout(r, 10));
  await filesRead();
  for (let t = 0; done && !done() && t < 500; t++) await wait();
  g.h.frame();
}

/** The treasures on the grid as slot → level. */
export function grid(): Record<number, number> {
  const out: Record<number, number> = {};
  for (const n of File.pi_fbNode) {
    const t = n.getComponent(FaBao);
    if (t) out[t._index] = t._type;
  }
  return out;
}

/** The treasure in a slot. */
export function inSlot(k: number): FaBao {
  for (const n of File.pi_fbNode) {
    const t = n.getComponent(FaBao);
    if (t && t._index === k) return t;
  }
  throw new Error(`no treasure in slot ${k}`);
}

const centreOf = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** The world centre of slot k's base. */
export const slotCentre = (w: Workshop, k: number) => centreOf(w.win._fbBgNode[k]!);
/** The world centre of the recycle area (shown while dragging). */
export const recycleCentre = (w: Workshop) => centreOf(w.win.restoreNode!);

/** A finger drags the treasure of slot `from` to a world point and lifts there; the release then settles. */
export function drag(w: Workshop, from: number, to: { x: number; y: number } | 'recycle' | number, id = 1): void {
  const input = w.h.director.input;
  w.h.frame();
  const start = slotCentre(w, from);
  input.touchStart(id, start);
  const end = to === 'recycle' ? recycleCentre(w) : typeof to === 'number' ? slotCentre(w, to) : to;
  const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  input.touchMove(id, mid);
  w.h.frame();
  input.touchMove(id, end);
  w.h.frame();
  input.touchEnd(id, end);
  w.h.step(0.3);
}

/** Taps the buy button `n` times, closing the new-treasure popup whenever it greets one. */
export function buy(w: Workshop, n = 1): void {
  for (let i = 0; i < n; i++) {
    w.h.tap('POPwindow/fabao/frame/buy');
    closePopup(w);
  }
}

/** Taps the new-treasure popup's close button when the popup is shown. */
export function closePopup(w: Workshop): void {
  if (windows().isOpen('OpenWeapon')) w.h.tap('POPwindow/OpenWeapon/frame/off');
}
