// Load on the back-end service over loopback: boards of 100,000 players with spread scores and of
// 1,000,000 with half of them on one score (statistics present), then 20,000 score updates by signed-in
// players and 20,000 rank reads from 50 concurrent clients; throughput and latency for SQLite and, when
// a server answers, PostgreSQL. Run through `npm run bench:service` (which compiles the service first).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
// The compiled service, typed from its sources.
const fromBuild = (path) => import(new URL(`../build/server/${path}`, import.meta.url).href);
/** @type {typeof import('../server/db/postgres.js')} */
const { PostgresDb } = await fromBuild('db/postgres.js');
/** @type {typeof import('../server/store/migrations.js')} */
const { recount } = await fromBuild('store/migrations.js');
/** @type {typeof import('../server/store/open.js')} */
const { openStore } = await fromBuild('store/open.js');

/** The boards measured: players stored, and how their scores lie ("spread", or "tie": half of them on one score). */
const CASES = (process.env.CASES ?? '100000:spread,1000000:tie').split(',').map((c) => {
  const [players, shape] = c.split(':');
  return { players: Number(players), shape: shape === 'tie' ? 'tie' : 'spread' };
});
/** Players with a session who send the score updates. */
const WRITERS = Number(process.env.WRITERS ?? 20_000);
const REQUESTS = Number(process.env.REQUESTS ?? 20_000);
const CLIENTS = Number(process.env.CLIENTS ?? 50);
/** Each phase stops after this many ms, whatever it has sent. */
const PHASE_MS = Number(process.env.PHASE_MS ?? 120_000);
/** Loading a board in bulk takes far longer than the service's own statements may. */
const SEED_TIMEOUT_MS = 30 * 60_000;
const MAX_SCORE = 3400;
const TIE_SCORE = 1700;
const T0 = 1_790_000_000_000;
const BOARD = 'kirvalon';
const PG_URL =
  process.env.BENCH_DATABASE_URL ||
  process.env.TEST_DATABASE_URL ||
  `postgresql://${encodeURIComponent(userInfo().username)}@%2Fvar%2Frun%2Fpostgresql/xiuxian_test`;

let seed = 12345;
const rnd = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
const pick = (n) => Math.floor(rnd() * n);

/**
 * Stores the board in bulk, straight into the tables (the store's own count tables filled from it),
 * then the writers' users with known sessions, then the statistics.
 */
async function seedStore(store, { players, shape }) {
  const t = performance.now();
  const db = store.db;
  const score = `CASE WHEN ${shape === 'tie' ? 'i % 2 = 0' : '1 = 0'} THEN ${TIE_SCORE} ELSE (i * 7919) % ${MAX_SCORE} END`;
  // Some share a millisecond: three players per 10 ms step.
  const select = `SELECT '${BOARD}', 'p' || i, ${score}, ${T0} + (i / 3) * 10 FROM`;
  if (db.engine === 'postgres') {
    await db.run(`INSERT INTO scores (board, uid, score, reached_at) ${select} generate_series(0::bigint, ${players - 1}) AS g(i)`);
  } else {
    await db.run(
      `INSERT INTO scores (board, uid, score, reached_at) WITH RECURSIVE c(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM c WHERE i < ${players - 1}) ${select} c`,
    );
  }
  await recount(db);
  for (let i = 0; i < WRITERS; i += 500) {
    const rows = Array.from({ length: Math.min(500, WRITERS - i) }, (_, k) => i + k);
    await db.run(
      `INSERT INTO users (uid, open_id, session_hash, game_data, created_at) VALUES ${rows.map(() => '(?, ?, ?, ?, ?)').join(', ')}`,
      rows.flatMap((k) => [`p${k}`, `bench:${k}`, createHash('sha256').update(`s${k}`).digest('hex'), '{}', 0]),
    );
  }
  // Statistics, as a running database has them (on PostgreSQL the vacuum that autovacuum would run too).
  await db.run(db.engine === 'postgres' ? 'VACUUM ANALYZE' : 'ANALYZE');
  if (db.engine === 'sqlite') await db.get('PRAGMA optimize');
  return performance.now() - t;
}

function startService(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['build/server/main.js'], {
      env: {
        ...process.env,
        SERVER_PORT: '0',
        DEV_ENDPOINTS: '1',
        RATE_LIMIT: '1000000',
        ADDRESS_RATE_LIMIT: '1000000000',
        CONNECTIONS_PER_ADDRESS: String(CLIENTS + 16),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /Service running at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`the service ended (${code}) before it listened: ${out}`)));
  });
}

/**
 * Resolves in either case: a failed request gives status 0 with the time it took, so one error
 * does not end the whole phase.
 */
function request(agent, url) {
  return new Promise((resolve) => {
    const t = process.hrtime.bigint();
    http
      .get(url, { agent }, (res) => {
        // The body must be drained, or 'end' would not fire and the kept-alive socket would not be
        // free for the next request.
        res.resume();
        res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - t) / 1e6, status: res.statusCode }));
      })
      .on('error', () => resolve({ ms: Number(process.hrtime.bigint() - t) / 1e6, status: 0 }));
  });
}

async function phase(base, makeUrl) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const times = [];
  const statuses = new Map();
  let sent = 0;
  const t0 = performance.now();
  const end = t0 + PHASE_MS;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (sent < REQUESTS && performance.now() < end) {
        sent++;
        const r = await request(agent, base + makeUrl());
        times.push(r.ms);
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
      }
    }),
  );
  const secs = (performance.now() - t0) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const q = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))] ?? NaN;
  return {
    count: times.length,
    perSec: times.length / secs,
    p50: q(0.5),
    p99: q(0.99),
    max: times.at(-1),
    statuses: Object.fromEntries(statuses),
  };
}

async function run(engine, c, open, env, cleanup) {
  const store = await open();
  const seedMs = await seedStore(store, c);
  await store.close();
  const { child, url } = await startService(env);
  try {
    const updates = await phase(url, () => {
      const k = pick(WRITERS);
      return `/tttop/${BOARD}/update?uid=p${k}&us=s${k}&score=${pick(MAX_SCORE)}`;
    });
    const reads = await phase(url, () => `/top/${BOARD}/rank?uid=p${pick(c.players)}`);
    return { engine, c, seedMs, updates, reads };
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    await cleanup();
  }
}

async function pgReachable() {
  const c = new pg.Client({ connectionString: PG_URL, connectionTimeoutMillis: 2000 });
  try {
    await c.connect();
    return true;
  } catch {
    return false;
  } finally {
    // A failing end() is swallowed so that it cannot replace the answer already being returned.
    await c.end().catch(() => {});
  }
}

const results = [];
const pgHere = await pgReachable();
if (!pgHere) console.log(`PostgreSQL not reachable at ${PG_URL}: measuring SQLite only`);
for (const c of CASES) {
  const dir = mkdtempSync(join(tmpdir(), 'xiuxian-bench-'));
  results.push(
    await run(
      'SQLite',
      c,
      () => openStore({ dataDir: dir, sqliteFile: 'bench.sqlite', timeoutMs: SEED_TIMEOUT_MS }),
      { DATA_DIR: dir, SQLITE_FILE: 'bench.sqlite', DATABASE_URL: '' },
      async () => rmSync(dir, { recursive: true, force: true }),
    ),
  );
  if (pgHere) {
    const schema = `bench_${process.pid}`;
    await PostgresDb.createSchema(PG_URL, schema);
    const url = `${PG_URL}${PG_URL.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
    results.push(
      await run(
        'PostgreSQL',
        c,
        () => openStore({ databaseUrl: PG_URL, schema, timeoutMs: SEED_TIMEOUT_MS }),
        { DATABASE_URL: url },
        () => PostgresDb.dropSchema(PG_URL, schema),
      ),
    );
  }
}

const f = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');
console.log(`\n${REQUESTS} requests per phase, ${CLIENTS} concurrent clients on loopback, updates by ${WRITERS} signed-in players`);
console.log('engine      players  board   phase    requests  req/s    p50 ms  p99 ms  max ms  statuses');
for (const r of results) {
  for (const [name, p] of /** @type {const} */ ([
    ['update', r.updates],
    ['read', r.reads],
  ])) {
    console.log(
      `${r.engine.padEnd(11)} ${String(r.c.players).padStart(7)}  ${r.c.shape.padEnd(6)}  ${name.padEnd(8)} ${String(p.count).padStart(8)}  ${f(p.perSec).padStart(7)}  ${f(p.p50).padStart(6)}  ${f(p.p99).padStart(6)}  ${f(p.max).padStart(6)}  ${JSON.stringify(p.statuses)}`,
    );
  }
  console.log(
    `${r.engine.padEnd(11)} ${String(r.c.players).padStart(7)}  ${r.c.shape.padEnd(6)}  seeding and statistics: ${(r.seedMs / 1000).toFixed(1)} s`,
  );
}
