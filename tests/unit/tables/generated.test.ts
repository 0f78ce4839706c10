/*
 * Checks that the JSON tables on disk match their generator's output, and that the engine's
 * resources serve them back as tables read by row index. The loading tests share the process-wide
 * resource source, so they set a file source themselves and put the empty one back at the end. The
 * first loading test expects `level` to be missing, so it must run before anything here preloads
 * that table. The remaining cases compare packed row storage with plain rows, which act as the
 * reference.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { emptySource, platform } from '../../../src/engine';
import {
  DataTable,
  loadedTable,
  PackedRows,
  TABLE_PATH_LIST,
  TABLE_PATHS,
  type TableJson,
  type TableName,
} from '../../../src/game/services/tables';
import { GENERATED, tableText } from '../../../tools/gen-tables.mjs';
import { ASSETS_ROOT, fileSource } from '../../support/harness';

describe('generated tables', () => {
  it.each(Object.entries(GENERATED))('assets/data/%s.json is what the generator writes', (name, build) => {
    expect(readFileSync(resolve(ASSETS_ROOT, `data/${name}.json`), 'utf8')).toBe(tableText(build()));
  });
});

describe('loading tables', () => {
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

  it.each([200, -1, 1.5, NaN])('throws naming the table and row %d when it is absent', (index) => {
    // Keys 0 and 199 make 200 the first index past the end, while 1.5 and NaN are numbers that
    // match no key.
    const t = new DataTable('level', { '0': { need: 400 }, '199': { need: 1 } });
    expect(() => t.row(index)).toThrow(`table level has no row ${index}`);
  });

  it.each<[TableName, number]>([
    ['Pet', 2000],
    ['level', 200],
    ['event', 175],
    ['alchemy_prop', 80],
    ['scene', 60],
  ])('keeps the long table %s packed and reads every row as the file has it', async (name, size) => {
    platform.resources.setSource(fileSource());
    await platform.resources.preload([TABLE_PATHS[name]]);
    expect(platform.resources.getJson(TABLE_PATHS[name])).toBeInstanceOf(PackedRows);
    // The file is parsed again here because the resources hold the packed form, which cannot serve
    // as its own reference.
    const file = JSON.parse(readFileSync(resolve(ASSETS_ROOT, TABLE_PATHS[name]), 'utf8')) as TableJson<unknown>;
    const table = loadedTable(name);
    expect(table.size).toBe(size);
    for (const [key, row] of Object.entries(file)) expect(table.row(Number(key))).toStrictEqual(row);
    expect(() => table.row(size)).toThrow(`table ${name} has no row ${size}`);
  });

  it.each([
    ['a row with another field', { '0': { a: 1 }, '1': { b: 1 } }],
    ['a row missing a field', { '0': { a: 1, b: 2 }, '1': { a: 1 } }],
    ['a nested object', { '0': { a: 'x' }, '1': { a: { b: 1 } } }],
    ['a row that is not an object', { '0': { a: 1 }, '1': 5 }],
  ])('leaves rows unpacked with %s', (_, rows) => {
    // Null tells the caller that the rows do not share one flat set of fields and have to stay
    // plain objects.
    expect(PackedRows.of(rows as TableJson<unknown>)).toBeNull();
  });

  it.each([
    ['dense', { '0': { n: 1, s: 'a' }, '1': { n: 2.5, s: null } }, [0, 1], [2, -1, 1.5, NaN]],
    ['sparse', { '3': { n: 1, s: 'a' }, '10': { n: -2, s: true } }, [3, 10], [0, 4, 11]],
    ['mixed', { '0': { n: 1, s: 'none' }, '1': { n: 2, s: 7 }, '2': { n: 3, s: 'none' } }, [0, 1, 2], [3]],
  ])('reads a %s packed table like its rows', (_, rows, present, absent) => {
    const packed = new DataTable('t', PackedRows.of(rows as TableJson<unknown>)!);
    const plain = new DataTable('t', rows as TableJson<unknown>);
    // Size counts rows, not the highest key plus one: the sparse case holds keys 3 and 10 and has
    // size 2, and index 4 between them still throws.
    expect(packed.size).toBe(present.length);
    for (const i of present) expect(packed.row(i)).toStrictEqual(plain.row(i));
    for (const i of absent) expect(() => packed.row(i)).toThrow(`table t has no row ${i}`);
  });
});
