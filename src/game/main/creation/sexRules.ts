// Pure rules of character creation: the random name, the typed name's screen and checks.
import { randomInt, type RandomSource } from '../../../engine';

export const RANDOM_NAME_PATH = 'data/RandomName.json';

/** One row of the random-name table: family and given names are drawn separately. */
export interface RandomNameRow {
  family: string;
  name: string;
}

/** The most characters a name may have (the name box's maximum). */
export const NAME_MAX = 12;
/** The name a record holds when none was ever made. */
export const NO_NAME = 'Sex<Sex>';
/** Rows drawn from: the last row of the table is never drawn. */
export const RANDOM_ROWS = 990;

/** A random name: a family from one row, a given name from another, without quotes and backslashes. */
export function randomName(rows: Readonly<Record<string, RandomNameRow>>, rnd: RandomSource): string {
  const family = rows[String(randomInt(rnd, 0, RANDOM_ROWS - 1))]?.family ?? '';
  const given = rows[String(randomInt(rnd, 0, RANDOM_ROWS - 1))]?.name ?? '';
  return (family + given).replace(/["\\\u201c]/g, '');
}

/** Bidirectional controls: they would reorder what the name shows. */
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Characters that show nothing (zero-width spaces and joiners, word joiner, soft hyphen, BOM). */
const INVISIBLE = /[\u00ad\u180e\u200b-\u200d\u2060\u2061-\u2064\ufeff]/g;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a reader sees them (an emoji or a flag is one). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The typed name as the checks and the record take it: bidirectional controls removed, trimmed (invisible
 * characters count as blanks) and cut to the maximum of whole characters.
 */
export function cleanTyped(text: string): string {
  const t = text.replace(BIDI, '').trim();
  const kept = graphemes(t);
  // Trim invisible characters at the ends too; inside, a joiner may belong to an emoji.
  while (kept.length > 0 && kept[0]!.replace(INVISIBLE, '').trim() === '') kept.shift();
  while (kept.length > 0 && kept[kept.length - 1]!.replace(INVISIBLE, '').trim() === '') kept.pop();
  return kept.slice(0, NAME_MAX).join('');
}

/** No name to go on with: empty, blanks or invisible characters only, or the record's placeholder. */
export function isMissing(name: string): boolean {
  const t = name.replace(BIDI, '').replace(INVISIBLE, '').trim();
  return t === '' || t === NO_NAME;
}

/** While typing the first blank goes. */
export function dropFirstBlank(text: string): string {
  return text.replace(' ', '');
}

/** A whole name equal to a banned word (blanks around it aside). */
export function isBanned(text: string, words: readonly string[]): boolean {
  const t = text.trim();
  return t !== '' && words.includes(t);
}
