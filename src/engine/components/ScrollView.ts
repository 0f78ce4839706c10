import { easing, type Easing } from '../core/actions';
import { Component } from '../core/Component';
import { TouchEvent } from '../core/events';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** A node that clips what its children draw to its own box. */
export interface ClipVisual {
  kind: 'clip';
}

declare module '../render/visuals' {
  interface VisualKinds {
    clip: ClipVisual;
  }
}

declare module '../core/events' {
  interface NodeEventMap {
    /** The content of a scroll view moved. */
    scrolling: ScrollView;
  }
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  seconds: number;
  ease: Easing;
}

interface Drag {
  id: number;
  /** Where the touch started, in the view's space. */
  start: Vec2;
  startOffset: Vec2;
  moved: boolean;
}

const EPS = 1e-6;

/**
 * A scrolling window onto a larger content node. The scroll view's node is the view: it clips its children
 * (so it draws nothing else; put a background on a parent or sibling) and takes the touches that drag the
 * content along the enabled axes. The content is held within bounds on both axes: a content no larger than
 * the view sits at the view's top-left corner.
 *
 * The offset is the content's top-left corner relative to the view's top-left corner, y up: scrolling down
 * makes y grow from 0, scrolling right makes x fall from 0. The content must be a direct, unscaled child.
 */
export class ScrollView extends Component {
  vertical = true;
  horizontal = false;
  /** How far a touch moves before it is a drag; the control it started on then loses it (no click). */
  dragThreshold = 10;
  private _content: Node | null = null;
  private offContent: (() => void) | null = null;
  private auto: AutoScroll | null = null;
  private drag: Drag | null = null;
  private offs: Array<() => void> = [];

  constructor(node: Node) {
    super(node);
    const v: ClipVisual = { kind: 'clip' };
    node.visual = v;
  }

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this.offContent?.();
    this.offContent = null;
    this._content = n;
    if (n) {
      this.offContent = n.on('size-changed', () => this.moveTo(this.offset));
      this.moveTo(this.offset);
    }
  }

  /** The content's top-left corner relative to the view's (see the class comment). */
  get offset(): Vec2 {
    const c = this._content;
    if (!c) return { x: 0, y: 0 };
    const n = this.node;
    return {
      x: c.x - c.anchorX * c.width + n.anchorX * n.width,
      y: c.y + (1 - c.anchorY) * c.height - (1 - n.anchorY) * n.height,
    };
  }
  set offset(v: Vec2) {
    this.stopAutoScroll();
    this.moveTo(v);
  }

  /** How far the content can scroll on each axis (both ≥ 0; x is reached as an offset of −x). */
  get maxOffset(): Vec2 {
    const c = this._content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - this.node.width), y: Math.max(0, c.height - this.node.height) };
  }

  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  get isDragging(): boolean {
    return this.drag?.moved ?? false;
  }

  /** Scrolls to `offset` (held within bounds) over `seconds` of frame time, easing out when `attenuated`. */
  scrollToOffset(offset: Vec2, seconds = 0, attenuated = true): void {
    const to = this.clamp(offset);
    if (!(seconds > 0)) {
      this.auto = null;
      this.moveTo(to);
      this.autoScrollEnded();
      return;
    }
    this.auto = { from: this.offset, to, elapsed: 0, seconds, ease: attenuated ? easing.easeOut(3) : easing.linear };
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, seconds, attenuated);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.offset.x, y: this.maxOffset.y }, seconds, attenuated);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  override onEnable(): void {
    this.offs = [
      this.node.on('touchstart', (e) => this.onTouchStart(e)),
      this.node.on('touchmove', (e) => this.onTouchMove(e)),
      this.node.on('touchend', (e) => this.onTouchEnd(e)),
      this.node.on('touchcancel', (e) => this.onTouchEnd(e)),
    ];
    this.moveTo(this.offset);
  }

  override onDisable(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.drag = null;
  }

  override onDestroy(): void {
    this.offContent?.();
    this.offContent = null;
    if ((this.node.visual as ClipVisual | null)?.kind === 'clip') this.node.visual = null;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed = Math.min(a.seconds, a.elapsed + dt);
    const k = a.ease(a.elapsed / a.seconds);
    this.moveTo({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    if (a.elapsed >= a.seconds && this.auto === a) {
      this.auto = null;
      this.autoScrollEnded();
    }
  }

  /** A drag that moved the content has ended; `moved` is the touch's travel in the view's space. */
  protected dragEnded(_moved: Vec2): void {}

  /** A scroll by `scrollToOffset` has arrived. */
  protected autoScrollEnded(): void {}

  /** Places the content at `offset` (held within bounds on the enabled axes); emits "scrolling" when it moved. */
  protected moveTo(offset: Vec2): void {
    const c = this._content;
    if (!c) return;
    const cur = this.offset;
    const to = this.clamp(offset);
    if (Math.abs(to.x - cur.x) < EPS && Math.abs(to.y - cur.y) < EPS) return;
    c.setPosition(c.x + to.x - cur.x, c.y + to.y - cur.y);
    this.node.emit('scrolling', this);
  }

  /** The offset asked for on the enabled axes (the current one on the others), held within bounds. */
  private clamp(o: Vec2): Vec2 {
    const cur = this.offset;
    const max = this.maxOffset;
    const x = this.horizontal && Number.isFinite(o.x) ? o.x : cur.x;
    const y = this.vertical && Number.isFinite(o.y) ? o.y : cur.y;
    return { x: Math.min(0, Math.max(-max.x, x)), y: Math.max(0, Math.min(max.y, y)) };
  }

  private toLocal(p: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(p);
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (this.drag) return;
    this.beginDrag(e);
  }

  private beginDrag(e: TouchEvent): void {
    this.stopAutoScroll();
    this.drag = { id: e.id, start: this.toLocal(e.startLocation), startOffset: this.offset, moved: false };
  }

  private onTouchMove(e: TouchEvent): void {
    // A control inside the content may have taken the start of the touch.
    if (!this.drag) this.beginDrag(e);
    const d = this.drag as Drag;
    if (e.id !== d.id) return;
    e.stopPropagation();
    const p = this.toLocal(e.location);
    if (!d.moved) {
      const dx = this.horizontal ? p.x - d.start.x : 0;
      const dy = this.vertical ? p.y - d.start.y : 0;
      if (Math.hypot(dx, dy) < this.dragThreshold) return;
      d.moved = true;
      this.cancelInner(e);
      this.moveTo({ x: d.startOffset.x + dx, y: d.startOffset.y + dy });
      return;
    }
    const q = this.toLocal(e.previousLocation);
    const o = this.offset;
    this.moveTo({ x: o.x + p.x - q.x, y: o.y + p.y - q.y });
  }

  private onTouchEnd(e: TouchEvent): void {
    const d = this.drag;
    if (!d || e.id !== d.id) return;
    this.drag = null;
    if (!d.moved) return;
    e.stopPropagation();
    const p = this.toLocal(e.location);
    this.dragEnded({ x: p.x - d.start.x, y: p.y - d.start.y });
  }

  /** Tells the nodes between the touch's target and the view that the touch is no longer theirs. */
  private cancelInner(e: TouchEvent): void {
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      if (!n.hasListener('touchcancel')) continue;
      const c = new TouchEvent('touchcancel', e.id, e.location, e.startLocation, e.previousLocation, e.target);
      c.currentTarget = n;
      n.emit('touchcancel', c);
    }
  }
}
