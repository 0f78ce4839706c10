// The realm chart's node tree and its pooled point, and the inner-demon panel's node tree.
import { Button, Label, Node, Sprite, type Prefab } from '../../../engine';
import { COLORS, node, text, frame } from '../../ui/kit';
import type { popwindow } from '../host/popwindow';
import { UImanager } from '../UImanager';
import { chartFrame } from './chartFrame';
import { Explain } from './Explain';
import { nameWidth } from './wildRules';
import { actionButton } from '../offline/OffLineNode';
import { Wild } from './Wild';
import { WipeOut } from './WipeOut';

export const INNER_DEMON_TEXT = '心魔不散,乱清修,无法领悟更高境界!';

const POINT_SIZE = 80;

/** A point of the chart "point": its picture, a tap on it, and the realm's name under it. */
export const pointPrefab: Prefab = () => {
  const root = new Node({ name: 'point', width: POINT_SIZE, height: POINT_SIZE });
  root.addComponent(Sprite);
  const ex = root.addComponent(Explain);
  root.addComponent(Button).addClickHandler({ target: ex, handler: 'Click' });
  const img = new Node({ name: 'image', parent: root, y: -44, width: nameWidth(2), height: 36 });
  img.addComponent(Sprite);
  new Node({ name: 'txt', parent: img }).addComponent(Label).set({ fontSize: 24, color: COLORS.text, bold: true });
  return root;
};

/** Builds the chart "Wild" in the layer. */
export function buildWild(layer: Node, pop: popwindow): Node {
  const { root, panel } = chartFrame(layer, 'Wild', '境界');
  const chart = root.addComponent(Wild);
  chart.context = node(root, 'context', { y: 55, width: 560, height: 760 });
  chart.context.scale = 0.95;
  actionButton(panel, 'close', 0, -panel.height / 2 + 70, '關閉', pop, 'Hide_Wild', undefined, true);
  return root;
}

/** Builds the inner-demon panel "WipeOut". */
export function buildWipeOut(layer: Node, pop: popwindow, ui: UImanager): Node {
  const { root, panel } = frame(layer, 'WipeOut', '心魔', false);
  text(panel, 'line', { y: 150 }, INNER_DEMON_TEXT, { size: 30, color: '#ffb3a6' });
  const win = root.addComponent(WipeOut);
  win.Text = text(panel, 'Text', { y: 40 }, '00:00:00', { size: 56, color: COLORS.gold, bold: true, outline: true });
  actionButton(panel, 'qxm', 0, -110, '觀看視頻驅魔', ui, 'QXM');
  actionButton(panel, 'close', 0, -250, '關閉', pop, 'Hide_WipeOut', undefined, true);
  return root;
}
