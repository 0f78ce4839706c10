/*
 * Checks the generated trial tables from two sides. The stored JSON must equal, character for
 * character, what the builders in TRIAL_TABLES give, and the stored event rows must pass
 * checkEventRows, which returns a list of messages that is empty when its rules hold. The checker
 * itself is then tried on rows broken in one place at a time, and the boss fights and sample scene
 * rows are pinned to literal values.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tableText } from '../../../tools/gen-tables.mjs';
import { checkEventRows, eventRows, TRIAL_TABLES } from '../../../tools/gen-trials.mjs';
import { ASSETS_ROOT } from '../../support/harness';
import { rowsOf } from '../tables/read';

describe('the trial tables', () => {
  it.each(Object.entries(TRIAL_TABLES))('assets/data/%s.json is what the generator writes', (name, build) => {
    expect(readFileSync(resolve(ASSETS_ROOT, `data/${name}.json`), 'utf8')).toBe(tableText(build()));
  });

  it('the event rows keep every rule of the table', () => {
    expect(checkEventRows(rowsOf('event') as never)).toEqual([]);
  });

  // Rows are picked by their position in the generated list, not by event_id, so inserting a row
  // earlier in the table shifts what each case breaks.
  const broken: Array<[string, (rows: Array<Record<string, string | number>>) => void, RegExp]> = [
    ['a title too long', (r) => (r[5]!.title = '一二三四五六'), /title/],
    ['a plot too short', (r) => (r[40]!.plot = '太短了'), /plot is 3/],
    ['a simplified character', (r) => (r[60]!.plot = '这是一段足够长的故事文字用来检查繁体中文规则'), /simplified/],
    ['a choice naming no row', (r) => (r[130]!.sub_event1 = 999999), /names no row/],
    ['an outcome reached twice', (r) => (r[131]!.sub_event2 = r[130]!.sub_event2!), /two choices|reached by no choice/],
    ['a range not in use', (r) => (r[0]!.reward_value_max = 9), /range 5..9/],
    ['a heal on another row', (r) => (r[1]!.heel = 2000), /rows with a heel/],
    ['a drawn fight paying iron', (r) => (r[18]!.reward_type = 2), /drawn fight/],
  ];
  it.each(broken)('the check finds %s', (_what, breakIt, found) => {
    // Each row is copied first, so the edit stays inside its own case even if eventRows hands out
    // shared objects.
    const rows = eventRows().map((r) => ({ ...r }));
    breakIt(rows);
    expect(checkEventRows(rows).join('\n')).toMatch(found);
  });

  it('the danger choices lead to the three boss fights or away', () => {
    const byId = new Map(rowsOf('event').map((r) => [r.event_id, r]));
    const dangers = [600001, 600002, 600003].map((id) => byId.get(id)!);
    expect(dangers.map((r) => [r.sub_event1, r.sub_event2])).toEqual([
      [100025, 400067],
      [100026, 400068],
      [100027, 400069],
    ]);
    expect(
      [100025, 100026, 100027].map((id) => {
        const b = byId.get(id)!;
        return [b.res, b.reward_type, b.reward_value_min, b.reward_value_max, b.monster_type];
      }),
    ).toEqual([
      [17, 1, 5, 10, 2],
      [15, 4, 6, 10, 2],
      [13, 1, 5, 10, 2],
    ]);
  });

  it.each([
    // row, monster hp, monster attack, mana coefficient, level limit, mana limit
    [0, 52, 26, 1, 10, 7041],
    [19, 7283143152, 3641571576, 4, 48, 74754636275],
    [57, 5.02676537842853e35, 2.50990204564215e35, 12, 124, 1.21177074993947e34],
    [59, 5.81094077746338e36, 2.90144676476232e36, 12, 128, 4.54030788971283e35],
  ])('scene row %d', (r, hp, at, c, limit, cap) => {
    // Both boss_hp and combat are five times the monster's hp, while boss_at is that hp itself:
    // row 0 with 52 gives 260, 260 and 52. The comparison is exact, so the huge rows must store
    // the very double that 5 * hp yields.
    const boss = 5 * hp;
    const row = rowsOf('scene')[r]!;
    expect([
      row.monster_hp,
      row.monster_at,
      row.boss_hp,
      row.combat,
      row.boss_at,
      row.mana_coefficient,
      row.level_limit,
      row.mana_limit,
    ]).toEqual([hp, at, boss, boss, hp, c, limit, cap]);
  });
});
