/** The game's sound clips, by their index in the sound manager's clip list. */
export enum Sound {
  bj = 0,
  click = 1,
  dujie = 2,
  lingqi = 3,
  leidian = 4,
  tupo = 5,
  shaizi = 6,
  hecheng = 7,
  shengji = 8,
  attack0 = 9,
  attack1 = 10,
  attack2 = 11,
  frame = 12,
  petup = 13,
  jiesuo = 14,
}

/** The clip names in the order of the enumeration (the sound descriptions under resources/sound/). */
export const SOUND_CLIPS: readonly string[] = Object.keys(Sound).filter((k) => Number.isNaN(Number(k)));
