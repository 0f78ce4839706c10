#!/usr/bin/env node
// Writes the rule-based data tables (level, Pet, alchemy_prop) into assets/data.
// The output is deterministic: the same script always writes the same bytes.
// Rows the shipped game is known to hold are pinned to those values; each pinned value must agree with
// the rule (to about 12 significant digits), so a mistyped anchor stops the script.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DATA_DIR = resolve(ROOT, 'assets/data');

/** Largest relative gap allowed between a pinned value and the rule. */
const PIN_TOLERANCE = 1e-12;

function pinned(rows, field, anchors, table) {
  for (const [key, value] of Object.entries(anchors)) {
    const row = rows[Number(key)];
    if (!row) throw new Error(`${table}: no row ${key} to pin`);
    const gap = Math.abs(row[field] - value) / Math.abs(value);
    if (!(gap <= PIN_TOLERANCE)) throw new Error(`${table}: row ${key} ${field} ${value} is ${gap} away from the rule (${row[field]})`);
    row[field] = value;
  }
  return rows;
}

// ---- level: the wakan needed to leave each of the 200 stages ----

const LEVEL_ANCHORS = {
  62: 218247565478100,
  99: 1.52429507443648e25,
  100: 3.2921238821108533e25,
  149: 4.348066383004973e44,
  199: 6.553884559001453e69,
};

/** Row 0 is 400; row e is 404 × Π(0.33 + 1.006^j, j = 2..e+1), rounded down to an even whole number. */
export function levelRows() {
  const rows = [{ need: 400 }];
  let product = 1;
  for (let e = 1; e < 200; e++) {
    product *= 0.33 + 1.006 ** (e + 1);
    rows.push({ need: 2 * Math.floor(202 * product) });
  }
  return pinned(rows, 'need', LEVEL_ANCHORS, 'level');
}

// ---- Pet: ten pets × 200 levels ----

const PETS = [
  { name: '九尾靈狐', unlock: 10001, base: 502, first: 500 },
  { name: '天青靈鶴', unlock: 10003, base: 2011, first: 2010 },
  { name: '水月神鹿', unlock: 10006, base: 18464, first: 18464 },
  { name: '赤炎麒麟', unlock: 10010, base: 460304, first: 460304 },
  { name: '雷紋雲霄獸', unlock: 10020, base: 5339616876, first: 5339616876 },
  { name: '玄武', unlock: 20006, base: 3676233111212, first: 3676233111212 },
  { name: '純陽聖梵雀', unlock: 20011, base: 1454686733618380, first: 1454686733618380 },
  { name: '八荒天玄虎', unlock: 20020, base: 238933174338567000000, first: 238933174338567000000 },
  // The last two pets follow a running chain from their anchor levels rather than base × growth.
  {
    name: '玄晶鷹翼獸',
    unlock: 30006,
    base: 1.76363779398796e24,
    first: 1.76363779398796e24,
    chainFrom: { level: 127, need: 1.46934118212951e48 },
  },
  {
    name: '太清聖龍',
    unlock: 30011,
    base: 5.15133794792016e27,
    first: 5.15133794792016e27,
    chainFrom: { level: 1, need: 5.15133794792016e27 },
  },
];

const PET_ANCHORS = {
  1: 717,
  2: 1025,
  9: 13019,
  99: 544777730508543000000,
  100: 884473770456506000000,
  198: 2.53094386392292e44,
  201: 2872,
  1099: 3.98950185487337e30,
  // Level 200 of every pet.
  199: 4.69839081801456e44,
  399: 1.88216413048352e45,
  599: 1.7281093239805e46,
  799: 4.30814359979158e47,
  999: 4.99753125536135e51,
  1199: 3.44071312641425e54,
  1399: 1.36149139289247e57,
  1599: 2.23625783352868e62,
  1799: 1.65064932621045e66,
  1999: 4.82131452490002e69,
  1726: 1.46934118212951e48,
  1727: 2.47291105137666e48,
  1749: 3.27242410427572e53,
  1800: 5.15133794792016e27,
  1801: 7.35916441252528e27,
  1809: 1.33604545091337e29,
  1849: 8.9395116607367e35,
  1899: 5.59030716404478e45,
  1949: 9.55829055575301e56,
};

/** The step factor from level L − 1 to level L. */
const petStep = (level) => 0.425 + 1.0017948 ** level;

/** Amounts of 10^15 and more keep 15 significant digits. */
const fifteenDigits = (v) => (v >= 1e15 ? Number(v.toPrecision(15)) : v);

export function petRows() {
  const growth = [0, 1];
  for (let level = 2; level <= 200; level++) growth[level] = growth[level - 1] * petStep(level);
  const rows = [];
  PETS.forEach((pet, index) => {
    let chain = 0;
    for (let level = 1; level <= 200; level++) {
      let need;
      if (pet.chainFrom && level >= pet.chainFrom.level) {
        chain = level === pet.chainFrom.level ? pet.chainFrom.need : chain * petStep(level);
        need = chain;
      } else {
        need = level === 1 ? pet.first : Math.floor(pet.base * growth[level]);
      }
      rows.push({
        type: index + 1,
        type_name: pet.name,
        type_level: level,
        need: fifteenDigits(need),
        rate: (119 + level) / 100,
        unlock: pet.unlock,
      });
    }
  });
  return pinned(rows, 'need', PET_ANCHORS, 'Pet');
}

// ---- alchemy_prop: five pills × 16 alchemist levels ----

const PILLS = [
  { name: '聚氣丹', herb_cost: 40, minutes: 120, talisman: 10000, heel: 0, re: 0, info: '可获得灵力s%', exp: 10 },
  { name: '凝魄丹', herb_cost: 80, minutes: 240, talisman: 10000, heel: 0, re: 0, info: '可获得灵力s%', exp: 20 },
  { name: '皇極丹', herb_cost: 160, minutes: 480, talisman: 10000, heel: 0, re: 0, info: '可获得灵力s%', exp: 40 },
  { name: '復傷丹', herb_cost: 240, minutes: 240, talisman: 0, heel: 10, re: 0, info: '可获得寿元s%', exp: 20 },
  { name: '涅槃丹', herb_cost: 120, minutes: 120, talisman: 0, heel: 0, re: 1, info: '可获得寿元s%', exp: 10 },
];

/** Row 16 × (pill − 1) + level; each alchemist level shortens a brew by 2 %. */
export function alchemyPropRows() {
  const rows = [];
  PILLS.forEach((pill, index) => {
    for (let level = 0; level < 16; level++) {
      rows.push({
        name: pill.name,
        type: index + 1,
        alchemy_lv: level,
        talisman_reward: pill.talisman,
        heel_med_reward: pill.heel,
        re_med_reward: pill.re,
        time_minute: Math.floor(pill.minutes * 0.98 ** level),
        herb_cost: pill.herb_cost,
        info: pill.info,
        alchemyexp: pill.exp,
      });
    }
  });
  return rows;
}

/** A table as JSON text: rows keyed "0", "1", ... one row per line. */
export function tableText(rows) {
  const lines = rows.map((row, i) => `  ${JSON.stringify(String(i))}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export const GENERATED = {
  level: levelRows,
  Pet: petRows,
  alchemy_prop: alchemyPropRows,
};

function main() {
  for (const [name, build] of Object.entries(GENERATED)) {
    const rows = build();
    writeFileSync(resolve(DATA_DIR, `${name}.json`), tableText(rows));
    console.log(`assets/data/${name}.json: ${rows.length} rows`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
