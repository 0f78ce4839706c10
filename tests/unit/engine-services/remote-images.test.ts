/*
 * Checks which pictures from a foreign address are shown, and that a loaded one is kept. The
 * global fetch is replaced by a mock whose Response is built over a stream, so the loader's size
 * limit meets a body that comes in pieces. A blob: URL stands for success and null for refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchRemoteImages } from '../../../src/engine/browser/remoteImages';

afterEach(() => vi.unstubAllGlobals());

/** A body that arrives in chunks, without a declared length unless given. */
function answer(o: { status?: number; type?: string; chunks: number[]; length?: number }): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of o.chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': o.type ?? 'image/png' };
  if (o.length !== undefined) headers['content-length'] = String(o.length);
  return new Response(stream, { status: o.status ?? 200, headers });
}

describe('pictures from outside the assets', () => {
  // The limit is 1024 bytes and inclusive: 1000 + 24 passes, 600 + 600 = 1200 does not. The row
  // with length 5000 sends only 10 bytes, so it can be refused on its header alone.
  it.each([
    { what: 'a small png', a: { chunks: [100, 200] }, shown: true },
    { what: 'exactly the limit', a: { chunks: [1000, 24] }, shown: true },
    { what: 'a declared length past the limit', a: { chunks: [10], length: 5000 }, shown: false },
    { what: 'a stream that runs past the limit', a: { chunks: [600, 600] }, shown: false },
    { what: 'an SVG', a: { chunks: [10], type: 'image/svg+xml' }, shown: false },
    { what: 'a page', a: { chunks: [10], type: 'text/html' }, shown: false },
    { what: 'an error status', a: { chunks: [10], status: 404 }, shown: false },
  ])('$what is shown: $shown', async ({ a, shown }) => {
    const fetch = vi.fn(async () => answer(a));
    vi.stubGlobal('fetch', fetch);
    const url = await new FetchRemoteImages().load('https://img.example/a.png', 1024);
    expect(url !== null && url.startsWith('blob:')).toBe(shown);
    expect(fetch).toHaveBeenCalledWith('https://img.example/a.png', expect.objectContaining({ credentials: 'omit' }));
  });

  it('loads an address once, and tries a failed one again', async () => {
    let fail = true;
    // The mock reads fail at each call, so flipping the flag later changes the answer without a
    // new stub.
    const fetch = vi.fn(async () => (fail ? Promise.reject(new Error('offline')) : answer({ chunks: [10] })));
    vi.stubGlobal('fetch', fetch);
    const images = new FetchRemoteImages();
    expect(await images.load('https://img.example/a.png', 1024)).toBeNull();
    fail = false;
    const first = await images.load('https://img.example/a.png', 1024);
    expect(await images.load('https://img.example/a.png', 1024)).toBe(first);
    // One failed fetch and one good one make two. The third load got the first one's URL back
    // without a request.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
