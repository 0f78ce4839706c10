// The sign-in window's node tree: seven cards, the claim controls and the close control.
import type { Node } from '../../../engine';
import { box, COLORS, frame, node, picture, text } from '../../ui/kit';
import { captionButton } from '../dailyKit';
import { QiandaoGroup } from './QiandaoGroup';
import { AMOUNT_SIZE, CARD_W } from './qiandaoRules';

const CARD_H = 178;

/** One card: its base, kind icon, amount, day and glow. */
function card(parent: Node, i: number, x: number, y: number): Node {
  const c = box(parent, `card${i}`, { x, y, width: CARD_W, height: CARD_H }, { radius: 14, rimWidth: 2 });
  box(c, 'di', { y: -CARD_H / 2 + 22, width: CARD_W - 12, height: 34 }, { radius: 10, rim: null });
  picture(c, 'award', { y: 18, width: 96, height: 96 }, 'fx/glow_gold.svg').node.opacity = 110;
  picture(c, 'awardtype', { y: 18, width: 60, height: 60 }, null);
  text(c, 'awardnum', { y: -36 }, '', { size: AMOUNT_SIZE, color: COLORS.text, bold: true });
  text(c, 'day', { y: CARD_H / 2 - 22 }, '', { size: 22, color: COLORS.gold, bold: true });
  return c;
}

/** Builds the window "QDNode" in the layer (hidden). */
export function buildQiandao(layer: Node): Node {
  const { root, panel } = frame(layer, 'QDNode', '七日簽到', false);
  const q = root.addComponent(QiandaoGroup);
  const list = node(panel, 'list', { y: 40, width: 580, height: 420 });
  // Four cards above, three below.
  for (let i = 0; i < 7; i++) {
    const top = i < 4;
    const x = top ? (i - 1.5) * (CARD_W + 10) : (i - 5) * (CARD_W + 10);
    q.backgroup.push(card(list, i, x, top ? 100 : -95));
  }
  const h = panel.height / 2;
  q.NowGet = captionButton(panel, 'NowGet', { x: 0, y: -h + 170 }, '領取', q, 'clickGet', '1');
  q.AgainGet = captionButton(panel, 'AgainGet', { x: 0, y: -h + 170 }, '再次領取', q, 'clickGet', '2', true);
  text(q.AgainGet, 'video', { x: 0, y: 56 }, '觀看視頻', { size: 20, color: COLORS.dim });
  q.off_btn = captionButton(panel, 'off_btn', { x: 0, y: -h + 65, width: 200, height: 76 }, '關閉', q, 'clickClose', undefined, true);
  // Hidden until the window opens on a claimed day or a claim is made.
  q.off_btn.active = false;
  q.NowGet.active = false;
  q.AgainGet.active = false;
  return root;
}
