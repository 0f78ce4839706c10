/*
 * Runs the service against databases that fail for a while: killed connections, held locks and a
 * full disk. Each test signs players in, causes the trouble through a second connection or a
 * database setting, and checks that writes answer an error status in time, that acknowledged
 * scores survive and that service resumes without a restart. Whatever a test opens is pushed onto
 * one shared clean-up list, which is run backwards after it. The PostgreSQL half runs only when a
 * server was reachable.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startService, type Service } from '../../../server/app.js';
import { readConfig } from '../../../server/config.js';
import { PostgresDb } from '../../../server/db/postgres.js';
import { openStore, type StoreOptions } from '../../../server/store/open.js';
import type { SqlStore } from '../../../server/store/SqlStore.js';
import { PG_URL, pgReachable } from './engines.js';

const B = 'kirvalon';
let cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Last opened, first closed: services and clients go before the schema or directory they use,
  // which was registered earlier. An admin connection also ends before the service closes, which
  // frees any lock a failed test left held.
  for (const c of cleanups.reverse()) await c();
  cleanups = [];
  vi.restoreAllMocks();
});

async function serve(o: StoreOptions, env: Record<string, string> = {}): Promise<Service & { store: SqlStore }> {
  const store = await openStore(o);
  // The high RATE_LIMIT keeps the per-uid limit from answering 429 in the loops that write again
  // and again. No clock is passed in, so these tests run on real time.
  const service = await startService(readConfig({ SERVER_PORT: '0', DEV_ENDPOINTS: '1', RATE_LIMIT: '100000', ...env }), { store });
  cleanups.push(() => service.close());
  // Adds the store to the service object so that a test can reach the very connection the service
  // uses.
  return Object.assign(service, { store });
}

interface Player {
  userId: string;
  us: string;
}
async function login(s: Service, code: string): Promise<Player> {
  const r = await fetch(`${s.url}/user/login`, { method: 'POST', body: `code=${code}` });
  // Checked here so that a failed sign-in is reported as such and not as a puzzling 403 on a later
  // write.
  expect(r.status).toBe(200);
  return (await r.json()) as Player;
}
/** A score update; the status, 0 when no answer came within `waitMs`. */
async function update(s: Service, p: Player, score: number, waitMs = 10_000): Promise<number> {
  const q = new URLSearchParams({ uid: p.userId, us: p.us, score: String(score) });
  try {
    const r = await fetch(`${s.url}/tttop/${B}/update?${q}`, { signal: AbortSignal.timeout(waitMs) });
    // The body is read under the same time limit, so an answer that stalls halfway also counts as
    // 0.
    await r.text();
    return r.status;
  } catch {
    return 0;
  }
}
async function rankOf(s: Service, p: Player): Promise<{ status: number; score?: number }> {
  const r = await fetch(`${s.url}/top/${B}/rank?uid=${p.userId}`, { signal: AbortSignal.timeout(10_000) });
  if (r.status !== 200) return { status: r.status };
  const b = (await r.json()) as { top: Array<{ userId: string; score: number }> };
  // A score of -1 means the board answered but the player is not in its top list; score is absent
  // when the status is not 200.
  return { status: 200, score: b.top.find((e) => e.userId === p.userId)?.score ?? -1 };
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.runIf(pgReachable)('on PostgreSQL', () => {
  async function schema(): Promise<string> {
    const name = `o_${process.pid}_${Date.now() % 1e8}_${Math.floor(Math.random() * 1e4)}`;
    await PostgresDb.createSchema(PG_URL, name);
    cleanups.push(() => PostgresDb.dropSchema(PG_URL, name));
    return name;
  }
  // A connection outside the service's pool, used to cause trouble from the side.
  async function admin(): Promise<pg.Client> {
    const c = new pg.Client({ connectionString: PG_URL });
    await c.connect();
    cleanups.push(() => c.end());
    return c;
  }

  it('answers 503 while its connections are terminated under concurrent writes, then recovers and keeps every acknowledged score', async () => {
    const name = await schema();
    // Eight writers share at most six connections, so some requests are waiting for a connection
    // while others are in the middle of a query.
    const s = await serve({ databaseUrl: PG_URL, schema: name, pool: 6, timeoutMs: 3000 });
    const players = await Promise.all(Array.from({ length: 8 }, (_, i) => login(s, `p${i}`)));
    const acked = new Map<string, number>();
    const statuses = new Set<number>();
    let writing = true;
    const writers = players.map(async (p) => {
      // Each writer waits for an answer before sending the next, higher score. The map therefore
      // ends up with the highest score the service acknowledged for that player.
      for (let score = 1; writing; score++) {
        const status = await update(s, p, score);
        statuses.add(status);
        if (status === 200) acked.set(p.userId, score);
      }
    });
    const a = await admin();
    let terminated = 0;
    for (let round = 0; round < 6; round++) {
      await sleep(80);
      // Picks the service's connections by their application name, which contains this test's own
      // schema name. The admin connection does not carry it and so survives, as do those of other
      // tests.
      const r = await a.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1', [`xiuxian ${name}`]);
      terminated += r.rowCount ?? 0;
    }
    writing = false;
    // Clearing the flag stops only new rounds, so the requests still under way must finish before
    // the results are read.
    await Promise.all(writers);
    // Guards against passing for nothing, should the name match no connection.
    expect(terminated).toBeGreaterThan(0);
    // A 0 would fail here too: a request may be refused, but it may not be left without an answer.
    expect([...statuses].filter((x) => x !== 200 && x !== 503)).toEqual([]);
    // No acknowledged score was lost; back by itself, every player writes again.
    const after = await openStore({ databaseUrl: PG_URL, schema: name });
    // Reads the table through a new store, so the check does not rely on the service that went
    // through the outage.
    cleanups.push(() => after.close());
    const stored = async (p: Player) =>
      Number((await after.db.get<{ score: number }>('SELECT score FROM scores WHERE board = ? AND uid = ?', [B, p.userId]))?.score ?? 0);
    // At least, not equal: a write can be committed just before its connection dies. With 12
    // acknowledged and 13 committed but answered 503, the table rightly holds 13.
    for (const p of players) expect(await stored(p)).toBeGreaterThanOrEqual(acked.get(p.userId) ?? 0);
    for (const p of players) expect(await update(s, p, 100_000)).toBe(200);
    for (const p of players) expect(await stored(p)).toBe(100_000);
    const b = (await (await fetch(`${s.url}/top/${B}/rank`)).json()) as { top: unknown[] };
    expect(b.top).toHaveLength(players.length);
  });

  it('gives the same answers from two services on one database as from one', async () => {
    const name = await schema();
    const [a, b] = [await serve({ databaseUrl: PG_URL, schema: name }), await serve({ databaseUrl: PG_URL, schema: name })];
    const p = await login(a, 'p');
    const q = await login(b, 'q');
    // A session made by one is good at the other; a score written at one is placed at the other.
    expect(await update(b, p, 40)).toBe(200);
    expect(await update(a, q, 50)).toBe(200);
    // Raises this player from 40 to 60, past the other's 50, so both services must report place 1
    // even though only one of them took the write.
    expect(await update(b, p, 60)).toBe(200);
    for (const s of [a, b]) {
      const board = (await (await fetch(`${s.url}/top/${B}/rank?uid=${p.userId}`)).json()) as { rank: number };
      expect(board.rank).toBe(1);
    }
    const save = new URLSearchParams({ uid: q.userId, us: q.us, kvData: '{"PI_COIN":9}' });
    expect((await fetch(`${a.url}/user/saveList`, { method: 'POST', body: save })).status).toBe(200);
    // The record saved through one service comes back from a login at the other. This login also
    // replaces the session in q, which the next checks rely on.
    const again = (await (await fetch(`${b.url}/user/login`, { method: 'POST', body: 'code=q' })).json()) as Player & { gameData: unknown };
    expect(again.gameData).toEqual({ PI_COIN: 9 });
    // The new session replaced the old one at both.
    for (const s of [a, b]) expect(await update(s, q, 70)).toBe(403);
    expect(await update(a, again, 70)).toBe(200);
  });

  it('answers 503 within its time-out while another connection holds a lock, and serves again once it is released', async () => {
    const name = await schema();
    const s = await serve({ databaseUrl: PG_URL, schema: name, timeoutMs: 300 });
    const p = await login(s, 'a');
    expect(await update(s, p, 5)).toBe(200);
    const a = await admin();
    await a.query('BEGIN');
    // This lock mode conflicts with every other, plain reads included, and is held until the
    // transaction ends. The schema is spelled out because the admin connection was opened without
    // one.
    await a.query(`LOCK TABLE ${name}.scores IN ACCESS EXCLUSIVE MODE`);
    const t = performance.now();
    // The client waits up to 5 s, longer than the 3 s allowed below, so a late 503 fails on its
    // time and not as a missing answer.
    expect(await update(s, p, 6, 5000)).toBe(503);
    expect(performance.now() - t).toBeLessThan(3000);
    await a.query('ROLLBACK');
    expect(await update(s, p, 7)).toBe(200);
    expect(await rankOf(s, p)).toEqual({ status: 200, score: 7 });
  });
});

describe('on SQLite', () => {
  // The directory's removal is registered before anything opens the file, so it runs after all of
  // them have closed. The full path is for the test's own second connection.
  function file(): { dataDir: string; sqliteFile: string; path: string } {
    const dir = mkdtempSync(join(tmpdir(), 'xiuxian-outage-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    return { dataDir: dir, sqliteFile: 'o.sqlite', path: join(dir, 'o.sqlite') };
  }

  it('answers 503 while another connection holds the write lock past the wait, keeps reading meanwhile, and writes once it is released', async () => {
    const f = file();
    const s = await serve({ ...f, timeoutMs: 1500 });
    const p = await login(s, 'a');
    expect(await update(s, p, 5)).toBe(200);
    const other = new Database(f.path);
    cleanups.push(() => void other.close());
    other.exec('BEGIN EXCLUSIVE');
    let answered = false;
    // Deliberately not awaited: the write has to be pending while the read below runs. The flag is
    // set just before the status is passed on.
    const writing = update(s, p, 6, 5000).then((status) => ((answered = true), status));
    // The process is not blocked by the wait: a read is answered while the write still waits.
    expect(await rankOf(s, p)).toEqual({ status: 200, score: 5 });
    // The read came back well inside the 1.5 s the write is allowed to wait, so the two really
    // overlapped.
    expect(answered).toBe(false);
    expect(await writing).toBe(503);
    // The lock is still held, so a second write also waits its full time and is refused. The first
    // refusal must not leave the store stuck.
    expect(await update(s, p, 6, 5000)).toBe(503);
    // The transaction wrote nothing; committing it only gives up the lock.
    other.exec('COMMIT');
    expect(await update(s, p, 7)).toBe(200);
    expect(await rankOf(s, p)).toEqual({ status: 200, score: 7 });
  });

  it('waits for a lock held a moment, then writes', async () => {
    const f = file();
    const s = await serve({ ...f, timeoutMs: 2000 });
    const p = await login(s, 'a');
    const other = new Database(f.path);
    cleanups.push(() => void other.close());
    other.exec('BEGIN EXCLUSIVE');
    // The timer runs in the same process as the service. If the wait for the lock blocked the
    // event loop, the COMMIT could not run and the write would time out; 300 ms is well within the
    // allowed 2 s.
    setTimeout(() => other.exec('COMMIT'), 300);
    expect(await update(s, p, 9)).toBe(200);
    expect(await rankOf(s, p)).toEqual({ status: 200, score: 9 });
  });

  it('logs a full disk as the cause, and writes again once there is room', async () => {
    const f = file();
    const s = await serve(f);
    // These players must exist before the space runs out, because a login writes too.
    const players = await Promise.all(Array.from({ length: 3 }, (_, i) => login(s, `p${i}`)));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pages = await s.store.db.get<{ page_count: number }>('PRAGMA page_count');
    // Simulates the full disk by forbidding the file to grow past its present page count. SQLite
    // applies this limit per connection, so it has to be set through the service's own store.
    await s.store.db.get(`PRAGMA max_page_count = ${Number(pages?.page_count)}`);
    const statuses: number[] = [];
    // Pages already in the file may still have room, so the first logins can succeed. Long codes
    // use it up quickly, and the loop ends at the first 500.
    for (let i = 0; i < 300 && !statuses.includes(500); i++) {
      const r = await fetch(`${s.url}/user/login`, { method: 'POST', body: `code=filler-${i}-${'x'.repeat(100)}` });
      statuses.push(r.status);
    }
    expect(statuses).toContain(500);
    const logged = errors.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toMatch(/full/);
    // SQLite may roll a transaction back by itself when the disk is full, and a further ROLLBACK
    // then fails with this message. The log must show the real cause and not that follow-up error.
    expect(logged).not.toMatch(/cannot rollback/);
    // Lifts the limit on the same connection, with the service left running.
    await s.store.db.get('PRAGMA max_page_count = 1073741823');
    for (const p of players) expect(await update(s, p, 50)).toBe(200);
  });
});
