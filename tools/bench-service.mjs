// Load on the back-end service over loopback: 100,000 stored players, then 20,000 score updates and
// 20,000 rank reads from 50 concurrent clients; throughput and latency for SQLite and, when a server
// answers, PostgreSQL. Run through `npm run bench:service` (which compiles the service first).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
// The compiled service, typed from its sources.
const fromBuild = (path) => import(new URL(`../build/server/${path}`, import.meta.url).href);
/** @type {typeof import('../server/db/postgres.js')} */
const { PostgresDb } = await fromBuild('db/postgres.js');
/** @type {typeof import('../server/store/open.js')} */
const { openStore } = await fromBuild('store/open.js');

const PLAYERS = Number(process.env.PLAYERS ?? 100_000);
const REQUESTS = Number(process.env.REQUESTS ?? 20_000);
const CLIENTS = Number(process.env.CLIENTS ?? 50);
/** Each phase stops after this many ms, whatever it has sent. */
const PHASE_MS = Number(process.env.PHASE_MS ?? 120_000);
const MAX_SCORE = 3400;
const BOARD = 'kirvalon';
const PG_URL =
  process.env.BENCH_DATABASE_URL ||
  process.env.TEST_DATABASE_URL ||
  `postgresql://${encodeURIComponent(userInfo().username)}@%2Fvar%2Frun%2Fpostgresql/xiuxian_test`;

let seed = 12345;
const rnd = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
const pick = (n) => Math.floor(rnd() * n);

async function seedStore(store) {
  let next = 0;
  const t = performance.now();
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (next < PLAYERS) {
        const i = next++;
        await store.submitScore(BOARD, `p${i}`, pick(MAX_SCORE), i);
      }
    }),
  );
  return performance.now() - t;
}

function startService(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['build/server/main.js'], {
      env: { ...process.env, SERVER_PORT: '0', DEV_ENDPOINTS: '1', ...env },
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

function request(agent, url) {
  return new Promise((resolve) => {
    const t = process.hrtime.bigint();
    http
      .get(url, { agent }, (res) => {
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

async function run(engine, open, env, cleanup) {
  const store = await open();
  const seedMs = await seedStore(store);
  await store.close();
  const { child, url } = await startService(env);
  try {
    const updates = await phase(url, () => `/tttop/${BOARD}/update?uid=p${pick(PLAYERS)}&score=${pick(MAX_SCORE)}`);
    const reads = await phase(url, () => `/top/${BOARD}/rank?uid=p${pick(PLAYERS)}`);
    return { engine, seedMs, updates, reads };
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
    await c.end().catch(() => {});
  }
}

const results = [];
const dir = mkdtempSync(join(tmpdir(), 'xiuxian-bench-'));
results.push(
  await run(
    'SQLite',
    () => openStore({ dataDir: dir, sqliteFile: 'bench.sqlite' }),
    { DATA_DIR: dir, SQLITE_FILE: 'bench.sqlite', DATABASE_URL: '' },
    async () => rmSync(dir, { recursive: true, force: true }),
  ),
);
if (await pgReachable()) {
  const schema = `bench_${process.pid}`;
  await PostgresDb.createSchema(PG_URL, schema);
  const url = `${PG_URL}${PG_URL.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  results.push(
    await run(
      'PostgreSQL',
      () => openStore({ databaseUrl: PG_URL, schema }),
      { DATABASE_URL: url },
      () => PostgresDb.dropSchema(PG_URL, schema),
    ),
  );
} else {
  console.log(`PostgreSQL not reachable at ${PG_URL}: measuring SQLite only`);
}

const f = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');
console.log(`\n${PLAYERS} stored players, ${REQUESTS} requests per phase, ${CLIENTS} concurrent clients on loopback`);
console.log('engine      phase    requests  req/s    p50 ms  p99 ms  max ms  statuses');
for (const r of results) {
  for (const [name, p] of /** @type {const} */ ([
    ['update', r.updates],
    ['read', r.reads],
  ])) {
    console.log(
      `${r.engine.padEnd(11)} ${name.padEnd(8)} ${String(p.count).padStart(8)}  ${f(p.perSec).padStart(7)}  ${f(p.p50).padStart(6)}  ${f(p.p99).padStart(6)}  ${f(p.max).padStart(6)}  ${JSON.stringify(p.statuses)}`,
    );
  }
  console.log(`${r.engine.padEnd(11)} seeding ${PLAYERS} players through the store: ${(r.seedMs / 1000).toFixed(1)} s`);
}
