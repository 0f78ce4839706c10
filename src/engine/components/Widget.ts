import { Component } from '../core/Component';

export interface WidgetOptions {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

/**
 * Keeps its node at margins from its parent's edges (in the parent's units). Each margin that is set
 * aligns that edge; the alignment is applied when enabled, when the parent's size changes, and on `updateAlignment`.
 */
export class Widget extends Component {
  private o: WidgetOptions = {};
  private off: (() => void) | null = null;

  /** Sets the margins (undefined clears one) and re-aligns. */
  set(o: WidgetOptions): this {
    this.o = { ...this.o, ...o };
    this.updateAlignment();
    return this;
  }

  get top(): number | undefined {
    return this.o.top;
  }
  set top(v: number | undefined) {
    this.set({ top: v });
  }
  get bottom(): number | undefined {
    return this.o.bottom;
  }
  set bottom(v: number | undefined) {
    this.set({ bottom: v });
  }

  override onEnable(): void {
    const p = this.node.parent;
    this.off = p ? p.on('size-changed', () => this.updateAlignment()) : null;
    this.updateAlignment();
  }

  override onDisable(): void {
    this.off?.();
    this.off = null;
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const { top, bottom, left, right, horizontalCenter, verticalCenter } = this.o;
    const pTop = (1 - p.anchorY) * p.height;
    const pBottom = -p.anchorY * p.height;
    const pLeft = -p.anchorX * p.width;
    const pRight = (1 - p.anchorX) * p.width;
    if (top !== undefined && bottom !== undefined) n.height = Math.max(0, p.height - top - bottom);
    if (left !== undefined && right !== undefined) n.width = Math.max(0, p.width - left - right);
    const sy = n.scaleY;
    const sx = n.scaleX;
    if (top !== undefined) n.y = pTop - top - (1 - n.anchorY) * n.height * sy;
    else if (bottom !== undefined) n.y = pBottom + bottom + n.anchorY * n.height * sy;
    else if (verticalCenter !== undefined) n.y = (pTop + pBottom) / 2 + verticalCenter;
    if (left !== undefined) n.x = pLeft + left + n.anchorX * n.width * sx;
    else if (right !== undefined) n.x = pRight - right - (1 - n.anchorX) * n.width * sx;
    else if (horizontalCenter !== undefined) n.x = (pLeft + pRight) / 2 + horizontalCenter;
  }
}
