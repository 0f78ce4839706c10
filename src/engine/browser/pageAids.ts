// Page-side aids for the stand-in shell: a flat panel painter and a way to put a value on the page.
import { registerPainter } from '../render/dom/painters';

/** A flat filled box, optionally rounded and rimmed, filling its node. */
export interface PanelVisual {
  kind: 'panel';
  /** CSS colour of the fill (may carry alpha). */
  fill: string;
  radius: number;
  /** Rim colour and width, or none. */
  rim: { color: string; width: number } | null;
}

declare module '../render/visuals' {
  interface VisualKinds {
    panel: PanelVisual;
  }
}

registerPainter('panel', (el, v) => {
  const s = el.style;
  s.background = v.fill;
  s.borderRadius = v.radius ? `${v.radius}px` : '';
  s.boxSizing = 'border-box';
  s.border = v.rim ? `${v.rim.width}px solid ${v.rim.color}` : '';
});

/** Makes `value` reachable from the page's global object under `name` (for browser tests). */
export function exposeOnPage(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[name] = value;
}
