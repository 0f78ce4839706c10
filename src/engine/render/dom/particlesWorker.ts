// Draws particle systems off the page's thread, each on the canvas its painter handed over.
import { drawDots, type DotSurface } from './particleDots';

export interface ParticlesMessage {
  id: number;
  /** Handed over once, when the system is first drawn. */
  canvas?: OffscreenCanvas;
  /** The canvas's pixels and the box they cover, when it changes. */
  surface?: DotSurface;
  /** The dots to show now (see `packDots`). */
  dots?: Float32Array;
  /** The system's element went for good. */
  drop?: true;
}

interface Drawn {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
  surface: DotSurface | null;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ParticlesMessage>) => void) | null;
  postMessage(m: unknown): void;
};
const drawn = new Map<number, Drawn>();

scope.onmessage = (e) => {
  const m = e.data;
  if (m.drop) {
    drawn.delete(m.id);
    return;
  }
  if (m.canvas) {
    const ctx = m.canvas.getContext('2d');
    if (ctx) drawn.set(m.id, { canvas: m.canvas, ctx, surface: null });
  }
  const d = drawn.get(m.id);
  if (!d) return;
  if (m.surface) {
    d.surface = m.surface;
    d.canvas.width = m.surface.width;
    d.canvas.height = m.surface.height;
  }
  if (m.dots && d.surface) drawDots(d.ctx, d.surface, m.dots);
};

// The page draws its particles itself until it hears this.
scope.postMessage('ready');
