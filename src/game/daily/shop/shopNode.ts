// The shop's node tree: the video stones, three wakan packs, the free and stone chests, and the chest panel.
import { Label, loadSkeletonData, Skeleton, type Node } from '../../../engine';
import { box, closeButton, COLORS, node, picture, text } from '../../ui/kit';
import { captionButton, tallFrame } from '../dailyKit';
import { Shop } from './Shop';
import { JEWEL_BOX } from './shopRules';

const PANEL_H = 1040;
/** The chest skeletons: free, stone. */
export const CHEST_SKELETONS: readonly string[] = ['shop/box_free', 'shop/box_jewel'];

/** A card with a caption, a picture and a button below. */
function card(parent: Node, name: string, x: number, y: number, icon: string, caption: string): Node {
  // The child names 'icon' and 'caption' are looked up again in buildShop, with no check for null,
  // so renaming one here breaks the build of the window.
  const c = box(parent, name, { x, y, width: 170, height: 230 }, { radius: 16, fill: 'rgba(26,32,74,0.95)', rimWidth: 1.5 });
  picture(c, 'icon', { y: 50, width: 80, height: 80 }, icon);
  text(c, 'caption', { y: -8 }, caption, { size: 24, color: COLORS.text, bold: true });
  return c;
}

/** Builds the window "ShopNode" in the layer (hidden). */
export function buildShop(layer: Node): Node {
  const { root, panel } = tallFrame(layer, 'ShopNode', '商店', PANEL_H);
  const s = root.addComponent(Shop);
  // Positions are measured from the panel's centre, so offsets from the upper edge start at 520;
  // the video box lands at 345.
  const top = PANEL_H / 2;

  // Stones for videos.
  const video = box(panel, 'video', { y: top - 175, width: 560, height: 120 }, { radius: 16, fill: 'rgba(26,32,74,0.95)', rimWidth: 1.5 });
  picture(video, 'icon', { x: -230, width: 72, height: 72 }, 'ui/icon_jewel.svg');
  text(video, 'caption', { x: -185, y: 22 }, '灵石X20', { size: 28, left: true, bold: true, color: COLORS.gold });
  // Empty until Shop.refNode writes the remaining count.
  s.Count = text(video, 'Count', { x: -185, y: -22 }, '', { size: 22, left: true, color: COLORS.dim });
  captionButton(video, 'ClickEveryDay', { x: 170, y: 10, width: 190, height: 70 }, '免費領取', s, 'ClickEveryDay', undefined, true);
  // Slot 1 is the video cooldown and slot 0 the free chest's wait, as Shop.update expects.
  s.Time[1] = text(video, 'cooldown', { x: 170, y: -42 }, '', { size: 20, color: COLORS.dim });
  text(panel, 'note', { y: top - 255 }, '每日0點重置獲取次數', { size: 22, color: COLORS.dim });

  // Wakan packs.
  for (let i = 0; i < 3; i++) {
    // The packs stand at x -185, 0 and 185; cards 170 wide leave 15 between them. The caption is
    // empty because refNode fills it.
    const c = card(panel, `pack${i}`, (i - 1) * 185, top - 410, 'ui/icon_coin.svg', '');
    // The card's caption doubles as the label for the amount of wakan in the pack.
    s.Coin[i] = c.getChildByName('caption')!.getComponent(Label)!;
    // The pack index travels as a string, and ClickLevel turns it back into a number.
    const b = captionButton(c, 'buy', { x: 0, y: -70, width: 150, height: 64 }, '', s, 'ClickLevel', String(i));
    picture(b, 'jewel', { x: -42, width: 34, height: 34 }, 'ui/icon_jewel.svg');
    s.Need[i] = b.getChildByName('txt')!.getComponent(Label)!;
    // Moves the price to the right to make room for the jewel picture on the button.
    s.Need[i]!.node.setPosition(12, 0);
  }

  // Chests.
  const chests = node(panel, 'chests', { y: top - 700, width: 560, height: 260 });
  // The free chest takes the left place; the stone chests below fill x 0 and 185.
  const free = card(chests, 'free', -185, 0, 'ui/luck_4.svg', '免費寶箱');
  captionButton(free, 'ClickFreeBox', { x: 0, y: -70, width: 150, height: 64 }, '開啟', s, 'ClickFreeBox', undefined, true);
  s.Time[0] = text(free, 'wait', { y: -32 }, '', { size: 20, color: COLORS.dim });
  // The wait label at -32 needs room above the button, so the caption moves up from -8 to 2 and
  // the icon from 50 to 58.
  free.getChildByName('caption')!.setPosition(0, 2);
  free.getChildByName('icon')!.setPosition(0, 58);
  // One card per price. The row is 560 wide, so a third price would put its card at x 370, outside
  // the row.
  JEWEL_BOX.forEach((price, i) => {
    const which = String(i);
    const c = card(chests, `jewel${which}`, i * 185, 0, 'ui/luck_5.svg', '靈石寶箱');
    // The caption and the charge in ClickJewelBox both come from JEWEL_BOX at the same index, so
    // they agree.
    const b = captionButton(c, 'ClickJewelBox', { x: 0, y: -70, width: 150, height: 64 }, String(price), s, 'ClickJewelBox', which);
    picture(b, 'jewel', { x: -42, width: 34, height: 34 }, 'ui/icon_jewel.svg');
  });
  closeButton(panel, s, 'ClickClose');

  // The chest panel over the shop.
  // The chest's result covers the shop: nothing of it shows through.
  const list2 = box(root, 'list2', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.94)', radius: 0, rim: null });
  list2.modal = true;
  s.list2 = list2;
  // The skeleton starts without data; initList2 gives it the data of the chest being opened.
  s.box = node(list2, 'box', { y: 120, width: 260, height: 260 }).addComponent(Skeleton);
  // Hidden until the opening ends, while its icon and award text are already filled in by
  // GetReward.
  s.OpenBox = node(list2, 'OpenBox', { y: -80, width: 400, height: 100, active: false });
  s.icon = picture(s.OpenBox, 'icon', { x: -150, width: 72, height: 72 }, null);
  s.award = text(s.OpenBox, 'award', { x: 30 }, '', { size: 36, bold: true, color: COLORS.jade, outline: true });
  // Both buttons share one place and one handler, since Shop reveals only the one whose index is
  // the chest kind.
  s.Btn = [
    captionButton(list2, 'Btn0', { x: 0, y: -230 }, '收下', s, 'ClickListClose'),
    captionButton(list2, 'Btn1', { x: 0, y: -230 }, '收下', s, 'ClickListClose'),
  ];
  for (const b of s.Btn) b.active = false;
  CHEST_SKELETONS.forEach((path, kind) => {
    // Loading is not awaited, so the window is returned before the data arrives. Each result goes
    // to its own kind's slot, whichever finishes first; until then the slot stays null and that
    // chest opens without animation.
    void loadSkeletonData(path).then((d) => {
      s.boxData[kind] = d;
    });
  });
  return root;
}
