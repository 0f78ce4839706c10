// The place panel's node tree: the place, its text, the reward and the two claim buttons.
import { Button, type Node } from '../../../engine';
import { box, button, COLORS, cross, picture, text } from '../../ui/kit';
import { REWARD_ICONS, TempleGroup } from './TempleGroup';

/**
 * Builds one of the two claim buttons. `arg` does double duty: it is handed to the window's
 * `clickConfirm`, and it picks the look, '1' giving gold and anything else jade.
 */
function claim(parent: Node, name: string, x: number, win: TempleGroup, arg: string, label: string): Node {
  const b = button(parent, name, { x, y: -170, width: 220, height: 90 }, win, 'clickConfirm', arg);
  // The `!` relies on `button()` having put a Button on the node it returns.
  b.getComponent(Button)!.zoomScale = 0.94;
  box(
    b,
    'face',
    { width: 220, height: 90 },
    { fill: arg === '1' ? 'rgba(232,198,106,0.2)' : 'rgba(127,224,184,0.25)', radius: 45, rim: arg === '1' ? COLORS.gold : COLORS.jade },
  );
  text(b, 'txt', {}, label, { size: 30, color: arg === '1' ? COLORS.gold : COLORS.jade, bold: true });
  return b;
}

/** Builds the window "temple" under the layer. */
export function buildTemple(layer: Node): Node {
  // Starts inactive, so building the window does not show it.
  const root = box(layer, 'temple', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.62)', radius: 0, rim: null });
  root.modal = true;
  // The component is added before the panel's parts because the buttons below take it as their
  // click target.
  const win = root.addComponent(TempleGroup);
  const panel = box(root, 'list', { width: 600, height: 560 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  win.list = panel;
  win.pos_name = text(panel, 'pos_name', { y: 230 }, '', { size: 38, color: COLORS.gold, bold: true, outline: true });
  // No picture yet: like the empty name and info texts, it is a blank to be filled for the place
  // being shown.
  win.pos_sp = picture(panel, 'pos_sp', { y: 120, width: 150, height: 150 }, null);
  win.info = text(panel, 'info', { y: 10, width: 520 }, '', { size: 26, color: COLORS.text });
  // The width is set with the overflow: an empty label measured itself to no width.
  win.info.set({ overflow: 'resize-height', width: 520 });
  text(panel, 'get', { x: -110, y: -80 }, '獲得', { size: 30, color: COLORS.dim });
  win.animaOrLife_sp = picture(panel, 'animaOrLife_sp', { x: -45, y: -80, width: 52, height: 52 }, REWARD_ICONS[0] ?? null);
  // Left-aligned at -10. The icon is 52 wide around -45 and so ends at -19, which keeps the amount
  // clear of it however long the number gets.
  win.reward = text(panel, 'reward', { x: -10, y: -80 }, '', { size: 32, color: COLORS.text, bold: true, left: true });
  win.NowGet = claim(panel, 'NowGet', -130, win, '1', '領取');
  win.Again = claim(panel, 'Again', 130, win, '3', '三倍領取');
  const off = button(panel, 'close', { x: 260, y: 240, width: 80, height: 80 }, win, 'ClickOff');
  cross(off, 'txt', 36, COLORS.gold);
  return root;
}
