/*
 * Checks the contents of the data tables, read straight from the assets folder without the
 * resource loader. One block fixes the layout: table names, row counts and field order. The blocks
 * after it take single tables and combine pinned rows, which catch a changed value, with formulas
 * or order checks over columns, which catch a row that breaks the pattern. Three tables end in a
 * repeat of the row before it, and that repeat is compared separately.
 */
import { describe, expect, it } from 'vitest';
import { TABLE_PATHS, type TableName } from '../../../src/game/services/tables';
import { rowsOf, table, tableJson } from './read';

/**
 * Strict: two equal neighbours fail. The first element has no predecessor and passes, so empty and
 * one-element lists pass too.
 */
const increasing = (xs: readonly number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);
const nonDecreasing = (xs: readonly number[]) => xs.every((x, i) => i === 0 || x >= xs[i - 1]!);

describe('table layout', () => {
  // Table name, row count and field names in file order. The names also serve as the complete list
  // that TABLE_PATHS is compared with, so a new table needs an entry here.
  const counts: [TableName, number, string[]][] = [
    ['level', 200, ['need']],
    ['mpUp', 16, ['maxLevel', 'coefficient', 'talismanCoefficient', 're_med_cost', 'iron_reward']],
    ['qumo', 20, ['rangeMix', 'rangeMax', 'interval', 'times']],
    ['jingjie', 20, ['name', 'success', 'info']],
    ['Pet', 2000, ['type', 'type_name', 'type_level', 'need', 'rate', 'unlock']],
    ['fabao', 31, ['name', 'info', 'basePrice', 'reward', 'level_limit']],
    ['fabao_lvup', 25, ['name', 'lvup_cost', 'fabao_id', 'herb_reward', 'cost_down']],
    ['alchemy_level', 17, ['name', 'lvup_cost', 'herb_reward', 'addition', 'level_exp']],
    [
      'alchemy_prop',
      80,
      [
        'name',
        'type',
        'alchemy_lv',
        'talisman_reward',
        'heel_med_reward',
        're_med_reward',
        'time_minute',
        'herb_cost',
        'info',
        'alchemyexp',
      ],
    ],
    ['qiandao', 7, ['rewardType', 'reward']],
    ['everyday', 6, ['name', 'discription', 'target_type', 'target_total', 'reward_type', 'reward_value', 'point']],
    ['designation', 16, ['achievement_frame', 'achievement_title', 'achievement_point']],
    ['TImeTask', 13, ['title', 'info', 'time', 'rewardType', 'reward']],
    ['yunyou', 16, ['name', 'info', 'getOr', 'rate', 'rewardType', 'rewardMix', 'rewardMax']],
    ['yunyouPos', 45, ['x', 'y', 'kind', 'number']],
    ['chapter', 3, ['chapter_name', 'condition', 'scene_s', 'scene_e', 'chapter_plot', 'banner_res', 'background_res']],
    [
      'scene',
      60,
      [
        'scene_id',
        'scene_name',
        'chapter',
        'scene',
        'floor_min',
        'floor_max',
        'event_rate_1',
        'event_rate_2',
        'event_rate_3',
        'event_rate_4',
        'event_rate_5',
        'event_rate_6',
        'monster_hp',
        'monster_at',
        'boss_hp',
        'boss_at',
        'draw_coefficient',
        'mana_coefficient',
        'combat',
        'mana_limit',
        'draw_coefficient_2',
        'level_limit',
      ],
    ],
    [
      'event',
      175,
      [
        'event_id',
        'type',
        'event',
        'res',
        'title',
        'plot',
        'heel',
        'reward_type',
        'reward_value_min',
        'reward_value_max',
        'sub_plot1',
        'sub_plot2',
        'sub_event1',
        'sub_event2',
        'random',
        'monster_type',
      ],
    ],
  ];

  it('lists every table once', () => {
    expect(Object.keys(TABLE_PATHS).sort()).toEqual(counts.map(([n]) => n).sort());
  });

  it.each(counts)('%s has %i rows keyed "0".. with its fields in order', (name, count, fields) => {
    const json = tableJson(name);
    // Integer-like keys are enumerated in ascending order whatever their order in the file, so
    // this proves that the keys run from 0 without a gap. Field names keep the file's order, which
    // makes the comparison below sensitive to it.
    expect(Object.keys(json)).toEqual(Array.from({ length: count }, (_, i) => String(i)));
    for (const row of Object.values(json)) {
      expect(Object.keys(row)).toEqual(fields);
      // JSON.parse turns a literal too large for a double into Infinity, which this catches.
      for (const v of Object.values(row)) if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
    }
  });
});

describe('level', () => {
  const need = rowsOf('level').map((r) => r.need);

  it.each([
    [0, 400],
    [1, 542],
    [2, 730],
    [3, 988],
    [9, 6714],
    [10, 9388],
    [19, 235456],
    [49, 167315758592],
    [50, 282218385174],
    [61, 122081818880220],
    [62, 218247565478100],
    [99, 1.52429507443648e25],
    [100, 3.2921238821108533e25],
    [149, 4.348066383004973e44],
    [199, 6.553884559001453e69],
  ])('row %i is %d', (e, v) => expect(need[e]).toBe(v));

  it('follows 2 × floor(202 × Π(0.33 + 1.006^j)): exactly to row 61, to 14 digits beyond', () => {
    let product = 1;
    for (let e = 1; e < 200; e++) {
      // Row e takes the factor for j = e + 1. For row 1 that is 0.33 + 1.006² ≈ 1.342, and 2 ×
      // ⌊202 × 1.342⌋ = 542. Row 0 stays outside the rule, which would give 404 where the table
      // has 400.
      product *= 0.33 + 1.006 ** (e + 1);
      const rule = 2 * Math.floor(202 * product);
      if (e <= 61) expect(need[e]).toBe(rule);
      else expect(Math.abs(need[e]! - rule) / rule).toBeLessThan(1e-13);
      if (e <= 61) expect(need[e]! % 2).toBe(0);
    }
  });

  it('costs 23390 for the first realm and grows by a rising step factor', () => {
    expect(need.slice(0, 10).reduce((a, b) => a + b)).toBe(23390);
    // Because of the slice, need[i] is the entry before v, so steps[0] is 542 / 400 = 1.355.
    const steps = need.slice(1).map((v, i) => v / need[i]!);
    expect(steps[0]).toBeCloseTo(1.355, 3);
    expect(steps[198]).toBeCloseTo(3.638, 3);
    // The first step is left out because row 0 lies below the rule: that step is 1.355, while the
    // next is 730 / 542 ≈ 1.347.
    expect(increasing(steps.slice(1))).toBe(true);
  });
});

describe('mpUp', () => {
  const rows = rowsOf('mpUp');

  it.each([
    [0, 60, 1.35, 50, 1050],
    [1, 70, 1.37, 84.241955957867, 1767],
    [7, 130, 1.6, 36683.8200434528, 770358],
    [15, 210, 2, 3523274.02092868, 73988754],
  ])('row %i', (r, maxLevel, coefficient, talisman, iron) => {
    expect(rows[r]).toEqual({ maxLevel, coefficient, talismanCoefficient: talisman, re_med_cost: 1, iron_reward: iron });
  });

  it('maxLevel is 60 + 10 × R, a rebirth costs one pill, and the scales rise with R', () => {
    rows.forEach((row, r) => {
      expect(row.maxLevel).toBe(60 + 10 * r);
      expect(row.re_med_cost).toBe(1);
    });
    expect(increasing(rows.map((r) => r.coefficient))).toBe(true);
    expect(increasing(rows.map((r) => r.talismanCoefficient))).toBe(true);
    expect(increasing(rows.map((r) => r.iron_reward))).toBe(true);
  });
});

describe('qumo', () => {
  const rows = rowsOf('qumo');

  it('spans each realm and has cooldowns that never shrink', () => {
    rows.forEach((row, m) => {
      expect([row.rangeMix, row.rangeMax]).toEqual([10 * m, 10 * m + 9]);
      // Interval and times are zero together or not at all: realms 0 and 1 have neither, and realm
      // 2 starts with 180 and 1.
      expect(row.times === 0).toBe(row.interval === 0);
    });
    expect(nonDecreasing(rows.map((r) => r.interval))).toBe(true);
    expect(nonDecreasing(rows.map((r) => r.times))).toBe(true);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 180, 1],
    [4, 300, 1],
    [5, 600, 2],
    [6, 3600, 2],
    [7, 7200, 2],
    [8, 10800, 2],
    [10, 32400, 2],
    [11, 64800, 2],
    [12, 64800, 3],
    [19, 64800, 3],
  ])('realm %i: %i s, %i checkpoints', (m, interval, times) => {
    expect(rows[m]).toMatchObject({ interval, times });
  });
});

describe('jingjie', () => {
  const rows = rowsOf('jingjie');

  it('names the twenty realms in traditional script', () => {
    expect(rows.map((r) => r.name)).toEqual([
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
    ]);
  });

  it('gives odds that only fall, and -1 for the last realm', () => {
    const s = rows.map((r) => r.success);
    expect(s.slice(0, 6)).toEqual([1, 1, 0.7, 0.6, 0.5, 0.4]);
    // Index 6 is in neither slice; the order check below holds it between 0.4 and 0.3.
    expect(s.slice(7, 19).every((x) => x === 0.3)).toBe(true);
    expect(s[19]).toBe(-1);
    // Reversing a falling list lets the non-decreasing helper test it, with ties allowed. The
    // reverse works on the slice's copy, so `s` keeps its order.
    expect(nonDecreasing(s.slice(0, 19).reverse())).toBe(true);
  });

  it('describes each realm in one distinct paragraph of 22 to 44 characters', () => {
    const infos = rows.map((r) => r.info);
    expect(new Set(infos).size).toBe(20);
    for (const info of infos) {
      // The lower bound counts Han characters alone, while the upper bound also includes
      // punctuation. Spreading the string counts code points, so a character stored as two UTF-16
      // units counts once.
      const letters = [...info].filter((c) => /\p{Script=Han}/u.test(c));
      expect(letters.length).toBeGreaterThanOrEqual(22);
      expect([...info].length).toBeLessThanOrEqual(44);
      expect(info).not.toMatch(/\s/);
    }
  });
});

describe('fabao', () => {
  const rows = rowsOf('fabao');

  it('prices rise and rewards and merge limits follow their rules', () => {
    rows.slice(0, 30).forEach((row, n) => {
      expect(row.reward).toBe(n + 2);
      // The limit is 10 for the first eight rows, then starts at 50 and climbs by 10 every two
      // rows: rows 8 and 9 give 50, row 10 gives 60 and row 29 gives 150.
      expect(row.level_limit).toBe(n < 8 ? 10 : 50 + 10 * Math.floor((n - 8) / 2));
      expect(row.info).toBe(`暂定info${n}`);
    });
    expect(increasing(rows.slice(0, 30).map((r) => r.basePrice))).toBe(true);
    // Row 30 repeats row 29, so its reward is 31 where the n + 2 rule would give 32. That is why
    // the loop stops after 30 rows.
    expect(rows[30]).toEqual(rows[29]);
  });

  it.each([
    [0, '時光寶珠', 120],
    [1, '九彩天鳳羽', 185],
    [2, '七寶玉如意', 278],
    [3, '冰王笛', 417],
    [4, '崆峒印', 626],
    [12, '鳳元養神珠', 16072],
    [29, '太虛繪真筆', 15836436],
  ])('row %i is %s at %i', (n, name, price) => {
    expect(rows[n]).toMatchObject({ name, basePrice: price });
  });
});

describe('fabao_lvup', () => {
  const rows = rowsOf('fabao_lvup');

  it('discounts 5 % a level and ties each rank to its treasure', () => {
    rows.slice(0, 24).forEach((row, n) => {
      // Computed from 10000 for each row instead of from the previous rounded value: row 3 is
      // 10000 × 0.857375 = 8573.75, stored as 8573.
      expect(row.cost_down).toBe(Math.floor(10000 * 0.95 ** n));
      expect(row.fabao_id).toBe(n);
    });
    expect(increasing(rows.slice(0, 24).map((r) => r.lvup_cost))).toBe(true);
    expect(increasing(rows.slice(0, 24).map((r) => r.herb_reward))).toBe(true);
    // The repeat keeps fabao_id 23 too, so index and id part ways on this row.
    expect(rows[24]).toEqual(rows[23]);
  });

  it.each([
    [0, '初級入門煉器師', 1920, 10000],
    [1, '中級入門煉器師', 3420, 9500],
    [2, '高級入門煉器師', 5940, 9025],
    [23, '神火煉器師', 114252070, 3073],
  ])('row %i is %s', (n, name, cost, down) => {
    expect(rows[n]).toMatchObject({ name, lvup_cost: cost, cost_down: down });
  });
});

describe('alchemy_level', () => {
  const rows = rowsOf('alchemy_level');

  it('pays the herbs of its level and ends at level 15', () => {
    expect(rows.slice(0, 16).map((r) => r.herb_reward)).toEqual([20, 26, 34, 42, 50, 58, 66, 74, 82, 90, 98, 106, 114, 122, 130, 138]);
    // The cap at 15 covers the repeated last row: rows 15 and 16 both hold 25000.
    rows.forEach((row, n) => expect(row.addition).toBe(10000 + 1000 * Math.min(n, 15)));
    // The slice stops before row 15, whose cost of 0 would break the rise.
    expect(increasing(rows.slice(0, 15).map((r) => r.lvup_cost))).toBe(true);
    expect(rows[15]).toMatchObject({ name: '藥神', lvup_cost: 0, level_exp: 0 });
    expect(rows[16]).toEqual(rows[15]);
  });

  it.each([
    [0, '初級藥奴', 170],
    [12, '大藥宗', 9760],
    [14, '藥仙', 39040],
  ])('row %i is %s costing %i', (n, name, cost) => {
    expect(rows[n]).toMatchObject({ name, lvup_cost: cost });
  });
});

describe('alchemy_prop', () => {
  const pills = table('alchemy_prop');
  // Pill types count from 1 and alchemist levels from 0, with 16 levels per pill, so pill 5 at
  // level 15 is 16 × 4 + 15 = 79, the last row. Level 16 would already read the next pill.
  const pill = (p: number, a: number) => pills.row(16 * (p - 1) + a);

  it.each([
    [1, '聚氣丹', 40, 10000, 0, 0, '可获得灵力s%', 10],
    [2, '凝魄丹', 80, 10000, 0, 0, '可获得灵力s%', 20],
    [3, '皇極丹', 160, 10000, 0, 0, '可获得灵力s%', 40],
    [4, '復傷丹', 240, 0, 10, 0, '可获得寿元s%', 20],
    [5, '涅槃丹', 120, 0, 0, 1, '可获得寿元s%', 10],
  ])('pill %i %s is the same at every level but its minutes', (p, name, cost, talisman, heel, re, info, exp) => {
    for (let a = 0; a < 16; a++) {
      expect(pill(p, a)).toMatchObject({
        name,
        type: p,
        alchemy_lv: a,
        herb_cost: cost,
        talisman_reward: talisman,
        heel_med_reward: heel,
        re_med_reward: re,
        info,
        alchemyexp: exp,
      });
    }
  });

  it.each([
    [
      [1, 5],
      [120, 117, 115, 112, 110, 108, 106, 104, 102, 100, 98, 96, 94, 92, 90, 88],
    ],
    [
      [2, 4],
      [240, 235, 230, 225, 221, 216, 212, 208, 204, 200, 196, 192, 188, 184, 180, 177],
    ],
    [[3], [480, 470, 460, 451, 442, 433, 425, 416, 408, 400, 392, 384, 376, 369, 361, 354]],
  ])('pills %j brew for the listed minutes', (ps, minutes) => {
    // Pills in one group share the list. Its values equal the first one times 0.98 per level,
    // rounded down from the unrounded product: 120 × 0.98² = 115.248 gives 115, and 480 × 0.98² =
    // 460.992 gives 460.
    for (const p of ps) expect(Array.from({ length: 16 }, (_, a) => pill(p, a).time_minute)).toEqual(minutes);
  });
});
