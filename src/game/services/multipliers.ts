// The multipliers of the income: growth base, treasure, pets and the blessing's buff, with the values that
// derive from them. Kept per scene load; the main screen shows them, the features read them.
import { ctx } from '../context';
import { File } from '../record/File';
import * as F from './formulas';
import { currentLevel } from './level';
import { loadedTable } from './tables';

/** Income factors of the blessing's buff kinds 0, 1 and 2. */
export const BUFF_FACTORS: readonly number[] = [3, 2, 4];

export interface MultiplierState extends F.Multipliers {
  /** Blessing multiplier B (1 while no buff runs). */
  buff: number;
}

const state = (): MultiplierState => ctx().part<MultiplierState>('multipliers', () => ({ ...F.START_MULTIPLIERS }));

/** The multipliers of the scene now loaded. */
export function multipliers(): Readonly<MultiplierState> {
  return state();
}

/** The blessing's income factor, 1 while no blessing runs. */
export function setBuff(factor: number): void {
  state().buff = factor;
}

/** The pet multiplier the guide gives with the first pet, until the next refresh. */
export function grantPet(multiplier: number): void {
  state().pet = multiplier;
}

const progress = (): F.ProgressInput => {
  const m = multipliers();
  return { level: currentLevel(), coefficient: m.coefficient, weapon: m.weapon, pet: m.pet };
};

/** The income inputs as they stand now. */
export function incomeInput(): F.IncomeInput {
  const m = multipliers();
  return { level: currentLevel(), coefficient: m.coefficient, weapon: m.weapon, pet: m.pet, incCoe: File.incCoe, buff: m.buff };
}

/** Recomputes the growth base, the pet and the treasure multipliers from the record. */
export function refreshMultipliers(): F.Multipliers {
  const r = F.refCoefficient({
    level: currentLevel(),
    teacher: File.getTeacher(),
    petLevels: File.getPet(),
    openPets: File.getOpenPet(),
    weaponCoe: File.getWeaponCoe(),
    mpUp: loadedTable('mpUp'),
    pets: loadedTable('Pet'),
  });
  Object.assign(state(), r);
  return r;
}

/** Wakan worth `x` income units at the current rate. */
export const subCoin = (x: number): number => F.getSubCoin(x, progress());
/** Iron worth `x` units at the current rebirth. */
export const subIron = (x: number): number => F.getSubIron(x, loadedTable('mpUp').row(currentLevel()[0]));
/** The combat power shown on the main screen. */
export const fighting = (): number => F.refFighting(progress());
/** The iron price of a treasure level after `count` purchases. */
export const treasurePrice = (level: number, count: number): number =>
  F.getCostByBuyCount(level, count, {
    fabao: loadedTable('fabao'),
    fabaoLvup: loadedTable('fabao_lvup'),
    wepCoe: File.wepCoe,
    weaponLv: File.getWeaponLv(),
  });
