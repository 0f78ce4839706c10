import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DataTable, TABLE_PATHS, type TableJson, type TableName, type TableRows } from '../../../src/game/services/tables';
import { ASSETS_ROOT } from '../../support/harness';

/** The raw JSON of a table from the assets folder. */
export function tableJson<N extends TableName>(name: N): TableJson<TableRows[N]> {
  return JSON.parse(readFileSync(resolve(ASSETS_ROOT, TABLE_PATHS[name]), 'utf8')) as TableJson<TableRows[N]>;
}

/** Every row of a table in index order. */
export function rowsOf<N extends TableName>(name: N): TableRows[N][] {
  return Object.values(tableJson(name));
}

export function table<N extends TableName>(name: N): DataTable<TableRows[N]> {
  return new DataTable(name, tableJson(name));
}
