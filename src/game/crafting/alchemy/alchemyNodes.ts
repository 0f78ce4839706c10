// The alchemy window's node tree: the alchemist's title and level-up button, the three counts, the
// furnace with the pill over it, the countdown and its bar, the info line, the five pills and the
// start, collect and speed-up buttons.
import { Button, Skeleton, type Node, type MethodName } from '../../../engine';
import { box, button, closeButton, COLORS, frame, node, picture, text } from '../../ui/kit';
import { AlchemyNode } from './AlchemyNode';
import { PILLS } from './alchemyRules';

/**
 * Lays out the alchemy window in one pass and hands back its component. The component goes on the
 * window's root first; the nodes it works with are then stored in its fields, and buttons are tied
 * to its methods by name. Values that depend on the player start empty or as zeros, and parts that
 * belong to one state of a brew start inactive.
 */
export const PILL_SKELETON = 'alchemy/danyao';
/**
 * The alchemist window's tree loads this skeleton too, for its own flourish.
 */
export const UPANI_SKELETON = 'fx/upani';
export const pillPicture = (p: number): string => `alchemy/pill_${p}.svg`;

/** A wide action button: a picture face and a caption child "txt". */
function action(
  parent: Node,
  name: string,
  x: number,
  y: number,
  caption: string,
  target: AlchemyNode,
  handler: MethodName<AlchemyNode>,
  jade = false,
): Node {
  const b = button(parent, name, { x, y, width: 260, height: 88 }, target, handler);
  b.getComponent(Button)!.zoomScale = 0.94;
  picture(b, 'face', { width: 260, height: 88 }, jade ? 'ui/btn_jade.svg' : 'ui/btn_gold.svg');
  text(b, 'txt', {}, caption, { size: 32, color: jade ? COLORS.text : '#2a1a05', bold: true });
  return b;
}

/** An icon with its count beside it. */
function count(parent: Node, name: string, x: number, icon: string): ReturnType<typeof text> {
  // Icon and label straddle x: for x = -170 the icon sits at -226 and the label at -194.
  picture(parent, `${name}Icon`, { x: x - 56, y: 0, width: 52, height: 52 }, icon);
  return text(parent, name, { x: x - 24, y: 0 }, '0', { size: 28, color: COLORS.text, bold: true, left: true });
}

/** Builds the window "Alchemy" in the layer; the component is returned with its parts bound. */
export function buildAlchemy(layer: Node): AlchemyNode {
  const { root, panel } = frame(layer, 'Alchemy', '煉丹', true);
  // Added before the buttons, because each takes the component as its click target.
  const win = root.addComponent(AlchemyNode);

  win.lv = text(panel, 'lv', { x: -40, y: 284 }, '', { size: 34, color: COLORS.gold, bold: true, outline: true });
  win.upnode = action(panel, 'upnode', 200, 284, '升級', win, 'ClickUp', true);
  // The face is a child with its own size, so it is shrunk from 260 by 88 along with the button.
  win.upnode.setContentSize(140, 80);
  win.upnode.getChildByName('face')!.setContentSize(140, 80);

  const counts = node(panel, 'counts', { y: 220, width: 560, height: 60 });
  win.herbNode = count(counts, 'herbNode', -170, 'ui/icon_herb.svg');
  win.drug0 = count(counts, 'drug0', 30, pillPicture(4));
  win.drug1 = count(counts, 'drug1', 220, pillPicture(5));

  picture(panel, 'furnace', { y: 24, width: 260, height: 260 }, 'alchemy/furnace.svg');
  const drug = node(panel, 'drug', { y: 140, width: 200, height: 200, active: false }).addComponent(Skeleton);
  // The load is not awaited, so the window can be returned before the skeleton data has arrived.
  void drug.load(PILL_SKELETON);
  win.drug = drug;
  const upani = node(panel, 'upani', { y: 300, width: 360, height: 360, active: false }).addComponent(Skeleton);
  void upani.load(UPANI_SKELETON);
  win.upani = upani;

  win.TimeNode = text(panel, 'TimeNode', { y: -90 }, '00:00:00', { size: 30, color: COLORS.jade, bold: true, outline: true });
  picture(panel, 'TimeBar', { y: -124, width: 440, height: 28 }, 'ui/bar_bg.svg');
  const fill = picture(panel, 'TimeSprite', { y: -124, width: 440, height: 28 }, 'ui/bar_fill.svg');
  fill.type = 'filled';
  fill.fillType = 'horizontal';
  fill.fillRange = 0;
  win.TimeSprite = fill;
  // Distinct from TimeNode, which differs only in case: that one is a label, this a node at the
  // same height, hidden at first so the two don't overlap.
  win.timeNode = node(panel, 'timeNode', { y: -90, width: 200, height: 40, active: false });
  text(win.timeNode, 'cd', {}, '00:00:00', { size: 26, color: COLORS.dim });

  // The info line inside the panel, not the toast service; the width stays fixed and longer text
  // adds height.
  win.toast = text(panel, 'toast', { y: -170 }, '', { size: 24, color: COLORS.dim }).set({
    overflow: 'resize-height',
    width: 560,
    lineHeight: 30,
  });

  const list = node(panel, 'druglist', { y: -262, width: 560, height: 110 });
  // Entry i holds pill i + 1, and the click passes the pill number as a string. Centres run from
  // -224 to 224 in steps of 112, leaving gaps of 12 between buttons 100 wide.
  win.druglist = PILLS.map((p, i) => {
    const b = button(list, `pill${p}`, { x: -224 + 112 * i, width: 100, height: 100 }, win, 'click_drug', String(p));
    b.getComponent(Button)!.zoomScale = 0.92;
    box(b, 'base', { width: 100, height: 100 }, { fill: 'rgba(24,30,72,0.95)', radius: 22, rimWidth: 1.5 });
    picture(b, 'tuceng', { width: 112, height: 112, active: false }, 'fx/ring_gold.svg');
    picture(b, 'icon', { width: 76, height: 76 }, pillPicture(p));
    return b;
  });

  // Start, collect and speed-up share one spot, so only one should be active at a time; start is
  // the one left showing.
  win.startNode = action(panel, 'startNode', -140, -362, '開始煉丹', win, 'Click_Start');
  win.getNode = action(panel, 'getNode', -140, -362, '收取丹藥', win, 'Click_Get');
  win.speedNode = action(panel, 'speedNode', -140, -362, '加速', win, 'Click_speed', true);
  picture(win.speedNode, 'video', { x: -50, width: 48, height: 48, active: false }, 'alchemy/video.svg');
  win.jiaoxue = picture(panel, 'jiaoxue', { x: -60, y: -318, width: 80, height: 80, active: false }, 'alchemy/hint.svg').node;
  for (const n of [win.getNode, win.speedNode]) n.active = false;

  // Click_Close is not bound here; the window definition runs it from its closed hook.
  const close = closeButton(panel, win, 'toCultivation');
  close.x = 150;
  close.y = -362;
  return win;
}
