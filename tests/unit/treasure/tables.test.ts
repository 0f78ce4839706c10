/*
 * Pins the workshop's two data tables to a full copy written out here, so any edit to a price,
 * limit, cost or name has to be made in both places. Each table ends with a row that repeats the
 * one before it: levels in play stop at 29 and refiner ranks at 23, yet the data goes one further.
 */
import { describe, expect, it } from 'vitest';
import { tableJson } from '../tables/read';

// The two workshop tables in full: [name, basePrice, reward, level_limit] by level 0..30.
const FABAO: ReadonlyArray<readonly [string, number, number, number]> = [
  ['時光寶珠', 120, 2, 10],
  ['九彩天鳳羽', 185, 3, 10],
  ['七寶玉如意', 278, 4, 10],
  ['冰王笛', 417, 5, 10],
  ['崆峒印', 626, 6, 10],
  ['玄天劍', 940, 7, 10],
  ['伏羲琴', 1410, 8, 10],
  ['青竹劍', 2116, 9, 10],
  ['五火神焰扇', 3174, 10, 50],
  ['鎮妖劍', 4761, 11, 50],
  ['五色銜龍鐲', 7142, 12, 60],
  ['炫光奪神墜', 10714, 13, 60],
  ['鳳元養神珠', 16072, 14, 70],
  ['穿雲逐浪筆', 24109, 15, 70],
  ['冰濁陰靈珠', 36164, 16, 80],
  ['三才無相輪', 54246, 17, 80],
  ['廣寒扇', 81370, 18, 90],
  ['神機羽扇', 122056, 19, 90],
  ['天霜玉鸞佩', 183084, 20, 100],
  ['靈羽驚神弓', 274627, 21, 100],
  ['龍首芭蕉扇', 411941, 22, 110],
  ['火鳳淨炎珠', 617912, 23, 110],
  ['江山扇', 926869, 24, 120],
  ['混沌一氣壺', 1390304, 25, 120],
  ['五通亂神琵琶', 2085456, 26, 130],
  ['雲紋開天斧', 3128184, 27, 130],
  ['偷天盜運佩', 4692277, 28, 140],
  ['天道神綾', 7038416, 29, 140],
  ['元始渾天傘', 10557624, 30, 150],
  ['太虛繪真筆', 15836436, 31, 150],
  ['太虛繪真筆', 15836436, 31, 150],
];

// [name, lvup_cost, fabao_id, herb_reward, cost_down] by refiner level 0..24.
const FABAO_LVUP: ReadonlyArray<readonly [string, number, number, number, number]> = [
  ['初級入門煉器師', 1920, 0, 960, 10000],
  ['中級入門煉器師', 3420, 1, 1443, 9500],
  ['高級入門煉器師', 5940, 2, 2112, 9025],
  ['初級見習煉器師', 10125, 3, 3085, 8573],
  ['中級見習煉器師', 16996, 4, 4507, 8145],
  ['高級見習煉器師', 28210, 5, 6580, 7737],
  ['九品煉器師', 46410, 6, 9588, 7350],
  ['八品煉器師', 75739, 7, 13965, 6983],
  ['七品煉器師', 122800, 8, 20313, 6634],
  ['六品煉器師', 198015, 9, 29518, 6302],
  ['五品煉器師', 317722, 10, 42852, 5987],
  ['四品煉器師', 507640, 11, 62141, 5688],
  ['三品煉器師', 808080, 12, 90003, 5403],
  ['二品煉器師', 1282050, 13, 130188, 5133],
  ['一品煉器師', 2027970, 14, 188052, 4876],
  ['初級煉器大師', 3199267, 15, 271230, 4632],
  ['中級煉器大師', 5034880, 16, 390576, 4401],
  ['高級煉器大師', 7906335, 17, 561457, 4181],
  ['初級煉器宗師', 12390490, 18, 805569, 3972],
  ['中級煉器宗師', 19382230, 19, 1153433, 3773],
  ['高級煉器宗師', 30268140, 20, 1647764, 3584],
  ['煉器大宗師', 47194363, 21, 2348065, 3405],
  ['天火煉器師', 73479790, 22, 3336728, 3235],
  ['神火煉器師', 114252070, 23, 4727033, 3073],
  ['神火煉器師', 114252070, 23, 4727033, 3073],
];

describe('workshop tables', () => {
  it('fabao holds every row as the workshop reads it', () => {
    const json = tableJson('fabao');
    // Keys that are whole numbers are listed in ascending order whatever their order in the file,
    // so this catches a missing or added row but not a reordered one.
    expect(Object.keys(json)).toEqual(FABAO.map((_, n) => String(n)));
    FABAO.forEach(([name, basePrice, reward, level_limit], n) => {
      // The info text is numbered like its row but stops at 29, so row 30 carries the same text as
      // row 29. The comparison is of the whole row, so an extra column fails too.
      expect(json[String(n)]).toEqual({ name, info: `暂定info${Math.min(n, 29)}`, basePrice, reward, level_limit });
    });
  });

  it('fabao_lvup holds every row as the refiner and the workshop read it', () => {
    const json = tableJson('fabao_lvup');
    expect(Object.keys(json)).toEqual(FABAO_LVUP.map((_, n) => String(n)));
    FABAO_LVUP.forEach(([name, lvup_cost, fabao_id, herb_reward, cost_down], n) => {
      // fabao_id equals the row number up to 23 and stays 23 in the repeated last row. cost_down
      // is in ten-thousandths: 9500 in row 1 turns a base price of 120 into 114.
      expect(json[String(n)]).toEqual({ name, lvup_cost, fabao_id, herb_reward, cost_down });
    });
  });
});
