// The seven-day sign-in's rules: the cycle, the controls of the day's claims, the cards' looks and amounts.
import { textWidth } from '../../../engine';

/** Cards in a cycle. */
export const CARDS = 7;

/** The text before the amount on a card, by reward kind. */
export const CARD_TEXT: readonly string[] = ['靈氣X', '涅槃丹X', '靈石X', '玄鐵X', '仙草X', '復傷丹X'];

/** A card's width, and the amount's font size and the width it keeps within. */
export const CARD_W = 128;
export const AMOUNT_SIZE = 20;
export const AMOUNT_WIDTH = CARD_W - 16;

/** The amount's font size on a card: the card's size, smaller when the text would run past `width`. */
export function fittedSize(text: string, size: number, width: number): number {
  const w = textWidth(text, size);
  return w <= width ? size : Math.max(10, Math.floor((size * width) / w));
}

/** The sign-in's part of the record. */
export interface SignIn {
  /** Cards claimed in the cycle, 0..7. */
  times: number;
  /** 1 once today's card has been claimed. */
  today: number;
  /** Claims made today: the card, then the video claim. */
  count: number;
}

/** The cards claimed when the window opens: an unclaimed day after a full cycle starts it again. */
export function cycleOnOpen(s: SignIn): number {
  return s.today === 0 && s.times >= CARDS ? 0 : s.times;
}

/** Which claim controls show for the day's claims. */
export function claimControls(count: number): { now: boolean; again: boolean } {
  return { now: count < 1, again: count === 1 };
}

/** The card the first claim of the day takes, or null when that claim is not open. */
export function cardToClaim(s: SignIn): number | null {
  if (s.today !== 0 || s.count >= 1) return null;
  return cycleOnOpen(s);
}

/** The card the video claim repeats (the one claimed today), or null when that claim is not open. */
export function cardToRepeat(s: SignIn): number | null {
  if (s.today === 0 || s.count !== 1) return null;
  return s.times - 1 < 0 ? CARDS - 1 : s.times - 1;
}

export type CardLook = 'normal' | 'today' | 'claimed';

/** Each card's look when the cards are built (`times` after the wrap): the card of today, claimed or not, is today's. */
export function cardLooks(times: number, today: number): CardLook[] {
  return Array.from({ length: CARDS }, (_, i) => ((today === 0 ? i === times : i === times - 1) ? 'today' : 'normal'));
}

/** What a card's amount is worth now, by kind. */
export interface AmountInput {
  subCoin(x: number): number;
  subIron(x: number): number;
  /** The herbs of the alchemist's level. */
  herbs: number;
}

/** The amount a card shows and grants: wakan and iron scaled to progress, herbs by the alchemist level. */
export function cardAmount(kind: number, reward: number, o: AmountInput): number {
  switch (kind) {
    case 0:
      return o.subCoin(20 * reward);
    case 3:
      return o.subIron(reward);
    case 4:
      return o.herbs;
    default:
      return reward;
  }
}
