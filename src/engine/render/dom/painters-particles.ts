// The particle painter: round shadows of one element while the system runs, looping dots while it holds still.
import type { Particle, ParticlesVisual } from '../../components/ParticleSystem';
import { courseEnds, FALL_EASING } from '../../components/particleCourse';
import { origin } from './painters-animation';
import { gridTiming, startOnGrid } from './pacing';
import { registerPainter } from './painters';

/**
 * While the system runs, all of its particles are the round shadows of one element: one style written a
 * frame, and no element made, shown or hidden as particles come and go (cheaper than animating an element
 * per particle while the page draws every frame anyway). The element sits far off the stage (a shadow is
 * not drawn inside its own element) and is as large as the largest particle, so every shadow is the
 * element's circle shrunk by a spread of 0 or less.
 */
const FAR = 4000;

interface Shadows {
  el: HTMLElement;
  size: number;
  last: string;
  /** The dots playing the particles' courses while the system holds still. */
  loops: Dot[];
  looping: boolean;
}

const systems = new WeakMap<HTMLElement, Shadows>();

registerPainter('particles', (el, v: ParticlesVisual, node) => {
  const o = origin(el, node);
  let d = systems.get(o);
  if (!d) {
    const e = o.ownerDocument.createElement('div');
    e.style.cssText = 'position:absolute;border-radius:50%;';
    o.appendChild(e);
    systems.set(o, (d = { el: e, size: 0, last: '', loops: [], looping: false }));
  }
  if (v.looping !== d.looping || v.looping) {
    d.looping = v.looping;
    loop(d, o, v.looping ? v.particles : []);
    if (v.looping) return drawShadows(d, []);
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

/**
 * A looping dot: `fall` (gravity's part, eased as t²) holds `fly` (the straight flight and the size; the
 * opacity), which holds the round `dot` and, when the colour changes over the life, `tint` (the end
 * colour, faded in over the dot). At rest (no animation) it is not seen.
 */
interface Dot {
  fall: HTMLElement;
  fly: HTMLElement;
  dot: HTMLElement;
  tint: HTMLElement;
  anims: Animation[];
}

function makeDot(o: HTMLElement): Dot {
  const doc = o.ownerDocument;
  const [fall, fly, dot, tint] = [0, 1, 2, 3].map(() => doc.createElement('div')) as unknown as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
  fall.style.cssText = 'position:absolute;left:0;top:0;';
  fly.style.cssText = 'position:absolute;left:0;top:0;opacity:0;';
  dot.style.cssText = 'position:absolute;border-radius:50%;';
  tint.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border-radius:50%;opacity:0;';
  dot.appendChild(tint);
  fly.appendChild(dot);
  fall.appendChild(fly);
  o.appendChild(fall);
  return { fall, fly, dot, tint, anims: [] };
}

/** Plays each particle's course again and again on a dot of its own, stepping on the idle grid (none: all stop). */
function loop(d: Shadows, o: HTMLElement, particles: readonly Particle[]): void {
  for (const dot of d.loops) {
    for (const a of dot.anims) a.cancel();
    dot.anims.length = 0;
  }
  particles.forEach((p, i) => {
    const dot = d.loops[i] ?? (d.loops[i] = makeDot(o));
    playLoop(dot, p);
  });
}

function playLoop(d: Dot, p: Particle): void {
  const c = p.course;
  const big = Math.max(1, Math.ceil(Math.max(c.size0, c.size1)));
  const s = d.dot.style;
  s.width = s.height = `${big}px`;
  s.left = s.top = `${-big / 2}px`;
  s.background = c.color0;
  d.tint.style.background = c.color1;
  const { x1, y1, fallX, fallY } = courseEnds(c);
  const timing = gridTiming(c.life * 1000, { iterations: Infinity });
  const at = (x: number, y: number, size: number) => `translate(${r2(x)}px,${r2(-y)}px) scale(${r2(size / big)})`;
  const go = (el: HTMLElement, frames: Keyframe[]) => {
    if (typeof el.animate !== 'function') return;
    const a = el.animate(frames, timing);
    startOnGrid(a, el.ownerDocument, p.age * 1000);
    // Cancelling rejects the finished promise, which nobody waits on.
    a.finished.catch(() => {});
    d.anims.push(a);
  };
  go(d.fly, [
    { transform: at(c.x, c.y, c.size0), opacity: c.opacity0 },
    { transform: at(x1, y1, c.size1), opacity: c.opacity1 },
  ]);
  if (fallX !== 0 || fallY !== 0) {
    go(d.fall, [{ transform: 'translate(0px,0px)', easing: FALL_EASING }, { transform: `translate(${r2(fallX)}px,${r2(-fallY)}px)` }]);
  }
  if (c.color0 !== c.color1) go(d.tint, [{ opacity: 0 }, { opacity: 1 }]);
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
