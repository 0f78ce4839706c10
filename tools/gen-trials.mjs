#!/usr/bin/env node
// Writes the trial tables chapter, scene and event into assets/data, and checks every event row against
// the rules of the table (counts, ranges, links, text lengths). Deterministic: the same bytes each run.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tableText } from './gen-tables.mjs';
import * as S from './trial-stories.mjs';

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets/data');

// ---- chapter: the three areas ----

const CHAPTER_PLOT = '三界之中秘境無數，唯有勇者方能一窺其中奧秘。';

/**
 * Each area owns twenty consecutive scene ids, 10001 to 10020 for the first and 20001 to 20020 for
 * the second. The same formula numbers the rows in sceneRows, so both must change together.
 */
export function chapterRows() {
  const names = ['魔獸森林', '瑞仙神廟', '雲夢沼澤'];
  return names.map((chapter_name, a) => ({
    chapter_name,
    condition: a === 0 ? 0 : 199,
    scene_s: 10000 * (a + 1) + 1,
    scene_e: 10000 * (a + 1) + 20,
    chapter_plot: CHAPTER_PLOT,
    banner_res: 'banner001',
    background_res: 'bg001',
  }));
}

// ---- scene: twenty blocks per area ----

/** monster_hp, draw_coefficient, mana_limit by row. */
const SCENE_VALUES = [
  [52, 30, 7041],
  [182, 32, 13952],
  [398, 34, 28157],
  [1138, 37, 57881],
  [3258, 41, 121194],
  [6880, 46, 258506],
  [14348, 52, 561707],
  [37028, 59, 1243445],
  [117110, 67, 2804405],
  [245124, 78, 6444269],
  [612042, 89, 15088526],
  [1266996, 104, 35998241],
  [2611160, 119, 87518094],
  [14691992, 140, 216828969],
  [31367578, 161, 547469886],
  [66763452, 190, 1408792745],
  [161951070, 220, 3694862064],
  [342886046, 261, 9877198458],
  [2905062344, 303, 26913723437],
  [7283143152, 361, 74754636275],
  [16199736984, 420, 211663788881],
  [35970165996, 503, 610968312084],
  [88601073416, 586, 1797934855832],
  [992748655356, 704, 5394257573772],
  [2316413529166, 822, 16501029645207],
  [5937877894854, 989, 51467263556975],
  [13820922686300, 1157, 163685674108575],
  [32133645245648, 1396, 530846029940716],
  [808258157094516, 1635, 1755591193028980],
  [2002522729370180, 1976, 5920980053067770],
  [4956850580260710, 2318, 20365614270657300],
  [13280684439166100, 2807, 71441954516771900],
  [32818468489813500, 3296, 255610732774366000],
  [1027409764277970000, 3998, 932808928026133000],
  [2909043463961430000, 4700, 3472257472972910000],
  [7643128932681830000, 5709, 13184218603010700000],
  [20068112889913300000, 6718, 51066677903828000000],
  [56420065953356300000, 8171, 201780366048388000000],
  [4.06507416122541e21, 9624, 813383779586748000000],
  [1.14684259386411e22, 11719, 3.34506444073994e21],
  [3.44931561854724e22, 13815, 1.40353351815911e22],
  [9.72095534843399e22, 16841, 6.00851584314855e22],
  [2.73823326594368e23, 19867, 2.6245474079375e23],
  [2.85358931441437e25, 24243, 1.16977127918556e24],
  [8.6216768964393e25, 28619, 5.3201417491382e24],
  [2.60377516164766e26, 34955, 2.46909291158314e25],
  [8.32257814453372e26, 41292, 1.16939105859667e26],
  [2.51139454864443e27, 50477, 5.65205274982399e26],
  [3.29212337752009e29, 59663, 2.78799895514904e27],
  [1.12219861701923e30, 72993, 1.40357200783816e28],
  [3.62266040190267e30, 86324, 7.21187312708823e28],
  [1.16905934621549e31, 105689, 3.78223240182504e29],
  [3.96988837172732e31, 125055, 2.02465220812453e30],
  [3.55660487134722e33, 153215, 1.10629243815618e31],
  [1.21196739493329e34, 181375, 6.17052082568776e31],
  [4.33517299777353e34, 222362, 3.5133467313719e32],
  [1.47641296802479e35, 263349, 2.04212503888982e33],
  [5.02676537842853e35, 323057, 1.21177074993947e34],
  [1.7091002286657e36, 382765, 7.34091132971916e34],
  [5.81094077746338e36, 469815, 4.54030788971283e35],
];

/** The ordinary monster's attack where it is not half its hit points. */
const MONSTER_AT = { 57: 2.50990204564215e35, 58: 8.53366695518329e35, 59: 2.90144676476232e36 };

/**
 * The row index alone gives area, block and floors. Index 25 is area 2, sixth block: scene_id
 * 20006, floors 51 to 60, mana_coefficient 6, draw_coefficient_2 2625 and level_limit 60. The six
 * event rates add up to 10000 in every row. Boss figures follow from monster_hp: 52 gives a boss
 * 260 hit points and an attack of 52, against 26 for the ordinary monster.
 */
export function sceneRows() {
  return SCENE_VALUES.map(([monster_hp, draw_coefficient, mana_limit], r) => {
    const a = Math.floor(r / 20);
    const b = r % 20;
    return {
      scene_id: 10000 * (a + 1) + b + 1,
      scene_name: `第${10 * b + 1}層`,
      chapter: a + 1,
      scene: b + 1,
      floor_min: 10 * b + 1,
      floor_max: 10 * b + 10,
      event_rate_1: 5200,
      event_rate_2: 1200,
      event_rate_3: 1200,
      event_rate_4: 200,
      event_rate_5: 1200,
      event_rate_6: 1000,
      monster_hp,
      monster_at: MONSTER_AT[r] ?? monster_hp / 2,
      boss_hp: 5 * monster_hp,
      boss_at: monster_hp,
      draw_coefficient,
      mana_coefficient: 1 + Math.floor(r / 5),
      combat: 5 * monster_hp,
      mana_limit,
      draw_coefficient_2: 2000 + 25 * r,
      level_limit: 10 + 2 * r,
    };
  });
}

// ---- event ----

const NONE = 'none';
/**
 * A reward is a kind with its smallest and largest amount; kind 0 with 0 to 0 pays nothing.
 */
const R = (kind, min, max) => ({ reward_type: kind, min, max });
const NOTHING = R(0, 0, 0);

/**
 * Builds a full event row from the few fields a caller sets. The id joins type and event, so type
 * 4, event 25 becomes 400025. Unset plots and sub-events become 'none' and an unset heel becomes
 * 0, which checkEventRows relies on when it tells choice rows from the others.
 */
function row(type, event, o) {
  return {
    event_id: type * 100000 + event,
    type,
    event,
    res: o.res ?? 0,
    title: o.title,
    plot: o.plot,
    heel: o.heel ?? 0,
    reward_type: o.reward.reward_type,
    reward_value_min: o.reward.min,
    reward_value_max: o.reward.max,
    sub_plot1: o.sub_plot1 ?? NONE,
    sub_plot2: o.sub_plot2 ?? NONE,
    sub_event1: o.sub_event1 ?? NONE,
    sub_event2: o.sub_event2 ?? NONE,
    random: o.random ? 1 : 0,
    monster_type: type === 1 ? (o.boss ? 2 : 1) : 0,
  };
}

/**
 * Wraps round the list. Event numbers start at 1, so in a longer list event 1 takes the second
 * entry, and the first entry comes up at multiples of the length.
 */
const pick = (list, i) => list[i % list.length];

/** The outcome fights 100001..100017: art, reward, heal. */
const OUTCOME_FIGHTS = [
  [2, R(1, 5, 7)],
  [5, R(2, 1, 5)],
  [3, R(4, 3, 6), 10000],
  [6, R(5, 1, 5)],
  [1, R(3, 5, 10)],
  [8, R(2, 3, 5)],
  [4, R(4, 1, 5)],
  [7, R(0, 0, 0)],
  [2, R(1, 3, 5)],
  [5, R(5, 3, 6)],
  [6, R(2, 5, 7)],
  [3, R(1, 5, 7), 5000],
  [1, R(4, 3, 6)],
  [8, R(2, 1, 5)],
  [4, R(1, 3, 5), 5000],
  [7, R(4, 6, 10)],
  [2, R(5, 1, 5)],
];
/** The drawn fights 100018..100024: art. */
const DRAWN_FIGHTS = [1, 1, 7, 8, 6, 3, 4];
/**
 * Art, reward, title and plot of the boss fights 100025 to 100027. Their order matters: choiceRows
 * links danger 1 to the first, danger 2 to the second and so on.
 */
const BOSSES = [
  [17, R(1, 5, 10), '妖凰之戰', '九首妖凰怒嘯俯衝，九道妖火齊齊噴向你，天地為之變色！'],
  [15, R(4, 6, 10), '魔君之戰', '血魔君長袖一揮，漫天血刃呼嘯而來，殺意凜然！'],
  [13, R(1, 5, 10), '蛟王之戰', '黑蛟王掀起滔天濁浪，巨尾橫掃而來，勢不可擋！'],
];
const IRON_RANGES = [
  [1, 3],
  [3, 5],
  [5, 7],
];
const HERB_RANGES = [
  [1, 5],
  [6, 10],
  [11, 20],
];

/**
 * Events run 1 to 17 for outcomes, 18 to 24 for drawn fights and 25 to 27 for bosses. The offsets
 * 18 and 25 depend on the list lengths, so a longer list needs them moved, along with the ids in
 * choiceRows and the checks.
 */
function fightRows() {
  const out = [];
  const fight = (event, res, reward, heel, o = {}) => {
    // A fight text is a function that takes the monster belonging to the art number and returns
    // title and plot.
    const [title, plot] = pick(S.FIGHT_TEXTS, event)(S.MONSTERS[res]);
    out.push(row(1, event, { res, reward, heel, title, plot, ...o }));
  };
  OUTCOME_FIGHTS.forEach(([res, reward, heel], i) => fight(i + 1, res, reward, heel));
  DRAWN_FIGHTS.forEach((res, i) => fight(18 + i, res, R(1, 3, 5), 0, { random: true }));
  BOSSES.forEach(([res, reward, title, plot], i) => out.push(row(1, 25 + i, { res, reward, title, plot, boss: true })));
  return out;
}

/**
 * Builds the iron rows (type 2) and herb rows (type 3); the reward kind equals the type. The last
 * three events are the drawn ones and take their ranges from `drawn`, keyed 1 to 3. The others
 * cycle through `ranges`: for iron, event 1 pays 3 to 5, event 3 pays 1 to 3, and event 11 is the
 * first drawn, paying 5 to 7.
 */
function findRows(type, count, drawn, ranges, texts) {
  const out = [];
  for (let e = 1; e <= count; e++) {
    const isDrawn = e > count - 3;
    const [min, max] = isDrawn ? drawn[e - (count - 3)] : ranges[e % ranges.length];
    const [title, plot] = pick(texts, e);
    out.push(row(type, e, { reward: R(type, min, max), title, plot, random: isDrawn }));
  }
  return out;
}

/** Type-4 rows whose kind or heal the data fixes. */
const FIXED_OUTCOMES = {
  2: [NOTHING, 2000],
  25: [R(1, 1, 5), 10000],
  35: [NOTHING, 5000],
  43: [NOTHING, 5000],
  46: [NOTHING, 5000],
  52: [NOTHING, 10000],
  54: [R(1, 2, 4), 10000],
  60: [R(1, 3, 5), 2000],
};
/**
 * Drawn type-4 rows by event number. As they are drawn, no choice may lead to them, and choiceRows
 * skips these ids.
 */
const DRAWN_STONES = { 64: [3, 6], 65: [2, 4], 66: [1, 3] };

/** The kinds of the other 57 outcomes, in order: 33 texts, 7 wakan, 13 stones, 4 heal pills. */
function outcomeKinds() {
  const kinds = [];
  // Walks the cycle again and again, skipping a kind once its quota is spent. After four rounds
  // the stones, wakan and pills are used up and the last five places are all texts. The quotas
  // must add up to at least 57, or the loop would never end.
  const cycle = ['n', 's', 'n', 'w', 'n', 's', 'n', 'h', 'n', 's', 'n', 'w', 's', 'n'];
  const left = { n: 33, w: 7, s: 13, h: 4 };
  let i = 0;
  while (kinds.length < 57) {
    const k = cycle[i++ % cycle.length];
    if (left[k] > 0) {
      left[k]--;
      kinds.push(k);
    }
  }
  return kinds;
}

function outcomeRows() {
  const out = [];
  const kinds = outcomeKinds();
  let free = 0;
  const WAKAN = [
    [1, 2],
    [1, 5],
    [2, 4],
    [3, 5],
  ];
  const STONES = [
    [1, 3],
    [2, 4],
    [3, 6],
  ];
  const PILLS = [
    [1, 3],
    [3, 6],
  ];
  // Each event falls in one of four groups: 3 drawn stones, 3 danger escapes, 8 fixed rows and 57
  // free ones, 71 together. Changing the size of a group changes how many kinds outcomeKinds must
  // supply.
  for (let e = 1; e <= 71; e++) {
    if (DRAWN_STONES[e]) {
      const [min, max] = DRAWN_STONES[e];
      const [title, plot] = pick(S.STONE_TEXTS, e);
      out.push(row(4, e, { reward: R(4, min, max), title, plot, random: true }));
      continue;
    }
    // Events 67 to 69 are the second choices of the three dangers, in the same order.
    if (e >= 67 && e <= 69) {
      const [title, plot] = S.DANGER_ESCAPES[e - 67];
      out.push(row(4, e, { reward: NOTHING, title, plot }));
      continue;
    }
    const fixed = FIXED_OUTCOMES[e];
    // Only free rows advance `free`, so fixed rows use up no kind: event 1 takes kinds[0], event 2
    // is fixed, and event 3 takes kinds[1]. A fixed row pays wakan or nothing.
    const kind = fixed ? (fixed[0].reward_type === 1 ? 'w' : 'n') : kinds[free++];
    const heel = fixed?.[1] ?? 0;
    let reward = NOTHING;
    // Healing rows start with rest texts, but the wakan line below replaces them. Event 25, which
    // heals and pays wakan, therefore gets a wakan text and keeps its fixed range of 1 to 5.
    let texts = heel ? S.REST_TEXTS : S.NOTHING_TEXTS;
    if (kind === 'w') [reward, texts] = [fixed?.[0] ?? R(1, ...pick(WAKAN, e)), S.WAKAN_TEXTS];
    if (kind === 's') [reward, texts] = [R(4, ...pick(STONES, e)), S.STONE_TEXTS];
    if (kind === 'h') [reward, texts] = [R(5, ...pick(PILLS, e)), S.PILL_TEXTS];
    const [title, plot] = pick(texts, e);
    out.push(row(4, e, { reward, heel, title, plot }));
  }
  return out;
}

/** Spreads the outcome ids over the 50 story choices: a fixed, even interleaving. */
function spread(groups) {
  const flat = groups.flat();
  const n = flat.length;
  const step = 23; // coprime with 50, so every index is taken once
  // Story 1 takes index 0, story 2 index 23, story 3 index 46 and story 4 index 19 (69 less 50).
  // For the first choices that makes 100001, 400007 and 400030 the outcomes of stories 1 to 3.
  // Both lists must stay at 50 ids, one per story.
  return Array.from({ length: n }, (_, i) => flat[(i * step) % n]);
}

const ids = (type, from, to) => Array.from({ length: to - from + 1 }, (_, i) => type * 100000 + from + i);

function choiceRows() {
  // Leaves out 64 to 66, which are drawn, and 67 to 69, which belong to the dangers. The 65 ids
  // left are split 33 and 32 to bring each list to 50.
  const t4 = [...ids(4, 1, 63), ...ids(4, 70, 71)];
  const first = spread([ids(1, 1, 10), ids(2, 1, 5), ids(3, 1, 2), t4.slice(0, 33)]);
  const second = spread([ids(1, 11, 17), ids(2, 6, 10), ids(3, 3, 8), t4.slice(33)]);
  const out = S.STORIES.map(([title, plot, sub_plot1, sub_plot2], i) =>
    row(5, i + 1, { reward: NOTHING, title, plot, sub_plot1, sub_plot2, sub_event1: first[i], sub_event2: second[i], random: true }),
  );
  // A danger's first choice leads to its boss fight and its second to its escape, joined by
  // position.
  const dangers = S.DANGERS.map(([title, plot, sub_plot1, sub_plot2], i) =>
    row(6, i + 1, { reward: NOTHING, title, plot, sub_plot1, sub_plot2, sub_event1: 100025 + i, sub_event2: 400067 + i, random: true }),
  );
  return [...out, ...dangers];
}

/**
 * Blocks go in order of type because ids must rise through the table. Any broken rule throws with
 * the whole list of faults, so the caller gets no rows.
 */
export function eventRows() {
  const rows = [
    ...fightRows(),
    ...findRows(2, 13, { 1: [5, 7], 2: [3, 5], 3: [1, 3] }, IRON_RANGES, S.IRON_TEXTS),
    ...findRows(3, 11, { 1: [11, 20], 2: [6, 10], 3: [1, 5] }, HERB_RANGES, S.HERB_TEXTS),
    ...outcomeRows(),
    ...choiceRows(),
  ];
  const faults = checkEventRows(rows);
  if (faults.length) throw new Error(`event rows break the rules:\n${faults.join('\n')}`);
  return rows;
}

// ---- the rules every event row keeps ----

const COUNTS = { 1: [27, 7], 2: [13, 3], 3: [11, 3], 4: [71, 3], 5: [50, 50], 6: [3, 3] };
/**
 * Allowed reward ranges, written min..max. Fights share one list, finds are keyed by type, and
 * type 4 is keyed by type and reward kind.
 */
const RANGES = {
  fight: ['3..5', '5..10', '5..7', '1..5', '3..6', '6..10', '0..0'],
  2: ['1..3', '3..5', '5..7'],
  3: ['1..5', '6..10', '11..20'],
  '4:1': ['1..2', '1..5', '2..4', '3..5'],
  '4:4': ['1..3', '2..4', '3..6'],
  '4:5': ['1..3', '3..6'],
  '4:0': ['0..0'],
};
/**
 * Counts code points, so a character stored as a surrogate pair counts once.
 */
const len = (s) => [...s].length;
/** Simplified forms that must not appear in the table's traditional texts. */
const SIMPLIFIED = /[这个们来时说还发现头对门开关没过见从战斗击财宝药蓝灵气铁]/;

/** Every way the rows break the table's rules (empty when they keep them all). */
export function checkEventRows(rows) {
  const f = [];
  if (rows.length !== 175) f.push(`${rows.length} rows, not 175`);
  // Repeated ids collapse into one map entry, which is how the size comparison finds them.
  const byId = new Map(rows.map((r) => [r.event_id, r]));
  if (byId.size !== rows.length) f.push('event ids repeat');
  for (const [type, [count, drawn]] of Object.entries(COUNTS)) {
    const of = rows.filter((r) => r.type === Number(type));
    if (of.length !== count) f.push(`type ${type}: ${of.length} rows, not ${count}`);
    if (of.filter((r) => r.random === 1).length !== drawn) f.push(`type ${type}: drawn rows are not ${drawn}`);
  }
  const used = new Map();
  rows.forEach((r, i) => {
    const where = `row ${i} (${r.event_id})`;
    if (r.event_id !== r.type * 100000 + r.event) f.push(`${where}: id is not type × 100000 + event`);
    if (i > 0 && r.event_id <= rows[i - 1].event_id) f.push(`${where}: out of order`);
    if (len(r.title) < 2 || len(r.title) > 5) f.push(`${where}: title "${r.title}" is not 2 to 5 characters`);
    if (len(r.plot) < 14 || len(r.plot) > 87) f.push(`${where}: plot is ${len(r.plot)} characters`);
    if (SIMPLIFIED.test(r.title + r.plot + r.sub_plot1 + r.sub_plot2)) f.push(`${where}: simplified characters`);
    if (![0, 2000, 5000, 10000].includes(r.heel)) f.push(`${where}: heel ${r.heel}`);
    const range = `${r.reward_value_min}..${r.reward_value_max}`;
    const key = r.type === 1 ? 'fight' : r.type === 4 ? `4:${r.reward_type}` : String(r.type);
    // A key without a list also counts as a fault: a type-4 row paying kind 2 looks up '4:2' and
    // finds nothing. Choice rows are skipped, as they pay nothing.
    if (r.type <= 4 && !RANGES[key]?.includes(range)) f.push(`${where}: range ${range} not in use for its kind`);
    if ((r.type === 2 || r.type === 3) && r.reward_type !== r.type) f.push(`${where}: a find pays its own kind`);
    const choice = r.type >= 5;
    if (choice !== (r.sub_event1 !== NONE)) f.push(`${where}: choices only on choice rows`);
    if (choice) {
      if (r.reward_type !== 0) f.push(`${where}: a choice pays nothing`);
      for (const k of ['sub_plot1', 'sub_plot2']) if (len(r[k]) < 2 || len(r[k]) > 10) f.push(`${where}: ${k} is not 2 to 10 characters`);
      for (const [n, id] of [
        [1, r.sub_event1],
        [2, r.sub_event2],
      ]) {
        const out = byId.get(id);
        if (!out) f.push(`${where}: sub_event${n} ${id} names no row`);
        else if (out.random !== 0) f.push(`${where}: sub_event${n} ${id} is a drawn row`);
        // No outcome may serve two choices, whether on different rows or on the same one.
        if (used.has(id)) f.push(`${where}: ${id} is the outcome of two choices`);
        used.set(id, n);
      }
    } else if (r.sub_plot1 !== NONE || r.sub_plot2 !== NONE) f.push(`${where}: labels only on choice rows`);
    if (r.type === 1 && !(r.res >= 1 && r.res <= 8) && ![13, 15, 17].includes(r.res)) f.push(`${where}: fight art ${r.res}`);
    if (r.type !== 1 && (r.res !== 0 || r.monster_type !== 0)) f.push(`${where}: art or monster on a row that is no fight`);
    if (r.type === 1 && r.random === 1 && (r.reward_type !== 1 || range !== '3..5' || r.monster_type !== 1))
      f.push(`${where}: drawn fight must be wakan 3..5, ordinary`);
  });
  // The 53 choice rows have two choices each, making 106. With the checks above, this ties each
  // outcome to exactly one choice.
  const outcomes = rows.filter((r) => r.random === 0);
  if (outcomes.length !== 106) f.push(`${outcomes.length} outcome rows, not 106`);
  for (const r of outcomes) if (!used.has(r.event_id)) f.push(`outcome ${r.event_id} is reached by no choice`);
  const kindCount = (type, kind) => outcomes.filter((r) => r.type === type && r.reward_type === kind).length;
  // Keys are type:reward kind, over undrawn rows only. The 41 type-4 rows paying nothing are 33
  // free texts, 5 fixed rows and 3 danger escapes.
  const want = { '1:0': 1, '1:1': 6, '1:2': 4, '1:3': 1, '1:4': 5, '1:5': 3, '4:0': 41, '4:1': 10, '4:4': 13, '4:5': 4 };
  for (const [k, n] of Object.entries(want)) {
    const [type, kind] = k.split(':').map(Number);
    if (kindCount(type, kind) !== n) f.push(`outcomes of type ${type} paying kind ${kind}: ${kindCount(type, kind)}, not ${n}`);
  }
  // Counts stories and dangers together, so the three boss fights lift the first choices leading
  // to fights from 10 to 13.
  const leadTo = (n, type) => rows.filter((r) => r.type >= 5 && byId.get(r[`sub_event${n}`])?.type === type).length;
  /** @type {[number, number[]][]} */
  const spreadWant = [
    [1, [13, 5, 2, 33]],
    [2, [7, 5, 6, 35]],
  ];
  // Position t in the counts stands for type t + 1, and each list adds up to 53.
  for (const [n, counts] of spreadWant)
    counts.forEach((c, t) => leadTo(n, t + 1) !== c && f.push(`choice ${n} leads to type ${t + 1} ${leadTo(n, t + 1)} times, not ${c}`));
  // The default sort compares ids as text, which matches number order because all of them have six
  // digits.
  const healing = rows
    .filter((r) => r.heel !== 0)
    .map((r) => r.event_id)
    .sort();
  const HEALING = [100003, 100012, 100015, 400002, 400025, 400035, 400043, 400046, 400052, 400054, 400060];
  if (healing.join() !== HEALING.join()) f.push(`rows with a heel: ${healing.join()}`);
  return f;
}

/**
 * Each key becomes a file name under assets/data, and its builder supplies the rows.
 */
export const TRIAL_TABLES = { chapter: chapterRows, scene: sceneRows, event: eventRows };

function main() {
  // Tables are built and written one after another, so when the event check throws, chapter and
  // scene are already on disk and event.json is left as it was.
  for (const [name, build] of Object.entries(TRIAL_TABLES)) {
    const rows = build();
    writeFileSync(resolve(DATA_DIR, `${name}.json`), tableText(rows));
    console.log(`assets/data/${name}.json: ${rows.length} rows`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
