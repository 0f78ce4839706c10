// The errand board's rules: the day's order, the offers, the accept test, the controls and the covers.
import { ERRAND_SLOTS, ErrandState } from '../../services/clockRules';

export { ERRAND_SLOTS, ErrandState };

/**
 * The day's order of the 13 errands: each position in turn swapped with a drawn one. Rows already on the
 * board (kept over the day's reset) keep their positions at the front.
 */
export function dayOrder(random: () => number, kept: readonly number[] = []): number[] {
  const list = Array.from({ length: ERRAND_SLOTS }, (_, i) => i);
  for (let t = 0; t < ERRAND_SLOTS; t++) {
    const o = Math.floor(ERRAND_SLOTS * random());
    [list[t], list[o]] = [list[o] as number, list[t] as number];
  }
  kept.forEach((row, i) => {
    const at = list.indexOf(row);
    if (at >= 0) [list[i], list[at]] = [list[at] as number, list[i] as number];
  });
  return list;
}

/** Errands offered at once: 4 or 5 at even odds. */
export function offerSize(u: number): number {
  return u < 0.5 ? 4 : 5;
}

/** The slots a further offer adds, from the number already offered. */
export function topUp(from: number, n: number): { from: number; to: number } {
  return { from, to: Math.min(from + n, ERRAND_SLOTS) };
}

/** An errand's length in seconds and its pay in income units, from its minutes. */
export const errandSeconds = (minutes: number): number => 60 * minutes;
export const errandUnits = (minutes: number): number => 20 * minutes;

/** Whether the slot's errand waits to be claimed: claimable, or running with the countdown done. */
export function claimable(state: number, countdown: number, accepted: boolean): boolean {
  return state === ErrandState.claimable || (state === ErrandState.running && accepted && countdown <= 0);
}

/** Why a new errand cannot be accepted now, or null when it can. */
export function acceptRefusal(countdown: number, states: readonly number[], accepted: boolean): string | null {
  if (countdown !== 0) return '请先完成当前任务';
  if (states.some((s) => claimable(s, countdown, accepted))) return '有奖励尚未领取';
  return null;
}

export interface RowControls {
  accept: boolean;
  claim: boolean;
  over: boolean;
  /** Countdown label: shown, hidden, or left as it is. */
  time: boolean | null;
  speedUp: boolean;
}

/** The controls of a row by its state and the countdown. */
export function rowControls(state: number, countdown: number): RowControls {
  switch (state) {
    case ErrandState.running:
      return countdown > 0
        ? { accept: true, claim: false, over: false, time: true, speedUp: true }
        : { accept: true, claim: false, over: false, time: false, speedUp: false };
    case ErrandState.claimable:
      return { accept: false, claim: true, over: false, time: false, speedUp: false };
    case ErrandState.claimed:
      return { accept: false, claim: false, over: true, time: false, speedUp: false };
    default:
      return { accept: true, claim: false, over: false, time: null, speedUp: false };
  }
}

/** The slot left uncovered while an errand runs or waits (the last such slot), or null for none. */
export function uncoveredSlot(states: readonly number[]): number | null {
  for (let k = Math.min(states.length, ERRAND_SLOTS) - 1; k >= 0; k--) {
    const s = states[k];
    if (s === ErrandState.running || s === ErrandState.claimable) return k;
  }
  return null;
}
