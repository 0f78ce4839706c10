// The new-treasure popup's node tree.
import { Animation, Node, Skeleton, type MethodName } from '../../../engine';
import { box, button, COLORS, frame, node, picture, text } from '../../ui/kit';
import { JieSuoGroup } from './JieSuoGroup';

/** The three share rewards' pictures: spirit stones, herbs, black iron. */
const REWARD_PICTURES = ['ui/icon_jewel.svg', 'ui/icon_herb.svg', 'ui/icon_iron.svg'] as const;

/**
 * Each button made here gets the same place (y -207, 240 by 88), so two of them visible at once
 * would cover each other. The handler is passed by name and is looked up on the window component,
 * not on the button.
 */
function action(parent: Node, name: string, caption: string, win: JieSuoGroup, handler: MethodName<JieSuoGroup>): Node {
  const b = button(parent, name, { y: -207, width: 240, height: 88 }, win, handler);
  box(b, 'face', { width: 240, height: 88 }, { fill: 'rgba(232,198,106,0.2)', radius: 44, rimWidth: 2 });
  text(b, 'txt', {}, caption, { size: 30, color: COLORS.gold, bold: true });
  return b;
}

export function buildJieSuoGroup(layer: Node): { root: Node; win: JieSuoGroup } {
  const { root, panel } = frame(layer, 'OpenWeapon', '新法寶', false);
  const win = root.addComponent(JieSuoGroup);
  // The list hangs on the root, not on the panel, so the opening clip scales and fades the
  // treasure alone while the title and the buttons stay still.
  const list = node(root, 'list', { width: 600, height: 720 });
  win.list = list.addComponent(Animation).addClip({
    name: 'open',
    duration: 0.3,
    keys: {
      scale: [
        [0, 0.8, 'out'],
        [0.3, 1],
      ],
      opacity: [
        [0, 100],
        [0.3, 255],
      ],
    },
  });
  // Picture, level and name are children of this node, so they stay hidden together until it is
  // made active.
  const weapon = node(list, 'weapon', { y: 110, width: 240, height: 240, active: false });
  win.weapon = weapon;
  // No skeleton is loaded at build time. At scale 1.4 the 160 square covers 224, which stays
  // inside the 240 of its parent.
  win.sp = new Node({ name: 'sp', parent: weapon, width: 160, height: 160, scale: 1.4 }).addComponent(Skeleton);
  text(weapon, 'lv', { x: -24, y: -150 }, 'Lv.', { size: 30, color: COLORS.gold, bold: true });
  win.level = text(weapon, 'level', { x: 20, y: -150 }, '1', { size: 30, color: COLORS.gold, bold: true });
  win.waeponName = text(weapon, 'waeponName', { y: -195 }, '', { size: 38, color: COLORS.jade, bold: true, outline: true });
  win.shareNode = action(panel, 'shareNode', '分享', win, 'share');
  win.TTShareNode = action(panel, 'TTShareNode', '分享視頻', win, 'clickTTshare');
  // Icon and reward text are children of the button, so they show and hide with it; the icon
  // starts without a picture.
  win.icon = picture(win.TTShareNode, 'icon', { x: -80, y: 70, width: 44, height: 44 }, null);
  win.rewardText = text(win.TTShareNode, 'rewardText', { x: -20, y: 70 }, '', { size: 26, color: COLORS.gold, bold: true, left: true });
  win.off = action(panel, 'off', '收下', win, 'click_off');
  win.AssetsSprite = REWARD_PICTURES;
  return { root, win };
}
