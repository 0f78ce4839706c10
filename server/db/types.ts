/** A value bound to a query parameter. */
export type Param = string | number | null;
export type Row = Record<string, unknown>;

/** The queries of one transaction, or of the whole database outside one. */
export interface Queries {
  run(sql: string, params?: readonly Param[]): Promise<number>;
  get<T extends Row>(sql: string, params?: readonly Param[]): Promise<T | undefined>;
  all<T extends Row>(sql: string, params?: readonly Param[]): Promise<T[]>;
}

/**
 * A SQL database: queries are written once, with `?` for every parameter (never text spliced in),
 * and run on SQLite or PostgreSQL.
 */
export interface Db extends Queries {
  readonly engine: 'sqlite' | 'postgres';
  /** Runs `fn` in a transaction: committed when it resolves, rolled back when it throws. */
  tx<T>(fn: (q: Queries) => Promise<T>): Promise<T>;
  /** Runs `fn` while no other process of the service does (for migrations). */
  exclusive<T>(fn: (q: Queries) => Promise<T>): Promise<T>;
  /** " FOR UPDATE" where the engine locks rows read in a transaction; empty where it locks the whole file. */
  readonly forUpdate: string;
  close(): Promise<void>;
}

/** The database cannot be reached or is held by someone else for now; the request may be tried again later. */
export class DbUnavailable extends Error {
  constructor(readonly reason: string) {
    super(`the database is unavailable: ${reason}`);
  }
}
