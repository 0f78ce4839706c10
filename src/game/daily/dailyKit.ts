// Small builders the daily windows share: a captioned button and a shown/hidden toggle.
import { Button, Label, Panel, type Component, type Node } from '../../engine';
import { button, COLORS, picture, text } from '../ui/kit';

/** A gold (or jade) button with its caption, calling `target[handler](event, arg)`. */
export function captionButton(parent: Node, name: string, at: { x: number; y: number; width?: number; height?: number }, caption: string, target: Component, handler: string, arg?: string, jade = false): Node {
  const width = at.width ?? 220;
  const height = at.height ?? 84;
  const b = button(parent, name, { x: at.x, y: at.y, width, height }, target, handler, arg);
  b.getComponent(Button)!.zoomScale = 0.94;
  picture(b, 'face', { width, height }, jade ? 'ui/btn_jade.svg' : 'ui/btn_gold.svg');
  text(b, 'txt', {}, caption, { size: Math.min(30, height * 0.38), color: jade ? COLORS.text : '#2a1a05', bold: true });
  return b;
}

/** Shows or hides a node that may be absent. */
export function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** Sets the text of a label that may be absent. */
export function say(l: Label | null | undefined, s: string): void {
  if (l) l.string = s;
}

/** Repaints a panel's fill. */
export function paint(n: Node | null | undefined, fill: string): void {
  n?.getComponent(Panel)?.set({ fill });
}

/** Enables or disables a button, greying it while disabled. */
export function enable(n: Node | null | undefined, on: boolean): void {
  const b = n?.getComponent(Button);
  if (b) b.interactable = on;
  if (n) n.opacity = on ? 255 : 150;
}
