// The window registry: each feature declares its windows once; the scene builds them into the window
// layer; opening and closing go through here so the policies (banner, sound, counted close, interstitial)
// are applied the same way for every window.
import type { Node } from '../../engine';
import { ctx } from '../context';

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

/** A window of a feature. */
export interface WindowDef {
  /** The window's name: its root node's name and the window host's field for it. */
  readonly id: string;
  /** Builds the window's root under the layer (hidden) and returns it. */
  readonly build: (layer: Node) => Node;
  readonly policy?: WindowPolicy;
  /** Runs after the root is shown, with the arguments of the open. */
  readonly opened?: (root: Node, ...args: never[]) => void;
  /** Runs after the root is hidden. */
  readonly closed?: (root: Node) => void;
}

/** Declares a window; the feature lists its definitions for the scene. */
export function defineWindow<A extends unknown[] = []>(def: {
  id: string;
  build: (layer: Node) => Node;
  policy?: WindowPolicy;
  opened?: (root: Node, ...args: A) => void;
  closed?: (root: Node) => void;
}): WindowDef {
  return def as WindowDef;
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
  private readonly roots = new Map<string, Node>();
  runner: PolicyRunner = QUIET;

  /** Builds each window under the layer, in order (later ones above); a repeated id is an error. */
  build(layer: Node, defs: readonly WindowDef[]): void {
    for (const def of defs) {
      if (this.defs.has(def.id)) throw new Error(`window "${def.id}" is defined twice`);
      const root = def.build(layer);
      root.active = false;
      this.defs.set(def.id, def);
      this.roots.set(def.id, root);
    }
  }

  /** The ids of every window built. */
  ids(): string[] {
    return [...this.defs.keys()];
  }

  /** The root of a window; throws for a window that was never built. */
  node(id: string): Node {
    const n = this.roots.get(id);
    if (!n) throw new Error(`no window "${id}" in this scene`);
    return n;
  }

  has(id: string): boolean {
    return this.roots.has(id);
  }

  isOpen(id: string): boolean {
    return this.roots.get(id)?.active === true;
  }

  /** Shows a window with its policy, then runs its `opened` with the arguments. */
  open(id: string, ...args: unknown[]): Node {
    const root = this.node(id);
    const def = this.defs.get(id)!;
    const p = def.policy ?? {};
    if (p.sound) this.runner.click();
    root.active = true;
    if (p.banner === 'open' || p.banner === 'both') this.runner.showBanner();
    (def.opened as ((root: Node, ...a: unknown[]) => void) | undefined)?.(root, ...args);
    return root;
  }

  /** Hides a window with its policy; nothing happens for a window that is not open. */
  close(id: string): boolean {
    const root = this.node(id);
    if (!root.active) return false;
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
