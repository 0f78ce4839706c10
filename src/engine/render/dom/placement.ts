// Where a node's element sits in its parent's element, as a CSS transform (no browser needed).
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../core/Director';
import type { Node } from '../../core/Node';

/** The sizes and anchors a node's placement depends on, besides its own position, scale and angle. */
export interface Geometry {
  pw: number;
  ph: number;
  pax: number;
  pay: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
}

export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

export function geometryOf(n: Node): Geometry {
  const p = n.parent;
  return {
    pw: p ? p.width : DESIGN_WIDTH,
    ph: p ? p.height : DESIGN_HEIGHT,
    pax: p ? p.anchorX : 0,
    pay: p ? p.anchorY : 0,
    w: n.width,
    h: n.height,
    ax: n.anchorX,
    ay: n.anchorY,
  };
}

/**
 * Places a node's box relative to its parent's box (y down in CSS, y up in the node tree). `full` writes
 * every function even at rest, so that keyframes of one animation share one list of functions.
 */
export function placeTransform(g: Geometry, s: Pose, full = false): string {
  const left = g.pax * g.pw + s.x - g.ax * g.w;
  const top = (1 - g.pay) * g.ph - s.y - (1 - g.ay) * g.h;
  let t = `translate(${round(left)}px,${round(top)}px)`;
  if (full || s.angle !== 0) t += ` rotate(${-s.angle}deg)`;
  if (full || s.scaleX !== 1 || s.scaleY !== 1) t += ` scale(${s.scaleX},${s.scaleY})`;
  return t;
}

/**
 * Where a node's box sits as whole design units `[left, top]` when its pose has nothing turned or scaled,
 * else null: such a box can be placed by left/top and look the same as by its transform.
 */
export function placeStill(g: Geometry, s: Pose): [number, number] | null {
  if (s.angle !== 0 || s.scaleX !== 1 || s.scaleY !== 1) return null;
  const left = round(g.pax * g.pw + s.x - g.ax * g.w);
  const top = round((1 - g.pay) * g.ph - s.y - (1 - g.ay) * g.h);
  return Number.isInteger(left) && Number.isInteger(top) ? [left + 0, top + 0] : null;
}

/** A node's opacity (0..255) as CSS writes it; '' is fully opaque. */
export function cssOpacity(opacity: number): string {
  return opacity >= 255 ? '' : String(opacity / 255);
}

export function round(v: number): number {
  return Math.round(v * 100) / 100;
}
