/*
 * Drives a running service over real connections to see how it answers malformed or unwelcome
 * input. `start` opens it on an in-memory SQLite store and leaves it in the shared `service`,
 * which the hook after each test closes. `raw` sends bytes that `fetch` would refuse or rewrite,
 * while the other requests go through `fetch`. Calls that need a user first take an id and a
 * session from `login`. The port setting test at the end starts no service and only reads the
 * configuration.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type Service } from '../../../server/app.js';
import { readConfig } from '../../../server/config.js';
import { openStore } from '../../../server/store/open.js';

let service: Service | null = null;
afterEach(async () => {
  // The port setting tests start nothing, so there may be no service to close; the reset keeps an
  // old one from being closed twice.
  await service?.close();
  service = null;
});

async function start(env: Record<string, string> = {}): Promise<Service> {
  // Port 0 lets the system pick a free port, which tests read back from `s.url`. `env` is spread
  // last, so a test's own settings win.
  service = await startService(readConfig({ SERVER_PORT: '0', DEV_ENDPOINTS: '1', ...env }), {
    store: await openStore({ sqliteFile: ':memory:' }),
  });
  return service;
}

/** Sends `text` as it is on a new connection; resolves with the status line of the answer ('' when none came). */
function raw(s: Service, text: string): Promise<string> {
  const { port } = new URL(s.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    // An error and a close may both resolve, but only the first counts. With nothing received, the
    // split gives [''] and so the empty string.
    socket.on('close', () => resolve(got.split('\r\n')[0] ?? ''));
    socket.on('error', () => resolve(''));
    // After 3 s of silence the socket is destroyed, which fires `close`, so a silent server cannot
    // hang the test.
    socket.setTimeout(3000, () => socket.destroy());
  });
}

describe('request targets and bodies', () => {
  it.each(['//:/', '//[', 'https://%/', '//a:99999/', 'http://[::1/', '*', 'top/kirvalon/rank'])(
    'answers the target %s with a 400 and keeps serving',
    async (target) => {
      const s = await start();
      // `Connection: close` makes the server end the connection after its answer, which is what
      // lets `raw` resolve without waiting for its idle time-out.
      expect(await raw(s, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toBe('HTTP/1.1 400 Bad Request');
      expect((await fetch(`${s.url}/user/serverTime`)).status).toBe(200);
    },
  );

  async function login(s: Service, code: string) {
    return (await (await fetch(`${s.url}/user/login`, { method: 'POST', body: `code=${encodeURIComponent(code)}` })).json()) as {
      userId: string;
      us: string;
    };
  }

  it('refuses a NUL byte in a login code, a mail and an avatar address with a 400', async () => {
    const s = await start();
    const a = await login(s, 'a');
    const b = await login(s, 'b');
    const post = (path: string, o: Record<string, string>) =>
      fetch(`${s.url}${path}`, { method: 'POST', body: new URLSearchParams(o).toString() });
    expect((await post('/user/login', { code: 'x\u0000y' })).status).toBe(400);
    // URLSearchParams writes the NUL as %00, so it becomes a NUL again only once the server has
    // decoded the query.
    const mail = new URLSearchParams({ addr: b.userId, uid: a.userId, us: a.us, content: 'gift\u0000,1' });
    expect((await fetch(`${s.url}/user/send?${mail}`)).status).toBe(400);
    // JSON.stringify escapes the NUL as well, so here it shows up only after both the form and the
    // JSON inside it are decoded.
    const info = JSON.stringify({ nickName: 'n', avatarUrl: 'https://img.example/a\u0000.png' });
    expect((await post('/user/saveInfo', { uid: a.userId, us: a.us, userInfo: info })).status).toBe(400);
  });

  it.each([
    ['https://img.example/a.png', true],
    ['https://user:pw@img.example/a.png', false],
    ['https://127.0.0.1/a.png', false],
    ['https://2130706433/a.png', false],
    ['https://10.0.0.8/a.png', false],
    ['https://169.254.169.254/latest', false],
    ['https://[::1]/a.png', false],
    ['https://localhost/a.png', false],
    ['https://db.internal/a.png', false],
    ['https://intranet/a.png', false],
    ['https://img.example:8443/a.png', false],
    [' https://img.example/a.png', false],
    ['http://img.example/a.png', false],
  ])('keeps the avatar address %s: %s', async (avatarUrl, kept) => {
    const s = await start();
    const a = await login(s, 'a');
    const body = new URLSearchParams({ uid: a.userId, us: a.us, userInfo: JSON.stringify({ nickName: 'n', avatarUrl }) });
    // A refused address does not fail the request: the profile is still saved with 200, and the
    // address reads back as ''.
    expect((await fetch(`${s.url}/user/saveInfo`, { method: 'POST', body: body.toString() })).status).toBe(200);
    const p = (await (await fetch(`${s.url}/user/info?uid=${a.userId}`)).json()) as { avatarUrl: string };
    expect(p.avatarUrl).toBe(kept ? avatarUrl : '');
  });

  it.each(['null', '[]', '"text"', '{"token":null,"content":null}'])(
    'answers the content check of the body %s with a 4xx',
    async (body) => {
      const s = await start();
      const r = await fetch(`${s.url}/api/wegame/msg_sec_check`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.status).toBeLessThan(500);
    },
  );

  it('ends half-sent requests at the header time-out and holds few connections per address', async () => {
    const s = await start({ CONNECTIONS_PER_ADDRESS: '5', HEADERS_TIMEOUT_MS: '400' });
    const { port } = new URL(s.url);
    const t = performance.now();
    const held = Array.from({ length: 5 }, () => {
      // The blank line that ends the headers is left out, so the server keeps waiting for more
      // until its 400 ms time-out.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('GET /user/serverTime HTTP/1.1\r\nHost: x\r\n'));
      let got = '';
      socket.on('data', (d) => (got += d.toString('latin1')));
      return new Promise<[string, number]>((resolve) => {
        // A socket error without a listener would be thrown and end the run; `close` follows it
        // and resolves the promise.
        socket.on('error', () => {});
        socket.on('close', () => resolve([got.split('\r\n')[0] ?? '', performance.now() - t]));
      });
    });
    // Long enough for the five sockets to be accepted, yet well under the 400 ms after which they
    // start to free their places.
    await new Promise((r) => setTimeout(r, 100));
    // One more from the same address is closed at once, with no answer.
    expect(await raw(s, 'GET /user/serverTime HTTP/1.1\r\nHost: x\r\n\r\n')).toBe('');
    for (const [status, ms] of await Promise.all(held)) {
      expect(status).toBe('HTTP/1.1 408 Request Timeout');
      expect(ms).toBeLessThan(3000);
    }
    expect((await fetch(`${s.url}/user/serverTime`)).status).toBe(200);
  });

  it.each(['x', '-1', '70000', '80.5'])('refuses the port setting %s with one line', (port) => {
    // Without the m flag, `$` matches only at the very end, so a message with a second line fails.
    expect(() => readConfig({ SERVER_PORT: port })).toThrow(/^setting SERVER_PORT must be [^\n]+$/);
  });
});
