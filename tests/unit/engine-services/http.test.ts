/*
 * Checks how HTTP requests are encoded, how answers become results, and when a request times out.
 * Most tests call platform.http, which beforeEach replaces with a FakeHttp whose delays and
 * time-outs run on the harness's frame clock, so h.step moves time and settle then lets the
 * promises deliver. The last group uses FetchHttp itself over a stubbed global fetch and
 * wall-clock timers. Failures are expected as results with ok false and a kind, not as rejected
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, platform, type HttpResult } from '../../../src/engine';
import { FetchHttp } from '../../../src/engine/browser/http';
import { FakeHttp, type FakeAnswer } from '../../support/fakeHttp';
import { Harness } from '../../support/harness';

let h: Harness;
let http: FakeHttp;
let restore: () => void;

beforeEach(() => {
  h = new Harness();
  // The time-out tests depend on this value: nothing may have ended at 4.9 s, and the request must
  // be over at 5.1 s.
  http = new FakeHttp({ defaultTimeoutMs: 5000 });
  restore = http.install();
});

// The platform is shared by all tests, so its own http has to be put back after each one.
afterEach(() => {
  restore();
  h.dispose();
});

/** Lets answers delivered on microtasks arrive. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('encoding', () => {
  // Lists and objects become JSON first and are then percent-encoded, a space becomes %20 and not
  // a plus sign, and the undefined field is left out altogether.
  it('builds the query with URI-component encoding, JSON for lists and objects, in key order', async () => {
    await platform.http.get('/user/infos', {
      uids: ['a', 'b'],
      name: 'x y&z=1/?',
      cn: '修仙',
      n: 1.5,
      f: false,
      o: { k: 1 },
      skip: undefined,
    });
    expect(http.requests[0]?.url).toBe(
      '/user/infos?uids=%5B%22a%22%2C%22b%22%5D&name=x%20y%26z%3D1%2F%3F&cn=%E4%BF%AE%E4%BB%99&n=1.5&f=false&o=%7B%22k%22%3A1%7D',
    );
    expect(http.requests[0]?.query.uids).toBe('["a","b"]');
  });

  it.each([
    ['no query', '/a', undefined, '/a'],
    ['empty query', '/a', {}, '/a'],
    ['an address that has a query', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
  ])('appends the query to %s', async (_, url, query, want) => {
    await platform.http.get(url, query);
    expect(http.requests[0]?.url).toBe(want);
  });

  it('posts a form encoded, in field order, as application/x-www-form-urlencoded', async () => {
    // JSON.stringify puts quotes round the content, and these are part of the value: they show up
    // as %22 at both ends of the encoded field.
    await platform.http.postForm('/api/json/security/MsgSecCheck', { access_token: 't', appid: 7, content: JSON.stringify('名 字') });
    const r = http.requests[0];
    expect(r?.method).toBe('POST');
    expect(r?.contentType).toBe('application/x-www-form-urlencoded');
    expect(r?.body).toBe('access_token=t&appid=7&content=%22%E5%90%8D%20%E5%AD%97%22');
    // Form values are text once decoded, so the number 7 comes back as '7'.
    expect(r?.form).toEqual({ access_token: 't', appid: '7', content: '"名 字"' });
  });

  it('posts JSON as its text with application/json', async () => {
    await platform.http.postJson('/api/wegame/msg_sec_check', { token: 't', content: { content: '名' } });
    expect(http.requests[0]).toMatchObject({ contentType: 'application/json', body: '{"token":"t","content":{"content":"名"}}' });
  });

  // Each row breaks the encoding step itself: encodeURIComponent throws on a lone surrogate,
  // JSON.stringify returns undefined for undefined, and it throws on a circular object. The caller
  // must still get a result, and no request may be recorded.
  it.each([
    ['an unencodable query value', () => platform.http.get('/a', { s: '\ud800' })],
    ['a body with no JSON form', () => platform.http.postJson('/a', undefined)],
    [
      'a circular body',
      () => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return platform.http.postJson('/a', o);
      },
    ],
  ])('fails %s as a network failure without throwing or sending', async (_, call) => {
    const r = await call();
    expect(r).toMatchObject({ ok: false, kind: 'network', status: 0 });
    expect(http.requests).toHaveLength(0);
  });
});

describe('outcomes', () => {
  // Two rows are easy to get wrong: 304 counts as success, and status 0 counts as a network
  // failure and not as a status failure.
  it.each<[string, FakeAnswer, Partial<HttpResult>]>([
    ['200 with JSON', { json: { a: 1 } }, { ok: true, status: 200, text: '{"a":1}', json: { a: 1 } }],
    ['200 with plain text', { text: 'hello' }, { ok: true, status: 200, text: 'hello' }],
    ['304', { status: 304, text: '' }, { ok: true, status: 304 }],
    ['404', { status: 404, text: 'gone' }, { ok: false, kind: 'status', status: 404, text: 'gone' }],
    ['500', { status: 500 }, { ok: false, kind: 'status', status: 500 }],
    ['a failed connection', 'network', { ok: false, kind: 'network', status: 0 }],
    ['status 0', { status: 0 }, { ok: false, kind: 'network', status: 0 }],
  ])('%s', async (_, answer, want) => {
    http.on('*', '/x', answer);
    const r = await platform.http.get('/x');
    expect(r).toMatchObject(want);
    // toMatchObject does not notice an extra key, so this checks that json is absent, not merely
    // undefined, when the text was not JSON.
    if (r.ok && r.json === undefined) expect('json' in r).toBe(false);
  });

  it('routes by the address without its query, ending with the route, latest route first', async () => {
    // Both routes match the address, and the one added last has to win. The pattern ends in $, so
    // it matches only because the query uid=1 is taken off first.
    http.on('GET', '/top/kirvalon/rank', { text: 'old' }).on('GET', /\/rank$/, { text: 'new' });
    const r = await platform.http.get('http://127.0.0.1:8080/top/kirvalon/rank', { uid: 1 });
    expect(r).toMatchObject({ ok: true, text: 'new' });
    expect(http.to('/top/kirvalon/rank')).toHaveLength(1);
  });
});

describe('time-out on the frame clock', () => {
  // Collects every delivery in a list, so a test can tell none from one. The push happens on a
  // microtask, so a test has to await settle after a step before it reads the list.
  function track(p: Promise<HttpResult>) {
    const seen: HttpResult[] = [];
    void p.then((r) => seen.push(r));
    return seen;
  }

  it('ends an unanswered request once, at its time-out, and aborts it', async () => {
    http.on('*', '/slow', 'never');
    const seen = track(platform.http.get('/slow'));
    h.step(4.9);
    await settle();
    expect(seen).toHaveLength(0);
    // Brings the clock to 4.9 + 0.2 = 5.1 s, just past the 5 s default.
    h.step(0.2);
    await settle();
    expect(seen).toEqual([expect.objectContaining({ ok: false, kind: 'timeout', status: 0 })]);
    expect(http.requests[0]?.aborted).toBe(true);
    // Plenty of extra time, to show that the request does not end a second time.
    h.step(20);
    await settle();
    expect(seen).toHaveLength(1);
    // The time-out must not leave its timer behind in the scheduler.
    expect(director.scheduler.count).toBe(0);
  });

  it.each([
    ['a per-request time-out', 1000, 1.1],
    ['the default for a time-out that is not a positive number', -1, 5.1],
  ])('uses %s', async (_, timeoutMs, fireAt) => {
    http.on('*', '/slow', 'never');
    const seen = track(platform.http.postForm('/slow', { a: 1 }, { timeoutMs }));
    // Stops 0.2 s short of the expected moment, at 0.9 s or 4.9 s, and the next step passes it. So
    // the -1 row shows the 5 s default in use, not an immediate time-out.
    h.step(fireAt - 0.2);
    await settle();
    expect(seen).toHaveLength(0);
    h.step(0.2);
    await settle();
    expect(seen[0]).toMatchObject({ kind: 'timeout' });
  });

  it('ignores an answer that comes after the time-out', async () => {
    http.on('*', '/late', { text: 'late', after: 8 });
    const seen = track(platform.http.get('/late'));
    // One step passes both the time-out at 5 s and the answer due at 8 s.
    h.step(10);
    await settle();
    expect(seen).toEqual([expect.objectContaining({ kind: 'timeout' })]);
    // Shows that the answer did arrive, so the single result above means it was ignored, not that
    // it was never sent.
    expect(http.requests[0]?.answered).toBe(true);
  });

  it('takes an answer before the time-out and cancels the timer', async () => {
    http.on('*', '/soon', { text: 'ok', after: 2 });
    const seen = track(platform.http.get('/soon'));
    h.step(2.1);
    await settle();
    expect(seen).toEqual([expect.objectContaining({ ok: true, text: 'ok' })]);
    // The answer at 2 s has to cancel the timer that was due at 5 s.
    expect(director.scheduler.count).toBe(0);
    h.step(10);
    await settle();
    expect(seen).toHaveLength(1);
  });
});

describe('the fetch implementation', () => {
  // Without the return to real timers, settle in a later test would wait on a fake setTimeout that
  // nobody advances.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends the method, body and Content-Type, and reads the answer', async () => {
    const fetch = vi.fn(async () => new Response('{"ok":1}', { status: 201 }));
    vi.stubGlobal('fetch', fetch);
    const r = await new FetchHttp().postForm('/user/login', { code: 'a b' });
    expect(r).toMatchObject({ ok: true, status: 201, json: { ok: 1 } });
    expect(fetch).toHaveBeenCalledWith(
      '/user/login',
      expect.objectContaining({
        method: 'POST',
        body: 'code=a%20b',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  });

  it('sets no Content-Type on a GET and reports a refused connection as network', async () => {
    // fetch rejects with a TypeError when it cannot connect. Its message is expected in the
    // result's error field.
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    const r = await new FetchHttp().get('/user/info', { uid: 1 });
    expect(r).toMatchObject({ ok: false, kind: 'network', error: 'Failed to fetch' });
    expect(fetch.mock.calls[0]).toEqual(['/user/info?uid=1', expect.not.objectContaining({ headers: expect.anything() })]);
  });

  it('aborts the fetch at the time-out on wall-clock timers', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Like the real fetch, the promise stays open until the signal aborts and then rejects.
        // The result must still say timeout, although what reaches the caller of fetch is an
        // ordinary error.
        return new Promise<Response>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      }),
    );
    const http = new FetchHttp();
    http.defaultTimeoutMs = 3000;
    const p = http.get('/slow');
    // The async form also lets promise callbacks run while the fake clock moves, which the abort
    // and its rejection need.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await p).toMatchObject({ ok: false, kind: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });
});
