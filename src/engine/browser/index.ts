import { director } from '../core/Director';
import { KeyCode } from '../core/events';
import { SeededRandom } from '../core/random';
import { SystemClock } from '../core/clock';
import { DomRenderer } from '../render/dom/DomRenderer';
import type { AssetManifest, AssetSource } from '../services/assets';
import { platform } from '../services/platform';
import { browserStorage } from './storage';
import { browserRecordLock } from './recordLock';
import { DEFAULT_PACING, startFrameLoop, type PacerOptions } from './framePacer';
import { ShellBridge, type HookHost, type ShellEndpoint } from '../services/bridge';
import { FetchHttp } from './http';
import { FetchRemoteImages } from './remoteImages';
import { WebAudio } from './audio';
import { workerRenderer } from './clipWorker';

export interface BrowserOptions {
  /** The id of the element the stage fills (letterboxed). */
  hostId: string;
  /** URL prefix of the assets folder ("/" when assets are served at the site root). */
  assetBase: string;
  /** Frame pacing; by default the loop slows down when the player leaves the page alone. */
  pacing?: Partial<PacerOptions>;
  /** The build's list of images (see `fetchSource`). */
  manifest?: AssetManifest;
}

/**
 * Assets fetched from the server under `base`. With the build's manifest, images are the files it names
 * (rasterised ones in a build) and exist when it lists them, so no request asks.
 */
export function fetchSource(base: string, manifest?: AssetManifest): AssetSource {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  const loadText = async (path: string) => {
    const res = await fetch(prefix + path);
    if (!res.ok) throw new Error(`asset not found: ${path} (HTTP ${res.status})`);
    return res.text();
  };
  if (manifest) {
    const images = new Map(Object.entries(manifest.images));
    return {
      loadText,
      imageUrl: (path) => prefix + (images.get(path)?.file ?? path),
      exists: (path) => Promise.resolve(images.has(path)),
      imageSize: (path) => {
        const i = images.get(path);
        if (!i) return undefined;
        return i.width !== undefined && i.height !== undefined ? { width: i.width, height: i.height } : null;
      },
    };
  }
  return {
    loadText,
    imageUrl: (path) => prefix + path,
    async exists(path) {
      const res = await fetch(prefix + path, { method: 'HEAD' });
      // A development server answers unknown paths with its page.
      return res.ok && !(res.headers.get('content-type') ?? '').includes('text/html');
    },
  };
}

/** Wires the engine to the page: clock, random source, storage, assets, renderer, frame loop and keys. */
export function startBrowser(o: BrowserOptions): { renderer: DomRenderer; stop(): void } {
  platform.deviceClock = new SystemClock();
  const seed = new Uint32Array(1);
  crypto.getRandomValues(seed);
  platform.random = new SeededRandom(seed[0] ?? 1);
  platform.storage = browserStorage();
  platform.recordLock = browserRecordLock();
  platform.resources.setSource(fetchSource(o.assetBase, o.manifest));
  platform.bridge = new ShellBridge(shellEndpoint(), windowHooks());
  platform.http = new FetchHttp();
  platform.remoteImages = new FetchRemoteImages();
  platform.audio = new WebAudio({ win: window, render: workerRenderer(), clips: o.manifest?.sounds ?? [] });
  const host = document.getElementById(o.hostId);
  if (!host) throw new Error(`no element #${o.hostId} to hold the stage`);
  const renderer = new DomRenderer(host);
  director.setRenderer(renderer);

  // A finger held still (on the speed-up area) is play too: the loop keeps full rate while one is down.
  const down = new Set<number>();
  const loop = startFrameLoop((dt) => director.tick(dt), {
    ...DEFAULT_PACING,
    busy: () => down.size > 0,
    lowPower: (on) => (director.lowPower = on),
    ...o.pacing,
  });
  // Any input brings the loop back to full rate.
  const wake = (e: Event) => {
    if (e.type === 'pointerdown') down.add((e as PointerEvent).pointerId);
    else if (e.type === 'pointerup' || e.type === 'pointercancel') down.delete((e as PointerEvent).pointerId);
    loop.wake();
  };
  const WAKE_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'keydown', 'wheel', 'touchstart'] as const;
  for (const t of WAKE_EVENTS) window.addEventListener(t, wake, { capture: true, passive: true });

  const onKey = (e: KeyboardEvent, down: boolean) => {
    const keyCode = e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack' ? KeyCode.back : e.keyCode;
    (down ? director.input.keyDown : director.input.keyUp).emit({ keyCode });
  };
  // Hidden (another tab, the home screen) or closed: the game stores what it holds.
  const hidden = () => {
    if (document.visibilityState === 'hidden') platform.pageHidden.emit();
  };
  const gone = () => platform.pageHidden.emit();
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', gone);

  const kd = (e: KeyboardEvent) => onKey(e, true);
  const ku = (e: KeyboardEvent) => onKey(e, false);
  window.addEventListener('keydown', kd);
  window.addEventListener('keyup', ku);

  return {
    renderer,
    stop() {
      loop.stop();
      for (const t of WAKE_EVENTS) window.removeEventListener(t, wake, { capture: true });
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', gone);
      window.removeEventListener('keydown', kd);
      window.removeEventListener('keyup', ku);
      director.setRenderer(null);
      renderer.destroy();
    },
  };
}

/** The Android shell's WebView exposes its plug-in entry point as `window.AndroidShell`. */
function shellEndpoint(): ShellEndpoint | null {
  const w = window as unknown as { AndroidShell?: ShellEndpoint };
  return w.AndroidShell && typeof w.AndroidShell.callStaticMethod === 'function' ? w.AndroidShell : null;
}

/** Global hooks live on the page's global object, where the shell's script calls find them. */
function windowHooks(): HookHost {
  const w = window as unknown as Record<string, unknown>;
  return {
    set: (name, fn) => {
      if (fn) w[name] = fn;
      else delete w[name];
    },
    get: (name) => (typeof w[name] === 'function' ? (w[name] as (...args: unknown[]) => void) : null),
  };
}
