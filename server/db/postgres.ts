import pg from 'pg';
import type { Db, Param, Queries, Row } from './types.js';

/** `?` placeholders as PostgreSQL's `$1, $2, ...` (no query of ours has a `?` inside a literal). */
export function numbered(sql: string): string {
  let i = 0;
  return sql.replace(/\?/g, () => `$${++i}`);
}

// Whole numbers of 64 bits come back as numbers: every one we store is far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, (v: string) => Number(v));

function on(client: pg.Pool | pg.PoolClient): Queries {
  return {
    run: async (sql, params = []) => (await client.query(numbered(sql), params as Param[])).rowCount ?? 0,
    get: async <T extends Row>(sql: string, params: readonly Param[] = []) =>
      (await client.query(numbered(sql), params as Param[])).rows[0] as T | undefined,
    all: async <T extends Row>(sql: string, params: readonly Param[] = []) =>
      (await client.query(numbered(sql), params as Param[])).rows as T[],
  };
}

/** Errors after which a transaction is worth running again: a serialization failure or a deadlock. */
const RETRY = new Set(['40001', '40P01']);

/** PostgreSQL through a pool of connections; `schema`, when given, is made and put first on the search path. */
export class PostgresDb implements Db {
  readonly engine = 'postgres' as const;
  readonly forUpdate = ' FOR UPDATE';
  private readonly pool: pg.Pool;
  private readonly q: Queries;

  constructor(url: string, o: { schema?: string; max?: number } = {}) {
    const config: pg.PoolConfig = { connectionString: url, max: o.max ?? 10 };
    if (o.schema) {
      if (!/^[a-z_][a-z0-9_]*$/.test(o.schema)) throw new Error('schema name: lower-case letters, digits and _ only');
      config.options = `-c search_path=${o.schema}`;
    }
    this.pool = new pg.Pool(config);
    // An idle connection that the server drops must not end the process.
    this.pool.on('error', (err) => console.error(`[db] idle connection: ${err.message}`));
    this.q = on(this.pool);
  }

  run(sql: string, params?: readonly Param[]): Promise<number> {
    return this.q.run(sql, params);
  }
  get<T extends Row>(sql: string, params?: readonly Param[]): Promise<T | undefined> {
    return this.q.get<T>(sql, params);
  }
  all<T extends Row>(sql: string, params?: readonly Param[]): Promise<T[]> {
    return this.q.all<T>(sql, params);
  }

  async tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      try {
        await client.query('BEGIN');
        const out = await fn(on(client));
        await client.query('COMMIT');
        return out;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {});
        const code = (err as { code?: string }).code;
        if (attempt < 3 && code && RETRY.has(code)) continue;
        throw err;
      } finally {
        client.release();
      }
    }
  }

  /** A transaction under an advisory lock, so that two instances starting at once migrate one after the other. */
  exclusive<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    return this.tx(async (q) => {
      await q.get('SELECT pg_advisory_xact_lock(20261226)');
      return fn(q);
    });
  }

  /** Makes the schema given at construction, if it is not there. */
  static async createSchema(url: string, schema: string): Promise<void> {
    if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error('schema name: lower-case letters, digits and _ only');
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    try {
      await c.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } finally {
      await c.end();
    }
  }

  static async dropSchema(url: string, schema: string): Promise<void> {
    if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error('schema name: lower-case letters, digits and _ only');
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    try {
      await c.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    } finally {
      await c.end();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
