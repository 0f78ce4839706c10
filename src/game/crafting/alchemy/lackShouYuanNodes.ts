// The lifespan popup's node tree: the amount a video grants and the four ways to gain lifespan.
import { Animation, Button, type Node } from '../../../engine';
import { button, COLORS, frame, node, picture, text } from '../../ui/kit';
import { LackShouYuan } from './LackShouYuan';

/**
 * Lays out the lifespan popup, whose component fills in the amount and plays the opening clip when
 * enabled. The four buttons come from this table, and as const keeps each handler a literal, so it
 * must match a method name of LackShouYuan exactly, cilck_look included.
 */
const WAYS = [
  { name: 'yy', caption: '雲遊', handler: 'click_yy', x: -130, y: -40 },
  { name: 'boss', caption: '聖獸', handler: 'click_boss', x: 130, y: -40 },
  { name: 'drug', caption: '煉丹', handler: 'click_drug', x: -130, y: -150 },
  { name: 'look', caption: '觀看視頻', handler: 'cilck_look', x: 130, y: -150 },
] as const;

/** Builds the window "LackShouYuan" in the layer; the component is returned with its parts bound. */
export function buildLackShouYuan(layer: Node): LackShouYuan {
  const { root, panel } = frame(layer, 'LackShouYuan', '壽元不足', false);
  const win = root.addComponent(LackShouYuan);
  const list = node(panel, 'list', { y: 20, width: 560, height: 520 });
  // Scales from 0.85 to 1 and fades in over a quarter second; only what hangs under list moves
  // with it.
  win.list = list.addComponent(Animation).addClip({
    name: 'open',
    duration: 0.25,
    keys: {
      scale: [
        [0, 0.85, 'out'],
        [0.25, 1],
      ],
      opacity: [
        [0, 120],
        [0.25, 255],
      ],
    },
  });
  text(list, 'caption', { y: 180 }, '觀看視頻可獲得', { size: 28, color: COLORS.dim });
  picture(list, 'icon', { x: -70, y: 110, width: 64, height: 64 }, 'ui/icon_jewel.svg');
  // The zero is a placeholder that onEnable overwrites.
  win.txt = text(list, 'txt', { x: -26, y: 110 }, '0', { size: 40, color: COLORS.jade, bold: true, left: true });
  // Two by two: centres at x -130 and 130 with width 240 leave a gap of 20.
  for (const w of WAYS) {
    const b = button(list, w.name, { x: w.x, y: w.y, width: 240, height: 88 }, win, w.handler);
    b.getComponent(Button)!.zoomScale = 0.94;
    picture(b, 'face', { width: 240, height: 88 }, w.name === 'look' ? 'ui/btn_gold.svg' : 'ui/btn_jade.svg');
    text(b, 'txt', {}, w.caption, { size: 32, color: w.name === 'look' ? '#2a1a05' : COLORS.text, bold: true });
  }
  // Parented to the panel rather than list, so it stays out of the opening animation.
  const close = button(panel, 'close', { y: -290, width: 240, height: 88 }, win, 'clickClose');
  picture(close, 'face', { width: 240, height: 88 }, 'ui/btn_jade.svg');
  text(close, 'txt', {}, '關閉', { size: 32, color: COLORS.text, bold: true });
  return win;
}
