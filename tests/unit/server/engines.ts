/*
 * Gives the store tests one way to open empty stores on SQLite and on PostgreSQL. Loading the
 * module first probes the PostgreSQL server, and the result decides which engines are offered to
 * the tests. Each opener returns a done function along with its stores, and the caller must run it
 * to close them and remove the database behind them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { PostgresDb } from '../../../server/db/postgres.js';
import { openStore } from '../../../server/store/open.js';
import type { SqlStore } from '../../../server/store/SqlStore.js';

/** The PostgreSQL server the tests use: TEST_DATABASE_URL, else the local server's socket. */
export const PG_URL =
  process.env.TEST_DATABASE_URL || `postgresql://${encodeURIComponent(userInfo().username)}@%2Fvar%2Frun%2Fpostgresql/xiuxian_test`;

/**
 * Connects and runs one query, giving up on connecting after two seconds. Any failure means false
 * and is not thrown.
 */
async function reachable(url: string): Promise<boolean> {
  const c = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  try {
    await c.connect();
    await c.query('SELECT 1');
    return true;
  } catch {
    return false;
  } finally {
    // A rejected end would otherwise replace the value already being returned.
    await c.end().catch(() => {});
  }
}

/**
 * Awaited at the top level because test files choose what to run or skip while they are being
 * collected, before any hook could set this.
 */
export const pgReachable = await reachable(PG_URL);
// With REQUIRE_POSTGRES=1 an unreachable server fails the run instead of skipping the tests.
if (!pgReachable && process.env.REQUIRE_POSTGRES === '1') throw new Error(`PostgreSQL is required here but not reachable at ${PG_URL}`);
if (!pgReachable)
  console.warn(
    `PostgreSQL not reachable at ${PG_URL.replace(/\/\/[^@]*@/, '//')}: skipping the PostgreSQL store tests (set TEST_DATABASE_URL)`,
  );

export interface Engine {
  name: 'sqlite' | 'postgres';
  /** A fresh, empty store; `done` drops what it made. */
  open(): Promise<{ store: SqlStore; done: () => Promise<void> }>;
  /** Two stores over one fresh database, as two instances of the service would have. */
  openTwo(): Promise<{ a: SqlStore; b: SqlStore; done: () => Promise<void> }>;
}

/**
 * Shared by both PostgreSQL openers, so two schemas made in the same millisecond still get
 * different names.
 */
let schemas = 0;

export const ENGINES: Engine[] = [
  {
    name: 'sqlite',
    async open() {
      const store = await openStore({ sqliteFile: ':memory:' });
      // An in-memory database disappears with its connection, so closing is all the clean-up
      // needed.
      return { store, done: () => store.close() };
    },
    async openTwo() {
      // Two connections to :memory: would each see their own database, so sharing one takes a real
      // file.
      const dir = mkdtempSync(join(tmpdir(), 'xiuxian-store-'));
      const a = await openStore({ dataDir: dir, sqliteFile: 'two.sqlite' });
      const b = await openStore({ dataDir: dir, sqliteFile: 'two.sqlite' });
      return {
        a,
        b,
        done: async () => {
          await a.close();
          await b.close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  },
  {
    name: 'postgres',
    async open() {
      // The process id keeps parallel test workers apart, and the time keeps runs apart.
      const schema = `t_${process.pid}_${Date.now() % 1e8}_${++schemas}`;
      await PostgresDb.createSchema(PG_URL, schema);
      const store = await openStore({ databaseUrl: PG_URL, schema });
      return {
        store,
        done: async () => {
          await store.close();
          await PostgresDb.dropSchema(PG_URL, schema);
        },
      };
    },
    async openTwo() {
      const schema = `t_${process.pid}_${Date.now() % 1e8}_${++schemas}`;
      await PostgresDb.createSchema(PG_URL, schema);
      const a = await openStore({ databaseUrl: PG_URL, schema });
      const b = await openStore({ databaseUrl: PG_URL, schema });
      return {
        a,
        b,
        // Both stores close before the schema goes, so neither still has connections at work on
        // its tables.
        done: async () => {
          await a.close();
          await b.close();
          await PostgresDb.dropSchema(PG_URL, schema);
        },
      };
    },
  },
];

/** The engines to run: PostgreSQL only when a server answers. */
export const enginesHere = ENGINES.filter((e) => e.name === 'sqlite' || pgReachable);
