// The offline-earnings window's node tree, and the action button shared by the daily-loop windows.
import { Button, type Component, type Node, type MethodName } from '../../../engine';
import { button, COLORS, node, picture, text, frame } from '../../ui/kit';
import type { popwindow } from '../host/popwindow';
import { OffLine } from './OffLine';

/** A gold (or jade) button with its caption, calling `target[handler](event, arg)`. */
export function actionButton<T extends Component>(
  parent: Node,
  name: string,
  x: number,
  y: number,
  caption: string,
  target: T,
  handler: MethodName<T>,
  arg?: string,
  jade = false,
): Node {
  const b = button(parent, name, { x, y, width: 240, height: 88 }, target, handler, arg);
  b.getComponent(Button)!.zoomScale = 0.94;
  picture(b, 'face', { width: 240, height: 88 }, jade ? 'ui/btn_jade.svg' : 'ui/btn_gold.svg');
  text(b, 'txt', {}, caption, { size: 32, color: jade ? COLORS.text : '#2a1a05', bold: true });
  return b;
}

/** Builds the window "offline" in the layer. */
export function buildOffLine(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'offline', '離線收益', false);
  const win = root.addComponent(OffLine);
  win.host = pop;
  // The amount sits at "list/coin/txt" of the window node.
  const list = node(root, 'list', { y: 60, width: 520, height: 360 });
  text(list, 'caption', { y: 120 }, '道友離開期間，修煉不輟，獲得', { size: 28, color: COLORS.dim });
  const coin = node(list, 'coin', { y: 10, width: 400, height: 96 });
  picture(coin, 'icon', { x: -150, width: 72, height: 72 }, 'ui/icon_coin.svg');
  text(coin, 'txt', { x: 20 }, '0', { size: 48, color: COLORS.jade, bold: true, outline: true });
  text(list, 'note', { y: -100 }, '最多累計120分鐘', { size: 24, color: COLORS.dim });
  win.Two = actionButton(panel, 'Two', 0, -160, '雙倍領取', win, 'Click_Get', '2');
  win.One = actionButton(panel, 'One', 0, -270, '領取', win, 'Click_Get', '1', true);
  return root;
}
