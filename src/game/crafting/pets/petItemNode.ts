// The node tree of one pet row: the head with its idle figure, name, level, bonus or unlock floor, cost,
// the level-up (or unlock) button, the companion button and the level-up flourish.
import { Button, Node, Skeleton, Sprite, type Label, type MethodName } from '../../../engine';
import { box, COLORS, node, picture, text } from '../../ui/kit';
import { PetItem } from './PetItem';

export const ROW_WIDTH = 540;
/**
 * The list's full height and its count of shown rows are both worked out from this value, so
 * changing it changes the scrolling too.
 */
export const ROW_HEIGHT = 180;

/**
 * Hands back the button, face and label separately, since the two callers keep different parts.
 * The label starts empty, and clicks reach `row` by method name.
 */
function faceButton(
  parent: Node,
  name: string,
  y: number,
  row: PetItem,
  handler: MethodName<PetItem>,
): { button: Button; face: Node; label: Label } {
  const b = node(parent, name, { x: 178, y, width: 150, height: 80 });
  const button = b.addComponent(Button);
  button.addClickHandler({ target: row, handler });
  button.zoomScale = 0.94;
  const face = box(b, 'face', { width: 150, height: 80 }, { radius: 40, rimWidth: 2 });
  const label = text(b, 'txt', {}, '', { size: 28, bold: true, color: COLORS.gold });
  return { button, face, label };
}

/** A row for the list, its `PetItem` bound; `init(index)` fills it. */
export function buildPetItem(): Node {
  const root = new Node({ name: 'petItem', width: ROW_WIDTH, height: ROW_HEIGHT });
  const row = root.addComponent(PetItem);
  // Ten less than the row's height, so rows set 180 apart show a gap of 10 between their
  // backgrounds.
  row.bg = box(root, 'bg', { width: ROW_WIDTH, height: ROW_HEIGHT - 10 }, { radius: 20, rimWidth: 2 });

  const head = node(root, 'Head', { x: -190, y: 4, width: 140, height: 128 });
  row.Head = head.addComponent(Sprite);
  // The stage's skeleton, drawn at row size.
  const figure = node(head, 'figure', { width: 220, height: 220 });
  // 220 at 0.6 comes to 132, about the size of the 140 by 128 head that holds it.
  figure.scale = 0.6;
  row.figure = figure.addComponent(Skeleton);
  row.suo = node(head, 'suo', { y: -4, width: 56, height: 56, active: false });
  row.suo.addComponent(Sprite).spriteFrame = 'ui/lock.svg';

  row.Name = text(root, 'Name', { x: -105, y: 46 }, '', { size: 30, bold: true, color: COLORS.gold, left: true, outline: true });
  row.Lv = text(root, 'Lv', { x: -105, y: 6 }, '', { size: 26, color: COLORS.jade, left: true });
  row.addNode = text(root, 'addNode', { x: -105, y: -32 }, '', { size: 24, color: COLORS.text, left: true });
  row.Consume = text(root, 'Consume', { x: -66, y: -66 }, '', { size: 24, color: COLORS.dim, left: true });
  // A child of the cost label's node, so it moves and hides with the cost. Its centre is at -66 -
  // 20 = -86 in the row, which puts its right edge at -70, just left of the text.
  picture(row.Consume.node, 'icon', { x: -20, width: 32, height: 32 }, 'ui/icon_coin.svg');

  // Centres at 38 and -50 with a height of 80 leave 8 between the two buttons.
  const up = faceButton(root, 'UpNode', 38, row, 'ClickUp');
  row.UpNode = up.button;
  row.upFace = up.face;
  row.upText = up.label;
  const select = faceButton(root, 'select', -50, row, 'ClickSelect');
  row.Select = select.face;
  row.selectText = select.label;

  // Shares the head's x of -190, so the flourish plays over the figure; it stays inactive until a
  // level-up needs it.
  const upani = node(root, 'upani', { x: -190, width: 240, height: 240, active: false });
  row.upani = upani.addComponent(Skeleton);
  row.video = node(root, 'video', { active: false });
  return root;
}
