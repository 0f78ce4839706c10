// Small builders for the scene trees of the main scene: boxes, labels, pictures and buttons.
import { Button, Label, Node, Panel, Sprite, type Component } from '../../engine';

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

export function box(parent: Node, name: string, at: At, look: { fill?: string; radius?: number; rim?: string | null; rimWidth?: number } = {}): Node {
  const n = node(parent, name, at);
  n.addComponent(Panel).set({
    fill: look.fill ?? COLORS.ink,
    radius: look.radius ?? 16,
    rim: look.rim === null ? null : { color: look.rim ?? COLORS.gold, width: look.rimWidth ?? 2 },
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
  const l = n.addComponent(Label).set({ text: value, fontSize: look.size ?? 26, color: look.color ?? COLORS.text, bold: look.bold ?? false, align: look.left ? 'left' : 'center' });
  if (look.outline) l.outline = { color: '#05060f', width: 3 };
  return l;
}

export function picture(parent: Node, name: string, at: At, path: string | null): Sprite {
  const s = node(parent, name, at).addComponent(Sprite);
  if (path) s.spriteFrame = path;
  return s;
}

/** A node that calls `target[handler](event, arg)` when tapped. */
export function button(parent: Node, name: string, at: At, target: Component, handler: string, arg?: string): Node {
  const n = node(parent, name, at);
  n.addComponent(Button).addClickHandler({ target, handler, arg });
  return n;
}

/** A small cinnabar dot at the top-right of a button, hidden at start. */
export function redDot(parent: Node, name: string, x: number, y: number): Node {
  return box(parent, name, { x, y, width: 26, height: 26, active: false }, { fill: COLORS.red, radius: 13, rim: '#ffd9c8', rimWidth: 2 });
}
