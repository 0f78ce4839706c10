// Whether a window hides everything under it: an opaque box over the whole visible area.
import { director, Panel, type Node } from '../../engine';

/** An opaque CSS colour: "#rgb", "#rrggbb", or rgb()/rgba() with alpha 1. */
function opaque(fill: string): boolean {
  const f = fill.trim().toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(f)) return true;
  const m = /^rgba?\(([^)]*)\)$/.exec(f);
  if (!m) return false;
  const parts = m[1]!.split(',').map((s) => s.trim());
  return parts.length === 3 || (parts.length === 4 && Number(parts[3]) >= 1);
}

/** True when the node is drawn fully opaque, with an opaque fill, over the whole visible area. */
export function coversScreen(n: Node): boolean {
  if (!n.activeInHierarchy || n.scaleX !== 1 || n.scaleY !== 1) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity < 255) return false;
  const panel = n.getComponent(Panel);
  if (!panel || !opaque(panel.fill)) return false;
  const b = n.getBoundingBoxToWorld();
  const { width, height } = director.visibleSize;
  return b.x <= 0 && b.y <= 0 && b.x + b.width >= width && b.y + b.height >= height;
}
