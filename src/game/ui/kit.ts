// Small builders for the scene trees of the main scene: boxes, labels, pictures and buttons.
import { Button, Label, Node, Panel, Sprite, type Component, type MethodName } from '../../engine';

export const COLORS = {
  gold: '#e8c66a',
  jade: '#7fe0b8',
  ink: 'rgba(8,10,28,0.82)',
  text: '#f4ecd2',
  dim: '#c9c3e6',
  red: '#e0412f',
} as const;

export interface At {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
  anchorX?: number;
}

export function node(parent: Node, name: string, at: At = {}): Node {
  return new Node({ name, parent, ...at });
}

export function box(
  parent: Node,
  name: string,
  at: At,
  look: { fill?: string; radius?: number; rim?: string | null; rimWidth?: number; clip?: boolean } = {},
): Node {
  const n = node(parent, name, at);
  n.addComponent(Panel).set({
    fill: look.fill ?? COLORS.ink,
    radius: look.radius ?? 16,
    rim: look.rim === null ? null : { color: look.rim ?? COLORS.gold, width: look.rimWidth ?? 2 },
    clip: look.clip ?? false,
  });
  return n;
}

export interface TextLook {
  size?: number;
  color?: string;
  bold?: boolean;
  /** Left-aligned from x (the label's anchor on its left edge). */
  left?: boolean;
  outline?: boolean;
}

export function text(parent: Node, name: string, at: At, value: string, look: TextLook = {}): Label {
  const n = node(parent, name, { ...at, anchorX: look.left ? 0 : 0.5 });
  const l = n.addComponent(Label).set({
    text: value,
    fontSize: look.size ?? 26,
    color: look.color ?? COLORS.text,
    bold: look.bold ?? false,
    align: look.left ? 'left' : 'center',
  });
  if (look.outline) l.outline = { color: '#05060f', width: 3 };
  return l;
}

export function picture(parent: Node, name: string, at: At, path: string | null): Sprite {
  const s = node(parent, name, at).addComponent(Sprite);
  if (path) s.spriteFrame = path;
  return s;
}

/** A node that calls `target[handler](event, arg)` when tapped. */
export function button<T extends Component>(parent: Node, name: string, at: At, target: T, handler: MethodName<T>, arg?: string): Node {
  const n = node(parent, name, at);
  n.addComponent(Button).addClickHandler({ target, handler, arg });
  return n;
}

/** A small cinnabar dot at the top-right of a button, hidden at start. */
export function redDot(parent: Node, name: string, x: number, y: number): Node {
  return box(parent, name, { x, y, width: 26, height: 26, active: false }, { fill: COLORS.red, radius: 13, rim: '#ffd9c8', rimWidth: 2 });
}

/** A dimmed layer that takes every touch, with a framed, titled panel; returns both. */
export function frame(layer: Node, name: string, title: string, tab: boolean): { root: Node; panel: Node } {
  // A tab window stops above the bottom tabs so they can still be tapped.
  const root = box(layer, name, tab ? { y: 80, width: 720, height: 1120, active: false } : { width: 720, height: 1280, active: false }, {
    fill: 'rgba(3,4,14,0.62)',
    radius: 0,
    rim: null,
  });
  root.modal = true;
  const panel = box(
    root,
    'frame',
    { y: tab ? -20 : 0, width: 600, height: tab ? 820 : 720 },
    { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 },
  );
  const h = panel.height / 2;
  box(panel, 'titleBar', { y: h - 52, width: 560, height: 72 }, { fill: 'rgba(232,198,106,0.12)', radius: 18, rim: null });
  text(panel, 'title', { y: h - 52 }, title, { size: 38, color: COLORS.gold, bold: true, outline: true });
  return { root, panel };
}

/**
 * A close mark "✕" of the type size `size`, drawn as two crossed bars rather than set in type: the
 * glyph is in no font the labels name, and finding one for it stalls the first layout that shows it.
 */
export function cross(parent: Node, name: string, size: number, color: string): Node {
  const mark = node(parent, name, { y: -0.1 * size, width: 0.62 * size, height: 0.62 * size });
  for (const angle of [45, -45]) {
    const bar = box(mark, 'bar', { width: 0.75 * size, height: 0.13 * size }, { fill: color, radius: 0.02 * size, rim: null });
    bar.angle = angle;
  }
  return mark;
}

/** The "關閉" button at the foot of a panel. */
export function closeButton<T extends Component>(panel: Node, target: T, handler: MethodName<T>, arg?: string): Node {
  const b = button(panel, 'close', { y: -panel.height / 2 + 70, width: 240, height: 88 }, target, handler, arg);
  b.getComponent(Button)!.zoomScale = 0.94;
  box(b, 'face', { width: 240, height: 88 }, { fill: 'rgba(232,198,106,0.2)', radius: 44, rimWidth: 2 });
  text(b, 'txt', {}, '關閉', { size: 32, color: COLORS.gold, bold: true });
  return b;
}
