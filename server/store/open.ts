import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PostgresDb } from '../db/postgres.js';
import { SqliteDb } from '../db/sqlite.js';
import type { Db } from '../db/types.js';
import { migrate } from './migrations.js';
import { SqlStore } from './SqlStore.js';

export interface StoreOptions {
  /** PostgreSQL when given, else SQLite. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (tests and benchmarks keep apart this way). */
  schema?: string;
  /** PostgreSQL connections kept open. */
  pool?: number;
  /** The longest a connect, statement or lock wait may take, in ms. */
  timeoutMs?: number;
  dataDir?: string;
  /** ":memory:" or a file name inside `dataDir`. */
  sqliteFile?: string;
}

/** Opens the database the options name, runs the migrations and returns the store over it. */
export async function openStore(o: StoreOptions, now = Date.now()): Promise<SqlStore> {
  let db: Db;
  if (o.databaseUrl) {
    db = new PostgresDb(o.databaseUrl, {
      ...(o.schema ? { schema: o.schema } : {}),
      ...(o.pool ? { max: o.pool } : {}),
      ...(o.timeoutMs ? { timeoutMs: o.timeoutMs } : {}),
    });
  } else {
    const file = o.sqliteFile ?? 'xiuxian.sqlite';
    if (file === ':memory:') db = new SqliteDb(file, o.timeoutMs);
    else {
      const dir = o.dataDir ?? 'data';
      mkdirSync(dir, { recursive: true });
      db = new SqliteDb(join(dir, file), o.timeoutMs);
    }
  }
  try {
    await migrate(db, now);
  } catch (err) {
    await db.close().catch(() => {});
    throw err;
  }
  return new SqlStore(db);
}

/** Describes where a store keeps its data, with no password in it. */
export function describeStore(o: StoreOptions): string {
  if (!o.databaseUrl)
    return o.sqliteFile === ':memory:' ? 'SQLite in memory' : `SQLite ${join(o.dataDir ?? 'data', o.sqliteFile ?? 'xiuxian.sqlite')}`;
  try {
    const u = new URL(o.databaseUrl);
    return `PostgreSQL ${u.hostname || 'socket'}${u.port ? `:${u.port}` : ''}${u.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}
