// The trial run's skeletons: the walker, the monsters, the player's blows and the monster's blow.
import { SkeletonData } from '../../../engine';

/** The art numbers of the monsters the event table uses. */
export const MONSTER_ART: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 13, 15, 17];
/** Length of the walk: a step resolves when it ends. */
export const WALK_SECONDS = 0.6;
/** Length of a monster's death; shorter than a half-turn. */
export const DIE_SECONDS = 0.8;

/**
 * The lists are read by position, so their order matters. `rewardIcon` in the trial rules returns
 * an index into `rewards`, where the pills stand in the opposite order to the reward kinds: kind
 * 5, heal pills, gives index 5, and kind 6, nirvana pills, gives index 4. Sorting the list by kind
 * would swap the two pill icons.
 */
export const TRIAL_ART = {
  backdrop: 'trials/map.svg',
  go: ['trials/go_0.svg', 'trials/go_1.svg'],
  heads: ['head/0.svg', 'head/1.svg'],
  crit: 'trials/baoji.svg',
  /** Reward icons: 0 wakan, 1 iron, 2 herbs, 3 stones, 4 nirvana pills, 5 heal pills. */
  rewards: [
    'ui/icon_coin.svg',
    'ui/icon_iron.svg',
    'ui/icon_herb.svg',
    'ui/icon_jewel.svg',
    'trials/pill_nirvana.svg',
    'trials/pill_heal.svg',
  ],
  pill: 'trials/pill_heal.svg',
  /** Area rows: [0] and [1] the locked art of areas 1 and 2, [2] and [3] their open art. */
  banner: ['trials/area_1_locked.svg', 'trials/area_2_locked.svg', 'trials/area_1.svg', 'trials/area_2.svg'],
  firstArea: 'trials/area_0.svg',
  /** Block cards: locked, open, sweepable. */
  cards: ['trials/card_0.svg', 'trials/card_1.svg', 'trials/card_2.svg'],
  carnet: 'trials/carnet.svg',
  lock: 'ui/lock.svg',
} as const;

/**
 * Slot 0 or 1 by sex, filled on first use. Callers share the stored object, so a change made to it
 * would show wherever that walker is used.
 */
const walkers: Array<SkeletonData | undefined> = [];

/** The walker on the map of the character's sex (0 a man, 1 a woman), made once each. */
export function walker(sex: number): SkeletonData {
  // Any value but 1 falls back to 0, so a 2 gives the same walker as 0 and the cache never grows
  // past two slots.
  const k = sex === 1 ? 1 : 0;
  return (walkers[k] ??= walkSkeleton(k));
}

/** The walker on the map: "1" is one step up the path. */
function walkSkeleton(sex: 0 | 1): SkeletonData {
  // Each key is a time, a value and an optional easing. The walker makes two hops of 14, peaking
  // at 0.15 and 0.45 s, and tilts 4 one way and then the other. It ends in the pose it began with,
  // so steps can follow one another without a jump. The key times are plain numbers: if
  // `WALK_SECONDS` changes, they must be rescaled by hand.
  return SkeletonData.parse(
    {
      width: 120,
      height: 180,
      parts: [{ name: 'walker', image: sex === 1 ? 'trials/walker_1.svg' : 'trials/walker.svg', width: 120, height: 180 }],
      animations: {
        '1': {
          duration: WALK_SECONDS,
          keys: {
            walker: {
              y: [
                [0, 0],
                [0.15, 14, 'out'],
                [0.3, 0, 'in'],
                [0.45, 14, 'out'],
                [0.6, 0, 'in'],
              ],
              scale: [
                [0, 1],
                [0.3, 0.96],
                [0.6, 1],
              ],
              rotation: [
                [0, 0],
                [0.15, 4],
                [0.45, -4],
                [0.6, 0],
              ],
            },
          },
        },
      },
    },
    'trials/map',
  );
}

/** A monster with "idle" (looping), "attack", "hit" and "die". */
export function monsterSkeleton(res: number): SkeletonData {
  // The number goes straight into the picture path, so each entry of `MONSTER_ART` needs a picture
  // of that name. Nothing is cached here, unlike the walkers: every call parses a new skeleton.
  const body = `trials/monster_${res}.svg`;
  // `monsterDone` in the fight code compares these animation names: "attack" and "hit" lead back
  // to "idle", and "die" settles the kill, so a rename must be made in both places. "idle" ends on
  // its starting values, so the loop has no seam. In "die" the body stays opaque for 0.2 s and
  // then fades, shrinks and turns until `DIE_SECONDS`. That constant has to stay above 0.3, the
  // last fixed key time, to keep the keys inside the animation.
  return SkeletonData.parse(
    {
      width: 260,
      height: 260,
      parts: [
        { name: 'body', image: body, width: 240, height: 240 },
        { name: 'flash', shape: 'ellipse', color: '#ffffff', width: 200, height: 200, opacity: 0 },
      ],
      animations: {
        idle: {
          duration: 1.2,
          keys: {
            body: {
              scaleY: [
                [0, 1, 'inOut'],
                [0.6, 1.04, 'inOut'],
                [1.2, 1],
              ],
              y: [
                [0, 0, 'inOut'],
                [0.6, 4, 'inOut'],
                [1.2, 0],
              ],
            },
          },
        },
        attack: {
          duration: 0.5,
          keys: {
            body: {
              y: [
                [0, 0],
                [0.15, 30, 'in'],
                [0.25, -60, 'out'],
                [0.5, 0, 'inOut'],
              ],
              scale: [
                [0, 1],
                [0.25, 1.15, 'out'],
                [0.5, 1],
              ],
            },
          },
        },
        hit: {
          duration: 0.35,
          keys: {
            body: {
              x: [
                [0, 0],
                [0.07, 14],
                [0.14, -12],
                [0.21, 8],
                [0.35, 0],
              ],
            },
            flash: {
              opacity: [
                [0, 0],
                [0.05, 0.55],
                [0.35, 0],
              ],
            },
          },
        },
        die: {
          duration: DIE_SECONDS,
          keys: {
            body: {
              opacity: [
                [0, 1],
                [0.2, 1],
                [DIE_SECONDS, 0],
              ],
              scale: [
                [0, 1],
                [DIE_SECONDS, 0.6, 'in'],
              ],
              rotation: [
                [0, 0],
                [DIE_SECONDS, -20],
              ],
            },
            flash: {
              opacity: [
                [0, 0.7],
                [0.3, 0],
              ],
            },
          },
        },
      },
    },
    `trials/monster_${res}`,
  );
}

/** A blow: "1" strikes once, "a" is the empty rest. */
export function blowSkeleton(kind: 'crit' | 'normal' | 'monster'): SkeletonData {
  const color = kind === 'monster' ? 'fx/glow_red.svg' : kind === 'crit' ? 'fx/glow_gold.svg' : 'fx/glow_jade.svg';
  // Only a critical blow is enlarged: its glow is 220 × 1.4 = 308 wide and its star 224, against
  // 220 and 160 for the other kinds. The skeleton's own 240 × 240 does not grow with them.
  const size = kind === 'crit' ? 1.4 : 1;
  // The parts begin at opacity 0 and "1" brings each back to 0 at 0.4 s, so a finished blow is
  // invisible even while its node is still active. The slash shows first, at 0.04 s, the glow
  // peaks at 0.12 s and the star bursts at 0.14 s. The monster's slash is tilted the other way,
  // -30 against 25.
  return SkeletonData.parse(
    {
      width: 240,
      height: 240,
      parts: [
        { name: 'glow', image: color, width: 220 * size, height: 220 * size, opacity: 0 },
        { name: 'slash', image: 'fx/slash.svg', width: 220 * size, height: 80 * size, rotation: kind === 'monster' ? -30 : 25, opacity: 0 },
        { name: 'star', image: 'fx/burst.svg', width: 160 * size, height: 160 * size, opacity: 0 },
      ],
      animations: {
        '1': {
          duration: 0.4,
          keys: {
            slash: {
              opacity: [
                [0, 0],
                [0.04, 1],
                [0.25, 1],
                [0.4, 0],
              ],
              scaleX: [
                [0, 0.3],
                [0.16, 1.1, 'out'],
              ],
            },
            star: {
              opacity: [
                [0, 0],
                [0.1, 0],
                [0.14, 1],
                [0.4, 0],
              ],
              scale: [
                [0, 0.4],
                [0.1, 0.4],
                [0.3, 1.2, 'out'],
              ],
            },
            glow: {
              opacity: [
                [0, 0],
                [0.12, 0.8, 'out'],
                [0.4, 0],
              ],
            },
          },
        },
        a: { duration: 0.1, keys: { slash: { opacity: [[0, 0]] } } },
      },
    },
    `trials/blow_${kind}`,
  );
}
