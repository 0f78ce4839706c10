#!/usr/bin/env node
// Writes assets/data/RandomName.json: 991 rows of a family name and a given name, drawn separately.
// Deterministic: a fixed seed and fixed syllable lists, so the same script always writes the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = resolve(ROOT, 'assets/data/RandomName.json');

export const ROW_COUNT = 991;
/** The one family name that ends in a no-break space, and the row that holds it. */
export const NBSP_FAMILY = '司徒\u00a0';
export const NBSP_ROW = 417;

const SINGLE =
  '李王張劉陳楊趙黃周吳徐孫胡朱高林何郭馬羅梁宋鄭謝韓唐馮于董蕭程曹袁鄧許傅沈曾彭呂蘇盧蔣蔡賈丁魏薛葉閻余潘杜戴夏鍾汪田任姜范方石姚譚廖鄒熊金陸郝孔白崔康毛邱秦江史顧侯邵孟龍萬段雷錢湯尹黎易常武喬賀賴龔文雲柳凌風寧莫簡裴岳';
const DOUBLE = [
  '歐陽',
  '上官',
  '司馬',
  '諸葛',
  '東方',
  '南宮',
  '慕容',
  '令狐',
  '皇甫',
  '獨孤',
  '公孫',
  '軒轅',
  '西門',
  '長孫',
  '宇文',
  '夏侯',
  '聞人',
  '端木',
  '百里',
  '東郭',
  '呼延',
  '尉遲',
  '澹臺',
  '太史',
  '鍾離',
  '拓跋',
  '司空',
  '萬俟',
];
const TRIPLE = ['步六孤', '可朱渾', '侯莫陳', '破六韓', '鈕祜祿'];
const QUAD = ['愛新覺羅', '葉赫那拉'];

/** First and second syllables of given names, and the one-character names. */
const HEAD = '子天雲明清玄靈青紫若思景逸星寒月凌無長少紹文武承志浩瑾瑤嫣婉雪冰芷蘭夢語詩秋春曉晨玉鳳鶴龍';
const TAIL = '塵風軒然遠羽辰淵峰陽霄宇瑩蓉兒卿璃華心寧瑜琪雅涵嵐川舟行歌柔竹影痕笙煙離安恆鈞默';
const SOLO = '風雲雪霜虹嵐瀾珏昊淵鈺辰軒湛墨璇翎燁';
const SUFFIX = '子真人君';

/** A small seeded generator (mulberry32), so the table never changes between runs. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (rnd, list) => list[Math.floor(rnd() * list.length)];

function family(rnd) {
  const r = rnd();
  if (r < 0.8) return pick(rnd, [...SINGLE]);
  if (r < 0.96) return pick(rnd, DOUBLE);
  if (r < 0.99) return pick(rnd, TRIPLE);
  return pick(rnd, QUAD);
}

function givenName(rnd) {
  const r = rnd();
  if (r < 0.12) return pick(rnd, [...SOLO]);
  const two = pick(rnd, [...HEAD]) + pick(rnd, [...TAIL]);
  return r < 0.9 ? two : two + pick(rnd, [...SUFFIX]);
}

/** The rows, in order: `{ family, name }`; given names are all different. */
export function randomNameRows() {
  const rnd = seeded(0x5eed2117);
  const seen = new Set();
  const rows = [];
  while (rows.length < ROW_COUNT) {
    const name = givenName(rnd);
    if (seen.has(name)) continue;
    seen.add(name);
    rows.push({ family: rows.length === NBSP_ROW ? NBSP_FAMILY : family(rnd), name });
  }
  return rows;
}

/** The table as written: one row per line, keyed "0" to "990". */
export function randomNameText(rows = randomNameRows()) {
  const lines = rows.map((r, i) => `  "${i}": ${JSON.stringify(r)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  writeFileSync(OUT, randomNameText());
  console.log(`wrote ${OUT}`);
}
