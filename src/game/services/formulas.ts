import type { DataTable, FabaoLvupRow, FabaoRow, MpUpRow, PetRow } from './tables';

/** The 20 major-realm names in order. */
export const REALM_NAMES = [
  '凡人',
  '出世',
  '練氣',
  '築基',
  '金丹',
  '元嬰',
  '化神',
  '煉虛',
  '合體',
  '大成',
  '洞真',
  '散仙',
  '遊仙',
  '地仙',
  '天仙',
  '金仙',
  '大羅金仙',
  '玄仙',
  '仙君',
  '仙尊',
] as const;

/** [rebirth count 0..15, major realm 0..19, minor stage 0..9]. */
export type LevelTriple = readonly [number, number, number];

/** Income per tick at growth 1, before multipliers. */
export const COIN = 15;
/** Flat addend, counted three times in a tick. */
export const ADD_BASE = 16;

/** The main screen's multipliers before the first recomputation. */
export const START_MULTIPLIERS = { coefficient: 1.35, weapon: 1, pet: 1, buff: 1 } as const;

/** Stage index 10 × major + minor (0..199): the row of the `level` table. */
export function stageIndex(level: LevelTriple): number {
  return 10 * level[1] + level[2];
}

/** The stage index where income growth flattens and rebirth opens. */
export function rebirthThreshold(rebirths: number): number {
  return 50 + 10 * rebirths;
}

/** Growth term: c^e up to the rebirth threshold T, then c^T growing by 1 % a stage. */
export function growth(coefficient: number, level: LevelTriple): number {
  const e = stageIndex(level);
  const t = rebirthThreshold(level[0]);
  return e <= t ? coefficient ** e : coefficient ** t * 1.01 ** (e - t);
}

/** Growth base c, weapon multiplier W and pet multiplier P. */
export interface Multipliers {
  coefficient: number;
  weapon: number;
  pet: number;
}

export interface IncomeInput extends Multipliers {
  level: LevelTriple;
  /** Origin income coefficient. */
  incCoe: number;
  /** Blessing multiplier B. */
  buff: number;
}

/** Wakan added by one tick: 3 × (coin × G × W × P ÷ 3 + addBase) × incCoe × B. */
export function tickIncome(i: IncomeInput): number {
  const g = growth(i.coefficient, i.level);
  return 3 * ((COIN * g * i.weapon * i.pet) / 3 + ADD_BASE) * i.incCoe * i.buff;
}

/** The yield shown on the main screen, split into base and bonus; the blessing does not scale the flat part. */
export function yieldSplit(i: IncomeInput): { base: number; bonus: number } {
  const g = growth(i.coefficient, i.level);
  return {
    base: (COIN * g + 3 * ADD_BASE) * i.incCoe,
    bonus: COIN * g * (i.weapon * i.buff * i.pet - 1) * i.incCoe,
  };
}

export interface ProgressInput extends Multipliers {
  level: LevelTriple;
}

/** A progress-scaled amount of wakan of size x; neither the origin nor the blessing applies. */
export function getSubCoin(x: number, i: ProgressInput): number {
  return 7.5 * growth(i.coefficient, i.level) * i.weapon * i.pet * x + 16;
}

/** A rebirth-scaled amount of black iron of size x, from the rebirth count's `mpUp` row. */
export function getSubIron(x: number, rebirthRow: MpUpRow): number {
  return x * rebirthRow.talismanCoefficient;
}

/** Spirit stones per lifespan unit in the first realms, one more every four major realms. */
const LIFE_BASE = 2;
const LIFE_REALMS_PER_STEP = 4;
/** The most spirit stones a lifespan grant pays, whatever the realm. */
export const LIFE_CAP = 50;

/** Spirit stones worth x lifespan units: tens, growing gently with the major realm, at most LIFE_CAP. */
export function getSubLife(x: number, level: readonly number[]): number {
  const major = Math.max(0, level[1] ?? 0);
  return Math.min(LIFE_CAP, Math.max(0, x) * (LIFE_BASE + Math.floor(major / LIFE_REALMS_PER_STEP)));
}

/** Fighting power c^e × W × P + 10; not flattened at the rebirth threshold. */
export function refFighting(i: ProgressInput): number {
  return i.coefficient ** stageIndex(i.level) * i.weapon * i.pet + 10;
}

export interface CoefficientInput {
  level: LevelTriple;
  /** Guide step 0..12. */
  teacher: number;
  /** Level index 0..199 of each of the ten pets. */
  petLevels: readonly number[];
  /** Opened flag of each pet (1 = opened). */
  openPets: readonly number[];
  /** Treasure multiplier stored by the workshop. */
  weaponCoe: number;
  mpUp: DataTable<MpUpRow>;
  pets: DataTable<PetRow>;
}

/** The pet multiplier: from guide step 2, the plain sum of the `rate` of every opened pet's current row. */
export function petMultiplier(i: Pick<CoefficientInput, 'teacher' | 'petLevels' | 'openPets' | 'pets'>): number {
  if (i.teacher < 2) return 1;
  let sum = 0;
  for (let k = 0; k < 10; k++) {
    if ((i.openPets[k] ?? 0) > 0) sum += i.pets.row((i.petLevels[k] ?? 0) + 200 * k).rate;
  }
  return sum;
}

/** The weapon multiplier: from guide step 4, the stored treasure multiplier. */
export function weaponMultiplier(teacher: number, weaponCoe: number): number {
  return teacher < 4 ? 1 : weaponCoe;
}

/** Recomputes c, P and W from the record. */
export function refCoefficient(i: CoefficientInput): Multipliers {
  return {
    coefficient: i.mpUp.row(i.level[0]).coefficient,
    pet: petMultiplier(i),
    weapon: weaponMultiplier(i.teacher, i.weaponCoe),
  };
}

/** The six additions of an origin row, in ten-thousandths. */
export interface OriginAdditions {
  income_addition: number;
  damage_addition: number;
  pet_cost_addition: number;
  fabao_cost_addition: number;
  alchemy_cost_addition: number;
  draw_addition: number;
}

export interface OriginCoefficients {
  incCoe: number;
  figCoe: number;
  petCoe: number;
  wepCoe: number;
  druCoe: number;
  draCoe: number;
}

/** The six origin coefficients of an origin row. */
export function refCoe(origin: OriginAdditions): OriginCoefficients {
  return {
    petCoe: origin.pet_cost_addition / 10000,
    wepCoe: origin.fabao_cost_addition / 10000,
    figCoe: origin.damage_addition / 10000,
    druCoe: origin.alchemy_cost_addition / 10000,
    draCoe: origin.draw_addition / 10000,
    incCoe: origin.income_addition / 10000,
  };
}

export interface TreasurePriceInput {
  fabao: DataTable<FabaoRow>;
  fabaoLvup: DataTable<FabaoLvupRow>;
  /** Origin treasure-price coefficient. */
  wepCoe: number;
  /** Refiner level 0..23. */
  weaponLv: number;
}

/** Black-iron price of a treasure of `level` at the refiner level; the purchase count does not change it. */
export function getCostByBuyCount(level: number, _count: number, i: TreasurePriceInput): number {
  return (i.fabao.row(level).basePrice * i.wepCoe * i.fabaoLvup.row(i.weaponLv).cost_down) / 10000;
}

const CHECKPOINTS: readonly (readonly number[])[] = [[], [9], [4, 9], [3, 5, 9]];

/** Minor stages that are inner-demon checkpoints in a realm with `times` checkpoints. */
export function qumoCheckpoints(times: number): readonly number[] {
  return CHECKPOINTS[times] ?? [];
}
