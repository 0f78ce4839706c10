// The shop's constants and rules: packs, the video stones, the chests and their draw.
import { freeChestReady, shopVideoReady } from '../../services/clockRules';

/** Pack prices in spirit stones and their contents in income units ×20. */
export const PACK_NEED: readonly number[] = [10, 20, 40];
export const PACK_COIN: readonly number[] = [10, 30, 60];
/** Chest draw thresholds (wakan, iron, herbs). */
export const PROBABILITY: readonly number[] = [30, 65, 100];
export const VIDEO_STONES = 20;
export const VIDEO_COOLDOWN = 120;
export const FREE_CHEST_WAIT = 21600;
/** Stone chest prices by chest button "0" and "1". */
export const JEWEL_BOX: readonly number[] = [20, 16];

/** Why the video stones cannot be claimed now, or null when they can. */
export function videoRefusal(left: number, cooldown: number): string | null {
  if (left <= 0) return '今日领取次数已用完，明日再来吧';
  if (!shopVideoReady(cooldown, left)) return '别心急，等等再来吧';
  return null;
}

/** Why the free chest cannot be opened now, or null when it can. */
export function freeChestRefusal(wait: number): string | null {
  return freeChestReady(wait) ? null : '别心急,等等再来吧';
}

export interface ChestBases {
  /** Wakan of 400 income units. */
  wakan: number;
  /** The refiner level's iron. */
  iron: number;
  /** The alchemist level's herbs. */
  herb: number;
}

export type ChestKind = 0 | 1 | 2;
const CURRENCY = ['coin', 'iron', 'herb'] as const;
const CAPTION = ['灵气', '玄铁', '仙草'] as const;

/**
 * A chest's reward from two uniform draws: r = 100·u1 picks wakan (≤ 30), iron (≤ 65) or herbs, and
 * f = 80 + 40·u2 scales the base by f %. Amounts are not rounded.
 */
export function chestDraw(
  u1: number,
  u2: number,
  b: ChestBases,
): { kind: ChestKind; currency: (typeof CURRENCY)[number]; caption: string; amount: number } {
  const r = 100 * u1;
  const f = 80 + 40 * u2;
  const kind: ChestKind = r <= (PROBABILITY[0] ?? 30) ? 0 : r <= (PROBABILITY[1] ?? 65) ? 1 : 2;
  const base = kind === 0 ? b.wakan : kind === 1 ? b.iron : b.herb;
  return { kind, currency: CURRENCY[kind], caption: CAPTION[kind], amount: (base * f) / 100 };
}
