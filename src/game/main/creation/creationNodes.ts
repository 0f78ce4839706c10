// Node trees of character creation "SexNode" and the opening story "FirstLoad" (drawn above it).
import { Button, EditBox, Sprite, type Label, type Node } from '../../../engine';
import { box, button, COLORS, node, text } from '../../ui/kit';
import { loadedOrigins } from '../../services/originTable';
import type { popwindow } from '../host/popwindow';
import { first, FirstLoad, PROMPT } from './FirstLoad';
import { actionButton } from '../offline/OffLineNode';
import { Sex } from './Sex';
import { NAME_MAX } from './sexRules';

/**
 * Entries 0 and 1 share one picture, and so do 2 and 3. `buildSex` hands this very array to
 * `sex.image`, so a change of order or length here changes what `Sex` finds at each index.
 */
const HEADS = ['head/0.svg', 'head/0.svg', 'head/1.svg', 'head/1.svg'];

/**
 * The root starts inactive, so building a window shows nothing until its `active` is set. It is
 * also modal and covers the whole 720 by 1280 screen.
 */
function fullScreen(layer: Node, name: string, fill: string): Node {
  const root = box(layer, name, { width: 720, height: 1280, active: false }, { fill, radius: 0, rim: null });
  root.modal = true;
  return root;
}

/**
 * The label has a fixed width and grows downward in lines, so long text is never cut by a set
 * height. The line height is 1.6 times the size, rounded: size 34 gives 54, size 28 gives 45.
 */
function wrapped(parent: Node, name: string, y: number, width: number, size: number, color: string = COLORS.text): Label {
  const l = text(parent, name, { y }, '', { size, color });
  l.set({ overflow: 'resize-height', width, lineHeight: Math.round(size * 1.6) });
  return l;
}

/**
 * `name` is both the node's name and the field of `sex` that receives the sprite, so the two must
 * stay the same word. `Click_Select` gets '0' for the man and '1' for the woman.
 */
function portrait(list: Node, sex: Sex, name: 'man' | 'woman', x: number, caption: string): void {
  const b = button(list, name, { x, y: 230, width: 220, height: 220 }, sex, 'Click_Select', name === 'man' ? '0' : '1');
  sex[name] = b.addComponent(Sprite);
  text(list, `${name}Caption`, { x, y: 90 }, caption, { size: 32, color: COLORS.gold, bold: true });
}

/**
 * This page is built active and page two inactive, so the window first opens here.
 */
function pageOne(root: Node, sex: Sex): Node {
  const list1 = node(root, 'list1', { width: 720, height: 1280 });
  text(list1, 'title', { y: 460 }, '創建角色', { size: 48, color: COLORS.gold, bold: true, outline: true });
  portrait(list1, sex, 'man', -150, '男');
  portrait(list1, sex, 'woman', 150, '女');
  text(list1, 'nameCaption', { y: -10 }, '道號', { size: 30, color: COLORS.dim });
  const field = box(list1, 'nameField', { x: -60, y: -90, width: 420, height: 88 }, { fill: 'rgba(8,10,28,0.9)', radius: 20 });
  const edit = node(field, 'editbox', { width: 400, height: 80 }).addComponent(EditBox);
  // `cleanTyped` cuts to the same constant, counted in whole graphemes, so the box and the
  // record's rule change together.
  edit.maxLength = NAME_MAX;
  edit.fontSize = 34;
  edit.placeholder = '請輸入道號';
  sex.editbox = edit;
  const dice = button(list1, 'random', { x: 230, y: -90, width: 120, height: 88 }, sex, 'ClickRandom');
  dice.getComponent(Button)!.zoomScale = 0.94;
  box(dice, 'face', { width: 120, height: 88 }, { fill: 'rgba(127,224,184,0.2)', radius: 20 });
  text(dice, 'txt', {}, '隨機', { size: 30, color: COLORS.jade, bold: true });
  actionButton(list1, 'continue', 0, -300, '確定', sex, 'continue');
  return list1;
}

/**
 * Rows step down by 110 from 340, so the fifth sits at -100 and ends at -146, just above the story
 * box, whose top is at -180. A sixth row would run into that box.
 */
function pageTwo(root: Node, sex: Sex): Node {
  const list2 = node(root, 'list2', { width: 720, height: 1280, active: false });
  text(list2, 'title', { y: 460 }, '選擇出身', { size: 48, color: COLORS.gold, bold: true, outline: true });
  for (let i = 0; i < 5; i++) {
    // The handler receives the row's index as a string, and `Originlist` is filled in the same
    // order, so '2' belongs to `Originlist[2]`.
    const row = button(list2, `origin${i}`, { y: 340 - i * 110, width: 460, height: 92 }, sex, 'ClickOrigin', String(i));
    box(row, 'face', { width: 460, height: 92 }, { fill: 'rgba(16,20,52,0.95)', radius: 20, rimWidth: 1.5 });
    // The frame is 8 units larger than the row each way, so its gold rim shows around the face; it
    // starts hidden.
    box(
      row,
      'mask',
      { width: 468, height: 100, active: false },
      { fill: 'rgba(232,198,106,0.22)', radius: 24, rim: COLORS.gold, rimWidth: 3 },
    );
    text(row, 'txt', {}, '', { size: 34, bold: true });
    sex.Originlist.push(row);
  }
  const story = box(list2, 'story', { y: -290, width: 600, height: 220 }, { fill: 'rgba(8,10,28,0.85)', radius: 20, rimWidth: 1.5 });
  sex.toast = wrapped(story, 'toast', 0, 540, 28, COLORS.dim);
  actionButton(list2, 'back', -150, -480, '返回', sex, 'back', undefined, true);
  actionButton(list2, 'sure', 150, -480, '開始修仙', sex, 'sure');
  return list2;
}

/** Builds "SexNode". */
export function buildSex(layer: Node): Node {
  // `Sex` is added before the pages are built because they bind their buttons to it and store
  // their nodes in its fields.
  const root = fullScreen(layer, 'SexNode', 'rgba(6,8,24,0.96)');
  const sex = root.addComponent(Sex);
  sex.image = HEADS;
  // If the origin table can't be had, the error is logged and the window is still built, with
  // `OriginJson` left at its initial value.
  try {
    sex.OriginJson = loadedOrigins();
  } catch (err) {
    console.log(`[Sex] ${String(err)}`);
  }
  sex.list1 = pageOne(root, sex);
  sex.list2 = pageTwo(root, sex);
  return root;
}

/** Builds "FirstLoad": the story, the blinking prompt and a cover whose tap closes it. */
export function buildFirstLoad(layer: Node, pop: popwindow): Node {
  // The root is still inactive here, so `label` is set before `onEnable` runs and writes the story
  // into it.
  const root = fullScreen(layer, 'FirstLoad', 'rgba(3,4,14,0.97)');
  const story = root.addComponent(FirstLoad);
  story.label = wrapped(root, 'label', 120, 560, 34);
  const prompt = text(root, 'prompt', { y: -420 }, PROMPT, { size: 30, color: COLORS.gold });
  // `first` fades the node it sits on, so it goes on the prompt alone and the story stays steady.
  prompt.node.addComponent(first);
  const cover = button(root, 'touch', { width: 720, height: 1280 }, pop, 'Hide_FirstLoad');
  cover.getComponent(Button)!.zoomScale = 1;
  return root;
}
