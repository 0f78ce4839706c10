/*
 * Tests the treasure rules as plain functions, without opening a game: prices, sale payouts, merge
 * limits, the grid layout and the repair of stored values. Prices and merge limits are worked out
 * from the `fabao` and `fabao_lvup` tables, so a change of table data changes the expected numbers
 * here. Levels and refiner ranks are zero-based indexes, 0 to 29 and 0 to 23.
 */
import { describe, expect, it } from 'vitest';
import * as R from '../../../src/game/crafting/treasure/treasureRules';
import { table } from '../tables/read';

const fabao = table('fabao');
const lvup = table('fabao_lvup');
const prices = (refiner: number, wepCoe = 1): R.PriceInput => ({ fabao, lvup, wepCoe, refiner });

describe('buy level and purchase price', () => {
  // The button stays five levels below the highest and never goes under 0: 12 gives 7, and 5 or
  // less gives 0.
  it.each([
    [0, 0],
    [5, 0],
    [6, 1],
    [12, 7],
    [29, 24],
  ])('with the highest level at index %i the button offers index %i', (highest, level) => {
    expect(R.buyLevel(highest)).toBe(level);
  });

  // Lv.1 (base 120) and Lv.25 (base 2085456) at the refiner's rows 0, 13, 14 and 23 (cost_down 10000, 5133, 4876, 3073).
  it.each([
    [0, 0, 1, 120],
    [0, 0, 1.05, 126],
    [0, 0, 0.9, 108],
    [0, 1, 1, 114],
    [0, 1, 0.9, 102.6],
    [0, 13, 1, 61.596],
    [0, 13, 1.05, 64.6758],
    [0, 13, 0.9, 55.4364],
    [0, 14, 1, 58.512],
    [0, 14, 1.05, 61.4376],
    [0, 14, 0.9, 52.6608],
    [0, 23, 1, 36.876],
    [0, 23, 1.05, 38.7198],
    [0, 23, 0.9, 33.1884],
    [24, 0, 1, 2085456],
    [24, 23, 1, 640860.6288],
    [24, 23, 0.9, 576774.56592],
  ])('level %i at refiner %i, origin factor %f, costs %f', (level, refiner, coe, price) => {
    // The price is the base × `cost_down` / 10000 × the origin factor. At row 13 with 1.05 that is
    // 120 × 0.5133 × 1.05 = 64.6758. Fractions are kept, so the comparison allows for
    // floating-point error.
    expect(R.purchasePrice(level, prices(refiner, coe))).toBeCloseTo(price, 6);
  });
});

describe('sale payout', () => {
  // The payout is the smaller of two amounts. Level 2 has base 278, so half is 139. At refiner 13
  // buying costs about 142.7 and the sale pays 139, while at 14 buying costs 135.5528 and the sale
  // pays that.
  it.each([
    // Half the undiscounted price while that is below the purchase price.
    [2, 0, 1, 139],
    [2, 13, 1, 139],
    [4, 5, 1.05, 328.65],
    [4, 0, 0.9, 281.7],
    // From refiner level 14 half the base is above the purchase price: the sale pays the purchase price.
    [2, 14, 1, 135.5528],
    [4, 23, 1, 192.3698],
    [29, 23, 0.9, 4379883.10452],
  ])('level %i at refiner %i, origin %f pays %f', (level, refiner, coe, pay) => {
    expect(R.salePayout(level, prices(refiner, coe))).toBeCloseTo(pay, 5);
  });

  // Both comparisons are exact, with no tolerance. A payout that multiplies the same factors in
  // another order could exceed the price in the last digit and fail.
  it('never pays more than buying the same treasure costs, so buying and selling makes no iron', () => {
    for (let refiner = 0; refiner <= 23; refiner++) {
      for (let level = 0; level <= 29; level++) {
        for (const coe of [0.9, 1, 1.05]) {
          const p = prices(refiner, coe);
          expect(R.salePayout(level, p)).toBeLessThanOrEqual(R.purchasePrice(level, p));
          expect(R.salePayout(level, p)).toBeLessThanOrEqual(R.basePrice(level, p) / 2);
        }
      }
    }
  });
});

describe('merge refusals', () => {
  // These stages lie below the limits, most of them by one: levels 0 to 7 merge from 10, level 8
  // from 50 and level 28 from 150.
  it.each([
    [0, 9, '需要达到出世初階境界'],
    [7, 9, '需要达到出世初階境界'],
    [8, 49, '需要达到元嬰初階境界'],
    [28, 149, '需要达到金仙初階境界'],
    [11, 59, '需要达到化神初階境界'],
  ])('level %i at stage index %i: "%s"', (level, stage, toast) => {
    expect(R.mergeRefusal(level, stage, fabao)).toEqual({ toast });
  });

  it.each([
    [0, 10],
    [7, 10],
    [8, 50],
    [9, 50],
    [10, 60],
    [28, 150],
    [28, 199],
  ])('level %i merges from stage index %i', (level, stage) => {
    expect(R.mergeRefusal(level, stage, fabao)).toBeNull();
  });

  // The top level gives its own result without a toast text, so a caller can tell it from a stage
  // that is too low.
  it('two of the top level never merge', () => {
    expect(R.mergeRefusal(29, 199, fabao)).toEqual({ top: true });
  });
});

describe('rebuild of the grid', () => {
  // The grid has 12 slots. With ten of level 3 and five of level 1, the tens go first, two of
  // level 1 take the last slots, and the other three are returned in `extras` so that they are not
  // lost.
  it.each([
    [{ 5: 1, 2: 2, 0: 1 }, [5, 2, 2, 0], {}],
    [{}, [], {}],
    [{ 0: 12 }, new Array(12).fill(0), {}],
    [{ 3: 10, 1: 5 }, [...new Array(10).fill(3), 1, 1], { 1: 3 }],
    [{ 29: 13 }, new Array(12).fill(29), { 29: 1 }],
  ])('%j lays out from the highest level down, keeping what finds no slot', (counts, placed, extras) => {
    expect(R.rebuildPlan(counts)).toEqual({ placed, extras });
  });
});

describe('stored values brought into range', () => {
  // Each value is cut to a whole number and held within its range, 0 to 29, 0 to 23 and 0 to 3.
  // Anything that is not a number becomes 0.
  it.each([
    [
      { maxLevel: 99, refiner: 40, teach: 7 },
      { maxLevel: 29, refiner: 23, teach: 3 },
    ],
    [
      { maxLevel: -2, refiner: -1, teach: -5 },
      { maxLevel: 0, refiner: 0, teach: 0 },
    ],
    [
      { maxLevel: 4.7, refiner: 2.2, teach: 1 },
      { maxLevel: 4, refiner: 2, teach: 1 },
    ],
    [
      { maxLevel: 'x', refiner: null, teach: undefined },
      { maxLevel: 0, refiner: 0, teach: 0 },
    ],
  ])('%j becomes %j', (r, want) => {
    expect(R.clampRecord({ ...r, buyCount: {}, grid: {} })).toMatchObject(want);
  });

  // Keys outside the range, such as 30, '-1' and 'a', are dropped. A valid level with a bad count
  // stays with a repaired one: -3 and 'x' become 0, and 1.5 becomes 1.
  it('keeps whole, non-negative counts of the levels 0..29 only', () => {
    expect(R.clampCounts({ 0: 2, 1: -3, 2: 1.5, 5: 'x', 30: 4, '-1': 2, a: 1, 29: 1 })).toEqual({ 0: 2, 1: 0, 2: 1, 5: 0, 29: 1 });
  });
});
