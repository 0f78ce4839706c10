// Small builders the daily windows share: a captioned button and a shown/hidden toggle.
import { Button, Label, Panel, type Component, type Node, type MethodName } from '../../engine';
import { button, COLORS, frame, picture, text } from '../ui/kit';

/** A gold (or jade) button with its caption, calling `target[handler](event, arg)`. */
export function captionButton<T extends Component>(
  parent: Node,
  name: string,
  at: { x: number; y: number; width?: number; height?: number },
  caption: string,
  target: T,
  handler: MethodName<T>,
  arg?: string,
  jade = false,
): Node {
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

/** A framed window whose panel is `height` tall (the title kept at its top). */
export function tallFrame(layer: Node, name: string, title: string, height: number): { root: Node; panel: Node } {
  const f = frame(layer, name, title, false);
  f.panel.setContentSize(f.panel.width, height);
  for (const part of ['titleBar', 'title']) f.panel.getChildByName(part)?.setPosition(0, height / 2 - 52);
  return f;
}

/** A small button with a caption on a plain face, for rows. */
export function rowButton<T extends Component>(
  parent: Node,
  name: string,
  x: number,
  caption: string,
  target: T,
  handler: MethodName<T>,
): Node {
  const b = button(parent, name, { x, y: 0, width: 150, height: 68 }, target, handler);
  b.addComponent(Panel).set({ fill: 'rgba(232,198,106,0.95)', radius: 34, rim: { color: '#fff1c4', width: 1.5 } });
  text(b, 'txt', {}, caption, { size: 26, color: '#2a1a05', bold: true });
  return b;
}
