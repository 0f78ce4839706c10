// Serves the production build (dist/) on 127.0.0.1 and prints its address. Text files go out as their
// brotli or gzip copy when the build wrote one and the browser takes it; the hashed script files are
// cached for good, everything else is revalidated by its ETag.
import { createServer } from 'node:http';
import { access, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';
// Cross-origin isolation gives performance.now() its fine resolution (used by the benchmarks).
const isolate =
  process.env.ISOLATE === '1' ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } : {};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Script and style files whose names carry their content hash. */
const HASHED = /^js\/.+-[A-Za-z0-9_-]{8,}\.(js|css)$/;

/** The codings a request's `accept-encoding` takes (a coding with q=0 is refused). */
function acceptedCodings(header) {
  const out = new Set();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && !(Number(q.slice(2)) > 0))) out.add(name.trim());
  }
  return out;
}

/** The precompressed copy to send for `accept-encoding`, if the build wrote one. */
async function encodedCopy(file, header) {
  const accepted = acceptedCodings(header);
  for (const [coding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.has(coding)) continue;
    try {
      await access(file + ext);
      return { coding, path: file + ext };
    } catch {
      // no copy in this coding
    }
  }
  return null;
}

/**
 * Maps a request URL to a path under root, or null for a 404: /js/a.js?v=1 gives root/js/a.js, and
 * / gives root/index.html.
 */
async function resolveFile(urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw.
    return null;
  }
  const full = normalize(join(root, rel));
  // Tested after decoding and normalizing, so an encoded .. is already resolved; the separator
  // keeps a sibling such as dist-old from matching the dist prefix.
  if (full !== root && !full.startsWith(root + sep)) return null; // outside the build
  try {
    const s = await stat(full);
    // The index.html may not exist; readFile then fails and the caller answers 404.
    return s.isDirectory() ? join(full, 'index.html') : full;
  } catch {
    return null;
  }
}

const server = createServer(async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const file = await resolveFile(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  try {
    const info = await stat(file);
    const rel = file
      .slice(root.length + 1)
      .split(sep)
      .join('/');
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      vary: 'accept-encoding',
      ...isolate,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const copy = await encodedCopy(file, String(req.headers['accept-encoding'] ?? ''));
    const body = await readFile(copy?.path ?? file);
    res.writeHead(200, { ...headers, ...(copy ? { 'content-encoding': copy.coding } : {}), 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
});

server.on('error', (err) => {
  console.error(`cannot serve on ${host}:${port}: ${err.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  // Port 0 takes a free port: the line names the one taken.
  const address = server.address();
  console.log(`Game running at http://${host}:${typeof address === 'object' && address ? address.port : port}/`);
});
