// The rules of alchemy that need no nodes: pill rows, costs, payouts, texts and the brew's clock.
import type { AlchemyLevelRow, AlchemyPropRow, DataTable } from '../../services/tables';

/** The pills 1..5 and the alchemist levels 0..15. */
export const PILLS = [1, 2, 3, 4, 5] as const;
export const TOP_LEVEL = 15;
/** The free speed-up and each video speed-up take this many seconds off a brew. */
export const SPEED_UP_SECONDS = 3600;
/** Wakan income units paid per brewing minute of a wakan pill. */
const UNITS_PER_MINUTE = 20;

/** An alchemist level read from the record, kept inside the table. */
export function alchemistLevel(stored: number): number {
  return Number.isFinite(stored) ? Math.min(TOP_LEVEL, Math.max(0, Math.floor(stored))) : 0;
}

/** The pill of a brew (`PI_ALCHDRUG`), or 0 when none exists (or the record names no pill). */
export function brewingPill(drug: readonly number[]): number {
  const p = drug[1] ?? 0;
  return (drug[0] ?? 0) !== 0 && Number.isInteger(p) && p >= 1 && p <= 5 ? p : 0;
}

/** The row of pill p at alchemist level a. */
export function pillRow(table: DataTable<AlchemyPropRow>, pill: number, level: number): AlchemyPropRow {
  return table.row(16 * (pill - 1) + alchemistLevel(level));
}

/** Herbs a brew of the row costs with the origin's alchemy factor. */
export const herbCost = (row: AlchemyPropRow, druCoe: number): number => row.herb_cost * druCoe;

/** Seconds a brew of the row takes. */
export const brewSeconds = (row: AlchemyPropRow): number => 60 * row.time_minute;

/** Income units of the wakan a brew of the row pays (0 for the pill pills). */
export const wakanUnits = (row: AlchemyPropRow): number => (UNITS_PER_MINUTE * row.time_minute * row.talisman_reward) / 10000;

/** The brew's hours: whole as an integer, otherwise with two decimals. */
export function hoursText(minutes: number): string {
  const h = minutes / 60;
  return Number.isInteger(h) ? String(h) : h.toFixed(2);
}

/** What a brew of the row pays. */
export type Payout = { kind: 'wakan'; amount: number } | { kind: 'heal' | 'nirvana'; amount: number };

export function payout(row: AlchemyPropRow, subCoin: (units: number) => number): Payout {
  if (row.type === 4) return { kind: 'heal', amount: row.heel_med_reward };
  if (row.type === 5) return { kind: 'nirvana', amount: row.re_med_reward };
  return { kind: 'wakan', amount: subCoin(wakanUnits(row)) };
}

const PILL_WORD = { heal: '颗復傷丹', nirvana: '颗涅槃丹' } as const;

/** The info line of a row: its cost, what it pays and how long it takes. */
export function infoText(row: AlchemyPropRow, cost: number, pay: Payout, short: (n: number) => string): string {
  const gets = pay.kind === 'wakan' ? `${short(pay.amount)}靈氣` : `${short(pay.amount)}${PILL_WORD[pay.kind]}`;
  return `${row.name}:消耗${cost}株仙草,可獲得${gets},需要${hoursText(row.time_minute)}小時`;
}

/** The result panel's text of a collected brew. */
export function resultText(row: AlchemyPropRow, pay: Payout, short: (n: number) => string): string {
  const what = pay.kind === 'wakan' ? '靈氣' : PILL_WORD[pay.kind];
  return `${row.name}煉製完成，獲得${short(pay.amount)}${what}`;
}

/** The toast of a collected pill brew (none for wakan, whose gain toasts itself). */
export function pillToast(pay: Payout): string | null {
  return pay.kind === 'wakan' ? null : `獲得${pay.amount}${PILL_WORD[pay.kind]}`;
}

/** The pill counts after a pill brew is collected ([heal pills, nirvana pills]). */
export function withPills(counts: readonly number[], pay: Payout): number[] {
  const heal = (counts[0] ?? 0) + (pay.kind === 'heal' ? pay.amount : 0);
  const nirvana = (counts[1] ?? 0) + (pay.kind === 'nirvana' ? pay.amount : 0);
  return [heal, nirvana];
}

/** The alchemist's title at a level. */
export const alchemistName = (table: DataTable<AlchemyLevelRow>, level: number): string => table.row(alchemistLevel(level)).name;

/** Why a level-up is refused, in the order it is tested: the cost first, then the cap. */
export function levelUpRefusal(level: number, herbs: number, table: DataTable<AlchemyLevelRow>): 'herbs' | 'top' | null {
  if (herbs < table.row(alchemistLevel(level)).lvup_cost) return 'herbs';
  if (level >= TOP_LEVEL) return 'top';
  return null;
}

// ---- the brew's clock ----

/**
 * A brew's time as the device clock counts it: `left` seconds at the instant `at` (ms). Time runs
 * whether the window is open or not; a clock set back never adds time.
 */
export interface BrewClock {
  left: number;
  at: number;
}

/** Seconds left at `now`. */
export function leftAt(c: BrewClock, now: number): number {
  const elapsed = Math.max(0, (now - c.at) / 1000);
  return Math.max(0, c.left - elapsed);
}

/** The clock re-anchored at `now`, with `left` less `less` seconds (never below 0). */
export function rebase(c: BrewClock, now: number, less = 0): BrewClock {
  return { left: Math.max(0, leftAt(c, now) - less), at: now };
}

/**
 * What to store as `PI_ALCHTIME` for `left` seconds at `now`: the load takes the time since the last
 * whole-record save off the stored value, so the value stored is the one counted from that save.
 */
export function storedLeft(left: number, now: number, lastSave: number): number {
  if (left <= 0) return 0;
  return lastSave > 0 && now > lastSave ? left + (now - lastSave) / 1000 : left;
}

/** The full length the progress fill measures against: never shorter than what is left. */
export const progressMax = (full: number, left: number): number => Math.max(full, left);

/** The fill of the progress bar: remaining over full length, within 0..1. */
export const fill = (left: number, max: number): number => (max > 0 ? Math.min(1, Math.max(0, left / max)) : 0);
