// The workshop window's node tree, the slot base and the treasure item prefabs.
import { BoxCollider, Button, Node, Skeleton, Sprite, type Prefab } from '../../../engine';
import { box, button, COLORS, cross, frame, node, picture, text } from '../../ui/kit';
import { FaBao } from './FaBao';
import { FaBaoGroup } from './FaBaoGroup';
import { Tag } from './treasureRules';
import { FBBG_FRAMES, HALO, HINT, iconPath, MERGE_SKELETON, PEDESTAL, RECYCLE, UPANI_SKELETON } from './workshopArt';

/** Size of a slot base and of a treasure; the treasures' colliders are smaller, so neighbours never touch. */
const BASE = 124;
const ITEM = 110;
const ITEM_BOX = 80;
/** Where the grid's two parents stand in the panel. */
// Low enough that the first row's treasures stand clear of the highest-treasure panel above the grid.
const GRID_Y = -84;

/** The slot base "fbbg": a pedestal with its halo "guangquan", hidden at rest. */
export const fbbgPrefab: Prefab = () => {
  const n = new Node({ name: 'fbbg', width: BASE, height: BASE });
  n.addComponent(Sprite).spriteFrame = PEDESTAL;
  picture(n, 'guangquan', { width: BASE + 16, height: BASE + 16, active: false }, HALO);
  return n;
};

/** The treasure item "fabao": icon, level label, merge effect and collider. */
export const fabaoPrefab: Prefab = () => {
  const n = new Node({ name: 'fabao', width: ITEM, height: ITEM });
  const c = n.addComponent(BoxCollider);
  c.size = { width: ITEM_BOX, height: ITEM_BOX };
  const t = n.addComponent(FaBao);
  t.collider = c;
  t.icon = picture(n, 'icon', { y: 8, width: 96, height: 96 }, iconPath(1));
  t.level = text(n, 'level', { y: -44 }, 'Lv.10', { size: 24, color: COLORS.gold, bold: true, outline: true });
  const fx = new Node({ name: 'HcDrag', parent: n, width: 180, height: 180, active: false }).addComponent(Skeleton);
  void fx.load(MERGE_SKELETON);
  t.HcDrag = fx;
  return n;
};

function hint(parent: Node, name: string, x: number, y: number): Node {
  const n = node(parent, name, { x, y, width: 72, height: 72, active: false });
  n.addComponent(Sprite).spriteFrame = HINT;
  return n;
}

/** Builds the workshop "fabao" in the window layer. */
export function buildFaBaoGroup(layer: Node): { root: Node; win: FaBaoGroup } {
  const { root, panel } = frame(layer, 'fabao', '法寶', true);
  const win = root.addComponent(FaBaoGroup);
  win.fbBg = fbbgPrefab;
  win.fabao = fabaoPrefab;

  // Black iron and the refiner.
  picture(panel, 'ironIcon', { x: -250, y: 290, width: 48, height: 48 }, 'ui/icon_iron.svg');
  win.iron = text(panel, 'iron', { x: -218, y: 290 }, '0', { size: 30, color: COLORS.text, bold: true, left: true });
  win.lvNode = text(panel, 'lvNode', { x: 40, y: 290 }, '', { size: 28, color: COLORS.gold, bold: true });
  const up = button(panel, 'upNode', { x: 215, y: 290, width: 130, height: 80 }, win, 'ClickUp');
  box(up, 'face', { width: 130, height: 70 }, { fill: 'rgba(127,224,184,0.22)', radius: 35, rimWidth: 2 });
  text(up, 'txt', {}, '升級', { size: 28, color: COLORS.jade, bold: true });
  win.upNode = up;
  win.teacher_up = hint(panel, 'teacher_up', 215, 222);
  const upani = new Node({ name: 'upani', parent: panel, x: 40, y: 290, width: 240, height: 240, active: false }).addComponent(Skeleton);
  void upani.load(UPANI_SKELETON);
  win.upani = upani;

  // The highest treasure.
  const max = box(
    panel,
    'maxFbNode',
    { y: 185, width: 560, height: 130, active: false },
    { fill: 'rgba(232,198,106,0.08)', radius: 18, rimWidth: 1.5 },
  );
  const sp = new Node({ name: 'maxLevelSp', parent: max, x: -205, y: 8, width: 160, height: 160, scale: 0.62 });
  win.maxLevelSp = sp.addComponent(Skeleton);
  text(max, 'lv', { x: -236, y: -48 }, 'Lv.', { size: 22, color: COLORS.gold, bold: true });
  win.maxLevel = text(max, 'maxLevel', { x: -196, y: -48 }, '1', { size: 22, color: COLORS.gold, bold: true });
  win.fbName = text(max, 'fbName', { x: -120, y: 38 }, '', { size: 30, color: COLORS.gold, bold: true, left: true });
  win.curXltxt = text(max, 'curXltxt', { x: -120, y: -22 }, '', { size: 22, left: true });
  win.nexXltxt = text(max, 'nexXltxt', { x: 80, y: -22 }, '', { size: 22, color: COLORS.jade, left: true });
  win.maxFbNode = max;

  // The grid: slot bases, and the treasures above them.
  win.fabaopos = node(panel, 'fabaopos', { y: GRID_Y });
  win.fbNode = node(panel, 'fbNode', { y: GRID_Y });
  win.teach_hc = hint(panel, 'teach_hc', -140, GRID_Y + 190);

  // The buy button, and the recycle area beside it (shown while a treasure is held).
  const buy = button(panel, 'buy', { x: -110, y: -330, width: 300, height: 110 }, win, 'clickBuy');
  buy.getComponent(Button)!.zoomScale = 0.95;
  win.buyFb_bg = picture(buy, 'buyFb_bg', { width: 300, height: 110 }, FBBG_FRAMES[0] ?? null);
  win.buyFb_sp = picture(buy, 'buyFb_sp', { x: -100, width: 84, height: 84 }, iconPath(1));
  win.buyFb_level = text(buy, 'buyFb_level', { x: 30, y: 22 }, '', { size: 26, color: COLORS.text, bold: true });
  picture(buy, 'costIcon', { x: -10, y: -24, width: 34, height: 34 }, 'ui/icon_iron.svg');
  win.costNum = text(buy, 'costNum', { x: 12, y: -24 }, '', { size: 26, color: COLORS.gold, bold: true, left: true });
  win.teach_buy = hint(panel, 'teach_buy', -110, -250);
  const recycle = node(panel, 'restoreNode', { x: 170, y: -330, width: 200, height: 110, active: false });
  recycle.addComponent(Sprite).spriteFrame = RECYCLE;
  text(recycle, 'txt', { y: -30 }, '回收', { size: 26, color: COLORS.text, bold: true, outline: true });
  recycle.addComponent(BoxCollider).tag = Tag.recycle;
  win.restoreNode = recycle;

  const close = button(panel, 'close', { x: 250, y: 358, width: 84, height: 84 }, win, 'clickClose');
  box(close, 'face', { width: 64, height: 64 }, { fill: 'rgba(8,10,28,0.9)', radius: 32, rimWidth: 2 });
  cross(close, 'txt', 32, COLORS.gold);
  // The treasures are drawn above the rest of the panel, so a dragged one passes over the recycle area and the
  // buy control; the merge hint stays above them.
  win.fbNode.setSiblingIndex(panel.childrenCount - 1);
  win.teach_hc.setSiblingIndex(panel.childrenCount - 1);
  return { root, win };
}
