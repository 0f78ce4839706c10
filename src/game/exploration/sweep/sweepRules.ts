// The rules of a sweep that need no nodes: the floor's event type, its amount, the floor count after it.
import type { SceneRow } from '../../services/tables';
import { amountOf, type AmountInput } from '../trials/trialRules';

export const SWEEP_FLOORS = 10;
/** Seconds between two swept floors. */
export const SWEEP_TICK = 0.3;

/** The type for f = 10000u: 1 to 4 by the first four bands; bands 5 and 6 and anything above become a fight (1). */
export function sweepType(f: number, bounds: readonly number[]): number {
  for (let k = 0; k < 4; k++) if (f <= bounds[k]!) return k + 1;
  return 1;
}

/** What a roll l pays by reward kind; wakan cut to the block's `mana_limit`. */
export function sweepAmount(kind: number, l: number, x: AmountInput, row: Pick<SceneRow, 'mana_limit'>): number {
  const a = amountOf(kind, l, x);
  return kind === 1 && a > row.mana_limit ? row.mana_limit : a;
}

/** The floor of tick i of block b. */
export const sweptFloor = (block: number, i: number): number => 10 * block + 1 + i;

/** The area's floor counter after a sweep of block b: raised to the block's last floor, never lowered. */
export const tierAfterSweep = (tier: number, block: number): number => Math.max(tier, 10 * block + 10);

/** The line's name of a kind (0 wakan … 5 nirvana pills). */
export const KIND_NAMES: readonly string[] = ['灵气', '玄铁', '仙草', '灵石', '复伤丹', '涅槃丹'];
