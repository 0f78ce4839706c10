/*
 * Turns a remote address into an object URL, or null on any failure. `load` hands out a shared
 * promise, and behind it `fetch` checks status and type before `readLimited` collects the body.
 */
import type { RemoteImages } from '../services/remoteImages';

const PICTURE = /^image\/(png|jpeg|gif|webp)\b/i;

async function readLimited(res: Response, maxBytes: number): Promise<Blob | null> {
  const declared = Number(res.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  if (!res.body) return null;
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Counts the bytes received, as content-length may be absent or wrong: with a limit of 100,
    // chunks of 60 and 50 make 110, so reading stops with null.
    if (size > maxBytes) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
}

/**
 * Pictures fetched without credentials, kept only when the answer is a raster picture within the size
 * limit, and shown from a local object address; one load per address.
 */
export class FetchRemoteImages implements RemoteImages {
  private readonly cache = new Map<string, Promise<string | null>>();

  constructor(private readonly timeoutMs = 10_000) {}

  load(url: string, maxBytes: number): Promise<string | null> {
    // The limit is part of the key, so a result obtained under one limit never answers a call with
    // another.
    const key = `${maxBytes} ${url}`;
    let p = this.cache.get(key);
    if (!p) {
      p = this.fetch(url, maxBytes);
      // Stored while still pending, so calls made meanwhile join the same request.
      this.cache.set(key, p);
      // A failure may be tried again later.
      void p.then((v) => {
        if (v === null) this.cache.delete(key);
      });
    }
    return p;
  }

  private async fetch(url: string, maxBytes: number): Promise<string | null> {
    const ac = new AbortController();
    // Runs until the `finally`, so the time-out covers reading the body too.
    const timer = setTimeout(() => ac.abort(), this.timeoutMs);
    try {
      const res = await fetch(url, { signal: ac.signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (!res.ok || !PICTURE.test(res.headers.get('content-type') ?? '')) return null;
      const blob = await readLimited(res, maxBytes);
      return blob ? URL.createObjectURL(blob) : null;
    } catch (err) {
      console.warn(`[engine] picture ${url}: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
