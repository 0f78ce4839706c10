// The sect's rules: the title and honor bar, the daily rows' looks and order, and the achievement list.
import { TaskState, type Task } from '../../services/Task';

/** Honor shown as the top of the bar once the last title is reached. */
export const TOP_HONOR = 13000;

/** The highest title whose honor is reached (rows searched upwards, never past the last). */
export function titleIndex(honor: number, points: readonly number[]): number {
  let n = 0;
  for (let i = 1; i < points.length; i++) if ((points[i] ?? Infinity) <= honor) n = i;
  return n;
}

/** The honor label and the bar's fill (the fill may pass 1 above the top, the bar holds it full). */
export function honorBar(honor: number, points: readonly number[]): { title: number; label: string; fill: number } {
  const title = titleIndex(honor, points);
  const next = title < points.length - 1 ? (points[title + 1] ?? TOP_HONOR) : TOP_HONOR;
  return { title, label: `${honor}/${next}`, fill: honor / next };
}

/** Daily rows listed: the recording share is listed only where sharing is on. */
export function dailyRowCount(share: boolean): number {
  return share ? 6 : 5;
}

/** A daily slot's states. */
export const DailyState = { open: 0, reached: 1, claimed: 2 } as const;

export type DailyButton = 'notYet' | 'claim' | 'claimed' | 'unchanged';

/** What a daily row shows for progress p of target t in state s. */
export function dailyRow(p: number, t: number, s: number): { pro: string; button: DailyButton } {
  if (p < t) return { pro: `${p}/${t}`, button: 'notYet' };
  const button = s === DailyState.reached ? 'claim' : s === DailyState.claimed ? 'claimed' : 'unchanged';
  return { pro: `${t}/${t}`, button };
}

/** The rows' order on a showing after the first: claimable slots first (highest on top), the others in slot order. */
export function dailyOrder(claimable: readonly boolean[]): number[] {
  const slots = claimable.map((_, i) => i);
  return [...slots.filter((i) => claimable[i]).reverse(), ...slots.filter((i) => !claimable[i])];
}

/** The achievement tab lists, per goal type in type order, the first task not yet claimed. */
export function listedTasks(tasks: readonly Task[]): Task[] {
  const out = new Map<number, Task>();
  for (const t of tasks) if (!out.has(t.row.type) && t.getTaskState() !== TaskState.claimed) out.set(t.row.type, t);
  return [...out.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
}

/** Reward kinds of the achievement table: 2 iron, 3 herbs, 4 spirit stones. */
export const TASK_REWARD = { 2: 'iron', 3: 'herb', 4: 'jewel' } as const;
/** Icons of the achievement reward kinds 1..4 (wakan, iron, herbs, spirit stones). */
export const TASK_ICONS: Readonly<Record<number, string>> = {
  1: 'ui/icon_coin.svg',
  2: 'ui/icon_iron.svg',
  3: 'ui/icon_herb.svg',
  4: 'ui/icon_jewel.svg',
};
