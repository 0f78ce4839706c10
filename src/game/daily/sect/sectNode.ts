// The sect window's node tree: the title, honor and bar, the two tabs, and the row prefabs of both lists.
import { Node, Panel, type Prefab, type Sprite } from '../../../engine';
import { button, closeButton, COLORS, node, picture, text } from '../../ui/kit';
import { rowButton, tallFrame } from '../dailyKit';
import { EveryDay, ROW_STEP } from './EveryDay';
import { EveryItem } from './EveryItem';
import { SchoolNode } from './SchoolNode';
import { TaskGroup } from './TaskGroup';
import { TaskItem } from './TaskItem';

const PANEL_H = 1040;
const ROW_W = 560;
/**
 * With ROW_STEP at 104 a row is 96 high, which leaves an 8-unit gap between neighbours.
 */
const ROW_H = ROW_STEP - 8;

/** A row's frame with its goal and progress on the left, honor and reward in the middle. */
function rowFrame(name: string): {
  root: Node;
  /**
   * The labels have neutral keys because the two row components store them in fields of different
   * names.
   */
  labels: Record<'goal' | 'progress' | 'honor' | 'reward', ReturnType<typeof text>>;
  icon: Sprite;
} {
  const root = new Node({ name, width: ROW_W, height: ROW_H });
  root.addComponent(Panel).set({ fill: 'rgba(26,32,74,0.95)', radius: 14, rim: { color: COLORS.gold, width: 1.5 } });
  const goal = text(root, 'title', { x: -ROW_W / 2 + 20, y: 18, width: 300 }, '', { size: 24, left: true, bold: true });
  const progress = text(root, 'pro', { x: -ROW_W / 2 + 20, y: -22 }, '', { size: 22, left: true, color: COLORS.jade });
  picture(root, 'honorIcon', { x: 40, y: -22, width: 30, height: 30 }, 'ui/icon_honor.svg');
  const honor = text(root, 'integral', { x: 60, y: -22 }, '', { size: 22, left: true, color: COLORS.gold });
  const icon = picture(root, 'icon', { x: 40, y: 18, width: 34, height: 34 }, 'ui/icon_jewel.svg');
  const reward = text(root, 'award', { x: 62, y: 18 }, '', { size: 22, left: true });
  return { root, labels: { goal, progress, honor, reward }, icon };
}

/** The daily row "everyItem". */
export const everyItemPrefab: Prefab = () => {
  // The icon is left out on purpose: it stays the jewel picture, which matches EveryItem paying
  // its reward in 'jewel'.
  const { root, labels } = rowFrame('everyItem');
  const item = root.addComponent(EveryItem);
  item.title = labels.goal;
  item.pro = labels.progress;
  item.integral = labels.honor;
  item.award = labels.reward;
  // The handler is passed by name, so renaming ClickGet means changing this string too. EveryItem
  // also recaptions the button through its child named 'txt'.
  item.GetNode = rowButton(root, 'GetNode', ROW_W / 2 - 90, '領取', item, 'ClickGet');
  return root;
};

/** The achievement row "taskitem". */
export const taskItemPrefab: Prefab = () => {
  const { root, labels, icon } = rowFrame('taskitem');
  const item = root.addComponent(TaskItem);
  item.taskName = labels.goal;
  item.taskProgress = labels.progress;
  item.taskHonor = labels.honor;
  item.taskReward = labels.reward;
  // Achievement rewards come in several kinds, each with its own entry in TASK_ICONS, so this row
  // hands its icon to the component.
  item.icon = icon;
  item.btn_get = rowButton(root, 'btn_get', ROW_W / 2 - 90, '領取', item, 'onGet');
  return root;
};

/** Builds the window "School" in the layer (hidden). */
export function buildSchool(layer: Node): Node {
  const { root, panel } = tallFrame(layer, 'School', '門派', PANEL_H);
  // The component sits on the window's root because school() looks it up on the window node
  // itself.
  const s = root.addComponent(SchoolNode);
  const top = PANEL_H / 2;
  const head = node(panel, 'head', { y: top - 150, width: 560, height: 130 });
  // No picture yet: SchoolNode.refNode picks one from the honor reached when the window is
  // enabled.
  s.designation = picture(head, 'designation', { x: -150, y: 10, width: 220, height: 90 }, null);
  s.honor = text(head, 'honor', { x: 120, y: 30 }, '0/200', { size: 28, color: COLORS.gold, bold: true });
  picture(head, 'barBg', { x: 120, y: -20, width: 280, height: 22 }, 'ui/bar_bg.svg');
  s.rate = picture(head, 'rate', { x: 120, y: -20, width: 280, height: 22 }, 'ui/bar_fill.svg');
  // The bar shows its value through fillRange, which refNode sets to honor divided by the next
  // title's honor; 150 of 200 gives 0.75.
  s.rate.type = 'filled';
  s.rate.fillRange = 0;
  // The order matters: refBtnList paints index 0 as the daily tab and index 1 as the achievement
  // tab.
  s.btnList = (
    [
      ['tabDaily', '每日任務', '0', -140],
      ['tabTask', '成就', '1', 140],
    ] as const
  ).map(([name, caption, arg, x]) => {
    // The last argument reaches refBtnList as a string, where exactly '0' selects the daily tab.
    const b = button(panel, name, { x, y: top - 250, width: 240, height: 72 }, s, 'refBtnList', arg);
    b.addComponent(Panel).set({ fill: 'rgba(40,46,96,0.9)', radius: 20, rim: { color: COLORS.gold, width: 1.5 } });
    text(b, 'txt', {}, caption, { size: 30, color: COLORS.text, bold: true });
    return b;
  });
  // Six rows is the most dailyRowCount returns, so the list is 6 × 104 = 624 high and the full
  // daily list fits exactly.
  const listH = 6 * ROW_STEP;
  // The list's centre is 520 - 296 - 312 = -88, so its upper edge is at 224, just under the tab
  // buttons, whose lower edge is at 234.
  const listY = top - 296 - listH / 2;
  s.everyNode = node(panel, 'everyNode', { y: listY, width: ROW_W, height: listH });
  const every = s.everyNode.addComponent(EveryDay);
  // Keep this node empty: EveryDay takes a content without children as the sign of a first showing
  // and builds its rows only then. It also measures the row positions from this node's height.
  every.content = node(s.everyNode, 'content', { width: ROW_W, height: listH });
  every.everyitem = everyItemPrefab;
  // Starts inactive because SchoolNode opens on the daily tab.
  s.taskNode = node(panel, 'taskNode', { y: listY, width: ROW_W, height: listH, active: false });
  const tasks = s.taskNode.addComponent(TaskGroup);
  tasks.content = node(s.taskNode, 'content', { width: ROW_W, height: listH });
  // Both content and taskitem must be set before the tab is first shown, since TaskGroup.refresh
  // returns without building anything when either is missing.
  tasks.taskitem = taskItemPrefab;
  closeButton(panel, s, 'close');
  return root;
}
