// Pure rules of the treasure workshop: buy level and prices, the sale payout, merge refusals, the
// rebuild of the grid from the stored counts and the bounds of the stored values.
import type { DataTable, FabaoLvupRow, FabaoRow } from '../../services/tables';
import { REALM_NAMES } from '../../services/formulas';

/** Slots of the grid. */
export const GRID_SLOTS = 12;
/** Treasure levels 0..29; two of the top level do not merge. */
export const TREASURE_LEVELS = 30;
export const TOP_TREASURE = 29;
/** Refiner levels 0..23. */
export const TOP_REFINER = 23;
/** Purchases are made this many levels below the highest. */
export const BUY_LEVEL_SUB = 5;
/** Nodes the treasure pool keeps ready. */
export const POOL_SIZE = 20;
/** A released treasure stays armed this long, and settles this long after. */
export const ARM_SECONDS = 0.1;
/** The sale pays this share of the undiscounted price. */
export const SALE_SHARE = 0.5;
/** Collider tags: at rest or dragged, armed after a release, the recycle area. */
export const Tag = { rest: 0, armed: 1, recycle: 2 } as const;
/** Workshop tutorial steps (record `PI_TEACHPROCESS` element 0). */
export const Teach = { buy: 0, bought: 1, merge: 2, done: 3 } as const;

/** Resource numbers of levels 0..29. */
export const WEAPON_NAME: readonly number[] = Array.from({ length: TREASURE_LEVELS }, (_, i) => i + 1);

/** Realm and stage names of the merge refusal. */
export const LV1 = REALM_NAMES;
export const LV2 = ['初階', '二階', '三階', '四階', '五階', '六階', '七階', '八階', '九階', '巅峰'] as const;

/** `getLevelSub`: the highest level less `step`, or 0 when that is not above 0. */
export function getLevelSub(highest: number, step: number): number {
  return highest > step ? highest - step : 0;
}

/** The level the buy button offers. */
export const buyLevel = (highest: number): number => getLevelSub(highest, BUY_LEVEL_SUB);

export interface PriceInput {
  fabao: DataTable<FabaoRow>;
  lvup: DataTable<FabaoLvupRow>;
  /** Origin treasure-price factor. */
  wepCoe: number;
  /** Refiner level. */
  refiner: number;
}

/** `getCostByBuyCount` of the workshop: base price × origin factor, without the refiner's discount. */
export function basePrice(level: number, i: Pick<PriceInput, 'fabao' | 'wepCoe'>): number {
  return i.fabao.row(level).basePrice * i.wepCoe;
}

/** What a purchase of `level` costs now: the base price with the refiner's discount, unrounded. */
export function purchasePrice(level: number, i: PriceInput): number {
  return (basePrice(level, i) * i.lvup.row(i.refiner).cost_down) / 10000;
}

/** The sale: half the undiscounted price, never more than buying the treasure costs now. */
export function salePayout(level: number, i: PriceInput): number {
  return Math.min(basePrice(level, i) * SALE_SHARE, purchasePrice(level, i));
}

/** The toast when the stage is below a merge's `level_limit`. */
export function realmToast(limit: number): string {
  return `需要达到${LV1[Math.floor(limit / 10)] ?? LV1[LV1.length - 1]}${LV2[limit % 10] ?? LV2[0]}境界`;
}

/** Why two equal treasures of `level` do not merge at a stage index, or null when they do. */
export function mergeRefusal(level: number, stage: number, fabao: DataTable<FabaoRow>): { top: true } | { toast: string } | null {
  if (level >= TOP_TREASURE) return { top: true };
  const limit = fabao.row(level).level_limit;
  return stage < limit ? { toast: realmToast(limit) } : null;
}

/**
 * The rebuild of the grid from the stored counts: the levels laid out from the highest down, each
 * treasure in the next slot, and what finds no slot (kept as counts, never dropped).
 */
export function rebuildPlan(
  counts: Readonly<Record<number, number>>,
  slots = GRID_SLOTS,
): { placed: number[]; extras: Record<number, number> } {
  const placed: number[] = [];
  const extras: Record<number, number> = {};
  for (let level = TOP_TREASURE; level >= 0; level--) {
    const n = counts[level] ?? 0;
    const fit = Math.min(n, slots - placed.length);
    for (let i = 0; i < fit; i++) placed.push(level);
    if (n > fit) extras[level] = n - fit;
  }
  return { placed, extras };
}

const whole = (v: unknown, lo: number, hi: number): number => {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : lo;
  return Math.min(hi, Math.max(lo, n));
};

/** A count map with whole, non-negative counts on the levels 0..29 only. */
export function clampCounts(map: Readonly<Record<string, unknown>>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [k, v] of Object.entries(map)) {
    const level = Number(k);
    if (!Number.isInteger(level) || level < 0 || level > TOP_TREASURE) continue;
    out[level] = whole(v, 0, Number.MAX_SAFE_INTEGER);
  }
  return out;
}

export interface TreasureRecord {
  maxLevel: number;
  refiner: number;
  teach: number;
  buyCount: Record<number, number>;
  grid: Record<number, number>;
}

/** The stored treasure values brought into their ranges. */
export function clampRecord(r: {
  maxLevel: unknown;
  refiner: unknown;
  teach: unknown;
  buyCount: Readonly<Record<string, unknown>>;
  grid: Readonly<Record<string, unknown>>;
}): TreasureRecord {
  return {
    maxLevel: whole(r.maxLevel, 0, TOP_TREASURE),
    refiner: whole(r.refiner, 0, TOP_REFINER),
    teach: whole(r.teach, Teach.buy, Teach.done),
    buyCount: clampCounts(r.buyCount),
    grid: clampCounts(r.grid),
  };
}
