// Particles as dots drawn on a canvas (pure, so tests need no browser).
import type { Particle } from '../../components/ParticleSystem';

/** Numbers a dot takes: x, y (in its system's node space, y up), diameter, opacity (0..1), r, g, b. */
export const DOT_STRIDE = 7;

/** A box in a system's node space, y down as the page has it (px from the node's anchor). */
export interface DotBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Room left around the dots when a box grows, so it does not grow again every frame. */
const GROW = 64;
/** Farthest a box reaches from its node's anchor (farther dots are off the stage for a node on it). */
export const MAX_REACH = 1600;

let lastHex = '';
let lastRgb = 0;

/** The visible particles as dots (a system's particles mostly share one colour). */
export function packDots(particles: readonly Particle[]): Float32Array {
  let n = 0;
  for (const p of particles) if (p.opacity > 0 && p.size > 0) n++;
  const out = new Float32Array(n * DOT_STRIDE);
  let i = 0;
  for (const p of particles) {
    if (p.opacity <= 0 || p.size <= 0) continue;
    if (p.color !== lastHex) {
      lastHex = p.color;
      lastRgb = parseInt(p.color.slice(1), 16);
    }
    out[i++] = p.x;
    out[i++] = p.y;
    out[i++] = p.size;
    out[i++] = p.opacity;
    out[i++] = (lastRgb >> 16) & 255;
    out[i++] = (lastRgb >> 8) & 255;
    out[i++] = lastRgb & 255;
  }
  return out;
}

/**
 * The box to draw `dots` in: null while `box` holds them all, else one grown around them with room to
 * spare, in whole steps of GROW, never reaching past MAX_REACH.
 */
export function grownBox(box: DotBox | null, dots: Float32Array): DotBox | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = 0; i + DOT_STRIDE <= dots.length; i += DOT_STRIDE) {
    const x = dots[i] as number;
    const y = -(dots[i + 1] as number);
    const r = (dots[i + 2] as number) / 2 + 1;
    left = Math.min(left, x - r);
    right = Math.max(right, x + r);
    top = Math.min(top, y - r);
    bottom = Math.max(bottom, y + r);
  }
  if (left === Infinity) return null;
  const reach = (v: number) => Math.max(-MAX_REACH, Math.min(MAX_REACH, v));
  // Only the sides the dots pass move out.
  const next = {
    left: box && left >= box.left ? box.left : reach(Math.floor(left / GROW) * GROW - GROW),
    top: box && top >= box.top ? box.top : reach(Math.floor(top / GROW) * GROW - GROW),
    right: box && right <= box.right ? box.right : reach(Math.ceil(right / GROW) * GROW + GROW),
    bottom: box && bottom <= box.bottom ? box.bottom : reach(Math.ceil(bottom / GROW) * GROW + GROW),
  };
  const same = box && next.left === box.left && next.top === box.top && next.right === box.right && next.bottom === box.bottom;
  return same ? null : next;
}

/** What `drawDots` needs of a canvas's 2D context. */
export interface DotContext {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, from: number, to: number): void;
  fill(): void;
}

/** A canvas of `width` × `height` pixels over `box`, `scale` pixels a px. */
export interface DotSurface {
  width: number;
  height: number;
  box: DotBox;
  scale: number;
}

/** Clears the surface and draws each dot as a filled circle. */
export function drawDots(ctx: DotContext, s: DotSurface, dots: Float32Array): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, s.width, s.height);
  const k = s.scale;
  ctx.setTransform(k, 0, 0, k, -s.box.left * k, -s.box.top * k);
  let rgb = -1;
  for (let i = 0; i + DOT_STRIDE <= dots.length; i += DOT_STRIDE) {
    const c = ((dots[i + 4] as number) << 16) | ((dots[i + 5] as number) << 8) | (dots[i + 6] as number);
    if (c !== rgb) {
      rgb = c;
      ctx.fillStyle = `#${c.toString(16).padStart(6, '0')}`;
    }
    ctx.globalAlpha = dots[i + 3] as number;
    ctx.beginPath();
    ctx.arc(dots[i] as number, -(dots[i + 1] as number), (dots[i + 2] as number) / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}
