import { Dirty, runtime } from './runtime';
import type { Mat, Vec2 } from './math';
import type { Node } from './Node';
import { motionDirt, type Motion } from './motion';

/**
 * The drawn properties of a node: position (relative to the parent's anchor, y up), size, anchor,
 * scale, angle, opacity and tint, with the dirty flags the renderer patches from.
 */
export abstract class NodeProps {
  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _anchorX = 0.5;
  protected _anchorY = 0.5;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _angle = 0;
  protected _opacity = 255;
  protected _color = '#ffffff';
  /** What changed since the renderer last patched this node. */
  dirty: Dirty = Dirty.All;
  /** Running actions whose course the renderer may play (see `motion.ts`). */
  motions: Motion[] | null = null;

  markDirty(flags: Dirty): void {
    if (this.motions !== null) {
      flags = motionDirt(this, flags);
      if (flags === Dirty.None) return;
    }
    const was = this.dirty;
    this.dirty |= flags;
    // A node shown for the first time may not be drawn yet: the renderer hears of it even when it is dirty.
    if ((was === Dirty.None || flags & Dirty.Active) && runtime.sink) runtime.sink.nodeDirty(this as unknown as Node);
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markDirty(Dirty.Transform);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markDirty(Dirty.Transform);
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      if (y !== undefined) this.y = y;
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.sizeChanged();
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.sizeChanged();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.sizeChanged();
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** Children are placed relative to this node's anchor, which moves with the size. */
  protected abstract sizeChanged(): void;

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty(Dirty.Transform);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty(Dirty.Transform);
    }
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markDirty(Dirty.Transform);
    }
  }
  /** 0..255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.round(Math.max(0, Math.min(255, v)));
    if (o !== this._opacity) {
      this._opacity = o;
      this.markDirty(Dirty.Opacity);
    }
  }
  /** Tint colour as "#rrggbb"; drawing components use it. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v !== this._color) {
      this._color = v;
      this.markDirty(Dirty.Color);
    }
  }

  /** From this node's anchor-space to its parent's anchor-space. */
  getLocalMatrix(): Mat {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
  }

  /** From this node's anchor-space to world space (the design area, origin bottom-left). */
}
