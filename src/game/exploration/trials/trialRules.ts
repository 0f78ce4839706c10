// The rules of the trial areas that need no nodes: opening, floor counting, the event rolls and amounts.
import type { ChapterRow, EventRow, SceneRow } from '../../services/tables';
import { REALM_NAMES } from '../../services/formulas';

export const AREAS = 3;
export const BLOCKS = 20;
export const TOP_FLOOR = 200;
/** Stamina is full at this. */
export const FULL_POWER = 20;
/** Seconds of the countdown per point of stamina. */
export const POINT_SECONDS = 60;
export const STEP_COST = 1;
export const SWEEP_COST = 10;
export const RETREAT_COST = 2;
/** Spirit stones a revive costs. */
export const REVIVE_STONES = 10;

export const AREA_NAMES: readonly string[] = ['魔獸森林', '瑞仙神廟', '雲夢沼澤'];
export const MAJOR_REALMS: readonly string[] = REALM_NAMES;
export const MINOR_STAGES: readonly string[] = ['初階', '二階', '三階', '四階', '五階', '六階', '七階', '八階', '九階', '巔峯'];

/** The `scene` row of a block. */
export const sceneIndex = (area: number, block: number): number => BLOCKS * area + block;

/** Whether area `a` is open: the first always, another once the area before has `condition` floors. */
export function areaOpen(a: number, tier: readonly number[], chapter: (a: number) => ChapterRow): boolean {
  return a === 0 || (tier[a - 1] ?? 0) >= chapter(a).condition;
}

/** Whether block `b` of an area is open: its floors reached and the stage index at its limit. */
export function blockOpen(b: number, tierOfArea: number, stage: number, row: SceneRow): boolean {
  return tierOfArea >= 10 * b && stage >= row.level_limit;
}

/** Whether an open block can be swept: its ninth floor climbed in a run and the power at its `combat`. */
export function sweepable(b: number, maxTierOfArea: number, power: number, row: SceneRow): boolean {
  return maxTierOfArea >= 10 * b + 9 && power >= row.combat;
}

/** The area row's progress text's number: the floor to climb next, or 200 once all are cleared. */
export const progressFloor = (tierOfArea: number): number => (tierOfArea < TOP_FLOOR ? tierOfArea + 1 : tierOfArea);

/** The toast of a card whose stage limit is not reached. */
export function limitText(levelLimit: number): string {
  return `需要達到${MAJOR_REALMS[Math.floor(levelLimit / 10)] ?? ''}${MINOR_STAGES[levelLimit % 10] ?? ''}境界`;
}

/**
 * A step to `floor` counts it in a counter once: the counter rises by one when the floor is above it.
 * Returns the new value.
 */
export const countFloor = (counter: number, floor: number): number => (floor > counter ? counter + 1 : counter);

/** The same in a run, which never counts the last floor: a run leaves a counter at 199 at most. */
export const runCount = (counter: number, floor: number): number => (counter >= TOP_FLOOR - 1 ? counter : countFloor(counter, floor));

/** The six cumulative bounds of a block's event rates. */
export function rateBounds(row: SceneRow): number[] {
  const rates = [row.event_rate_1, row.event_rate_2, row.event_rate_3, row.event_rate_4, row.event_rate_5, row.event_rate_6];
  let sum = 0;
  return rates.map((r) => (sum += r));
}

/** The event type for f = 10000u: 1 when f ≤ c1, k when c(k−1) < f ≤ ck; 0 (no event) above c6. */
export function eventType(f: number, bounds: readonly number[]): number {
  for (let k = 0; k < bounds.length; k++) if (f <= bounds[k]!) return k + 1;
  return 0;
}

/** The drawn rows of a type, in table order. */
export function pool(rows: readonly EventRow[], type: number): EventRow[] {
  return rows.filter((r) => r.type === type && r.random === 1);
}

/** The row of a pool at u uniform in [0, 1). */
export function pickRow(p: readonly EventRow[], u: number): EventRow | null {
  return p[Math.min(p.length - 1, Math.floor(u * p.length))] ?? null;
}

/**
 * The amount roll for u uniform in [0, 1): ceil(u × (max − min)) + min, so a whole value from min + 1 to
 * max (min itself only at u = 0), and min when the two ends are equal.
 */
export function rollAmount(row: Pick<EventRow, 'reward_value_min' | 'reward_value_max'>, u: number): number {
  const min = row.reward_value_min;
  const max = row.reward_value_max;
  if (!(max > min)) return min;
  return Math.ceil(u * (max - min)) + min;
}

/** What an amount is computed from: the block's factors, the origin's exploration factor, the wakan rate. */
export interface AmountInput {
  /** `mana_coefficient` of the block. */
  c: number;
  /** `draw_coefficient` of the block. */
  d: number;
  draCoe: number;
  subCoin: (x: number) => number;
}

/** The amount a roll l of a row pays, by its reward kind (wakan uncapped). */
export function amountOf(kind: number, l: number, x: AmountInput): number {
  switch (kind) {
    case 1:
      return x.subCoin((l + x.c) * x.draCoe);
    case 2:
      return l * x.d * x.draCoe;
    case 3:
      return (l + x.c) * x.draCoe;
    case 4:
    case 6:
      return Math.ceil(l * x.draCoe);
    case 5:
      return l;
    default:
      return 0;
  }
}

/** Hit points after a collected heal of `heel` ten-thousandths of full, never above full. */
export const healed = (hp: number, full: number, heel: number): number => Math.min(full, hp + (full * heel) / 10000);

/** The toast and log line of a heal. */
export const healText = (heel: number): string => `恢復${heel / 100}%生命`;

/** The reward icon of a kind: 0 wakan, 1 iron, 2 herbs, 3 stones, 4 nirvana pills, 5 heal pills; -1 none. */
export function rewardIcon(kind: number): number {
  return [-1, 0, 1, 2, 3, 5, 4][kind] ?? -1;
}
