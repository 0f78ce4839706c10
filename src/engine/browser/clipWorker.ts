import { renderSound, type SoundDescription } from './synth';

/** Makes a clip's samples at a rate; resolves when they are ready. */
export type ClipRenderer = (d: SoundDescription, rate: number) => Promise<Float32Array>;

interface Reply {
  id: number;
  samples?: Float32Array;
  error?: string;
}

/**
 * Clips made in a worker, so the page's thread never synthesises; where no worker starts, they are
 * made on the page's thread instead.
 */
export function workerRenderer(): ClipRenderer {
  let worker: Worker | null = null;
  let failed = false;
  let nextId = 1;
  const waiting = new Map<number, { ok: (s: Float32Array) => void; fail: (e: Error) => void }>();
  const start = (): Worker | null => {
    if (worker || failed) return worker;
    try {
      worker = new Worker(new URL('./synthWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<Reply>) => {
        const w = waiting.get(e.data.id);
        waiting.delete(e.data.id);
        if (e.data.samples) w?.ok(e.data.samples);
        else w?.fail(new Error(e.data.error ?? 'no samples'));
      };
      worker.onerror = () => {
        failed = true;
        worker = null;
        for (const w of waiting.values()) w.fail(new Error('the sound worker stopped'));
        waiting.clear();
      };
    } catch {
      failed = true;
    }
    return worker;
  };
  return (description, rate) => {
    const w = start();
    if (!w) return Promise.resolve().then(() => renderSound(description, rate));
    const id = nextId++;
    return new Promise((ok, fail) => {
      waiting.set(id, { ok, fail });
      w.postMessage({ id, description, rate });
    }).catch(() => renderSound(description, rate)) as Promise<Float32Array>;
  };
}
