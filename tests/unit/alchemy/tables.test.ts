/*
 * Compares the alchemy_level table, as rowsOf reads it, with a literal copy. Each row is cut down
 * to five fields in the order of the copy's columns, so both orders must change together.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from '../tables/read';

// The alchemist table as it is quoted, row for row.
const ALCHEMY_LEVEL = [
  ['初級藥奴', 170, 20, 10000, 10],
  ['中級藥奴', 252, 26, 11000, 50],
  ['高級藥奴', 350, 34, 12000, 80],
  ['初級藥徒', 464, 42, 13000, 120],
  ['中級藥徒', 594, 50, 14000, 160],
  ['高級藥徒', 888, 58, 15000, 240],
  ['初級藥師', 1230, 66, 16000, 340],
  ['中級藥師', 1710, 74, 17000, 460],
  ['高級藥師', 2352, 82, 18000, 600],
  ['初級藥宗', 2968, 90, 19000, 760],
  ['中級藥宗', 3876, 98, 20000, 940],
  ['高級藥宗', 4880, 106, 21000, 1140],
  ['大藥宗', 9760, 114, 22000, 1360],
  ['藥皇', 19520, 122, 23000, 1600],
  ['藥仙', 39040, 130, 24000, 6400],
  ['藥神', 0, 138, 25000, 0],
  ['藥神', 0, 138, 25000, 0],
];

describe('the alchemy tables', () => {
  it('alchemy_level holds the quoted table', () => {
    // Whole arrays are compared, so a row added, dropped or moved fails just as a changed number
    // does. The last row stands twice on purpose of the comparison: both copies must be present.
    expect(rowsOf('alchemy_level').map((r) => [r.name, r.lvup_cost, r.herb_reward, r.addition, r.level_exp])).toEqual(ALCHEMY_LEVEL);
  });
});
