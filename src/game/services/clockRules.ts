// Rules of the main scene's one-second clock that need no nodes.

/** Dice the stock regains up to, offline and once a second. */
export const DICE_MAX = 10;
/** Seconds of regain time per die. */
export const DICE_SECONDS = 600;
/** Seconds a blessing icon stays on screen. */
export const ICON_SECONDS = 30;
/** Seconds an income buff runs. */
export const BUFF_SECONDS = 120;
/** Wait before the next blessing after a buff ends. */
export const AFTER_BUFF_WAIT = 120;
/** Wait before the next blessing after a paid blessing (kinds 3 and 4) is accepted. */
export const AFTER_PAYMENT_WAIT = 280;
/** Wait before the next blessing after an icon is left untouched. */
export const UNTOUCHED_WAIT = 120;
/** Number of blessing kinds; kinds below `coefficient.length` are income buffs. */
export const LUCK_KINDS = 5;
/** Errand slots the errand dot looks at. */
export const ERRAND_SLOTS = 13;

/** Whole seconds between the save time and the load time; a save time in the future (the clock was set back) counts as now. */
export function awaySeconds(serverTime: number, saveTime: number): number {
  return Math.max(0, Math.floor((serverTime - saveTime) / 1000));
}

/** A running countdown after `t` seconds away, never below 0. */
export function lessAway(value: number, t: number): number {
  return Math.max(value - t, 0);
}

/** A countdown that is set to 0 unless it runs; a running one loses `t`, never below 0. */
export function lessOrZero(value: number, t: number): number {
  return value > 0 ? lessAway(value, t) : 0;
}

/**
 * Dice regained over an absence of `t` seconds: a die per whole 600 s, up to 10. A stock of 10 or more
 * keeps its count; an absence that is negative (the clock set back) regains nothing and takes nothing.
 * `full` tells that the stock reached 10 here, which stops the regain time.
 */
export function diceAfterAway(dice: number, t: number): { dice: number; full: boolean } {
  if (dice >= DICE_MAX) return { dice, full: false };
  const gain = Math.max(Math.floor(t / DICE_SECONDS), 0);
  const next = dice + gain;
  return next >= DICE_MAX ? { dice: DICE_MAX, full: true } : { dice: next, full: false };
}

/** Whether a regain time just counted down to `value` makes a die due (every multiple of 600, 0 included). */
export function dieDue(value: number): boolean {
  return value % DICE_SECONDS === 0;
}

/** An ad gate one second later: down by 1 while above 0, never below 0. */
export function gateTick(value: number): number {
  return value > 0 ? Math.max(value - 1, 0) : value;
}

/** The blessing kind drawn from a uniform number in [0, 1). */
export function luckKind(r: number): number {
  return Math.floor(LUCK_KINDS * r);
}

/** The picture of a blessing kind among the six: kind 1 has one picture per sex. */
export function pictureIndex(kind: number, sex: number): number {
  if (kind <= 0) return 0;
  if (kind === 1) return sex === 1 ? 1 : 2;
  return kind + 1;
}

/** The errand dot's test on the errand states: some slot open (0) or with its reward ready (2). */
export function errandWaiting(states: readonly number[]): boolean {
  return states.slice(0, ERRAND_SLOTS).some((s) => s === 0 || s === 2);
}

/** Errand states: open, running, claimable, claimed. */
export const ErrandState = { open: 0, running: 1, claimable: 2, claimed: 3 } as const;

/**
 * The errand the board keeps over the daily reset: the last slot accepted and not yet claimed (running or
 * claimable), with its row and state; null when none is.
 */
export function keptErrand(order: readonly number[], states: readonly number[], accepted: boolean): { row: number; state: number } | null {
  if (!accepted) return null;
  for (let k = Math.min(states.length, ERRAND_SLOTS) - 1; k >= 0; k--) {
    const state = states[k];
    const row = order[k];
    if ((state === ErrandState.running || state === ErrandState.claimable) && row !== undefined) return { row, state };
  }
  return null;
}

/** The errand dot: the countdown at 0, the guide past step 9 and some errand open or claimable. */
export function errandDot(countdown: number, teacher: number, states: readonly number[]): boolean {
  return countdown <= 0 && teacher > 9 && errandWaiting(states);
}

/** The shop's video stones are ready: no cooldown and claims left today. */
export function shopVideoReady(cooldown: number, left: number): boolean {
  return cooldown <= 0 && left > 0;
}

/** The shop's free chest is ready. */
export function freeChestReady(wait: number): boolean {
  return wait <= 0;
}

/** The boss dot: no cooldown runs, the day's boss has life left and the guide has reached the boss. */
export function bossDotLit(bossTime: number, life: number, teacher: number): boolean {
  return bossTime <= 0 && life > 0 && teacher > 10;
}

/** The roam dot: dice are left and the guide has reached the roam. */
export function roamDotLit(dice: number, teacher: number): boolean {
  return dice > 0 && teacher > 8;
}
