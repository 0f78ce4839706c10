// The alchemist window's node tree: the rank picture, the effect per level, the herb cost, the
// level-up and close buttons and the level-up flourish.
import { Button, Skeleton, type Node, type MethodName } from '../../../engine';
import { button, COLORS, frame, node, picture, text } from '../../ui/kit';
import { AlchemyUp } from './AlchemyUp';
import { UPANI_SKELETON } from './alchemyNodes';

function action(
  parent: Node,
  name: string,
  x: number,
  caption: string,
  target: AlchemyUp,
  handler: MethodName<AlchemyUp>,
  jade: boolean,
): Node {
  const b = button(parent, name, { x, y: -270, width: 240, height: 88 }, target, handler);
  b.getComponent(Button)!.zoomScale = 0.94;
  picture(b, 'face', { width: 240, height: 88 }, jade ? 'ui/btn_jade.svg' : 'ui/btn_gold.svg');
  text(b, 'txt', {}, caption, { size: 32, color: jade ? COLORS.text : '#2a1a05', bold: true });
  return b;
}

/** Builds the window "AlchemyUp" in the layer; the component is returned with its parts bound. */
export function buildAlchemyUp(layer: Node): AlchemyUp {
  const { root, panel } = frame(layer, 'AlchemyUp', '煉丹師', false);
  const win = root.addComponent(AlchemyUp);
  win.now = picture(panel, 'now', { y: 150, width: 200, height: 200 }, null);
  const up = node(panel, 'upani', { y: 150, width: 360, height: 360, active: false }).addComponent(Skeleton);
  void up.load(UPANI_SKELETON);
  win.upani = up;
  text(panel, 'earingsCaption', { x: -30, y: 10 }, '每級煉丹時間縮短', { size: 28, color: COLORS.dim });
  win.nowEarings = text(panel, 'nowEarings', { x: 140, y: 10 }, '', { size: 30, color: COLORS.jade, bold: true });
  text(panel, 'needCaption', { x: -90, y: -70 }, '升級消耗', { size: 28, color: COLORS.dim });
  picture(panel, 'needIcon', { x: 20, y: -70, width: 48, height: 48 }, 'ui/icon_herb.svg');
  win.need = text(panel, 'need', { x: 56, y: -70 }, '', { size: 30, color: COLORS.gold, bold: true, left: true });
  action(panel, 'up', -140, '升級', win, 'clickUp', false);
  action(panel, 'close', 140, '關閉', win, 'closeoff', true);
  return win;
}
