import { Component } from '../../engine';

/** Design units kept free between two toasts on screen. */
export const TIP_GAP = 12;

/** A toast's place and height in the toast area. */
export interface TipBox {
  y: number;
  height: number;
}

/**
 * Where each toast stands, oldest first: the newest where its clip puts it, each older one where its clip
 * puts it unless that is lower than the gap above the one after it.
 */
export function stackTips(items: readonly TipBox[]): number[] {
  const ys = items.map((t) => t.y);
  for (let i = items.length - 2; i >= 0; i--) {
    const me = items[i] as TipBox;
    const next = items[i + 1] as TipBox;
    const least = (ys[i + 1] as number) + next.height / 2 + TIP_GAP + me.height / 2;
    if ((ys[i] as number) < least) ys[i] = least;
  }
  return ys;
}

/** Keeps the toasts of the toast area apart: a newer toast pushes the ones above it up. */
export class TipStack extends Component {
  override lateUpdate(): void {
    const items = this.node.children;
    if (items.length < 2) return;
    const ys = stackTips(items);
    items.forEach((n, i) => {
      const y = ys[i] as number;
      if (n.y !== y) n.y = y;
    });
  }
}
