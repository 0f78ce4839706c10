/*
 * Compares the JSON files on disk with fresh generator output, then exercises loading through the
 * shared platform resources and the row lookup of a table. The loading case depends on its order:
 * it expects a failure before any preload, then sets a file source, preloads and reads.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { emptySource, platform } from '../../../src/engine';
import { DataTable, loadedTable, TABLE_PATH_LIST, TABLE_PATHS } from '../../../src/game/services/tables';
import { GENERATED, tableText } from '../../../tools/gen-tables.mjs';
import { ASSETS_ROOT, fileSource } from '../../support/harness';

describe('generated tables', () => {
  it.each(Object.entries(GENERATED))('assets/data/%s.json is what the generator writes', (name, build) => {
    expect(readFileSync(resolve(ASSETS_ROOT, `data/${name}.json`), 'utf8')).toBe(tableText(build()));
  });
});

describe('loading tables', () => {
  // The platform object outlives this block, so the file source is swapped back for the empty one
  // afterwards.
  afterAll(() => platform.resources.setSource(emptySource));

  it('preloads every listed table through the resources and reads rows by index', async () => {
    expect(() => loadedTable('level')).toThrow('table level is not loaded (data/level.json)');
    platform.resources.setSource(fileSource());
    await platform.resources.preload(TABLE_PATH_LIST);
    expect(loadedTable('level').row(0).need).toBe(400);
    expect(loadedTable('jingjie').row(19).name).toBe('仙尊');
    expect(loadedTable('Pet').size).toBe(2000);
    expect(TABLE_PATHS.fabao_lvup).toBe('data/fabao_lvup.json');
  });

  // The table holds keys 0 and 199, so 200 lies just past the end, while -1, 1.5 and NaN match no
  // key.
  it.each([200, -1, 1.5, NaN])('throws naming the table and row %d when it is absent', (index) => {
    const t = new DataTable('level', { '0': { need: 400 }, '199': { need: 1 } });
    expect(() => t.row(index)).toThrow(`table level has no row ${index}`);
  });
});
