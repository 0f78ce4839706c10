import { TouchEvent, type KeyEvent, type TouchType } from './events';
import type { Vec2 } from './math';
import type { Node } from './Node';
import { runtime } from './runtime';
import { Signal } from './signal';

interface ActiveTouch {
  target: Node;
  start: Vec2;
  prev: Vec2;
}

function wantsTouch(n: Node): boolean {
  return n.modal || n.hasListener('touchstart') || n.hasListener('touchend') || n.hasListener('touchmove') || n.hasListener('touchcancel');
}

/** The topmost node under a world point that listens for touches or is modal, in drawing order. */
export function hitTarget(root: Node, p: Vec2): Node | null {
  // What a clipping node (a scroll view) hides outside its box takes no touches there.
  if ((root.visual as { kind?: string } | null)?.kind === 'clip' && !root.hitTest(p)) return null;
  const kids = root.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i] as Node;
    if (!c.activeInHierarchy) continue;
    const t = hitTarget(c, p);
    if (t) return t;
  }
  return wantsTouch(root) && root.hitTest(p) ? root : null;
}

/** How long after a tap closed a window a touch below it is still taken by nothing (ms): a double tap stays on it. */
export const CLOSE_SHIELD_MS = 400;

/**
 * How long a control shown in the place of the one a tap just hid ignores touches there (ms), so the rest of
 * a double tap does not land on it; each ignored touch renews it.
 */
export const SWAP_SHIELD_MS = 400;

/** The nearest modal node from `n` up (a window's root). */
function modalAncestor(n: Node): Node | null {
  for (let m: Node | null = n; m; m = m.parent) if (m.modal) return m;
  return null;
}

/**
 * Turns raw pointer input (world positions, design units) into touch events on nodes. A touch belongs to
 * the node it started on: moves go there, and the end is a touchend when it lifts inside that node and a
 * touchcancel otherwise. Events bubble from the target up to the root until one stops them.
 */
export class InputManager {
  private touches = new Map<number, ActiveTouch>();
  readonly keyDown = new Signal<[KeyEvent]>();
  readonly keyUp = new Signal<[KeyEvent]>();
  /** While false, touches are ignored (a scene switch in progress). */
  enabled = true;

  /** Until this instant (ms of `now`), touches are taken by the window that a tap just closed. */
  private shieldUntil = -Infinity;
  /** The node that the last tap hid (closing no window), and until when a touch on its place is ignored. */
  private lastTap: { target: Node; until: number } | null = null;

  /** `now` tells the time in ms, for the shield after a window closes. */
  constructor(
    private readonly getRoot: () => Node | null,
    private readonly now: () => number = () => 0,
  ) {}

  touchStart(id: number, p: Vec2): Node | null {
    const root = this.getRoot();
    if (!root || !this.enabled) return null;
    if (this.touches.has(id)) this.touchCancel(id, p);
    const target = hitTarget(root, p);
    if (!target) return null;
    // A touch never passes through a window that a tap has just closed to what lies below it; a window
    // shown meanwhile takes its touches.
    if (this.now() < this.shieldUntil && !modalAncestor(target)) return null;
    if (this.swappedUnder(target, p)) return null;
    this.touches.set(id, { target, start: { ...p }, prev: { ...p } });
    this.dispatch('touchstart', id, p, target);
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.dispatch('touchmove', id, p, t.target);
  }

  touchEnd(id: number, p: Vec2): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    const inside = t.target.isValid && t.target.activeInHierarchy && t.target.hitTest(p);
    const win = inside ? modalAncestor(t.target) : null;
    this.dispatch(inside ? 'touchend' : 'touchcancel', id, p, t.target, t);
    if (win && !win.activeInHierarchy) this.shieldUntil = this.now() + CLOSE_SHIELD_MS;
    else if (inside && !t.target.activeInHierarchy) this.lastTap = { target: t.target, until: this.now() + SWAP_SHIELD_MS };
  }

  /** Whether a touch falls where the last tap's node stood, now hidden, with another node shown in its place. */
  private swappedUnder(target: Node, p: Vec2): boolean {
    const last = this.lastTap;
    if (!last || this.now() >= last.until) return false;
    if (target === last.target || !last.target.isValid || last.target.activeInHierarchy || !last.target.hitTest(p)) return false;
    last.until = this.now() + SWAP_SHIELD_MS;
    return true;
  }

  touchCancel(id: number, p: Vec2): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    this.dispatch('touchcancel', id, p, t.target, t);
  }

  /** Cancels every touch down and lifts the shield (a scene switch, a reset). */
  cancelAll(): void {
    for (const [id, t] of [...this.touches]) this.touchCancel(id, t.prev);
    this.shieldUntil = -Infinity;
    this.lastTap = null;
  }

  private dispatch(type: TouchType, id: number, p: Vec2, target: Node, known?: ActiveTouch): void {
    const t = known ?? this.touches.get(id);
    if (!t || !target.isValid) return;
    const e = new TouchEvent(type, id, { ...p }, t.start, t.prev, target);
    t.prev = { ...p };
    for (let n: Node | null = target; n; n = n.parent) {
      if (!n.hasListener(type)) continue;
      e.currentTarget = n;
      try {
        n.emit(type, e);
      } catch (err) {
        runtime.reportError(`${type} handler on "${n.name}"`, err);
      }
      if (e.propagationStopped) break;
    }
  }
}
