import { readFile, stat } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';
import {
  collisionManager,
  HeadlessAudio,
  OfflineHttp,
  ShellBridge,
  director,
  ManualClock,
  MemoryStorage,
  platform,
  runtime,
  soleLock,
  SeededRandom,
  type AssetSource,
  type Node,
  type Scene,
  type SceneDef,
} from '../../src/engine';

export const ASSETS_ROOT = resolve(__dirname, '../../assets');

/** File reads of every `fileSource` that have not ended, and how many ever started. */
let reading = 0;
let started = 0;
async function tracked<T>(read: () => Promise<T>): Promise<T> {
  reading++;
  started++;
  try {
    return await read();
  } finally {
    reading--;
  }
}

/**
 * Waits until the file reads have ended and none has started for `turns` turns of the event loop in a
 * row, so that what the reads set going has run too. Reads take real time: a busy machine makes them slow.
 */
export async function filesRead(turns = 5): Promise<void> {
  let seen = -1;
  for (let quiet = 0; quiet < turns;) {
    await new Promise((r) => setTimeout(r, 0));
    quiet = reading === 0 && started === seen ? quiet + 1 : 0;
    seen = started;
  }
}

/** Assets read from the repository's assets folder. */
export function fileSource(root = ASSETS_ROOT): AssetSource {
  const base = resolve(root);
  const inside = (path: string) => {
    const full = normalize(join(base, path));
    if (!full.startsWith(base + sep)) throw new Error(`asset path escapes the assets folder: ${path}`);
    return full;
  };
  return {
    async loadText(path) {
      const full = inside(path);
      return tracked(() =>
        readFile(full, 'utf8').catch(() => {
          throw new Error(`asset not found: ${path}`);
        }),
      );
    },
    imageUrl: (path) => path,
    async exists(path) {
      const full = inside(path);
      return tracked(() =>
        stat(full).then(
          (s) => s.isFile(),
          () => false,
        ),
      );
    },
  };
}

export interface HarnessOptions {
  seed?: number;
  /** Device clock start, ms since the epoch. */
  now?: number;
  assets?: AssetSource;
}

/**
 * Runs the engine headless: a manual device clock, a seeded random source, storage in memory and the
 * repository's assets; the frame clock moves only through `step`. Errors thrown by components inside
 * the frame loop are collected and make the next `step` fail, unless a test takes them with `takeErrors`.
 */
export class Harness {
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly storage = new MemoryStorage();
  /** Silent audio that logs what was asked. */
  readonly audio = new HeadlessAudio();
  private errors: Array<{ where: string; err: unknown }> = [];
  private readonly prevReport = runtime.reportError;

  constructor(o: HarnessOptions = {}) {
    director.reset();
    director.setRenderer(null);
    this.clock = new ManualClock(o.now);
    this.random = new SeededRandom(o.seed ?? 12345);
    platform.deviceClock = this.clock;
    platform.random = this.random;
    platform.storage = this.storage;
    platform.recordLock = soleLock;
    platform.resources.setSource(o.assets ?? fileSource());
    platform.http = new OfflineHttp();
    platform.audio = this.audio;
    platform.bridge = new ShellBridge(null);
    collisionManager.reset();
    runtime.reportError = (where, err) => this.errors.push({ where, err });
  }

  get director() {
    return director;
  }

  get scene(): Scene {
    const s = director.scene;
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** Registers and runs a scene (loading its assets first). */
  async run(name: string, def?: SceneDef): Promise<Scene> {
    if (def) director.registerScene(name, def);
    return director.loadScene(name);
  }

  /** Runs a scene built by `build` at once, without assets. */
  mount(build: (scene: Scene) => void, name = 'Test'): Scene {
    return director.runScene(name, { build });
  }

  /** Advances the frame clock by `seconds` in frames of `1 / fps` (the last frame takes the rest). */
  step(seconds: number, fps = 60): void {
    const dt = 1 / fps;
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(dt, left);
      director.tick(d);
      left -= d;
      this.throwErrors();
    }
  }

  /** One frame of `dt` seconds. */
  frame(dt = 1 / 60): void {
    director.tick(dt);
    this.throwErrors();
  }

  /** Moves the device clock (the frame clock stays). */
  advanceClock(ms: number): void {
    this.clock.advance(ms);
  }

  /** The node at a path from the scene root ("Top/Coin/txt"); throws naming the path when absent. */
  find(path: string): Node {
    const n = this.scene.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /**
   * Taps a node by path or node, as a finger would: a touch starts and lifts at its centre.
   * Returns the node the touch reached (another node when something covers it, or null).
   */
  tap(target: string | Node, id = 1): Node | null {
    const n = typeof target === 'string' ? this.find(target) : target;
    if (!n.activeInHierarchy) throw new Error(`cannot tap "${n.path}": it is not active`);
    const b = n.getBoundingBoxToWorld();
    const p = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    return this.tapAt(p, id);
  }

  /** Taps a world point. */
  tapAt(p: { x: number; y: number }, id = 1): Node | null {
    const hit = director.input.touchStart(id, p);
    director.input.touchEnd(id, p);
    this.throwErrors();
    return hit;
  }

  /** What storage holds, key by key. */
  stored(): Record<string, string> {
    return Object.fromEntries(this.storage.data);
  }

  /** A stored value parsed as JSON, or undefined when the key is absent. */
  storedJson(key: string): unknown {
    const v = this.storage.getItem(key);
    return v === null ? undefined : JSON.parse(v);
  }

  takeErrors(): Array<{ where: string; err: unknown }> {
    const e = this.errors;
    this.errors = [];
    return e;
  }

  private throwErrors(): void {
    if (this.errors.length === 0) return;
    const e = this.takeErrors();
    const first = e[0] as { where: string; err: unknown };
    const err = new Error(`${e.length} error(s) in the frame loop; first in ${first.where}: ${String(first.err)}`);
    (err as Error & { cause: unknown }).cause = first.err;
    throw err;
  }

  dispose(): void {
    director.reset();
    collisionManager.reset();
    runtime.reportError = this.prevReport;
  }
}
