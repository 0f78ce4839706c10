// The daily boss's numbers: life roll, hits, the bars, the cooldown and a challenge's rewards.

export const BOSS_NAMES = ['天目怒炎獸', '冷魄月隱獅', '赤火燎原鳳'] as const;
export const MIN_HP = 500_000_000;
export const MAX_HP = 1_000_000_000;
/** Life of one bar. */
export const SINGLE_HP = 20_000_000;
export const BAR_WIDTH = 590;
export const CHALLENGE_SECONDS = 30;
export const COUNTDOWN_SECONDS = 4.5;
export const COOLDOWN_UNIT = 900;
export const TEXT_SLOTS: ReadonlyArray<readonly [number, number]> = [
  [225, 225],
  [180, 180],
  [135, 135],
  [90, 90],
  [45, 45],
  [0, 0],
];
/** The tint of a killed boss. */
export const KILLED_TINT = '#545454';

/** A day's maximum life from a uniform r in [0, 1): a whole number from 500,000,000 to 1,000,000,000. */
export function rollMaxLife(r: number): number {
  return Math.floor(r * (MAX_HP - MIN_HP + 1) + MIN_HP);
}

/** One tap's damage from a uniform r: a roll of 21..40 of 1..100 is a critical hit of twice the share. */
export function hitDamage(r: number, max: number): { damage: number; crit: boolean } {
  const k = Math.floor(100 * r + 1);
  const crit = k >= 21 && k <= 40;
  return { damage: (crit ? 0.004 : 0.002) * max, crit };
}

/** Bars left over a life. */
export function barsLeft(life: number): number {
  return Math.max(0, Math.ceil(life / SINGLE_HP));
}

/** Life held by the front bar: a life on an exact multiple of a bar holds a full bar. */
export function frontLife(life: number): number {
  return life <= 0 ? 0 : life - (barsLeft(life) - 1) * SINGLE_HP;
}

/** Width of the cover that hides the front bar's lost part. */
export function coverWidth(life: number, max: number): number {
  if (life <= 0) return BAR_WIDTH;
  if (life >= max) return 0;
  return BAR_WIDTH - (BAR_WIDTH * frontLife(life)) / SINGLE_HP;
}

export interface Bars {
  bars: number;
  cover: number;
  /** Colour index of the front bar, or null where it keeps the colour it shows. */
  front: number | null;
  /** Colour index of the back bar, or null when it is hidden. */
  back: number | null;
}

/** The bars drawn from a life, with the stored colour index. */
export function drawBars(life: number, max: number, colour: number): Bars {
  const bars = barsLeft(life);
  const cover = coverWidth(life, max);
  if (bars <= 1) return { bars, cover, front: null, back: null };
  return { bars, cover, front: colour % 4, back: (colour + 1) % 4 };
}

export interface HitResult extends Bars {
  /** The damage taken off, no more than the life left. */
  dealt: number;
  life: number;
  /** The colour index to store, or null when it stays. */
  colour: number | null;
}

/** A hit of `damage` on `life`: the life after it, the bars and the colour index. */
export function applyHit(life: number, max: number, colour: number, damage: number): HitResult {
  const dealt = Math.min(damage, life);
  const before = barsLeft(life);
  const after = life - dealt;
  const cover = coverWidth(after, max);
  const bars = barsLeft(after);
  if (dealt < frontLife(life) || before <= 1) return { dealt, life: after, bars, cover, front: null, back: null, colour: null };
  if (before <= 2) return { dealt, life: after, bars, cover, front: null, back: null, colour: null };
  const next = (colour + 1) % 4;
  return { dealt, life: after, bars, cover, front: next, back: (colour + 2) % 4, colour: next };
}

/** Cooldown after a settled challenge: 900 s times the day's count, none after the kill. */
export function cooldownAfter(count: number, alive: boolean): number {
  return alive ? COOLDOWN_UNIT * count : 0;
}

/**
 * A challenge's pay for damage `d` of a maximum life `max`: `subCoin` is the wakan rate, `price` the
 * black-iron price of a treasure five levels below the best.
 */
export function challengeReward(
  d: number,
  max: number,
  alive: boolean,
  subCoin: (x: number) => number,
  price: number,
): { coin: number; iron: number } {
  const share = max > 0 ? d / max : 0;
  if (alive) return { coin: subCoin(40.8) * (500 * share) * 0.5, iron: share * price * 10 * 2 };
  return { coin: subCoin(1000) + subCoin(20 / 3) * (500 * share) * 0.5, iron: 10 * price * 1.5 };
}

export type BossPhase = 'fighting' | 'countdown' | 'cooldown' | 'idle' | 'killed';

/** What the window shows in each phase. */
export function controls(phase: BossPhase): { button: boolean; fight: boolean; cooldown: boolean; killed: boolean } {
  return {
    button: phase === 'idle',
    fight: phase === 'fighting',
    cooldown: phase === 'cooldown',
    killed: phase === 'killed',
  };
}

/** The result line. */
export function describeText(name: string, damage: string): string {
  return `本次挑戰給<color=#B3230B>${name}</c>造成了<color=#B3230B>${damage}</color>傷害`;
}
