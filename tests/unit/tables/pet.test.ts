/*
 * Tests the 2000-row pet table against the rules its numbers follow: ten pets, each with 200
 * consecutive level rows. Labels, unlock values and the rate are checked over the full table, and
 * chosen needs are pinned as literals. The need rule is then recomputed from a base per pet and a
 * growth product the pets share, with a relative tolerance for large values.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, table } from './read';

const pets = table('Pet');
const rows = rowsOf('Pet');
/**
 * Both arguments count from 0, so row(8, 126) is index 1726: pet 9 at level 127. A level index of
 * 200 would land on the next pet's first row.
 */
const row = (pet: number, levelIndex: number) => pets.row(200 * pet + levelIndex);

/**
 * Name, unlock value and growth base. The base equals the level 1 need except for the first two
 * pets, which store 500 and 2010 against bases of 502 and 2011.
 */
const PETS: [string, number, number][] = [
  ['九尾靈狐', 10001, 502],
  ['天青靈鶴', 10003, 2011],
  ['水月神鹿', 10006, 18464],
  ['赤炎麒麟', 10010, 460304],
  ['雷紋雲霄獸', 10020, 5339616876],
  ['玄武', 20006, 3676233111212],
  ['純陽聖梵雀', 20011, 1454686733618380],
  ['八荒天玄虎', 20020, 238933174338567000000],
  ['玄晶鷹翼獸', 30006, 1.76363779398796e24],
  ['太清聖龍', 30011, 5.15133794792016e27],
];

describe('Pet', () => {
  it.each(PETS.map((p, i) => [i + 1, ...p] as const))('pet %i %s: rows labelled, named and unlocked alike', (type, name, unlock) => {
    for (let l = 1; l <= 200; l++) {
      expect(row(type - 1, l - 1)).toMatchObject({ type, type_name: name, type_level: l, unlock });
    }
  });

  it.each([
    // Level 1 and level 200 of each pet.
    [0, 500],
    [199, 4.69839081801456e44],
    [200, 2010],
    [399, 1.88216413048352e45],
    [400, 18464],
    [599, 1.7281093239805e46],
    [600, 460304],
    [799, 4.30814359979158e47],
    [800, 5339616876],
    [999, 4.99753125536135e51],
    [1000, 3676233111212],
    [1199, 3.44071312641425e54],
    [1200, 1454686733618380],
    [1399, 1.36149139289247e57],
    [1400, 238933174338567000000],
    [1599, 2.23625783352868e62],
    [1600, 1.76363779398796e24],
    [1799, 1.65064932621045e66],
    [1800, 5.15133794792016e27],
    [1999, 4.82131452490002e69],
    // Rows to compare a generator with.
    [1, 717],
    [2, 1025],
    [9, 13019],
    [99, 544777730508543000000],
    [100, 884473770456506000000],
    [198, 2.53094386392292e44],
    [201, 2872],
    [1099, 3.98950185487337e30],
    // Pets 9 and 10.
    [1726, 1.46934118212951e48],
    [1727, 2.47291105137666e48],
    [1749, 3.27242410427572e53],
    [1801, 7.35916441252528e27],
    [1809, 1.33604545091337e29],
    [1849, 8.9395116607367e35],
    [1899, 5.59030716404478e45],
    [1949, 9.55829055575301e56],
  ])('row %i needs %d', (r, need) => expect(pets.row(r).need).toBe(need));

  it('rate is 1.20 + 0.01 per level, the nearest double to the two-place decimal', () => {
    rows.forEach((r) => expect(r.rate).toBe(Number((1.2 + 0.01 * (r.type_level - 1)).toFixed(2))));
    expect([row(0, 80).rate, row(9, 180).rate, row(8, 126).rate, row(0, 199).rate]).toEqual([2, 3, 2.46, 3.19]);
  });

  it('need is ⌊base × growth⌋ exactly below 10^12, and to 15 digits above 10^15', () => {
    let growth = 1;
    for (let l = 2; l <= 200; l++) {
      // The product is carried from level to level, starting at 1 for level 1. Level 2 multiplies
      // by about 1.4286, so pet 1 needs ⌊502 × 1.4286⌋ = 717; its stored level 1 need of 500 would
      // give 714.
      growth *= 0.425 + 1.0017948 ** l;
      for (let p = 0; p < 10; p++) {
        const rule = Math.floor(PETS[p]![2] * growth);
        const need = row(p, l - 1).need;
        if (rule < 1e12) expect(need).toBe(rule);
        else expect(Math.abs(need - rule) / rule).toBeLessThan(4e-13);
        if (need < 1e15) expect(Number.isInteger(need)).toBe(true);
        else expect(Number(need.toPrecision(15))).toBe(need);
      }
    }
  });

  it('each pet costs more at every level, by the shared step factor', () => {
    for (let p = 0; p < 10; p++) {
      for (let l = 2; l <= 200; l++) {
        const prev = row(p, l - 2).need;
        // Rounding the needs shifts their ratio by up to about 1/prev. The 2/prev in the bound
        // below covers that, and 1e-12 covers the large values kept to 15 digits.
        const step = row(p, l - 1).need / prev;
        const factor = 0.425 + 1.0017948 ** l;
        // Pets 1 and 2 start below their base, so their first step is steeper.
        if (l > 2 || p > 1) expect(Math.abs(step / factor - 1)).toBeLessThan(2 / prev + 1e-12);
        else expect(step).toBeGreaterThan(factor);
      }
    }
  });
});
