import type { Node } from './Node';
import { runtime } from './runtime';
import { REPEAT_FOREVER, Scheduler, type TimerCallback } from './Scheduler';
import { setComponentEnabled } from './lifecycle';

/**
 * A behaviour attached to a node. The engine calls, through run-once guards:
 * `onLoad` once, the first time the node is active in the tree; `onEnable` / `onDisable` as the
 * component's effective enabled state (its flag and its node's active-in-tree) changes; `start` once,
 * at the beginning of the first frame in which it is enabled; `update(dt)` each frame while enabled;
 * `lateUpdate(dt)` after all updates, timers and actions; `onDestroy` when it or its node is destroyed
 * (only if `onLoad` ran).
 *
 * When a subtree becomes active, every `onLoad` of it runs first (parent before children, components in
 * the order added), then every `onEnable` in the same order.
 */
export class Component {
  readonly node: Node;
  /** @internal lifecycle state, managed by the engine */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal onEnable has run and onDisable has not */
  _enabledCalled = false;
  /** @internal */
  _destroyed = false;
  /** @internal waiting for its start */
  _startQueued = false;
  private _enabled = true;
  /** @internal the component's timers */
  readonly _scheduler = new Scheduler();

  constructor(node: Node) {
    this.node = node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    runtime.componentsVersion++;
    setComponentEnabled(this, v);
  }

  /** Enabled and on a node active in the tree. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  onLoad(): void {}
  start(): void {}
  onEnable(): void {}
  onDisable(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  /** Calls `cb` every `interval` s (0 = every frame), `repeat` more times after the first, first after `delay`. */
  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    this._scheduler.schedule(cb, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this._scheduler.scheduleOnce(cb, delay);
  }

  unschedule(cb: TimerCallback): void {
    this._scheduler.unschedule(cb);
  }

  unscheduleAllCallbacks(): void {
    this._scheduler.unscheduleAll();
  }

  isScheduled(cb: TimerCallback): boolean {
    return this._scheduler.isScheduled(cb);
  }

  destroy(): void {
    this.node.removeComponent(this);
  }
}

/** Whether a component class overrides a lifecycle method (the engine skips calling empty ones). */
export function overrides(c: Component, method: 'update' | 'lateUpdate'): boolean {
  return (c as unknown as Record<string, unknown>)[method] !== Component.prototype[method];
}
