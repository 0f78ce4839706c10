// The game's state of one scene load: the scene's components that others reach, the typed links, the
// windows and the signals. The record, the host adapter, the message bus and the random and clock sources
// are process-wide; their resets are registered here so one `resetContext` clears everything.
import type { popwindow } from './main/host/popwindow';
import type { UImanager } from './main/UImanager';
import type { SoundManager } from './services/SoundManager';
import type { TimeManager } from './services/TimeManager';

/** The scene's components that other modules reach through their static `instance`. */
export interface Slots {
  UImanager: UImanager | null;
  popwindow: popwindow | null;
  TimeManager: TimeManager | null;
  SoundManager: SoundManager | null;
}

const emptySlots = (): Slots => ({ UImanager: null, popwindow: null, TimeManager: null, SoundManager: null });

/** What one scene load holds; made anew by `newContext`. */
export class GameContext {
  readonly slots: Slots = emptySlots();
  /** Per-scene state that a module keeps under its own key (links, windows, signals). */
  private readonly parts = new Map<string, unknown>();

  /** The part under `key`, made by `make` on first use in this context. */
  part<T>(key: string, make: () => T): T {
    let v = this.parts.get(key) as T | undefined;
    if (v === undefined) {
      v = make();
      this.parts.set(key, v);
    }
    return v;
  }
}

let current = new GameContext();
const resets: Array<() => void> = [];

/** The context of the scene now loaded. */
export function ctx(): GameContext {
  return current;
}

/** A fresh context for a scene about to load: no components, links, windows or listeners of the last one. */
export function newContext(): GameContext {
  current = new GameContext();
  return current;
}

/** Registers what clears a process-wide part (the record, the host, the bus) for `resetContext`. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

/** Everything back to its start: a fresh context and every registered reset run (tests). */
export function resetContext(): void {
  for (const fn of resets) fn();
  newContext();
}

/** The scene's component in a slot. */
export function slot<K extends keyof Slots>(key: K): Slots[K] {
  return current.slots[key];
}

/** Puts a component in its slot (null empties it). */
export function setSlot<K extends keyof Slots>(key: K, v: Slots[K]): void {
  current.slots[key] = v;
}
