// The refiner window's node tree.
import { Node, Skeleton, type Label } from '../../../engine';
import { box, button, closeButton, COLORS, frame, picture, text } from '../../ui/kit';
import { WeaponUp } from './WeaponUp';
import { iconPath, rankPicture, UPANI_SKELETON } from './workshopArt';

export function buildWeaponUp(layer: Node): { root: Node; win: WeaponUp } {
  const { root, panel } = frame(layer, 'WeaponUp', '煉器師', false);
  const win = root.addComponent(WeaponUp);
  // Rank 0 and icon 1 are only starting pictures; WeaponUp.init replaces both from the stored
  // rank.
  win.now = picture(panel, 'now', { x: -150, y: 150, width: 180, height: 180 }, rankPicture(0));
  win.nowSprite = picture(panel, 'nowSprite', { x: 130, y: 170, width: 130, height: 130 }, iconPath(1));
  win.nowEarings = text(panel, 'nowEarings', { x: 130, y: 85 }, '', { size: 26, color: COLORS.gold, bold: true });
  win.nowName = text(panel, 'nowName', { x: 130, y: 48 }, '', { size: 28, color: COLORS.text, bold: true });
  // Builds a fixed caption on the left and an empty value label on the same height, and returns
  // only the value, which init fills in. For need, the caption node is named needCaption.
  const row = (name: string, caption: string, y: number, color: string): Label => {
    text(panel, `${name}Caption`, { x: -200, y }, caption, { size: 28, left: true });
    return text(panel, name, { x: 40, y }, '', { size: 30, color, bold: true, left: true });
  };
  win.zhekou = row('zhekou', '每級購買折扣', -40, COLORS.jade);
  win.need = row('need', '升級所需玄鐵', -100, COLORS.gold);
  // Shares y -100 with the cost row above, so the two must be moved together.
  picture(panel, 'needIcon', { x: 10, y: -100, width: 40, height: 40 }, 'ui/icon_iron.svg');
  win.next = new Node({ name: 'next', parent: panel, y: -160, width: 10, height: 10 });
  // Room between the level-up and the close control below it.
  const up = button(panel, 'up', { y: -186, width: 260, height: 84 }, win, 'clickUp');
  box(up, 'face', { width: 260, height: 82 }, { fill: 'rgba(127,224,184,0.25)', radius: 44, rimWidth: 2 });
  text(up, 'txt', {}, '升級', { size: 34, color: COLORS.jade, bold: true });
  // Centred on the rank picture at (-150, 150) and added after it, so the flourish plays over it.
  // It stays inactive until playUpani turns it on.
  const fx = new Node({ name: 'upani', parent: panel, x: -150, y: 150, width: 260, height: 260, active: false }).addComponent(Skeleton);
  // The load is not awaited: the window is returned at once, and playUpani checks for the skeleton
  // data itself.
  void fx.load(UPANI_SKELETON);
  win.upani = fx;
  closeButton(panel, win, 'closeoff');
  return { root, win };
}
