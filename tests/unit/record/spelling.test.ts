/*
 * Walks the game sources recursively, strips the comments, and fails when a quoted record key
 * turns up outside the key table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOAD_KEYS, LOAD_STAMP } from '../../../src/game/record/keys';

/** Every TypeScript file under a folder. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

describe('record keys are spelt in the key table only', () => {
  it('no code of the game outside the table quotes a record key', () => {
    const keys = [...LOAD_KEYS.map((k) => k.key), LOAD_STAMP];
    // The backreference demands the same quote on both sides, so a key that is only the start of a
    // longer string, such as 'PI_COIN.unreadable', does not match.
    const quoted = new RegExp(`(['"\`])(${keys.join('|')})\\1`, 'g');
    const found: string[] = [];
    for (const file of sources('src/game')) {
      if (file.endsWith(join('record', 'keys.ts'))) continue;
      // Comments may name a key; code names it through the table (`K.PI_COIN`).
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1');
      for (const m of code.matchAll(quoted)) found.push(`${file}: ${m[0]}`);
    }
    // Comparing with an empty list makes a failure print the offending files and literals.
    expect(found).toEqual([]);
  });
});
