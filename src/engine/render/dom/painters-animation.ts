// Painters of animation and effects: skeleton parts (particles: painters-particles.ts), placed from the node's anchor point.
import type { Node } from '../../core/Node';
import type { SkeletonVisual } from '../../components/Skeleton';
import type { SkeletonData } from '../../components/skeletonData';
import { POSE_STRIDE } from '../../components/skeletonData';
import { platform } from '../../services/platform';
import { registerPainter } from './painters';

const anchors = new WeakMap<HTMLElement, string>();

/** A zero-size element at the node's anchor point, which drawn pieces are placed from (CSS y down). */
export function origin(el: HTMLElement, node: Node): HTMLElement {
  let o = el.firstElementChild as HTMLElement | null;
  if (!o) {
    o = el.ownerDocument.createElement('div');
    o.style.cssText = 'position:absolute;width:0;height:0;';
    el.appendChild(o);
  }
  // Percentages follow the node's size without a repaint.
  const at = `${node.anchorX * 100}% ${(1 - node.anchorY) * 100}%`;
  if (anchors.get(o) !== at) {
    anchors.set(o, at);
    o.style.left = `${node.anchorX * 100}%`;
    o.style.top = `${(1 - node.anchorY) * 100}%`;
  }
  return o;
}

/** A skeleton's part elements with the transform and opacity last written to each (styles read back never match). */
interface Parts {
  data: SkeletonData;
  parts: HTMLElement[];
  transforms: string[];
  opacities: string[];
  /** The pose last drawn. */
  last: Float64Array;
}

const built = new WeakMap<HTMLElement, Parts>();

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
    const parts = buildParts(o, v.data);
    b = { data: v.data, parts, transforms: parts.map(() => ''), opacities: parts.map(() => ''), last: new Float64Array(parts.length * POSE_STRIDE).fill(NaN) };
    built.set(el, b);
  }
  const q = v.pose;
  const { transforms, opacities, last } = b;
  for (let i = 0; i < b.parts.length; i++) {
    const k = i * POSE_STRIDE;
    // Most parts hold still most frames: their strings are not made again.
    let same = true;
    for (let j = k; j < k + POSE_STRIDE; j++) {
      if (last[j] !== q[j]) {
        same = false;
        last[j] = q[j] as number;
      }
    }
    if (same) continue;
    const e = b.parts[i] as HTMLElement;
    const x = q[k] as number;
    const y = q[k + 1] as number;
    const sx = q[k + 2] as number;
    const sy = q[k + 3] as number;
    const rot = q[k + 4] as number;
    const op = q[k + 5] as number;
    let t = `translate(${r2(x)}px,${r2(-y)}px)`;
    if (rot !== 0) t += ` rotate(${r2(-rot)}deg)`;
    if (sx !== 1 || sy !== 1) t += ` scale(${r2(sx)},${r2(sy)})`;
    if (transforms[i] !== t) e.style.transform = transforms[i] = t;
    const opacity = op >= 1 ? '' : String(Math.max(0, r2(op)));
    if (opacities[i] !== opacity) e.style.opacity = opacities[i] = opacity;
  }
});

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}
