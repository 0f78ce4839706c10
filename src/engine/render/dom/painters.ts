/*
 * Dispatches drawing and cleanup by a visual's kind, through two module-wide tables. A kind's
 * painter must be registered before `paint` meets it; the label painter registers itself as the
 * module loads. Labels write styles through the element's style cache and compare text first, so
 * repainting an unchanged label leaves the DOM alone.
 */
import type { Node } from '../../core/Node';
import type { LabelVisual, Visual, VisualKinds } from '../visuals';
import { stylesOf } from './styleCache';

/** Draws one kind of visual into a node's content element. */
export type Painter<V> = (el: HTMLElement, v: V, node: Node) => void;

/**
 * `never` lets painters of different visual types share one map; `paint` can cast back because
 * `registerPainter` ties each kind to its own type.
 */
const painters = new Map<string, Painter<never>>();

export function registerPainter<K extends keyof VisualKinds>(kind: K, p: Painter<VisualKinds[K]>): void {
  painters.set(kind, p as Painter<never>);
}

const releases = new Map<string, (el: HTMLElement) => void>();

/** What a painter of `kind` lets go of when its element goes for good (animations it started). */
export function registerRelease(kind: string, fn: (el: HTMLElement) => void): void {
  releases.set(kind, fn);
}

export function release(el: HTMLElement, kind: string): void {
  // A kind without a release function is skipped, whereas `paint` throws for a kind without a
  // painter.
  releases.get(kind)?.(el);
}

export function paint(el: HTMLElement, v: Visual, node: Node): void {
  const p = painters.get(v.kind) as Painter<Visual> | undefined;
  if (!p) throw new Error(`no painter for visual "${v.kind}"`);
  p(el, v, node);
}

const H: Record<LabelVisual['align'], string> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const V: Record<LabelVisual['verticalAlign'], string> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

registerPainter('label', (el, v, node) => {
  const s = stylesOf(el);
  s.set('display', 'flex');
  s.set('flex-direction', v.wrap ? 'column' : 'row');
  // Wrapping turns the main axis vertical, so the two alignments swap properties: 'bottom' becomes
  // `justify-content: flex-end` when wrapped, `align-items: flex-end` when not.
  s.set('justify-content', v.wrap ? V[v.verticalAlign] : H[v.align]);
  // Stretching gives wrapped text the full width, which `text-align` then aligns within.
  s.set('align-items', v.wrap ? 'stretch' : V[v.verticalAlign]);
  s.set('text-align', v.align);
  s.set('white-space', v.wrap ? 'pre-wrap' : 'pre');
  s.set('font-size', `${v.fontSize}px`);
  s.set('line-height', `${v.lineHeight}px`);
  s.set('font-weight', v.bold ? '700' : '400');
  s.set('color', node.color);
  // The empty string removes a shadow left by an earlier paint.
  s.set('text-shadow', v.outline ? outlineShadow(v.outline.color, v.outline.width) : '');
  setText(el, v.text);
});

/** Puts `text` in an element holding nothing but text, changing its text node in place where it has one. */
function setText(el: HTMLElement, text: string): void {
  const t = el.firstChild;
  if (t && t === el.lastChild && t.nodeType === 3) {
    if ((t as Text).data !== text) (t as Text).data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

/**
 * Builds the outline from eight unblurred copies of the text around it; with `w` 2 the first is
 * offset `-2px -2px`.
 */
function outlineShadow(color: string, w: number): string {
  const parts: string[] = [];
  for (const [dx, dy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, -1],
    [0, 1],
    [-1, 0],
    [1, 0],
  ] as const) {
    parts.push(`${dx * w}px ${dy * w}px 0 ${color}`);
  }
  return parts.join(',');
}
