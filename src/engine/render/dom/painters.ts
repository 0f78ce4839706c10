import type { Node } from '../../core/Node';
import type { LabelVisual, Visual, VisualKinds } from '../visuals';

/** Draws one kind of visual into a node's content element. */
export type Painter<V> = (el: HTMLElement, v: V, node: Node) => void;

const painters = new Map<string, Painter<never>>();

export function registerPainter<K extends keyof VisualKinds>(kind: K, p: Painter<VisualKinds[K]>): void {
  painters.set(kind, p as Painter<never>);
}

export function paint(el: HTMLElement, v: Visual, node: Node): void {
  const p = painters.get(v.kind) as Painter<Visual> | undefined;
  if (!p) throw new Error(`no painter for visual "${v.kind}"`);
  p(el, v, node);
}

const H: Record<LabelVisual['align'], string> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const V: Record<LabelVisual['verticalAlign'], string> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

registerPainter('label', (el, v, node) => {
  const s = el.style;
  s.display = 'flex';
  s.flexDirection = v.wrap ? 'column' : 'row';
  s.justifyContent = v.wrap ? V[v.verticalAlign] : H[v.align];
  s.alignItems = v.wrap ? 'stretch' : V[v.verticalAlign];
  s.textAlign = v.align;
  s.whiteSpace = v.wrap ? 'pre-wrap' : 'pre';
  s.fontSize = `${v.fontSize}px`;
  s.lineHeight = `${v.lineHeight}px`;
  s.fontWeight = v.bold ? '700' : '400';
  s.color = node.color;
  s.textShadow = v.outline ? outlineShadow(v.outline.color, v.outline.width) : '';
  if (el.textContent !== v.text) el.textContent = v.text;
});

function outlineShadow(color: string, w: number): string {
  const parts: string[] = [];
  for (const [dx, dy] of [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, -1], [0, 1], [-1, 0], [1, 0]] as const) {
    parts.push(`${dx * w}px ${dy * w}px 0 ${color}`);
  }
  return parts.join(',');
}
