// The random-blessing window's node tree.
import type { Node } from '../../../engine';
import { COLORS, picture, text, frame } from '../../ui/kit';
import type { popwindow } from '../host/popwindow';
import { Lucky } from './Lucky';
import { actionButton } from '../offline/OffLineNode';

/** Title pictures of the blessing kinds 0 to 4. */
const TITLES = ['ui/luck_0.svg', 'ui/luck_1.svg', 'ui/luck_3.svg', 'ui/luck_4.svg', 'ui/luck_5.svg'];

/** Builds the window "RandomNode" in the layer. */
export function buildLucky(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'RandomNode', '福緣', false);
  // Lucky sits on the root, so its close(), which deactivates its own node, hides the whole
  // window.
  const win = root.addComponent(Lucky);
  win.host = pop;
  // A copy, so changing this window's list leaves TITLES as it was.
  win.image = [...TITLES];
  win.title = picture(panel, 'title', { y: 130, width: 180, height: 180 }, TITLES[0] ?? null);
  win.text = text(panel, 'text', { y: -20 }, '', { size: 34, color: COLORS.jade, bold: true });
  // Handlers are given by method name, so renaming Click_Look or Click_no in Lucky must be matched
  // here.
  actionButton(panel, 'look', 0, -160, '觀看視頻領取', win, 'Click_Look');
  actionButton(panel, 'no', 0, -270, '放棄', win, 'Click_no', undefined, true);
  return root;
}
