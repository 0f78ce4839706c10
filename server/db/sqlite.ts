import Database from 'better-sqlite3';
import type { Db, Param, Queries, Row } from './types.js';

/**
 * SQLite through better-sqlite3. Its calls are synchronous, so a transaction runs whole before any
 * other request is served; the promises only give it the shape of the PostgreSQL driver.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  readonly forUpdate = '';
  private readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();
  private busy: Promise<void> | null = null;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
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
    while (this.busy) await this.busy;
    return this.direct.run(sql, params);
  }
  async get<T extends Row>(sql: string, params: readonly Param[] = []): Promise<T | undefined> {
    while (this.busy) await this.busy;
    return this.direct.get<T>(sql, params);
  }
  async all<T extends Row>(sql: string, params: readonly Param[] = []): Promise<T[]> {
    while (this.busy) await this.busy;
    return this.direct.all<T>(sql, params);
  }

  /**
   * A transaction yields between its queries, so requests that arrive meanwhile wait for its end
   * rather than see it half done or open one inside it.
   */
  async tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    while (this.busy) await this.busy;
    let release!: () => void;
    this.busy = new Promise<void>((r) => (release = r));
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const out = await fn(this.direct);
      this.db.exec('COMMIT');
      return out;
    } catch (err) {
      this.db.exec('ROLLBACK');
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
