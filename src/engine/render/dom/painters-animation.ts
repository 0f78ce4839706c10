// Painters of animation and effects: skeleton parts (particles: painters-particles.ts), placed from the node's anchor point.
import type { Node } from '../../core/Node';
import type { SkeletonVisual } from '../../components/Skeleton';
import type { SkeletonData } from '../../components/skeletonData';
import { POSE_STRIDE } from '../../components/skeletonData';
import { platform } from '../../services/platform';
import { registerPainter, registerRelease } from './painters';
import { partOpacity, partTransform, playLoop, resyncLoop } from './skeletonLoops';
import { runtime } from '../../core/runtime';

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
  /** The loop its parts play on their own, and its animations. */
  loop: SkeletonVisual['loop'];
  anims: Animation[];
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
    b?.anims.forEach((a) => a.cancel());
    b = {
      data: v.data,
      parts,
      transforms: parts.map(() => ''),
      opacities: parts.map(() => ''),
      last: new Float64Array(parts.length * POSE_STRIDE).fill(NaN),
      loop: null,
      anims: [],
    };
    built.set(el, b);
  }
  // The renderer plays steady loops only while frames are rare.
  const loop = runtime.compositing ? v.loop : null;
  if (loop && b.loop === loop) {
    resyncLoop(b.anims, loop);
    return;
  }
  // The pose is drawn under a loop that starts, and shows again when one ends.
  for (const a of b.anims.splice(0)) a.cancel();
  b.loop = null;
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
    const t = partTransform(q, k);
    if (transforms[i] !== t) e.style.transform = transforms[i] = t;
    const opacity = partOpacity(q[k + 5] as number);
    if (opacities[i] !== opacity) e.style.opacity = opacities[i] = opacity;
  }
  if (loop) {
    b.loop = loop;
    b.anims = playLoop(b.parts, loop);
  }
});

// An animation left on a removed element would keep the page's main thread ticking.
registerRelease('skeleton', (el) => {
  const b = built.get(el);
  if (!b) return;
  for (const a of b.anims.splice(0)) a.cancel();
  b.loop = null;
});
