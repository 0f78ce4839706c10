// Pure rules of the window host: the interstitial count, the game-portal throttle, the unlock notices and
// the rebirth offer.
import { REALM_NAMES, rebirthThreshold, stageIndex, type LevelTriple } from '../../services/formulas';

/** The 20 major-realm names in order. */
export { REALM_NAMES };

/** Counted closes that lead to an interstitial once its gate is open. */
export const INTER_CLOSES = 3;
/** Seconds the game portal stays throttled once used, from this rebirth count on. */
export const PORTAL_PAUSE = 60;
export const PORTAL_THROTTLE_REBIRTHS = 2;
/** Delay of the rebirth offer after the rebirth notice closes, in seconds. */
export const SUDIC_DELAY = 2;
/** The rebirth cut-in's window and text fades, in seconds. */
export const CUTIN_FADE = 0.3;
export const CUTIN_TEXT_FADE = 0.5;
/** Rebirth counts after which the character is made again. */
export const RECREATE_AT: readonly number[] = [1, 15];

/** One counted close: the new count and whether an interstitial is asked for now. */
export function interCount(count: number, gate: number): { count: number; request: boolean } {
  const n = count + 1;
  return n >= INTER_CLOSES && gate <= 0 ? { count: 0, request: true } : { count: n, request: false };
}

/** The throttle after one frame: `_T` falls and, at 0 or less, the portal opens again. */
export function throttleFrame(t: number, isshow: boolean, dt: number): { t: number; isshow: boolean } {
  if (t <= 0) return { t, isshow };
  const left = t - dt;
  return left <= 0 ? { t: left, isshow: true } : { t: left, isshow };
}

/** The rebirth offer: at the threshold, with the flag at major realm − 5 not set (a flag past the list counts as 0). */
export function rebirthOffered(level: LevelTriple, flags: readonly number[]): boolean {
  const i = level[1] - 5;
  const flag = i >= 0 && i < flags.length ? (flags[i] ?? 0) : 0;
  return stageIndex(level) >= rebirthThreshold(level[0]) && flag === 0;
}

/** What closing an unlock notice does, by the guide step at the tap. */
export interface NoticeClose {
  /** The guide hand's target (`Show_Teacher`). */
  hand: number;
  /** The companion is put on the stage first. */
  pet?: true;
  /** The rebirth offer follows. */
  sudic?: true;
}

export const NOTICE_CLOSE: Readonly<Record<number, NoticeClose>> = {
  2: { hand: 2, pet: true },
  4: { hand: 3 },
  5: { hand: 4 },
  6: { hand: 5 },
  7: { hand: 7 },
  9: { hand: 8 },
  10: { hand: 9 },
  11: { hand: 10 },
  12: { hand: 6, sudic: true },
};

/** Pictures of the unlock notices by icon: pets, forge, exploration, alchemy, sect, rebirth, roam, errands, boss. */
export const NOTICE_ICONS: readonly string[] = [
  'ui/tab_1.svg',
  'ui/tab_2.svg',
  'ui/tab_4.svg',
  'ui/tab_3.svg',
  'ui/side_school.svg',
  'ui/side_suicide.svg',
  'ui/side_roam.svg',
  'ui/side_timetask.svg',
  'ui/side_boss.svg',
];

/** Treasure icons 1..30 and the tribulation backdrop, loaded at start. */
export const TREASURE_ICONS = 30;
export const treasureIcon = (k: number) => `weaponimage/${k}.svg`;
export const DUJIE_BG = 'dujie/Dujiebg.svg';
export const EXPLAIN_PATH = 'data/explain.json';
