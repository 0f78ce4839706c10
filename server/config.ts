import { resolve } from 'node:path';

/** The service's settings, each from an environment variable with a development default. */
export interface ServiceConfig {
  host: string;
  /** 0 lets the system choose a free port. */
  port: number;
  /** PostgreSQL connection string; empty: the embedded SQLite file under `dataDir`. */
  databaseUrl: string;
  /** Connections the service keeps open to PostgreSQL. */
  databasePool: number;
  /** The longest a database connect, statement or lock wait may take before the request answers 503. */
  databaseTimeoutMs: number;
  /** Folder of the SQLite file, made at start. */
  dataDir: string;
  /** The SQLite file name inside `dataDir`; ":memory:" keeps the data in memory. */
  sqliteFile: string;
  /** Board names the rank service knows. */
  boards: readonly string[];
  /** Highest score a board stores. */
  scoreMax: number;
  /** Entries in a board's top list. */
  topSize: number;
  /** Score updates allowed per user id within `rateWindowMs`. */
  rateLimit: number;
  rateWindowMs: number;
  /** Score updates allowed per client address within `rateWindowMs` (players behind one address share it). */
  addressRateLimit: number;
  /** Logins (each may make a new player) allowed per client address within `rateWindowMs`. */
  loginRateLimit: number;
  /** Open connections allowed per client address; more are closed at once. */
  connectionsPerAddress: number;
  /** The longest a client may take to send a request's headers, and the whole request, in ms. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Value of Access-Control-Allow-Origin ("*" for any origin). */
  allowOrigin: string;
  /** Serves the development stand-ins (the token and content-check endpoints and the code login); off unless asked for. */
  devEndpoints: boolean;
}

function int(name: string, fallback: number, env: NodeJS.ProcessEnv): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`setting ${name} must be a whole number, got "${raw}"`);
  return n;
}

function portOf(env: NodeJS.ProcessEnv): number {
  const port = int('SERVER_PORT', 8080, env);
  if (port > 65535) throw new Error(`setting SERVER_PORT must be a port from 0 to 65535, got "${env.SERVER_PORT}"`);
  return port;
}

/** Reads the settings from `env`; throws on a value that cannot be used. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    host: env.SERVER_HOST || '127.0.0.1',
    port: portOf(env),
    databaseUrl: env.DATABASE_URL ?? '',
    databasePool: Math.max(1, int('DATABASE_POOL', 20, env)),
    databaseTimeoutMs: Math.max(1, int('DATABASE_TIMEOUT_MS', 5000, env)),
    dataDir: resolve(env.DATA_DIR || 'data'),
    sqliteFile: env.SQLITE_FILE || 'xiuxian.sqlite',
    boards: (env.RANK_BOARDS || 'kirvalon')
      .split(',')
      .map((b) => b.trim())
      .filter(Boolean),
    scoreMax: int('SCORE_MAX', 100_000, env),
    topSize: int('RANK_TOP_SIZE', 50, env),
    rateLimit: int('RATE_LIMIT', 30, env),
    rateWindowMs: int('RATE_WINDOW_MS', 60_000, env),
    addressRateLimit: int('ADDRESS_RATE_LIMIT', 600, env),
    loginRateLimit: int('LOGIN_RATE_LIMIT', 60, env),
    connectionsPerAddress: Math.max(1, int('CONNECTIONS_PER_ADDRESS', 128, env)),
    headersTimeoutMs: Math.max(1, int('HEADERS_TIMEOUT_MS', 10_000, env)),
    requestTimeoutMs: Math.max(1, int('REQUEST_TIMEOUT_MS', 30_000, env)),
    allowOrigin: env.ALLOW_ORIGIN || '*',
    devEndpoints: env.DEV_ENDPOINTS === '1',
  };
}
