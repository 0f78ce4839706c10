import pg from 'pg';
import { DbUnavailable, type Db, type Param, type Queries, type Row } from './types.js';

/** `?` placeholders as PostgreSQL's `$1, $2, ...` (no query of ours has a `?` inside a literal). */
export function numbered(sql: string): string {
  let i = 0;
  return sql.replace(/\?/g, () => `$${++i}`);
}

// Whole numbers of 64 bits come back as numbers: every one we store is far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, (v: string) => Number(v));

/**
 * Whether an error means the database is away for now rather than that the query is wrong: a lost or
 * refused connection, a time-out, a server shutting down or out of connections.
 */
function unavailable(err: unknown): boolean {
  if (err instanceof pg.DatabaseError) return /^(08|53|57)/.test(err.code ?? '') || err.code === '55P03';
  return err instanceof Error;
}

const wrap = (err: unknown) => (unavailable(err) ? new DbUnavailable((err as Error).message) : err);

async function query(client: pg.Pool | pg.PoolClient, sql: string, params: readonly Param[]): Promise<pg.QueryResult> {
  try {
    return await client.query(numbered(sql), params as Param[]);
  } catch (err) {
    throw wrap(err);
  }
}

function on(client: pg.Pool | pg.PoolClient): Queries {
  return {
    run: async (sql, params = []) => (await query(client, sql, params)).rowCount ?? 0,
    get: async <T extends Row>(sql: string, params: readonly Param[] = []) => (await query(client, sql, params)).rows[0] as T | undefined,
    all: async <T extends Row>(sql: string, params: readonly Param[] = []) => (await query(client, sql, params)).rows as T[],
  };
}

/** Errors after which a transaction is worth running again: a serialization failure or a deadlock. */
const RETRY = new Set(['40001', '40P01']);

export interface PostgresOptions {
  /** Made and put first on the search path. */
  schema?: string;
  /** Connections kept open. */
  max?: number;
  /** The longest a connect or a statement may take, in ms; the request then fails with the database unavailable. */
  timeoutMs?: number;
}

/** PostgreSQL through a pool of connections; `schema`, when given, is made and put first on the search path. */
export class PostgresDb implements Db {
  readonly engine = 'postgres' as const;
  readonly forUpdate = ' FOR UPDATE';
  private readonly pool: pg.Pool;
  private readonly q: Queries;

  private readonly config: pg.PoolConfig;

  constructor(url: string, o: PostgresOptions = {}) {
    const config: pg.PoolConfig = { connectionString: url, max: o.max ?? 10, keepAlive: true };
    if (o.schema) {
      if (!/^[a-z_][a-z0-9_]*$/.test(o.schema)) throw new Error('schema name: lower-case letters, digits and _ only');
      config.options = `-c search_path=${o.schema}`;
      config.application_name = `xiuxian ${o.schema}`;
    } else config.application_name = 'xiuxian';
    this.config = config;
    const timeout = o.timeoutMs ?? 5000;
    // A frozen server answers nothing: the client gives up a little after the server's own limit.
    this.pool = new pg.Pool({
      ...config,
      connectionTimeoutMillis: timeout,
      statement_timeout: timeout,
      query_timeout: timeout + 1000,
      idle_in_transaction_session_timeout: 2 * timeout,
    });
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
      // A connection lost while checked out reports here (the pool listens only to idle ones); it, or
      // one that timed out, then leaves the pool instead of going back to it. The listener goes on in
      // the pool's own callback: an error may follow in the same read that handed the client over.
      let lost: Error | undefined;
      const onLost = (err: Error) => (lost = err);
      const client = await new Promise<pg.PoolClient>((resolve, reject) =>
        this.pool.connect((err, c) => {
          if (err || !c) return reject(wrap(err ?? new Error('no connection')));
          c.on('error', onLost);
          resolve(c);
        }),
      );
      try {
        const q = on(client);
        await q.run('BEGIN');
        const out = await fn(q);
        await q.run('COMMIT');
        return out;
      } catch (err) {
        if (err instanceof DbUnavailable) lost ??= err;
        if (!lost) await client.query('ROLLBACK').catch(() => {});
        const code = (err as { code?: string }).code;
        if (attempt < 3 && code && RETRY.has(code)) continue;
        throw err;
      } finally {
        client.removeListener('error', onLost);
        client.release(lost);
      }
    }
  }

  /**
   * A transaction under an advisory lock, so that two instances starting at once migrate one after the
   * other; on a connection of its own without the statement time-outs, since a migration may take long.
   */
  async exclusive<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    const client = new pg.Client(this.config);
    client.on('error', (err) => console.error(`[db] migration connection: ${err.message}`));
    try {
      await client.connect();
    } catch (err) {
      throw wrap(err);
    }
    const q = on(client as unknown as pg.PoolClient);
    try {
      await q.run('BEGIN');
      await q.get('SELECT pg_advisory_xact_lock(20261226)');
      const out = await fn(q);
      await q.run('COMMIT');
      return out;
    } catch (err) {
      await client.query('ROLLBACK').catch(() => {});
      throw err;
    } finally {
      await client.end().catch(() => {});
    }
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
