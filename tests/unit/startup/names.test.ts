/*
 * Checks that a typed name loses outer blanks and invisible controls, is capped by visible
 * characters and counts as missing when nothing visible is left.
 */
import { describe, expect, it } from 'vitest';
import { cleanTyped, graphemes, isMissing, NAME_MAX } from '../../../src/game/main/creation/sexRules';

/**
 * One visible character, but four emoji and three joiners, 11 UTF-16 units; a cap on string length
 * would cut through it.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇨🇳';

describe('a typed name', () => {
  it.each([
    ['blanks around it go', '  李逍遙  ', '李逍遙'],
    ['a right-to-left override is removed', 'ab\u202ecd', 'abcd'],
    ['isolates and marks are removed', '\u2067李\u2069\u200f', '李'],
    ['invisible characters at the ends go', '\u200b李逍遙\ufeff', '李逍遙'],
    ['the cap counts whole characters: emoji', FAMILY.repeat(13), FAMILY.repeat(NAME_MAX)],
    ['the cap counts whole characters: flags', FLAG.repeat(13), FLAG.repeat(NAME_MAX)],
    ['a joiner inside an emoji stays', `李${FAMILY}`, `李${FAMILY}`],
  ])('%s', (_case, typed, kept) => {
    expect(cleanTyped(typed)).toBe(kept);
  });

  it.each([
    ['zero-width spaces only', '\u200b\u200b\u200b'],
    ['a BOM and a word joiner', '\ufeff\u2060'],
    ['bidirectional controls only', '\u202e\u202d'],
    ['blanks only', '   '],
  ])('%s counts as no name', (_case, typed) => {
    expect(isMissing(cleanTyped(typed))).toBe(true);
  });

  it('a cut name never splits a character', () => {
    // Eight pairs are 16 characters, above the cap, so the cut really happens.
    for (const g of graphemes(cleanTyped(`${FLAG}${FAMILY}`.repeat(8)))) expect([FLAG, FAMILY]).toContain(g);
  });
});
