// The roam window's node tree: the board with the walker, the place legend, the die and the two side buttons.
import { Button, Node, Skeleton, type Label, type MethodName } from '../../../engine';
import { InfiniteList, ListDirection } from '../../ui/InfiniteList';
import { box, button, COLORS, cross, node, picture, text } from '../../ui/kit';
import { loadedTable } from '../../services/tables';
import { legendSource } from './LegendCell';
import { Roam } from './Roam';

/**
 * Face k sits at index k - 1, the order Roam counts on when it shows a throw.
 */
export const DICE_FACES = [1, 2, 3, 4, 5, 6].map((k) => `roam/dice_${k}.svg`);
/**
 * Indexed by place number. The board, the legend and the place panel share this list, so its order
 * must match the rows of the place table.
 */
export const PLACE_PICTURES = Array.from({ length: 11 }, (_, i) => `roam/pos_${i}.svg`);
export const ROLL_SKELETON = 'roam/shaizi';
/**
 * Applies to all that hangs under bgNode, so positions there are in board units: the start picture
 * at (71, -258) lands at (56.8, -226.4) in the window.
 */
const BOARD_SCALE = 0.8;
/**
 * One height for the die and both side buttons keeps them in a row.
 */
const FOOT = -575;

/**
 * Returns the node that carries the Button, because Roam's lockButtons looks the component up on
 * it. MethodName lets the compiler reject a handler that Roam does not have.
 */
function sideButton(parent: Node, name: string, x: number, win: Roam, handler: MethodName<Roam>, label: string): Node {
  const b = button(parent, name, { x, y: FOOT, width: 200, height: 96 }, win, handler);
  b.getComponent(Button)!.zoomScale = 0.94;
  box(b, 'face', { width: 200, height: 96 }, { fill: 'rgba(232,198,106,0.2)', radius: 48, rimWidth: 2 });
  text(b, 'txt', {}, label, { size: 30, color: COLORS.gold, bold: true });
  return b;
}

/** Builds the window "Roam" under the layer. */
export function buildRoam(layer: Node): Node {
  const root = box(layer, 'Roam', { width: 720, height: 1280, active: false }, { fill: '#060814', radius: 0, rim: null });
  root.modal = true;
  // Added before the children, as the buttons below take it as their target and the nodes are
  // stored in its fields while they are built.
  const win = root.addComponent(Roam);
  win.dice_sf = DICE_FACES;
  win.posPoint = PLACE_PICTURES;
  picture(root, 'board', { width: 720, height: 1280 }, 'roam/board.svg');
  const bg = node(root, 'bgNode', { y: -20 });
  bg.scale = BOARD_SCALE;
  win.bgNode = bg;
  // Drawn here because loadBoard gives nodes only to squares and places, not to the start
  // position.
  picture(bg, 'start', { x: 71, y: -258, width: 110, height: 80 }, 'roam/start.svg');
  const walker = node(bg, 'player', { width: 100, height: 140 });
  // Squares and places join the same parent later, when loadBoard runs; the high order keeps the
  // walker above them.
  walker.zIndex = 10;
  picture(walker, 'look', { width: 100, height: 140 }, 'roam/walker.svg');
  win.player = walker;

  const legend = node(root, 'legendList', { y: -430, width: 680, height: 120 });
  const list = legend.addComponent(InfiniteList);
  list.direction = ListDirection.horizontal;
  list.spacing = 6;
  // Eleven cells of 124 with ten gaps of 6 need 1424, more than twice the 680 in view, so the row
  // has to scroll. A tap passes its row as text, which clickPlace turns back into a number.
  list.Init(
    legendSource(
      (r) => loadedTable('yunyou').row(r).name,
      PLACE_PICTURES,
      (r) => win.clickPlace(null, String(r)),
    ),
  );

  win.btn_xs = sideButton(root, 'btn_xs', -250, win, 'clickResetMap', '地圖重置');
  win.btn_hf = sideButton(root, 'btn_hf', 250, win, 'clickRecover', '骰子+10');
  const dice = button(root, 'dice', { y: FOOT, width: 110, height: 110 }, win, 'clickThrowDice');
  win.dice = dice;
  win.dice_sp = picture(dice, 'face', { width: 104, height: 104 }, DICE_FACES[5] ?? null);
  // A child of the die, so it rolls in the die's place. The load is not awaited; clickThrowDice
  // shows the node and starts its animation.
  const roll = new Node({ name: 'diceAni', parent: dice, width: 200, height: 200, active: false });
  void roll.addComponent(Skeleton).load(ROLL_SKELETON);
  win.diceAni = roll;
  picture(root, 'diceIcon', { x: -300, y: 520, width: 44, height: 44 }, DICE_FACES[4] ?? null);
  win.diceNum = text(root, 'diceNum', { x: -270, y: 520 }, ':10<10;', { size: 30, color: COLORS.gold, bold: true, left: true });
  // The counter's font draws ":10<10;" as "10/10".
  win.diceNum.glyphs = { ':': '', '<': '/', ';': '' };
  // refLabels shows and hides the countdown through the label's parent, so `timelabel` must stay a
  // direct child of this node. The text after it hides along with it.
  const regain = node(root, 'regain', { x: -320, y: 476, active: false });
  const tl: Label = text(regain, 'timelabel', {}, '', { size: 24, color: COLORS.jade, left: true });
  win.timelabel = tl;
  text(regain, 'after', { x: 70 }, '後恢復一次', { size: 24, color: COLORS.dim, left: true });

  // Hidden until init shows it on a first roam; the first throw puts it away.
  win.teach = box(
    root,
    'teach',
    { y: 120, width: 360, height: 60, active: false },
    { fill: 'rgba(8,10,28,0.85)', radius: 30, rim: COLORS.jade },
  );
  text(win.teach, 'txt', {}, '點擊骰子開始雲遊', { size: 26, color: COLORS.jade });

  const close = button(root, 'close', { x: 300, y: 590, width: 100, height: 100 }, win, 'clickClose');
  box(close, 'face', { width: 84, height: 84 }, { fill: 'rgba(8,10,28,0.85)', radius: 42 });
  cross(close, 'txt', 40, COLORS.gold);
  text(root, 'title', { x: -250, y: 590 }, '雲遊', { size: 40, color: COLORS.gold, bold: true, outline: true });
  // Every opening shows it: the trip's motto beside the title.
  win.ShareNode = node(root, 'ShareNode', { x: 40, y: 614, width: 240, height: 30, active: false });
  text(win.ShareNode, 'txt', {}, '巡山訪水，偶得機緣', { size: 22, color: COLORS.dim });

  buildLegendPanel(root, win);
  // Starts hidden with the window's own dark fill; init makes it opaque and fades it, so the board
  // appears gradually.
  win.ani = box(root, 'ani', { width: 720, height: 1280, active: false }, { fill: '#060814', radius: 0, rim: null });
  return root;
}

function buildLegendPanel(root: Node, win: Roam): void {
  // The panel is a child of the full-window cover, so switching `list2` on or off handles both.
  const cover = box(root, 'list2', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.6)', radius: 0, rim: null });
  cover.modal = true;
  win.list2 = cover;
  const panel = box(cover, 'panel', { width: 560, height: 460 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  // Name, picture and text start blank, and clickPlace fills them for the tapped row.
  win.pos_name = text(panel, 'pos_name', { y: 180 }, '', { size: 36, color: COLORS.gold, bold: true, outline: true });
  win.pos_sp = picture(panel, 'pos_sp', { y: 70, width: 140, height: 140 }, null);
  win.info = text(panel, 'info', { y: -50, width: 480 }, '', { size: 26, color: COLORS.text });
  // The width is set with the overflow: an empty label measured itself to no width.
  win.info.set({ overflow: 'resize-height', width: 480 });
  // Bound to clickCloseList2, which hides just this panel; the window's own close button has the
  // same node name but calls clickClose.
  const ok = button(panel, 'close', { y: -165, width: 220, height: 84 }, win, 'clickCloseList2');
  box(ok, 'face', { width: 220, height: 84 }, { fill: 'rgba(232,198,106,0.2)', radius: 42 });
  text(ok, 'txt', {}, '關閉', { size: 30, color: COLORS.gold, bold: true });
}
