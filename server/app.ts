/*
 * Runs the HTTP service: startService opens the store, builds the route table, listens and returns
 * a handle for shutting down. Each request goes through handle, which finds a route, decodes its
 * path parameters, reads the body and sends the route's answer as JSON or text. Failures travel as
 * exceptions: a Refusal carries its own status, DbUnavailable becomes 503 and anything else 500.
 * The routes share the store, while a per-address count of open sockets limits connections before
 * any request is parsed.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ServiceConfig } from './config.js';
import { readBody, sendJson, sendPreflight, sendText } from './http/respond.js';
import { DbUnavailable } from './db/types.js';
import { Refusal } from './http/validate.js';
import { devRoutes, rankRoutes, userRoutes, type Route } from './routes.js';
import { openStore } from './store/open.js';
import type { Store } from './store/Store.js';

export interface Service {
  readonly server: Server;
  readonly store: Store;
  /** The address it listens on, e.g. http://127.0.0.1:8080 (no trailing slash). */
  readonly url: string;
  /**
   * Also closes the store, including one passed in through the options.
   */
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** A store already opened; otherwise the one the settings name. */
  store?: Store;
  /** The clock, in ms since the epoch. */
  now?: () => number;
  /** Whether to log one line per refused or failed request. */
  log?: boolean;
}

/** The request target as a URL; only an origin-form path (one leading "/") is taken. */
function targetOf(raw: string | undefined): URL {
  const target = raw ?? '/';
  // A target such as "//other/x" would be parsed as host "other" with path "/x", so a double slash
  // is refused before the URL is built.
  if (!target.startsWith('/') || target.startsWith('//')) throw new Refusal(400, 'the request target must be a path');
  try {
    return new URL(target, 'http://service');
  } catch {
    throw new Refusal(400, 'the request target must be a path');
  }
}

async function handle(
  routes: readonly Route[],
  config: ServiceConfig,
  now: () => number,
  log: boolean,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const origin = config.allowOrigin;
  // Answered before routing, so a preflight gets 204 for any path, known or not.
  if (req.method === 'OPTIONS') return sendPreflight(res, origin);
  // Stands in the log line when the target itself is refused and no path is known.
  let path = '?';
  try {
    const url = targetOf(req.url);
    path = url.pathname;
    let params: string[] | null = null;
    // Matches on the path alone and takes the first hit; the method is compared afterwards, so a
    // known path with the wrong method gives 405 rather than 404. slice(1) drops the full match
    // and keeps the capture groups.
    const route = routes.find((r) => {
      const m = r.path.exec(url.pathname);
      if (!m) return false;
      params = m.slice(1);
      return true;
    });
    if (!route) throw new Refusal(404, 'no such endpoint');
    if (route.method !== req.method) throw new Refusal(405, `use ${route.method}`);
    let decoded: string[];
    try {
      // Decoded only after matching, so "a%2Fb" is still one segment when the route is chosen and
      // becomes "a/b" afterwards. A malformed escape such as "%zz" throws and becomes a 400.
      decoded = (params ?? []).map((p) => decodeURIComponent(p));
    } catch {
      throw new Refusal(400, 'the path is not valid percent-encoded text');
    }
    // Read after the route and method checks, because the size limit belongs to the route.
    const body = req.method === 'POST' ? await readBody(req, route.maxBody) : '';
    const addr = req.socket.remoteAddress ?? '';
    const answer = await route.handle({ params: decoded, query: url.searchParams, body, now: now(), addr });
    if ('json' in answer) sendJson(res, origin, 200, answer.json);
    else sendText(res, origin, 200, answer.text);
  } catch (err) {
    if (err instanceof Refusal) {
      if (log) console.log(`[service] ${req.method} ${path}: ${err.status} ${err.message}`);
      // The rest of an oversized body is still unread on the socket, so the connection can't be
      // reused. The header must be set before sendText writes the head, and the socket is
      // destroyed only once the answer has been handed over.
      if (err.status === 413) {
        res.setHeader('connection', 'close');
        res.on('finish', () => req.socket.destroy());
      }
      if (!res.headersSent) sendText(res, origin, err.status, err.message);
      return;
    }
    console.error(`[service] ${req.method} ${path} failed: ${err instanceof Error ? err.message : String(err)}`);
    if (res.headersSent) return;
    if (err instanceof DbUnavailable) sendText(res, origin, 503, 'the service is unavailable for now; try again later');
    else sendText(res, origin, 500, 'internal error');
  }
}

/** Opens the store, runs its migrations and listens; resolves once the port is open. */
export async function startService(config: ServiceConfig, o: ServiceOptions = {}): Promise<Service> {
  const store =
    o.store ??
    (await openStore({
      databaseUrl: config.databaseUrl,
      pool: config.databasePool,
      dataDir: config.dataDir,
      sqliteFile: config.sqliteFile,
      timeoutMs: config.databaseTimeoutMs,
    }));
  // Called once per request, after its body has arrived.
  const now = o.now ?? (() => Date.now());
  const routes = [...rankRoutes(store, config), ...userRoutes(store, config), ...(config.devEndpoints ? devRoutes() : [])];
  // Half-sent requests end at the time-outs (checked every second), and one address holds a bounded
  // number of connections, so slow clients cannot take every connection.
  const server = createServer(
    {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: Math.max(config.requestTimeoutMs, config.headersTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
    },
    (req, res) => {
      // Whatever a handler throws ends that request, never the process.
      handle(routes, config, now, o.log ?? false, req, res).catch((err: unknown) => {
        console.error(`[service] ${req.method} failed: ${err instanceof Error ? err.message : String(err)}`);
        // Last resort when handle itself rejects: a bare 500 if nothing was sent, otherwise the
        // connection is cut, since a status can't be changed once sent.
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    },
  );
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    // Kept for the close handler, as a socket may no longer report its address once it is closed.
    const addr = socket.remoteAddress ?? '';
    // With a limit of 128, the 129th socket is destroyed without being stored and without a close
    // handler, so the count stays at 128.
    const n = (open.get(addr) ?? 0) + 1;
    if (n > config.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(addr, n);
    socket.once('close', () => {
      // An address is removed at zero, so the map holds only those with open connections.
      const left = (open.get(addr) ?? 1) - 1;
      if (left > 0) open.set(addr, left);
      else open.delete(addr);
    });
  });
  server.keepAliveTimeout = 5000;
  try {
    // Listen failures such as a port in use arrive as an 'error' event, not as a throw, so the
    // event is turned into a rejection.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => resolve());
    });
  } catch (err) {
    // A store passed in stays the caller's to close when listening fails.
    if (!o.store) await store.close();
    throw err;
  }
  // Read back from the server because a configured port of 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  return {
    server,
    store,
    url: `http://${config.host}:${port}`,
    async close() {
      // Open connections are cut first, or server.close would wait for them to end; the store goes
      // last because the handlers use it.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      await store.close();
    },
  };
}
