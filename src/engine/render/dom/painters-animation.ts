// Painters of animation and effects: skeleton parts and particles, placed from the node's anchor point.
import type { Node } from '../../core/Node';
import type { ParticlesVisual } from '../../components/ParticleSystem';
import type { SkeletonVisual } from '../../components/Skeleton';
import type { SkeletonData } from '../../components/skeletonData';
import { POSE_STRIDE } from '../../components/skeletonData';
import { platform } from '../../services/platform';
import { registerPainter } from './painters';

/** A zero-size element at the node's anchor point, which drawn pieces are placed from (CSS y down). */
function origin(el: HTMLElement, node: Node): HTMLElement {
  let o = el.firstElementChild as HTMLElement | null;
  if (!o) {
    o = el.ownerDocument.createElement('div');
    o.style.cssText = 'position:absolute;width:0;height:0;';
    el.appendChild(o);
  }
  // Percentages follow the node's size without a repaint.
  o.style.left = `${node.anchorX * 100}%`;
  o.style.top = `${(1 - node.anchorY) * 100}%`;
  return o;
}

const built = new WeakMap<HTMLElement, { data: SkeletonData; parts: HTMLElement[] }>();

function buildParts(o: HTMLElement, data: SkeletonData): HTMLElement[] {
  o.replaceChildren();
  const doc = o.ownerDocument;
  return data.parts.map((p) => {
    let e: HTMLElement;
    if (p.image !== null) {
      const img = doc.createElement('img');
      img.src = platform.resources.source.imageUrl(`resources/${p.image}`);
      img.alt = '';
      img.draggable = false;
      e = img;
    } else {
      e = doc.createElement('div');
      e.style.background = p.color;
      e.style.borderRadius = p.shape === 'ellipse' ? '50%' : `${p.radius}px`;
    }
    const s = e.style;
    s.position = 'absolute';
    s.left = `${-p.anchorX * p.width}px`;
    s.top = `${-(1 - p.anchorY) * p.height}px`;
    s.width = `${p.width}px`;
    s.height = `${p.height}px`;
    s.transformOrigin = `${p.anchorX * p.width}px ${(1 - p.anchorY) * p.height}px`;
    e.dataset.part = p.name;
    o.appendChild(e);
    return e;
  });
}

registerPainter('skeleton', (el, v: SkeletonVisual, node) => {
  const o = origin(el, node);
  let b = built.get(el);
  if (!b || b.data !== v.data) {
    b = { data: v.data, parts: buildParts(o, v.data) };
    built.set(el, b);
  }
  const q = v.pose;
  b.parts.forEach((e, i) => {
    const k = i * POSE_STRIDE;
    const x = q[k] as number;
    const y = q[k + 1] as number;
    const sx = q[k + 2] as number;
    const sy = q[k + 3] as number;
    const rot = q[k + 4] as number;
    const op = q[k + 5] as number;
    let t = `translate(${r2(x)}px,${r2(-y)}px)`;
    if (rot !== 0) t += ` rotate(${r2(-rot)}deg)`;
    if (sx !== 1 || sy !== 1) t += ` scale(${r2(sx)},${r2(sy)})`;
    const s = e.style;
    if (s.transform !== t) s.transform = t;
    const opacity = op >= 1 ? '' : String(Math.max(0, r2(op)));
    if (s.opacity !== opacity) s.opacity = opacity;
  });
});

registerPainter('particles', (el, v: ParticlesVisual, node) => {
  const o = origin(el, node);
  const list = v.particles;
  const doc = o.ownerDocument;
  while (o.children.length < list.length) {
    const d = doc.createElement('div');
    d.style.cssText = 'position:absolute;left:0;top:0;border-radius:50%;';
    o.appendChild(d);
  }
  const els = o.children;
  for (let i = 0; i < els.length; i++) {
    const s = (els[i] as HTMLElement).style;
    const p = list[i];
    if (!p) {
      if (s.display !== 'none') s.display = 'none';
      continue;
    }
    if (s.display !== '') s.display = '';
    const size = `${r2(p.size)}px`;
    if (s.width !== size) s.width = s.height = size;
    s.transform = `translate(${r2(p.x - p.size / 2)}px,${r2(-p.y - p.size / 2)}px)`;
    if (s.background !== p.color) s.background = p.color;
    const op = String(r2(p.opacity));
    if (s.opacity !== op) s.opacity = op;
  }
});

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}
