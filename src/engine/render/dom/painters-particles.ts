// The particle painter: the live particles drawn on a canvas by a worker, or as round shadows of one element
// where the page cannot hand a canvas to one.
import type { Particle, ParticlesVisual } from '../../components/ParticleSystem';
import type { Node } from '../../core/Node';
import { grownBox, packDots, type DotSurface } from './particleDots';
import type { ParticlesMessage } from './particlesWorker';
import { origin } from './painters-animation';
import { registerPainter, registerRelease } from './painters';

/**
 * The canvas, once the worker has loaded: a frame writes nothing to the page, it posts the dots to the
 * worker, which draws them off the page's thread. While the system holds still (low power) nothing is
 * posted and the canvas keeps its last picture. It covers a box around the node's anchor that grows to hold
 * every dot drawn.
 *
 * The shadows: one style written a frame, and no element made, shown or hidden as particles come and go.
 * The element sits far off the stage (a shadow is not drawn inside its own element) and is as large as the
 * largest particle, so every shadow is the element's circle shrunk by a spread of 0 or less.
 */
const FAR = 4000;

interface Drawn {
  el: HTMLElement;
  size: number;
  last: string;
  canvas: HTMLCanvasElement | null;
  id: number;
  surface: DotSurface | null;
  /** Dots the canvas shows. */
  shown: number;
  /** The page's pixels a design unit when the node's scale was last read. */
  page: number;
}

const systems = new WeakMap<HTMLElement, Drawn>();

registerPainter('particles', (el, v: ParticlesVisual, node) => {
  const o = origin(el, node);
  let d = systems.get(o);
  if (!d) {
    const e = o.ownerDocument.createElement('div');
    e.style.cssText = 'position:absolute;border-radius:50%;';
    o.appendChild(e);
    systems.set(o, (d = { el: e, size: 0, last: '', canvas: null, id: 0, surface: null, shown: 0, page: 0 }));
  }
  if (!drawOnCanvas(o, d, v.particles, node)) drawShadows(d, v.particles);
});

registerRelease('particles', (el) => {
  const o = el.firstElementChild as HTMLElement | null;
  const d = o ? systems.get(o) : undefined;
  if (d?.canvas) post({ id: d.id, drop: true });
});

let stageScale = 1;

/** The stage's scale on the page (design units to CSS pixels). */
export function setParticleStageScale(s: number): void {
  stageScale = s;
}

let worker: Worker | null | undefined;
/** The worker has loaded: until then the shadows draw. */
let ready = false;
let nextId = 1;

/** The worker drawing particles, started at the first need; null where the page cannot have one. */
function particlesWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  const canvas = typeof HTMLCanvasElement === 'function' ? HTMLCanvasElement.prototype : null;
  if (typeof Worker !== 'function' || typeof canvas?.transferControlToOffscreen !== 'function') return worker;
  try {
    const w = new Worker(new URL('./particlesWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = () => (ready = true);
    // A worker that fails leaves the canvases blank: the shadows draw from the next frame on.
    w.onerror = () => {
      w.terminate();
      worker = null;
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

function post(m: ParticlesMessage, transfer: Transferable[] = []): void {
  worker?.postMessage(m, transfer);
}

/** Device pixels a px of the node's space covers, at `page` device pixels a design unit. */
function pixelScale(node: Node, page: number): number {
  const m = node.getWorldMatrix();
  return Math.min(MAX_PIXEL_SCALE, Math.max(MIN_PIXEL_SCALE, page * Math.hypot(m.a, m.b)));
}

const MAX_PIXEL_SCALE = 4;
const MIN_PIXEL_SCALE = 0.25;
/** Most pixels a canvas has. */
const MAX_PIXELS = 2048 * 2048;
/** How far the pixel scale may move before the canvas is made again at the new one. */
const RESCALE = 0.05;

function drawOnCanvas(o: HTMLElement, d: Drawn, particles: readonly Particle[], node: Node): boolean {
  const doc = o.ownerDocument;
  if (!particlesWorker()) {
    if (d.canvas) {
      d.canvas.remove();
      d.canvas = d.surface = null;
    }
    return false;
  }
  if (!ready) return false;
  if (!d.canvas) {
    const c = doc.createElement('canvas');
    c.style.cssText = 'position:absolute;';
    o.insertBefore(c, d.el);
    let off: OffscreenCanvas;
    try {
      off = c.transferControlToOffscreen();
    } catch {
      c.remove();
      return false;
    }
    d.canvas = c;
    d.id = nextId++;
    d.shown = 0;
    post({ id: d.id, canvas: off }, [off]);
    if (d.last) d.el.style.boxShadow = d.last = '';
  }
  const dots = packDots(particles);
  const was = d.surface;
  // The node's own scale is read again when the box grows or the page's scale changes.
  const page = stageScale * (doc.defaultView?.devicePixelRatio ?? 1);
  let box = grownBox(was?.box ?? null, dots);
  let scale = was?.scale ?? 1;
  if (box || page !== d.page) {
    d.page = page;
    scale = pixelScale(node, page);
    if (!box && was && Math.abs(scale / was.scale - 1) > RESCALE) box = was.box;
  }
  if (box) {
    const w = box.right - box.left;
    const h = box.bottom - box.top;
    const s = d.canvas.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${w}px`;
    s.height = `${h}px`;
    // A box grown large is drawn at fewer pixels rather than with a canvas of hundreds of megabytes.
    const k = Math.min(scale, Math.sqrt(MAX_PIXELS / Math.max(1, w * h)));
    d.surface = { width: Math.max(1, Math.ceil(w * k)), height: Math.max(1, Math.ceil(h * k)), box, scale: k };
    post({ id: d.id, surface: d.surface });
  }
  const n = dots.length;
  if (d.surface && (n > 0 || d.shown > 0)) post({ id: d.id, dots });
  d.shown = n;
  return true;
}

function drawShadows(d: Drawn, particles: readonly Particle[]): void {
  let big = d.size;
  for (const p of particles) big = Math.max(big, p.size);
  if (big > d.size) {
    d.size = big = Math.ceil(big);
    const s = d.el.style;
    s.width = s.height = `${big}px`;
    s.left = s.top = `${-FAR - big / 2}px`;
  }
  let shadow = '';
  for (const p of particles) {
    if (p.opacity <= 0 || p.size <= 0) continue;
    const spread = r2((p.size - big) / 2);
    shadow += `${shadow ? ',' : ''}${r2(p.x + FAR)}px ${r2(FAR - p.y)}px 0 ${spread}px ${rgba(p.color, p.opacity)}`;
  }
  if (d.last !== shadow) d.el.style.boxShadow = d.last = shadow;
}

let lastHex = '';
let lastRgb = '';

/** "#rrggbb" and an opacity as an rgba() colour (particles of a system mostly share one colour). */
function rgba(hex: string, a: number): string {
  if (hex !== lastHex) {
    const n = parseInt(hex.slice(1), 16);
    lastHex = hex;
    lastRgb = `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
  }
  return `rgba(${lastRgb},${r2(a)})`;
}

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}
