/*
 * Checks the board's rule functions without opening a window: where chests stand, which positions
 * a walk passes, what the die shows and what squares and places pay. Draws are passed in as plain
 * numbers or from a seeded generator, so results repeat from run to run. The payout rows come from
 * the yunyou table, while the conversion rates are small formulas made up in the tests, which
 * keeps the sums easy to follow.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine';
import {
  placeAmount,
  placeChests,
  placeSize,
  squarePayout,
  walk,
  dieFace,
  diceText,
  ROAM_DICE_VIDEO,
  ROAM_RESET_VIDEO,
  ROAM_TRIPLE_VIDEO,
} from '../../../src/game/exploration/roam/roamRules';
import { VideoPosition } from '../../../src/game/hosts/events';
import { roamDotLit } from '../../../src/game/services/clockRules';
import { table } from '../tables/read';

const yunyou = () => table('yunyou');

describe('board rules', () => {
  it.each([
    [1, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31]],
    [2, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
    [3, [1, 2, 5, 8, 11, 14, 17, 20, 23, 26, 29]],
  ])('with every draw n = %i the chests stand on %j', (n, squares) => {
    // The 0.01 puts the draw just inside the n-th third of the range 0 to 1: n = 2 gives about
    // 0.343.
    expect(placeChests(() => (n - 1) / 3 + 0.01)).toEqual(squares);
  });

  it('places one chest per group of three and none on 32 to 34, for any draws', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const rnd = new SeededRandom(seed);
      const chests = placeChests(() => rnd.random());
      expect(chests).toHaveLength(11);
      expect(chests.every((s) => s < 32)).toBe(true);
      // Squares 0 and 1 form group 0, 2 to 4 group 1, and 29 to 31 group 10. Eleven chests in
      // eleven different groups means one in each.
      const groups = chests.map((s) => (s <= 1 ? 0 : Math.floor((s - 2) / 3) + 1));
      expect(new Set(groups).size).toBe(11);
    }
  });

  // The counter may exceed the board of 45 positions: 89 - 45 = 44 is the last one, so the first
  // step lands on 0.
  it.each([
    [0, 3, [1, 2, 3]],
    [42, 5, [43, 44, 0, 1, 2]],
    [89, 6, [0, 1, 2, 3, 4, 5]],
    [44, 1, [0]],
  ])('a walk from counter %i of %i steps passes %j', (from, k, path) => {
    expect(walk(from, k)).toEqual(path);
  });

  // 0.1667 x 6 = 1.0002 just reaches the second face, and 0.9999 still stays on the sixth.
  it.each([
    [0, 1],
    [0.1667, 2],
    [0.5, 4],
    [0.9999, 6],
  ])('the die at r=%s shows %i', (r, k) => expect(dieFace(r)).toBe(k));

  it('shows the dice label with the limit', () => expect(diceText(9)).toBe(':9<10;'));

  it.each([
    // chest, kind, row, r: payout
    [true, 0, 11, 0.5, { kind: 'coin', units: 40 }],
    [true, 1, 12, 0, { kind: 'iron', units: 7 }],
    [true, 2, 13, 0.49, { kind: 'dice', count: 6 }],
    [true, 2, 13, 0.5, { kind: 'dice', count: 7 }],
    [false, 0, 14, 0.25, { kind: 'coin', units: 30 }],
    [false, 1, 15, 0.5, { kind: 'iron', units: 7.5 }],
  ] as const)('square (chest %s, kind %i, row %i) at r=%s pays %j', (chest, kind, row, r, pay) => {
    expect(squarePayout(chest, kind, yunyou().row(row), r)).toEqual(pay);
  });

  it.each([
    [3, 0, 6],
    [3, 0.99, 7],
    [7, 0.5, 7],
    [2, 0.99, 10],
    [1, 0, 1],
  ])('place %i at r=%s rolls a size of %i', (place, r, size) => {
    expect(placeSize(yunyou().row(place), r)).toBe(size);
  });

  it.each([
    // reward type, size, factor → paid, from the tripled size (wakan rate 7.5x + 16, iron rate 3x)
    [0, 2, 1, 7.5 * 40 + 16],
    [0, 2, 3, 7.5 * 120 + 16],
    [1, 8, 1, 24],
    [1, 8, 3, 72],
    [3, 7, 1, 7],
    [3, 7, 3, 21],
    [3, 6, 3, 18],
  ])('a place of reward type %i, size %i, paid %i times over pays %d', (type, size, factor, paid) => {
    const rates = { coin: (x: number) => 7.5 * x + 16, iron: (x: number) => 3 * x };
    expect(placeAmount(type, size, factor, rates)).toBe(paid);
  });

  // Size 2 makes 20 x 2 = 40 units, which pay 316; tripled, 120 units pay 916. 3 x 316 - 916 = 32,
  // twice the constant 16.
  it('a tripled wakan place pays three times the shown amount less twice the rate constant', () => {
    const rates = { coin: (x: number) => 7.5 * x + 16, iron: (x: number) => 3 * x };
    expect(3 * placeAmount(0, 2, 1, rates) - placeAmount(0, 2, 3, rates)).toBe(32);
  });

  it('uses the rewarded-video positions of the board', () => {
    expect([ROAM_DICE_VIDEO, ROAM_RESET_VIDEO, ROAM_TRIPLE_VIDEO]).toEqual([
      VideoPosition.roamDice,
      VideoPosition.roamReset,
      VideoPosition.roamTripleClaim,
    ]);
  });

  // Dice and guide both count: the second row fails for want of a die, the third because the guide
  // is at 8.
  it.each([
    [1, 9, true],
    [0, 9, false],
    [5, 8, false],
  ])('the roam dot with %i dice at guide %i: %s', (dice, teacher, lit) => expect(roamDotLit(dice, teacher)).toBe(lit));
});
