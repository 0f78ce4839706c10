// The errand board's node tree: the scrolling list of rows, the refresh control, and the row's tree.
import { Node, Panel, ScrollView } from '../../../engine';
import { box, closeButton, COLORS, node, text } from '../../ui/kit';
import { captionButton, rowButton, tallFrame } from '../dailyKit';
import { ERRAND_ROW_STEP, TimeTask } from './TimeTask';
import { TimeTaskItem } from './TimeTaskItem';

/**
 * Measured from the panel's centre, so its top edge lies at 1040 / 2 = 520.
 */
const PANEL_H = 1040;
const ROW_W = 560;
/**
 * Ten less than the row step, so rows set one step apart keep a gap of 10 between them.
 */
const ROW_H = ERRAND_ROW_STEP - 10;

/** Gives an empty pooled node the row's tree and component. */
export function makeErrandRow(n: Node): TimeTaskItem {
  n.setContentSize(ROW_W, ROW_H);
  n.addComponent(Panel).set({ fill: 'rgba(26,32,74,0.95)', radius: 14, rim: { color: COLORS.gold, width: 1.5 } });
  const item = n.addComponent(TimeTaskItem);
  const left = -ROW_W / 2 + 20;
  item.title = text(n, 'title', { x: left, y: 40 }, '', { size: 28, left: true, bold: true, color: COLORS.gold });
  item.info = text(n, 'info', { x: left, y: 2, width: 360 }, '', { size: 21, left: true, color: COLORS.dim });
  item.reward = text(n, 'reward', { x: left, y: -40 }, '', { size: 22, left: true, color: COLORS.jade });
  const right = ROW_W / 2 - 90;
  item.getTask = rowButton(n, 'getTask', right, '接受', item, 'Click_getTask');
  // A running errand shows the accept control above the speed-up: each a little lower, with room between.
  item.getTask.setPosition(right, 34);
  item.getTask.height = 58;
  item.getReward = rowButton(n, 'getReward', right, '領取', item, 'Click_getReward');
  item.over = text(n, 'over', { x: right }, '已完成', { size: 28, color: COLORS.jade, bold: true }).node;
  item.time = text(n, 'time', { x: 50, y: -40 }, '', { size: 24, color: COLORS.text });
  item.upNode = rowButton(n, 'upNode', right, '加速', item, 'UpSpeed');
  item.upNode.setPosition(right, -34);
  item.upNode.height = 58;
  item.getReward.setPosition(right, 0);
  for (const c of [item.getReward, item.over, item.time.node, item.upNode]) c.active = false;
  // The cover takes the taps of a row that may not be touched while another errand runs.
  const skin = box(n, 'skin', { width: ROW_W, height: ROW_H, active: false }, { fill: 'rgba(3,4,14,0.55)', radius: 14, rim: null });
  skin.modal = true;
  return item;
}

/** Builds the window "TimeTask" in the layer (hidden). */
export function buildTimeTask(layer: Node): Node {
  const { root, panel } = tallFrame(layer, 'TimeTask', '任務', PANEL_H);
  const board = root.addComponent(TimeTask);
  board.makeRow = makeErrandRow;
  const top = PANEL_H / 2;
  text(panel, 'note', { y: top - 125 }, '每隔24小時自動刷新', { size: 24, color: COLORS.dim });
  const viewH = 740;
  // With `top` at 520 the list runs from 360 down to -380, which leaves room for the buttons at
  // -450.
  const view = node(panel, 'view', { y: top - 160 - viewH / 2, width: ROW_W, height: viewH });
  const context = new Node({ name: 'context', parent: view, width: ROW_W, height: 1 });
  // Anchored at its top edge, the content grows downwards when its height changes.
  context.anchorY = 1;
  view.addComponent(ScrollView).content = context;
  board.context = context;
  captionButton(panel, 'refTask', { x: 140, y: -top + 70 }, '刷新任務', board, 'refTask', undefined, true);
  closeButton(panel, board, 'ClickOff').setPosition(-140, -top + 70);
  return root;
}
