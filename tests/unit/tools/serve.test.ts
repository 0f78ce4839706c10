/*
 * Runs the real server script as a child process over a small temporary build and checks its
 * answers over HTTP. The setup writes the files, precompresses them, starts the server and learns
 * the port from its output, in that order. The tests then share that one server and folder through
 * `port` and `dir`, and the teardown stops the process before deleting the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../../tools/precompress.mjs';

/** The port the server took (it is started on port 0: a free one). */
let port = 0;
let dir = '';
let server: ChildProcess;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for every HTTP status, since a 304 is an answer to check and not a failure. Only a
 * request error rejects. Node's `request` neither adds an `accept-encoding` header nor
 * decompresses, so `body` holds the bytes as sent.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });

/**
 * Four thousand equal letters compress well, which gives the server a script worth keeping in
 * compressed form.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(dir, 'js', 'index-AbCd1234.js'), SCRIPT);
  writeFileSync(join(dir, 'table.json'), JSON.stringify({ rows: Array.from({ length: 300 }, (_, i) => ({ i })) }));
  // These 2000 equal bytes would also shrink well, so a missing `content-encoding` on the picture
  // cannot be put down to poor compression.
  writeFileSync(join(dir, 'pic.webp'), Buffer.alloc(2000, 7));
  precompress(dir);
  // The script path is relative, so the tests have to run from the project root. Standard output
  // is piped because the port is read from it.
  server = spawn(process.execPath, ['tools/serve.mjs', dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the first output, which must hold the address. This also keeps requests from being
  // sent before the server has reported itself.
  const line = await new Promise<string>((res) => server.stdout!.once('data', (d: Buffer) => res(d.toString())));
  // Output ending in `:54321/` gives 54321. Without a match `Number(undefined)` is NaN, and the
  // check below fails the setup.
  port = Number(/:(\d+)\/$/m.exec(line.trim())?.[1]);
  expect(port).toBeGreaterThan(0);
});

afterAll(() => {
  // `server` is still undefined if the setup failed before the spawn, hence the optional call.
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the build server', () => {
  it('answers with the brotli copy, else the gzip copy, else the file, as the request accepts', async () => {
    const br = await get('/js/index-AbCd1234.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect([br.headers['content-encoding'], brotliDecompressSync(br.body).toString()]).toEqual(['br', SCRIPT]);
    // `br;q=0` refuses brotli explicitly, so merely finding `br` in the header is not enough to
    // choose that copy.
    const gz = await get('/js/index-AbCd1234.js', { 'accept-encoding': 'gzip, br;q=0' });
    expect([gz.headers['content-encoding'], gunzipSync(gz.body).toString()]).toEqual(['gzip', SCRIPT]);
    const plain = await get('/js/index-AbCd1234.js');
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, SCRIPT]);
    expect(br.headers.vary).toBe('accept-encoding');
  });

  it('caches hashed scripts for good and revalidates everything else by its ETag', async () => {
    expect((await get('/js/index-AbCd1234.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const table = await get('/table.json', { 'accept-encoding': 'br' });
    expect(table.headers['cache-control']).toBe('no-cache');
    // The ETag came from a brotli request and is sent back without `accept-encoding`, so it has to
    // match whichever form of the file is asked for.
    const again = await get('/table.json', { 'if-none-match': String(table.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it('sends pictures as they are, with their type', async () => {
    const pic = await get('/pic.webp', { 'accept-encoding': 'br, gzip' });
    expect([pic.status, pic.headers['content-type'], pic.headers['content-encoding'], pic.body.length]).toEqual([
      200,
      'image/webp',
      undefined,
      2000,
    ]);
  });
});
