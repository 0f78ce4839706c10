// The particle painter: the live particles as round shadows of one element.
import type { Particle, ParticlesVisual } from '../../components/ParticleSystem';
import { origin } from './painters-animation';
import { registerPainter } from './painters';

/**
 * While the system runs, all of its particles are the round shadows of one element: one style written a
 * frame, and no element made, shown or hidden as particles come and go (cheaper than animating an element
 * per particle while the page draws every frame anyway). The element sits far off the stage (a shadow is
 * not drawn inside its own element) and is as large as the largest particle, so every shadow is the
 * element's circle shrunk by a spread of 0 or less. While the system holds still (low power) nothing is
 * written: the page then draws no frame for the particles at all.
 */
const FAR = 4000;

interface Shadows {
  el: HTMLElement;
  size: number;
  last: string;
}

const systems = new WeakMap<HTMLElement, Shadows>();

registerPainter('particles', (el, v: ParticlesVisual, node) => {
  const o = origin(el, node);
  let d = systems.get(o);
  if (!d) {
    const e = o.ownerDocument.createElement('div');
    e.style.cssText = 'position:absolute;border-radius:50%;';
    o.appendChild(e);
    systems.set(o, (d = { el: e, size: 0, last: '' }));
  }
  drawShadows(d, v.particles);
});

function drawShadows(d: Shadows, particles: readonly Particle[]): void {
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
