// Paths and timings of the character stage and its level-up chain, with no nodes.
import type { Vec2 } from '../../engine';

/** Last avatar number: realms 0..19 show avatars 1..20. */
export const LAST_AVATAR = 20;

/** The avatar of a sex and an avatar number m (1..20). */
export function avatarPath(sex: number, m: number): string {
  const k = Math.min(Math.max(Math.trunc(m), 1), LAST_AVATAR);
  return `player${sex === 1 ? 1 : 0}/play${k}/renwu${k}`;
}

/** The companion n (1..10). */
export function petPath(n: number): string {
  return `pet/pet${n}/pet_${n}`;
}

/** Entry k − 1 is the resource number of the treasure of level k − 1. */
export const WEAPON_NAME: readonly number[] = Array.from({ length: 30 }, (_, i) => i + 1);

/** The treasure picture k (1..30) and its animation. */
export function weaponPath(k: number): string {
  return `faqi/fabao${k}/fabao${k}`;
}
export function weaponAnimation(k: number): string {
  return `fabao${k}`;
}

/** Height of the character on the stage above the screen's middle. */
export const STAGE_PLAYER_Y = 70;

export const StageAnim = {
  avatar: 'newAnimation',
  pet: 'daiji',
  appear: 'chuxian',
  showcase: 'fabao',
  levelUp: 'newAnimation',
  pulse: '01',
} as const;

export const SHOWSHADE_SKELETON = 'fx/showshade';
export const SHOWFABAO_SKELETON = 'fx/showfabao';
export const PLAYUP_SKELETON = 'fx/playup';

/** Seconds of the chain's overlay fades. */
export const OVERLAY_FADE = 0.3;
/** Seconds of the level-up item's fade-out. */
export const ITEM_FADE = 0.8;
/** Seconds a flourish stays on the stage. */
export const FLOURISH_LIFE = 2;
/** Seconds the tribulation's cover stays after the return to the stage. */
export const SKIN_HOLD = 3.5;

/** When the level-up item does what, in seconds from its activation, for `count` stages. */
export interface Timeline {
  swap: number;
  /** Times at which "01" replays (none for one stage). */
  pulses: number[];
  show: number;
  end: number;
}

export function levelUpTimeline(count: number): Timeline {
  if (!(count > 1)) return { swap: 0.9, pulses: [], show: 2.4, end: 2.9 };
  const n = Math.trunc(count);
  return {
    swap: 0.9,
    pulses: Array.from({ length: n }, (_, i) => 1.5 + 0.5 * i),
    show: 2.5 + 0.5 * n,
    end: 3.0 + 0.5 * n,
  };
}

/** Start points of a wakan mote, and where it goes. */
export const WAKAN_STARTS: readonly Vec2[] = [
  { x: 250, y: 445 },
  { x: 321, y: 236 },
  { x: 332, y: -158 },
  { x: 324, y: -429 },
  { x: 20, y: -507 },
  { x: -295, y: -481 },
  { x: -327, y: -264 },
  { x: -344, y: 298 },
  { x: -335, y: 431 },
  { x: -125, y: 594 },
  { x: 152, y: 568 },
];
export const WAKAN_TARGET: Vec2 = { x: 0, y: -44 };
