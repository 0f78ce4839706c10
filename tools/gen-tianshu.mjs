#!/usr/bin/env node
// Writes the achievement table (tianshu) into assets/data: five blocks of tasks, one per measure.
// The output is deterministic: the same script always writes the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tableText } from './gen-tables.mjs';

/**
 * Paths start from the script's own folder, so the working directory does not change where the
 * table lands.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = resolve(ROOT, 'assets/data/tianshu.json');

const STAGES = ['二階', '三階', '四階', '五階', '六階', '七階', '八階', '九階'];
const REALMS = [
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
  '游仙',
  '地仙',
  '天仙',
  '金仙',
  '大羅金仙',
  '玄仙',
  '仙君',
  '仙尊',
];

/**
 * The three pet lists are read by one index: index 3 gives level 15, value 11 and 30 points.
 */
const PET_TOTALS = [3, 5, 10, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 120, 140, 160, 180, 200];
const PET_VALUES = [5, 7, 9, 11, 15, 18, 22, 26, 29, 33, 36, 40, 44, 47, 51, 54, 58, 62];
const PET_POINTS = [20, 20, 30, 30, 40, 40, 50, 50, 60, 60, 70, 70, 80, 80, 90, 100, 110, 120];

const REFINERS = [
  '中級入門煉器師',
  '高級入門煉器師',
  '初級見習煉器師',
  '中級見習煉器師',
  '高級見習煉器師',
  '九品煉器師',
  '八品煉器師',
  '七品煉器師',
  '六品煉器師',
  '五品煉器師',
  '四品煉器師',
  '三品煉器師',
  '二品煉器師',
  '一品煉器師',
  '初級煉器大師',
  '中級煉器大師',
  '高級煉器大師',
  '初級煉器宗師',
  '中級煉器宗師',
  '高級煉器宗師',
  '煉器大宗師',
  '天火煉器師',
  '神火煉器師',
];
const REFINER_VALUES = [
  150, 236, 354, 532, 799, 1198, 1798, 2697, 4046, 6070, 9106, 13661, 20492, 30739, 46109, 69164, 103747, 155621, 233432, 350149, 525225,
  787838, 1181758,
];
const REFINER_POINTS = [20, 20, 30, 30, 30, 40, 40, 40, 50, 50, 60, 60, 70, 70, 80, 80, 90, 90, 100, 100, 110, 110, 120];

const ALCHEMISTS = [
  '中級藥奴',
  '高級藥奴',
  '初級藥徒',
  '中級藥徒',
  '高級藥徒',
  '初級藥師',
  '中級藥師',
  '高級藥師',
  '初級藥宗',
  '中級藥宗',
  '高級藥宗',
  '大藥宗',
  '藥皇',
  '藥仙',
  '藥神',
  '藥聖',
];
const ALCHEMIST_VALUES = [9, 11, 15, 18, 22, 26, 29, 33, 36, 40, 44, 47, 51, 54, 58, 62];
const ALCHEMIST_POINTS = [20, 20, 30, 30, 40, 40, 50, 50, 60, 60, 70, 80, 90, 100, 110, 120];

/** Trial floors listed per area, and the honor points of the trial rows in order (by runs of equal points). */
const TRIAL_FLOORS = [
  [10, 20, 30, 40, 60, 80, 100, 120, 140, 160, 180, 200],
  [20, 40, 60, 80, 100, 120, 140, 160, 180, 200],
  [20, 40, 60, 80, 100, 120, 140, 160, 180, 200],
];
const TRIAL_POINT_RUNS = [
  [20, 4],
  [30, 4],
  [40, 4],
  [50, 4],
  [60, 4],
  [70, 3],
  [80, 2],
  [90, 2],
  [100, 2],
  [110, 2],
  [120, 1],
];

/**
 * The only listener is the row's own type as a string, so a type 3 row carries ['3'].
 */
const row = (name, discription, type, total, reward, value, point) => ({
  name,
  discription,
  type,
  total,
  reward,
  value,
  point,
  listeners: [String(type)],
});

/**
 * Lists joined by index must match in length, or a row would get undefined for a value or points.
 * This stops the run before anything is written and names the block.
 */
function sameLength(block, ...lists) {
  for (const l of lists) if (l.length !== lists[0].length) throw new Error(`${block}: lists of unequal length`);
}

/**
 * Totals 1 to 9 come first, one by one, then each realm adds ten: the first realm has total 10,
 * the nineteenth 190.
 */
function stageRows() {
  const rows = [];
  for (let t = 1; t <= 9; t++)
    rows.push(row('人物境界提升', `境界達到${t <= 8 ? `凡人${STAGES[t - 1]}` : '凡人巔峯'}`, 1, t, 2, 10 * t + 10, 20));
  REALMS.forEach((realm, i) => {
    const k = i + 1;
    // Values climb by 100 up to the eighth realm (190 to 890), then by 10 from 900 to 1000 at the
    // nineteenth.
    const value = k <= 8 ? 100 * k + 90 : 900 + 10 * (k - 9);
    // Points run from 30 to 100 over the first eight realms, stay at 100 for the ninth, hold at
    // 110 for the tenth to eighteenth and end at 120.
    const point = k <= 8 ? 20 + 10 * k : k === 9 ? 100 : k < 19 ? 110 : 120;
    rows.push(row('人物境界提升', `境界達到${realm}`, 1, 10 * k, 2, value, point));
  });
  return rows;
}

function petRows() {
  sameLength('pet', PET_TOTALS, PET_VALUES, PET_POINTS);
  return PET_TOTALS.map((t, i) => row('靈寵等級提升', `任意靈寵達到${t}級`, 2, t, 3, PET_VALUES[i], PET_POINTS[i]));
}

/**
 * The total is the title's place in its list, counted from 1, so inserting a title shifts the
 * totals of those after it.
 */
function titleRows(name, type, reward, titles, values, points) {
  sameLength(name, titles, values, points);
  return titles.map((title, i) => row(name, `成为${title}`, type, i + 1, reward, values[i], points[i]));
}

function trialRows() {
  // Each run [p, n] becomes n copies of p. The runs add up to 32, the number of floors listed over
  // the three areas; sameLength stops the run if they drift apart.
  const points = TRIAL_POINT_RUNS.flatMap(([p, n]) => Array(n).fill(p));
  const rows = TRIAL_FLOORS.flatMap((floors, a) => floors.map((f) => ({ area: a + 1, floor: f })));
  sameLength('trial', rows, points);
  // Floors are numbered on through the areas, 200 to each, so floor 20 of area 2 has total 220 and
  // the last floor of area 3 has 600.
  return rows.map(({ area, floor }, i) => row('歷練', `到達魔獸森林${area}第${floor}層`, 5, 200 * (area - 1) + floor, 4, 2, points[i]));
}

/** The 117 tasks in table order. */
export function tianshuRows() {
  return [
    ...stageRows(),
    ...petRows(),
    ...titleRows('煉器等級提升', 3, 2, REFINERS, REFINER_VALUES, REFINER_POINTS),
    ...titleRows('煉丹等級提升', 4, 3, ALCHEMISTS, ALCHEMIST_VALUES, ALCHEMIST_POINTS),
    ...trialRows(),
  ];
}

/** The file's text: one row a line, keyed by index. */
export function tianshuText() {
  return tableText(tianshuRows());
}

function main() {
  writeFileSync(OUT, tianshuText());
  console.log('assets/data/tianshu.json: 117 rows');
}

// Writes only when run as a script; an import gets the functions without touching the file.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
