import { vi } from 'vitest';
import type { PublisherSettings } from '../../src/game/hosts/publisher/config';
import { bindKwo, getKwo, type KwoTable } from '../../src/game/hosts/publisher/cspsdk';
import { FakeHttp } from './fakeHttp';
import { FakeQqHost } from './fakeQqHost';
import { Harness } from './harness';
import { PublisherBackend, testSettings } from './publisherBackend';

/** Everything the publisher SDK meets, headless: the QQ host, the HTTP layer and the back end. */
export interface PublisherWorld {
  h: Harness;
  host: FakeQqHost;
  http: FakeHttp;
  backend: PublisherBackend;
  /** Console lines. */
  logged: string[];
  /** Binds the SDK to the host and returns its table (the first call starts it). */
  kwo(): KwoTable;
  dispose(): void;
}

/** Waits until every pending host callback and HTTP answer has run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

export function publisherWorld(settings: PublisherSettings = testSettings()): PublisherWorld {
  const h = new Harness({ now: Date.UTC(2026, 5, 1, 8, 0, 0) });
  const http = new FakeHttp();
  const restore = http.install();
  const backend = new PublisherBackend().install(http);
  const host = new FakeQqHost();
  const logged: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...a: unknown[]) => void logged.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')),
  );
  bindKwo(host, settings);
  return {
    h,
    host,
    http,
    backend,
    logged,
    kwo: getKwo,
    dispose() {
      vi.restoreAllMocks();
      restore();
      h.dispose();
    },
  };
}
