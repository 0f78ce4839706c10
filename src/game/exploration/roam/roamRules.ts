// The dice board's rules: positions, chest placement, walks, rewards of squares and places.
import type { YunyouPosRow, YunyouRow } from '../../services/tables';

export const POSITIONS = 45;
export const SQUARES = 35;
/** One chest in each group of this many squares. */
export const CHEST_GROUP = 3;
export const STEP_SECONDS = 0.3;
/** The walker stands this far below its position. */
export const WALKER_DROP = 89;
export const ROLL_SHOW_SECONDS = 1.5;
export const ROLL_END_SECONDS = 1.8;
/** Rows of the chest kinds and the road kinds in `yunyou`. */
export const CHEST_ROW = 11;
export const ROAD_ROW = 14;

/** The dice label. */
export function diceText(stock: number): string {
  return `:${stock}<10;`;
}

/** Chest squares of a fresh board: per group ending at t = 2, 5, ..., 32, square |t − n| for n drawn 1..3. */
export function placeChests(draw: () => number): number[] {
  const out: number[] = [];
  for (let t = 0; t < SQUARES; t++) {
    if ((t + 1) % CHEST_GROUP !== 0) continue;
    const n = Math.floor(draw() * 3 + 1);
    out.push(Math.abs(t - n));
  }
  return out;
}

/** Positions a walk of k steps from the counter `index` passes, the last being the stop. */
export function walk(index: number, k: number): number[] {
  const out: number[] = [];
  for (let j = 1; j <= k; j++) out.push((index + j) % POSITIONS);
  return out;
}

/** The die from a uniform r: 1..6. */
export function dieFace(r: number): number {
  return Math.floor(r * 6 + 1);
}

/** The walker's facing at position p: mirrored (−1) when the next position lies to the right. */
export function facing(board: readonly YunyouPosRow[], p: number): number {
  const here = board[p % POSITIONS];
  const next = board[(p + 1) % POSITIONS];
  return here && next && next.x > here.x ? -1 : 1;
}

export type Payout = { kind: 'coin' | 'iron'; units: number } | { kind: 'dice'; count: number };

/** A square's pay: a chest of kind 0..2 or a road square of kind 0..1; units are `getSubCoin(20 × x)` or `getSubIron(x)` inputs. */
export function squarePayout(chest: boolean, kind: number, row: YunyouRow, r: number): Payout {
  if (chest && kind === 2) return { kind: 'dice', count: Math.floor(r * (row.rewardMax - row.rewardMix + 1) + row.rewardMix) };
  const x = r * (row.rewardMax - row.rewardMix) + row.rewardMix;
  return kind === 0 ? { kind: 'coin', units: 20 * x } : { kind: 'iron', units: x };
}

/** A place's rolled size: a whole number from `rewardMix` to `rewardMax`. */
export function placeSize(row: YunyouRow, r: number): number {
  return Math.floor(r * (row.rewardMax - row.rewardMix + 1) + row.rewardMix);
}

/** The reward icon of a reward type: 0 wakan, 1 black iron, 2 dice (type 3). */
export function rewardIcon(type: number): number {
  return type === 3 ? 2 : type;
}

/**
 * What a place pays for its size taken `factor` times over: wakan `getSubCoin(20 × n)`, black iron
 * `getSubIron(n)`, dice floor(n), with n = size × factor. Factor 1 is the amount shown; the tripled wakan
 * is not three times it, since the wakan rate has a constant term.
 */
export function placeAmount(
  type: number,
  size: number,
  factor: number,
  rates: { coin: (x: number) => number; iron: (x: number) => number },
): number {
  const n = size * factor;
  return type === 0 ? rates.coin(20 * n) : type === 1 ? rates.iron(n) : Math.floor(n);
}

/** Rewarded-video positions of the board: ten dice, the map reset, a place's triple reward. */
export const ROAM_DICE_VIDEO = -10;
export const ROAM_RESET_VIDEO = -9;
export const ROAM_TRIPLE_VIDEO = -11;
