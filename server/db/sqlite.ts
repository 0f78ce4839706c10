import Database from 'better-sqlite3';
import { DbUnavailable, type Db, type Param, type Queries, type Row } from './types.js';

/** Errors of a lock held by another connection (a backup, a VACUUM, an open shell). */
const locked = (err: unknown) => {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * SQLite through better-sqlite3. Its calls are synchronous, so a transaction runs whole before any
 * other request is served; the promises only give it the shape of the PostgreSQL driver. A lock held
 * by another connection is waited for between short tries, so the process keeps serving meanwhile,
 * and for `lockWaitMs` at most: then the request fails with the database unavailable.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  readonly forUpdate = '';
  private readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();
  private busy: Promise<void> | null = null;

  constructor(
    file: string,
    readonly lockWaitMs = 5000,
  ) {
    this.db = new Database(file);
    // Each try blocks the process for this long at most.
    this.db.pragma('busy_timeout = 20');
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
  }

  /**
   * Runs `fn` again while another connection holds the lock it needs, up to `lockWaitMs`; each try
   * waits first for a transaction of this process to end, unless `fn` runs inside it.
   */
  private async waiting<T>(fn: () => T, inside = false): Promise<T> {
    const until = performance.now() + this.lockWaitMs;
    for (let wait = 5; ; wait = Math.min(2 * wait, 100)) {
      if (!inside) while (this.busy) await this.busy;
      try {
        return fn();
      } catch (err) {
        if (!locked(err)) throw err;
        if (performance.now() >= until)
          throw new DbUnavailable(`locked by another connection for ${this.lockWaitMs} ms (${(err as Error).message})`);
      }
      await pause(wait);
    }
  }

  private stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  /** Runs at once, inside or outside a transaction. */
  private readonly direct: Queries = {
    run: async (sql, params = []) => this.stmt(sql).run(...params).changes,
    get: async <T extends Row>(sql: string, params: readonly Param[] = []) => this.stmt(sql).get(...params) as T | undefined,
    all: async <T extends Row>(sql: string, params: readonly Param[] = []) => this.stmt(sql).all(...params) as T[],
  };

  async run(sql: string, params: readonly Param[] = []): Promise<number> {
    return this.waiting(() => this.stmt(sql).run(...params).changes);
  }
  async get<T extends Row>(sql: string, params: readonly Param[] = []): Promise<T | undefined> {
    return this.waiting(() => this.stmt(sql).get(...params) as T | undefined);
  }
  async all<T extends Row>(sql: string, params: readonly Param[] = []): Promise<T[]> {
    return this.waiting(() => this.stmt(sql).all(...params) as T[]);
  }

  /**
   * A transaction yields between its queries, so requests that arrive meanwhile wait for its end
   * rather than see it half done or open one inside it.
   */
  async tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    let release!: () => void;
    // Marked busy in the same step, so that nothing else of this process runs inside it.
    await this.waiting(() => {
      this.db.exec('BEGIN IMMEDIATE');
      this.busy = new Promise<void>((r) => (release = r));
    });
    try {
      const out = await fn(this.direct);
      await this.waiting(() => this.db.exec('COMMIT'), true);
      return out;
    } catch (err) {
      // SQLite ends the transaction itself on some errors (a full disk): the error is the cause.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw err;
    } finally {
      this.busy = null;
      release();
    }
  }

  exclusive<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    return this.tx(fn);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
