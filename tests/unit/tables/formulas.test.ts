/*
 * Checks the number formulas for income, rewards, fighting power, prices and checkpoints against
 * worked values. The formulas get their inputs as plain arguments, and those that need game data
 * receive tables read once at the top. Helpers build a complete neutral input, so a case names
 * only what it changes. Exact comparison is used where the result must match to the last bit, and
 * a tolerance where rounding may differ.
 */
import { describe, expect, it } from 'vitest';
import {
  getCostByBuyCount,
  getSubCoin,
  getSubIron,
  growth,
  qumoCheckpoints,
  refCoe,
  refCoefficient,
  refFighting,
  tickIncome,
  yieldSplit,
  type CoefficientInput,
  type IncomeInput,
  type LevelTriple,
} from '../../../src/game/services/formulas';
import { table } from './read';

const mpUp = table('mpUp');
const pets = table('Pet');
const fabao = table('fabao');
const fabaoLvup = table('fabao_lvup');

/** Level triple of a stage index. */
const at = (e: number, rebirths = 0): LevelTriple => [rebirths, Math.floor(e / 10), e % 10];
/**
 * With these defaults all multipliers are 1, so a case shows the effect of the fields it overrides
 * alone.
 */
const income = (o: Partial<IncomeInput> = {}): IncomeInput => ({
  level: at(0),
  coefficient: 1.35,
  weapon: 1,
  pet: 1,
  incCoe: 1,
  buff: 1,
  ...o,
});

describe('growth term', () => {
  // Up to the threshold the term is the base to the power of the stage; past it each stage adds
  // only 1 %. Stage 55 is thus 1.35 ** 50 * 1.01 ** 5. One rebirth still leaves stage 60
  // unflattened, so the threshold has moved up.
  it.each([
    ['below the threshold', at(10), 1.35, 1.35 ** 10],
    ['at the threshold', at(50), 1.35, 1.35 ** 50],
    ['one past it grows 1 %', at(51), 1.35, 1.35 ** 50 * 1.01],
    ['at stage 55', at(55), 1.35, 1.35 ** 50 * 1.01 ** 5],
    ['threshold moves with rebirths', at(60, 1), 1.37, 1.37 ** 60],
    ['never flattened at 15 rebirths', at(199, 15), 2, 2 ** 199],
  ])('%s', (_, level, c, g) => expect(growth(c, level)).toBe(g));
});

describe('income per tick and yield split', () => {
  // The tick is a growing part of 15 times the growth term plus a flat 48, which makes 63 at stage
  // 0. Weapon and pet scale only the 15, giving 15 * 3 * 2.4 + 48 = 156, while the blessing scales
  // the sum: 4 * 63 = 252.
  it.each([
    ['first stage', income(), 63],
    ['stage 10', income({ level: at(10) }), 349.5983380292712],
    ['origin 0 earns 5 % less', income({ incCoe: 0.95 }), 63 * 0.95],
    ['a 4× blessing scales the flat part too', income({ buff: 4 }), 252],
    ['weapon and pet multiply the growing part only', income({ weapon: 3, pet: 2.4 }), 15 * 3 * 2.4 + 48],
  ])('%s', (_, i, v) => expect(tickIncome(i)).toBeCloseTo(v, 9));

  it.each([
    ['no blessing: the parts add up to the tick', income({ level: at(10), weapon: 2, pet: 1.2, incCoe: 0.95 })],
    ['blessing 4 at stage 0', income({ buff: 4 })],
  ])('%s', (_, i) => {
    // With a blessing of 4 the bonus is 45, three times the growing 15, with nothing added for the
    // flat 48. The parts then make 108 instead of the tick's 252, so they are compared directly.
    const { base, bonus } = yieldSplit(i);
    if (i.buff === 1) expect(base + bonus).toBeCloseTo(tickIncome(i), 9);
    else expect([base, bonus]).toEqual([63, 45]);
  });
});

describe('progress-scaled rewards and fighting power', () => {
  const m = { coefficient: 1.35, weapon: 1, pet: 1 };

  // The reward is 7.5 times growth times progress plus a flat 16: progress 20 at stage 0 gives 150
  // + 16 = 166, and progress 0 still pays 16.
  it.each([
    [20, at(0), 166],
    [0, at(30), 16],
    [100, at(10), 7.5 * 1.35 ** 10 * 100 + 16],
  ])('getSubCoin(%i)', (x, level, v) => expect(getSubCoin(x, { ...m, level })).toBeCloseTo(v, 9));

  it('getSubCoin takes neither the origin nor the blessing, but weapon and pet', () => {
    expect(getSubCoin(20, { coefficient: 1.35, weapon: 3, pet: 2, level: at(0) })).toBe(7.5 * 6 * 20 + 16);
  });

  // Iron is progress times a rate from the rebirth row: 7 at row 0 gives 350, a rate of 50.
  it.each([
    [7, 0, 350],
    [7, 15, 7 * 3523274.02092868],
  ])('getSubIron(%i) at %i rebirths', (x, r, v) => expect(getSubIron(x, mpUp.row(r))).toBe(v));

  // Fighting power keeps the full power of the base past stage 50, unlike the growth term, and
  // adds a flat 10 that weapon and pet do not multiply.
  it.each([
    ['stage 0', at(0), 1, 1, 11],
    ['full power past the threshold', at(55), 1, 1, 1.35 ** 55 + 10],
    ['weapon and pet', at(3), 4, 2.5, 1.35 ** 3 * 10 + 10],
  ])('refFighting at %s', (_, level, weapon, pet, v) => {
    expect(refFighting({ coefficient: 1.35, weapon, pet, level })).toBeCloseTo(v, 6);
  });
});

describe('refCoefficient', () => {
  const base: CoefficientInput = {
    level: at(0),
    teacher: 12,
    petLevels: Array(10).fill(0),
    openPets: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    weaponCoe: 7,
    mpUp,
    pets,
  };
  // Builds the ten open flags from pet indexes, so open(0, 3) opens the first and fourth pets.
  const open = (...ks: number[]) => Array.from({ length: 10 }, (_, k) => (ks.includes(k) ? 1 : 0));

  // The guide step gates the bonuses: pets count from step 2, the stored weapon from step 4. Open
  // pets are added, not multiplied, so 1.2 and 1.2 give 2.4. A level adds 0.01, so level index 5
  // gives 1.25 and 199 gives 3.19.
  it.each([
    ['guide step 1: no pet bonus', { teacher: 1, openPets: open(0, 1) }, 1, 1],
    ['guide step 2: pet 0 alone', { teacher: 2 }, 1.2, 1],
    ['guide step 3: weapon still 1', { teacher: 3, weaponCoe: 9 }, 1.2, 1],
    ['guide step 4: stored weapon', { teacher: 4, weaponCoe: 9 }, 1.2, 9],
    ['two pets at 1.2 add up to 2.4', { openPets: open(0, 1) }, 2.4, 7],
    ['pets 0 and 3 at levels 5 and 0', { openPets: open(0, 3), petLevels: [5, 0, 0, 0, 0, 0, 0, 0, 0, 0] }, 1.25 + 1.2, 7],
    ['pet 3 at level index 7', { openPets: open(3), petLevels: [0, 0, 0, 7, 0, 0, 0, 0, 0, 0] }, 1.27, 7],
    ['pet 9 at its top level', { openPets: open(0, 9), petLevels: [0, 0, 0, 0, 0, 0, 0, 0, 0, 199] }, 1.2 + 3.19, 7],
  ])('%s', (_, o, pet, weapon) => {
    const r = refCoefficient({ ...base, ...o });
    expect(r.pet).toBeCloseTo(pet, 12);
    expect(r.weapon).toBe(weapon);
  });

  it.each([
    [0, 1.35],
    [4, 1.46],
    [15, 2],
  ])('growth base at %i rebirths is %d', (r, c) => {
    expect(refCoefficient({ ...base, level: [r, 0, 0] }).coefficient).toBe(c);
  });

  it('names the table and row when a pet level runs past the table', () => {
    // Pet 9 at level 200 asks for row 9 * 200 + 200 = 2000, one past its top level index of 199.
    const input = { ...base, openPets: open(0, 9), petLevels: [0, 0, 0, 0, 0, 0, 0, 0, 0, 200] };
    expect(() => refCoefficient(input)).toThrow('table Pet has no row 2000');
    expect(() => refCoefficient({ ...base, level: [16, 0, 0] })).toThrow('table mpUp has no row 16');
  });
});

describe('origin coefficients', () => {
  const additions = (income: number, damage: number, pet: number, fabaoCost: number, alchemy: number, draw: number) => ({
    income_addition: income,
    damage_addition: damage,
    pet_cost_addition: pet,
    fabao_cost_addition: fabaoCost,
    alchemy_cost_addition: alchemy,
    draw_addition: draw,
  });

  // The additions are in ten-thousandths: 9500 becomes 0.95 and 10500 becomes 1.05, with 10000
  // leaving the value unchanged.
  it.each([
    [additions(9500, 11000, 10000, 10000, 10000, 10000), { incCoe: 0.95, figCoe: 1.1, petCoe: 1, wepCoe: 1, druCoe: 1, draCoe: 1 }],
    [additions(10000, 10000, 9000, 10500, 10000, 10000), { incCoe: 1, figCoe: 1, petCoe: 0.9, wepCoe: 1.05, druCoe: 1, draCoe: 1 }],
    [additions(9500, 10000, 10000, 10000, 10000, 10500), { incCoe: 0.95, figCoe: 1, petCoe: 1, wepCoe: 1, druCoe: 1, draCoe: 1.05 }],
  ])('refCoe %#', (row, coe) => expect(refCoe(row)).toEqual(coe));
});

describe('treasure price', () => {
  // The level sets the base price, then the refiner's rate in ten-thousandths and the origin
  // factor reduce it. A base of 120 at refiner 1 gives 120 * 0.95 = 114.
  it.each([
    [0, 0, 1, 120],
    [0, 1, 1, 114],
    [3, 2, 1, (417 * 9025) / 10000],
    [29, 23, 0.9, (15836436 * 0.9 * 3073) / 10000],
  ])('level %i at refiner %i, origin factor %d', (level, weaponLv, wepCoe, price) => {
    expect(getCostByBuyCount(level, 99, { fabao, fabaoLvup, wepCoe, weaponLv })).toBeCloseTo(price, 6);
  });
});

describe('inner-demon checkpoints', () => {
  // The numbers are stages within a realm. Any count above 0 ends on stage 9, and the gaps are
  // uneven, as 3, 5, 9 shows.
  it.each([
    [0, []],
    [1, [9]],
    [2, [4, 9]],
    [3, [3, 5, 9]],
  ])('%i a realm', (times, stages) => {
    expect(qumoCheckpoints(times)).toEqual(stages);
  });
});
