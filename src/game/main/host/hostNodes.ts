// Node trees of the windows the host fills itself (alchemy result, realm explanation, unlock notice, rebirth
// cut-in) and of the rebirth window.
import { Animation, Button, Sprite, type MethodName, type Node } from '../../../engine';
import { box, button, COLORS, node, text } from '../../ui/kit';
import type { popwindow } from './popwindow';
import { loadedTable } from '../../services/tables';
import { NOTICE_ICONS } from './hostRules';
import { actionButton } from '../offline/OffLineNode';
import { Suicide } from '../rebirth/Suicide';
import { frame } from '../../ui/kit';
import { chartFrame } from '../realm/chartFrame';

/** The opening clip of a window's "list": a short swell into place. */
function popClip(list: Node): void {
  // Registers the clip under the name 'open' without playing it. The list grows from 0.85 to full
  // size while its opacity rises from 120 to 255.
  list.addComponent(Animation).addClip({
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
}

/**
 * The button sits 70 units above the panel's lower edge, measured from its centre: a panel 800
 * high puts it at -330. `MethodName` lets the compiler reject a handler that the host does not
 * have.
 */
function closeControl(panel: Node, pop: popwindow, handler: MethodName<popwindow>): void {
  actionButton(panel, 'close', 0, -panel.height / 2 + 70, '關閉', pop, handler, undefined, true);
}

/**
 * The result label starts empty and is not stored in a field, so it can be reached only through
 * the returned root. Keep the names `list` and `txt` in step with the host when changing them.
 */
export function buildGetDrup(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'GetDrup', '煉丹結果', false);
  const list = node(root, 'list', { y: 40, width: 520, height: 300 });
  text(list, 'txt', {}, '', { size: 34, color: COLORS.jade, bold: true });
  closeControl(panel, pop, 'Hide_GetDrup');
  return root;
}

export function buildExplain(layer: Node, pop: popwindow): Node {
  // As large as the chart it opens over, so that only its own close shows.
  const { root, panel } = chartFrame(layer, 'Explain', '境界');
  // `txt` is the large gold heading and `txt2` the body, which wraps at 500 units and grows in
  // height. Both start empty.
  const list = node(root, 'list', { y: 120, width: 520, height: 360 });
  text(list, 'txt', { y: 150 }, '', { size: 44, color: COLORS.gold, bold: true, outline: true });
  text(list, 'txt2', { y: -10 }, '', { size: 30 }).set({ overflow: 'resize-height', width: 500, lineHeight: 46 });
  closeControl(panel, pop, 'Hide_Explain');
  return root;
}

/**
 * The cover is added before the list, so the notice is drawn over it, and a tap on the cover
 * closes the window.
 */
export function buildOpenNode(layer: Node, pop: popwindow): Node {
  const root = box(layer, 'OpenNode', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.62)', radius: 0, rim: null });
  root.modal = true;
  const tap = button(root, 'touch', { width: 720, height: 1280 }, pop, 'Hide_OpenNode');
  // A scale of 1 keeps the full-screen cover from changing size when pressed.
  tap.getComponent(Button)!.zoomScale = 1;
  const list = box(root, 'list', { y: 60, width: 520, height: 420 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  // The sprite gets no picture here.
  node(list, 'icon', { y: 60, width: 140, height: 140 }).addComponent(Sprite);
  text(list, 'txt', { y: -90 }, '', { size: 38, color: COLORS.gold, bold: true });
  text(list, 'hint', { y: -170 }, '點擊任意處繼續', { size: 24, color: COLORS.dim });
  // Building this window also gives the host its notice pictures, so it has to happen before the
  // host picks one.
  pop.OpenImage = NOTICE_ICONS;
  return root;
}

/**
 * Unlike the other windows here, this one has its whole text set at build time, so it only needs
 * to be activated. The touch cover comes last and lies over both texts.
 */
export function buildSuicNode(layer: Node, pop: popwindow): Node {
  const root = box(layer, 'SuicNode', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.94)', radius: 0, rim: null });
  root.modal = true;
  text(root, 'txt', { y: 120 }, '轉生成功', { size: 64, color: COLORS.gold, bold: true, outline: true });
  text(root, 'txt2', { y: -20 }, '轉生已了，乾坤歸元，可以突破到更高境界', { size: 32, color: COLORS.jade }).set({
    overflow: 'resize-height',
    width: 560,
    lineHeight: 50,
  });
  const touch = button(root, 'touch', { width: 720, height: 1280 }, pop, 'Hide_SuicNode');
  touch.getComponent(Button)!.zoomScale = 1;
  return root;
}

/**
 * The `Suicide` component goes on the root first, since the labels and buttons below are stored in
 * its fields and the two action buttons call it.
 */
export function buildSuicide(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'SuicideNode', '轉生', false);
  const win = root.addComponent(Suicide);
  // A missing table is logged and does not stop the build; `lvjson` then keeps its initial value.
  try {
    win.lvjson = loadedTable('mpUp');
  } catch (err) {
    console.log(`[Suicide] ${String(err)}`);
  }
  const list = node(root, 'list', { y: 60, width: 560, height: 420 });
  // The clip is on the list alone, so the panel and the buttons on it do not swell with the text.
  popClip(list);
  // The order is fixed: index 0 is the label left of the arrow, index 1 the one right of it.
  win.lablelist = [
    text(list, 'now', { x: -150, y: 120 }, '', { size: 44, color: COLORS.text, bold: true }),
    text(list, 'next', { x: 150, y: 120 }, '', { size: 44, color: COLORS.gold, bold: true, outline: true }),
  ];
  text(list, 'arrow', { y: 120 }, '→', { size: 44, color: COLORS.jade });
  text(list, 'info', { y: 10 }, '轉生後境界歸零，修煉效率大幅提升', { size: 28, color: COLORS.dim });
  text(list, 'needCaption', { x: -40, y: -70 }, '涅槃丹', { size: 30 });
  win.need = text(list, 'need', { x: 70, y: -70 }, '', { size: 30, color: COLORS.jade, bold: true });
  // Both action buttons take the same place on the panel, so only one should be active at a time;
  // that choice is not made here.
  win.drug = actionButton(panel, 'drug', 0, -150, '轉生', win, 'Sure');
  win.video = actionButton(panel, 'video', 0, -150, '看視頻轉生', win, 'clickVideo');
  // Closing goes to the host, while the two buttons above go to the window's own component.
  closeControl(panel, pop, 'Hide_Suicide');
  return root;
}
