import { platform } from '../../engine';
import type { OriginAdditions } from './formulas';
import { DataTable, type TableJson } from './tables';

/** One origin of character creation; row = origin index 0..4. */
export interface OriginRow extends OriginAdditions {
  job_name: string;
  /** Two lines joined by "#". */
  info: string;
  /** A short background story. */
  toast: string;
}

export const ORIGIN_PATH = 'data/OriginJson.json';

/** The origin table, already loaded; throws when it is not. */
export function loadedOrigins(): DataTable<OriginRow> {
  const json = platform.resources.getJson<TableJson<OriginRow>>(ORIGIN_PATH);
  if (json === undefined || json === null || typeof json !== 'object') throw new Error(`table OriginJson is not loaded (${ORIGIN_PATH})`);
  return new DataTable('OriginJson', json);
}
