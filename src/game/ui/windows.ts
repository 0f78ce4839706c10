// The window registry: each feature declares its windows once; the scene hands them to the registry with
// the window layer, and each window's node tree is built the first time it is needed, in its place in the
// layer's order. Opening and closing go through here so the policies (banner, sound, counted close,
// interstitial) are applied the same way for every window.
import { platform, runtime, type Node } from '../../engine';
import { ctx } from '../context';
import { provideOnDemand, type Links } from '../links';
import type { WindowArgs, WindowId } from '../windowIds';

/** What a window does on opening and closing besides showing and hiding its node. */
export interface WindowPolicy {
  /** The click sound when the window opens. */
  sound?: boolean;
  /** The click sound when the window closes. */
  closeSound?: boolean;
  /** The banner: shown on opening ('open'), hidden on closing ('close'), or both. */
  banner?: 'open' | 'close' | 'both';
  /** The close counts toward the interstitial (every third counted close asks for one). */
  countedClose?: boolean;
  /** The close asks for an interstitial at once. */
  interstitial?: boolean;
}

/** A window of a feature, opened with the arguments `A`. */
export interface WindowDef<Id extends string = string, A extends unknown[] = never[]> {
  /** The window's name: its root node's name and the window host's field for it. */
  readonly id: Id;
  /** Builds the window's root under the layer (hidden) and returns it; runs when the window is first needed. */
  readonly build: (layer: Node) => Node;
  /**
   * Runs when the scene loads, whether the window is ever built or not: what the scene relies on from the
   * start (a record brought into range, a clock counted into the saves).
   */
  readonly atLoad?: () => void;
  /** The links the window's build provides; asking for one builds the window. */
  readonly links?: ReadonlyArray<keyof Links>;
  /** Asset paths of the data tables the window reads: an opening waits until they are loaded. */
  readonly tables?: readonly string[];
  /** False: its tables load only when the window is asked for (or fetched ahead), not idly with the others. */
  readonly idleTables?: boolean;
  readonly policy?: WindowPolicy;
  /** Runs after the root is shown, with the arguments of the open. */
  opened?(root: Node, ...args: A): void;
  /** Runs after the root is hidden. */
  readonly closed?: (root: Node) => void;
}

/** Declares a window; the feature lists its definitions for the scene, whose ids and arguments type the registry. */
export function defineWindow<const Id extends string, A extends unknown[] = []>(def: {
  id: Id;
  build: (layer: Node) => Node;
  atLoad?: () => void;
  links?: ReadonlyArray<keyof Links>;
  tables?: readonly string[];
  idleTables?: boolean;
  policy?: WindowPolicy;
  opened?: (root: Node, ...args: A) => void;
  closed?: (root: Node) => void;
}): WindowDef<Id, A> {
  return def;
}

/** How the scene carries out the policies (the window host provides it). */
export interface PolicyRunner {
  click(): void;
  showBanner(): void;
  hideBanner(): void;
  countClose(): void;
  interstitial(): void;
}

const QUIET: PolicyRunner = { click() {}, showBanner() {}, hideBanner() {}, countClose() {}, interstitial() {} };

/** The windows of one scene load. */
export class WindowRegistry {
  private readonly defs = new Map<string, WindowDef>();
  private readonly order: string[] = [];
  private readonly roots = new Map<string, Node>();
  private layer: Node | null = null;
  /** The layer's index of the lowest window. */
  private base = 0;
  /** The windows whose build is running (one may ask for another). */
  private readonly building = new Set<string>();
  /** What waits for a window's tables, by window: the latest ask only. */
  private readonly waiting = new Map<string, () => void>();
  runner: PolicyRunner = QUIET;

  /**
   * Takes the windows of `layer`, lowest first (the list order is the stacking order), and runs their
   * load steps in that order; a repeated id is an error. No window is built here.
   */
  register(layer: Node, defs: readonly WindowDef[]): void {
    this.layer = layer;
    this.base = layer.childrenCount;
    for (const def of defs) {
      if (this.defs.has(def.id)) throw new Error(`window "${def.id}" is defined twice`);
      this.defs.set(def.id, def);
      this.order.push(def.id);
      for (const name of def.links ?? []) provideOnDemand(name, () => this.rootOf(def.id));
    }
    for (const def of defs) def.atLoad?.();
  }

  /** The ids of every window of the scene, lowest first. */
  ids(): WindowId[] {
    return [...this.order] as WindowId[];
  }

  /** The root of a window, built now if it was not yet; throws for a window the scene does not have. */
  node(id: WindowId): Node {
    return this.rootOf(id);
  }

  private rootOf(id: string): Node {
    return this.roots.get(id) ?? this.make(id);
  }

  /** The root of a window already built, or null (nothing is built). */
  built(id: WindowId): Node | null {
    return this.roots.get(id) ?? null;
  }

  /** The scene has the window (built or not). */
  has(id: string): id is WindowId {
    return this.defs.has(id);
  }

  isOpen(id: WindowId): boolean {
    return this.roots.get(id)?.active === true;
  }

  /** The tables of a window not loaded yet. */
  private missing(id: string): string[] {
    return (this.defs.get(id)?.tables ?? []).filter((p) => platform.resources.getJson(p) === undefined);
  }

  /**
   * Runs `then` once the window's tables are loaded: at once when they are, else when their load ends. Only
   * the latest ask for a window is kept, and a close of the window drops it; a failed load drops it too,
   * running `failed` instead (the next ask loads again).
   */
  whenReady(id: WindowId, then: () => void, failed?: () => void): void {
    const missing = this.missing(id);
    if (missing.length === 0) {
      this.waiting.delete(id);
      then();
      return;
    }
    this.waiting.set(id, then);
    const layer = this.layer;
    const run = (f: () => void) => {
      if (this.waiting.get(id) !== then || !layer?.isValid) return;
      this.waiting.delete(id);
      try {
        f();
      } catch (err) {
        runtime.reportError(`window "${id}"`, err);
      }
    };
    platform.resources.preload(missing).then(
      () => run(then),
      (err: unknown) => {
        console.log(`[windows] "${id}" is missing a table: ${String(err)}`);
        run(failed ?? (() => {}));
      },
    );
  }

  /** Loads the tables of every window not loaded yet (once the first screen is up), but those loaded on asking. */
  loadTables(): Promise<void> {
    const ids = [...this.defs.values()].filter((d) => d.idleTables !== false).map((d) => d.id);
    return this.fetch(ids.flatMap((id) => this.missing(id)));
  }

  /** Loads the tables of a window not loaded yet, ahead of its opening. */
  fetchTables(id: WindowId): Promise<void> {
    return this.fetch(this.missing(id));
  }

  private fetch(paths: readonly string[]): Promise<void> {
    return platform.resources.preload([...new Set(paths)]).catch((err: unknown) => console.log(`[windows] ${String(err)}`));
  }

  /**
   * Shows a window with its policy, then runs its `opened` with the arguments. A window whose tables are
   * not loaded yet opens once they are (null until then).
   */
  open<Id extends WindowId>(id: Id, ...args: WindowArgs<Id>): Node | null {
    if (!this.defs.has(id)) throw new Error(`no window "${id}" in this scene`);
    if (this.missing(id).length > 0) {
      this.whenReady(id, () => this.open(id, ...args));
      return null;
    }
    this.waiting.delete(id);
    const root = this.node(id);
    const def = this.defs.get(id)!;
    const p = def.policy ?? {};
    if (p.sound) this.runner.click();
    root.active = true;
    if (p.banner === 'open' || p.banner === 'both') this.runner.showBanner();
    (def as WindowDef<string, unknown[]>).opened?.(root, ...args);
    return root;
  }

  /** Hides a window with its policy; nothing happens for a window that is not open (nor built). */
  close(id: WindowId): boolean {
    if (!this.defs.has(id)) throw new Error(`no window "${id}" in this scene`);
    this.waiting.delete(id);
    const root = this.roots.get(id);
    if (!root?.active) return false;
    const def = this.defs.get(id)!;
    const p = def.policy ?? {};
    if (p.closeSound) this.runner.click();
    root.active = false;
    if (p.banner === 'close' || p.banner === 'both') this.runner.hideBanner();
    def.closed?.(root);
    if (p.countedClose) this.runner.countClose();
    if (p.interstitial) this.runner.interstitial();
    return true;
  }

  /** Builds a window under the layer, between the windows built below and above it. */
  private make(id: string): Node {
    const def = this.defs.get(id);
    const layer = this.layer;
    if (!def || !layer) throw new Error(`no window "${id}" in this scene`);
    if (this.building.has(id)) throw new Error(`window "${id}" is asked for by its own build`);
    this.building.add(id);
    let root: Node;
    try {
      root = def.build(layer);
    } finally {
      this.building.delete(id);
    }
    // A root built shown would have run its components' loads before its first opening.
    if (root.active) throw new Error(`window "${id}" is built shown`);
    this.roots.set(id, root);
    if (root.parent === layer) root.setSiblingIndex(this.placeOf(id));
    return root;
  }

  /** The layer index for a window just built: above the nearest built window below it in the list. */
  private placeOf(id: string): number {
    for (let i = this.order.indexOf(id) - 1; i >= 0; i--) {
      const below = this.roots.get(this.order[i]!);
      if (below?.parent === this.layer) return below.getSiblingIndex() + 1;
    }
    return this.base;
  }
}

/** The windows of the scene now loaded. */
export function windows(): WindowRegistry {
  return ctx().part('windows', () => new WindowRegistry());
}

/** The component of a kind on a window's root; a window built without it is an error. */
export function windowComponent<T>(root: Node, kind: abstract new (...a: never[]) => T): T {
  const c = root.getComponent(kind as never) as T | null;
  if (!c) throw new Error(`window "${root.name}" has no ${kind.name}`);
  return c;
}
