/*
 * Checks three JSON data tables: their row keys, fields, text lengths and allowed characters. The
 * tables are parsed once while the tests are collected, since some rows become cases of their own.
 * The raw text is also kept within reach, for comparing the name table with what its generator
 * writes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { randomNameText } from '../../../tools/gen-names.mjs';
import { ASSETS_ROOT } from '../../support/harness';

const DATA = join(ASSETS_ROOT, 'data');
const text = (name: string) => readFileSync(join(DATA, `${name}.json`), 'utf8');
const table = <T>(name: string) => JSON.parse(text(name)) as Record<string, T>;
/**
 * Spreading counts code points, so a rare Han character stored as two UTF-16 units counts as one,
 * where length would say 2.
 */
const chars = (s: string) => [...s].length;
/**
 * JavaScript lists integer-like keys in ascending order, so this comparison finds missing or extra
 * rows but not their order in the file.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => String(i));

describe('explain', () => {
  const rows = table<Record<string, unknown>>('explain');

  it('has one row per major realm, "0" to "19", each with only its text', () => {
    expect(Object.keys(rows)).toEqual(keys(20));
    for (const r of Object.values(rows)) expect(Object.keys(r)).toEqual(['txt']);
  });

  it.each(Object.entries(rows))('row %s is one sentence of 18 to 41 characters', (_, r) => {
    const t = r.txt as string;
    expect(chars(t)).toBeGreaterThanOrEqual(18);
    expect(chars(t)).toBeLessThanOrEqual(41);
    // One full stop at the very end and no other sentence mark before it makes the text a single
    // sentence.
    expect(t).toMatch(/^[^。！？!?.]+。$/u);
    expect(t).toMatch(/^[\p{Script=Han}，、。]+$/u);
  });
});

describe('OriginJson', () => {
  const rows = table<Record<string, unknown>>('OriginJson');
  // The order matters: positions 1 to 6 are the additions, read by slice(1, 7) in the order of the
  // case arrays.
  const FIELDS = [
    'job_name',
    'income_addition',
    'damage_addition',
    'pet_cost_addition',
    'fabao_cost_addition',
    'alchemy_cost_addition',
    'draw_addition',
    'info',
    'toast',
  ];

  // Additions are in ten-thousandths, with 10000 as no change. In row 0, 9500 is the 5% less
  // cultivation and 11000 the 10% more damage that its badge text states.
  it.each([
    ['0', '歷戰老兵', [9500, 11000, 10000, 10000, 10000, 10000], '戰鬥傷害增加10%#修煉效率降低5%'],
    ['1', '叢林獵戶', [10000, 10000, 9000, 10500, 10000, 10000], '靈寵消耗降低10%#鍛造消耗增加5%'],
    ['2', '神匠傳人', [10000, 10000, 10000, 9000, 10500, 10000], '鍛造消耗降低10%#煉丹消耗增加5%'],
    ['3', '醫藥世家', [10000, 9500, 10000, 10000, 9000, 10000], '煉丹消耗降低10%#戰鬥傷害減少5%'],
    ['4', '流亡浪人', [9500, 10000, 10000, 10000, 10000, 10500], '探索收益增加5%#修煉效率降低5%'],
  ] as const)('row %s is %s with its additions, badge text and a story of 38 to 55 characters', (key, name, additions, info) => {
    const r = rows[key] as Record<string, unknown>;
    expect(Object.keys(r).sort()).toEqual([...FIELDS].sort());
    expect([r.job_name, FIELDS.slice(1, 7).map((f) => r[f]), r.info]).toEqual([name, additions, info]);
    const story = r.toast as string;
    expect(chars(story)).toBeGreaterThanOrEqual(38);
    expect(chars(story)).toBeLessThanOrEqual(55);
  });

  it('has exactly the five rows', () => expect(Object.keys(rows)).toEqual(keys(5)));
});

describe('RandomName', () => {
  const rows = table<{ family: string; name: string }>('RandomName');
  const all = Object.values(rows);

  it('has 991 rows keyed "0" to "990", each a family and a given name', () => {
    expect(Object.keys(rows)).toEqual(keys(991));
    for (const r of all) expect(Object.keys(r)).toEqual(['family', 'name']);
  });

  it('keeps family names to 1..4 characters and given names to 1..3, Chinese only', () => {
    for (const r of all) {
      expect(chars(r.family), r.family).toBeGreaterThanOrEqual(1);
      // The limit of 4 includes the trailing no-break space that the pattern below permits.
      expect(chars(r.family), r.family).toBeLessThanOrEqual(4);
      expect(chars(r.name), r.name).toBeGreaterThanOrEqual(1);
      expect(chars(r.name), r.name).toBeLessThanOrEqual(3);
      expect(r.name).toMatch(/^\p{Script=Han}+$/u);
      expect(r.family).toMatch(/^\p{Script=Han}+\u00a0?$/u);
    }
  });

  it('has exactly one family name ending in a no-break space, and no other blank', () => {
    // In JavaScript \s matches the no-break space too, so this finds it along with ordinary
    // blanks.
    const spaced = all.filter((r) => /\s/u.test(r.family + r.name));
    expect(spaced).toHaveLength(1);
    expect(spaced[0]?.family.endsWith('\u00a0')).toBe(true);
    // trim also removes a no-break space, so what remains must be a real name.
    expect(spaced[0]?.family.trim()).not.toBe('');
    // Row 990 is never drawn, so the space must sit in a row that can be.
    expect(rows['990']?.family).not.toMatch(/\u00a0/);
  });

  it('is what the generator writes', () => {
    // Comparing raw text rather than parsed rows makes layout and row order count as well.
    expect(text('RandomName')).toBe(randomNameText());
  });
});
