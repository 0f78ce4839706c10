// The rules of the spirit pets that need no nodes: unlock states, costs, texts and the level-up checks.
import type { DataTable, PetRow } from '../../services/tables';

/** Pets in the table. */
export const PET_COUNT = 10;
/** Levels of each pet (index 0..199). */
export const PET_LEVELS = 200;
/** The top level index. */
export const TOP_LEVEL = PET_LEVELS - 1;

/** The pets' names by index. */
export const PET_NAMES: readonly string[] = [
  '九尾靈狐',
  '天青靈鶴',
  '水月神鹿',
  '赤炎麒麟',
  '雷紋雲霄獸',
  '玄武',
  '純陽聖梵雀',
  '八荒天玄虎',
  '玄晶鷹翼獸',
  '太清聖龍',
];
/** The trial areas' names. */
export const SCENE_NAMES: readonly string[] = ['魔獸森林', '瑞仙神廟', '雲夢沼澤'];

/** A row's state: locked, owned, unlockable. */
export const PetState = { locked: 0, owned: 1, unlockable: 2 } as const;
export type PetStateValue = (typeof PetState)[keyof typeof PetState];

/** The table row of pet `pet` at level index `level`. */
export const petRow = (table: DataTable<PetRow>, pet: number, level: number): PetRow => table.row(level + PET_LEVELS * pet);

/** Floors of an area that the last one must have cleared before the next area's pets can open. */
const AREA_CLEARED = 199;

/** The state of a pet not yet opened, from its trial block id and the cleared floors per area. */
export function unlockState(unlock: number, tier: readonly number[]): PetStateValue {
  const area = Math.floor(unlock / 10000);
  const floors = (i: number) => tier[i] ?? 0;
  if (area >= 2 && floors(area - 2) < AREA_CLEARED) return PetState.locked;
  return area * 10000 + Math.floor(floors(area - 1) / 10) + 1 >= unlock ? PetState.unlockable : PetState.locked;
}

/** What a locked row says: the area and the floor that opens the pet. */
export function lockedText(unlock: number): string {
  const block = unlock % 10000;
  const area = SCENE_NAMES[Math.floor(unlock / 10000) - 1] ?? '';
  return `${area}第${10 * (block - 1) + 1}層解鎖`;
}

/** A rate as whole hundredths (the rates have two decimals at most). */
export const hundredths = (rate: number): number => Math.round(rate * 100);

/** What an owned row says of its own bonus. */
export const rowBonusText = (rate: number): string => `修煉效率提升${hundredths(rate) - 100}%`;

/** The window's total: the pet multiplier the income uses, as a percentage. */
export const totalBonusText = (petMultiplier: number): string => `修煉效率總加成:${hundredths(petMultiplier)}%`;

/** The wakan a level-up costs. */
export const levelCost = (need: number, petCoe: number): number => need * petCoe;

/** Why a level-up cannot happen, or 'ok': the points, then the wakan (the top row's cost too), then the top level. */
export type LevelUpCheck = 'max' | 'points' | 'wakan' | 'ok';

export function levelUpCheck(level: number, points: number, wakan: number, cost: number): LevelUpCheck {
  if (points <= 0) return 'points';
  if (wakan < cost) return 'wakan';
  if (level >= TOP_LEVEL) return 'max';
  return 'ok';
}

/** The pet with the highest level, a later index winning a tie. */
export function topPet(levels: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < PET_COUNT; i++) if ((levels[i] ?? 0) >= (levels[best] ?? 0)) best = i;
  return best;
}

/** The unlocked popup's figure sits higher for the tall pets. */
export const figureY = (pet: number): number => ([5, 7, 8].includes(pet) ? -100 : -140);

/** The skeleton of pet `pet` (index 0..9), the same on the stage, in its row and in the unlocked popup. */
export const petPath = (pet: number): string => `pet/pet${pet + 1}/pet_${pet + 1}`;
/** The pets' idle animation. */
export const IDLE = 'daiji';
/** The level-up flourish and its animation. */
export const UPANI_SKELETON = 'fx/up2';
export const UPANI = 'newAnimation';
/** The unlock effect of the popup and its animation. */
export const JIESUO_SKELETON = 'fx/jiesuo';
export const JIESUO = 'jiesuo';
