import type { Component } from '../core/Component';
import { director } from '../core/Director';
import { rectsOverlap, type Rect } from '../core/math';
import { runtime } from '../core/runtime';
import type { BoxCollider } from './BoxCollider';

type Callback = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type Pair = readonly [BoxCollider, BoxCollider];

/**
 * Finds overlapping colliders once a frame, after updates, timers and actions (`director.afterUpdate`).
 * For each pair of colliders on different nodes whose world boxes overlap: `onCollisionEnter` on the
 * first frame, `onCollisionStay` on every frame of the overlap (the first one included, after the enter),
 * `onCollisionExit` on the frame after it ends, or after one of the two stops taking part (its node went
 * inactive or it was disabled). Each is called on every enabled component of both nodes that defines it,
 * as `(other, self)`. Pairs go in the order the colliders were enabled. Switching detection off forgets
 * every contact without callbacks.
 */
export class CollisionManager {
  private _enabled = false;
  private colliders: BoxCollider[] = [];
  private contacts = new Map<string, Pair>();
  private ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;
  private readonly hook = () => this.update();

  /** The global switch; off until the game turns it on. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (!v) this.contacts.clear();
  }

  get colliderCount(): number {
    return this.colliders.length;
  }

  /** @internal called by a collider when it is enabled */
  add(c: BoxCollider): void {
    if (this.colliders.includes(c)) return;
    if (this.colliders.length === 0) {
      // Subscribe afresh: a director reset drops its hooks.
      director.afterUpdate.off(this.hook);
      director.afterUpdate.on(this.hook);
    }
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    this.colliders.push(c);
  }

  /** @internal called by a collider when it is disabled; its contacts end at the next pass */
  remove(c: BoxCollider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    if (this.colliders.length === 0) {
      this.contacts.clear();
      director.afterUpdate.off(this.hook);
    }
  }

  /** One detection pass (the director runs it each frame). */
  update(): void {
    if (!this._enabled) return;
    const list = this.colliders.slice();
    const boxes: Rect[] = list.map((c) => c.worldBox());
    const now = new Map<string, Pair>();
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i] as BoxCollider;
        const b = list[j] as BoxCollider;
        if (a.node === b.node || !rectsOverlap(boxes[i] as Rect, boxes[j] as Rect)) continue;
        now.set(this.key(a, b), [a, b]);
      }
    }
    const before = this.contacts;
    this.contacts = now;
    for (const [k, pair] of before) if (!now.has(k)) this.both(pair, 'onCollisionExit');
    for (const [k, pair] of now) {
      // A callback earlier in this pass may have taken one of them out; the exit follows next pass.
      if (!this.live(pair)) continue;
      if (!before.has(k)) this.both(pair, 'onCollisionEnter');
      if (this.live(pair)) this.both(pair, 'onCollisionStay');
    }
  }

  /** Forgets every collider and contact and switches detection off (between tests). */
  reset(): void {
    this.colliders = [];
    this.contacts.clear();
    this._enabled = false;
    director.afterUpdate.off(this.hook);
  }

  private key(a: BoxCollider, b: BoxCollider): string {
    const x = this.ids.get(a) as number;
    const y = this.ids.get(b) as number;
    return x < y ? `${x}:${y}` : `${y}:${x}`;
  }

  private live(pair: Pair): boolean {
    return this.colliders.includes(pair[0]) && this.colliders.includes(pair[1]);
  }

  private both([a, b]: Pair, cb: Callback): void {
    this.call(a, b, cb);
    this.call(b, a, cb);
  }

  private call(self: BoxCollider, other: BoxCollider, cb: Callback): void {
    for (const comp of self.node.components.slice()) {
      if (!comp.enabledInHierarchy) continue;
      const fn = (comp as Component & Partial<Record<Callback, (other: BoxCollider, self: BoxCollider) => void>>)[cb];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(comp, other, self);
      } catch (err) {
        runtime.reportError(`${comp.constructor.name}.${cb} on "${self.node.path || self.node.name}"`, err);
      }
    }
  }
}

/** The one collision manager of the process. */
export const collisionManager = new CollisionManager();
