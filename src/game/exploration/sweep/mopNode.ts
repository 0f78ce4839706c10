// The node tree of the sweep window "MopNode".
import { Skeleton, SkeletonData, type Node, type MethodName } from '../../../engine';
import { box, button, COLORS, frame, node, text } from '../../ui/kit';
import { SecretMop } from './SecretMop';

/** The finish: a gold seal that grows in and settles. */
function overSkeleton(): SkeletonData {
  // Keys are time, value and an optional easing. The glow grows from 0.3 to 1.1 in 0.3 s and
  // settles at 1, while the star swells to 1.4 and fades out by 0.8 s. The name '01' is the one
  // `SecretMop.finish` plays.
  return SkeletonData.parse(
    {
      width: 360,
      height: 200,
      parts: [
        { name: 'glow', image: 'fx/glow_gold.svg', width: 340, height: 180, opacity: 0 },
        { name: 'star', image: 'fx/burst.svg', width: 180, height: 180, opacity: 0 },
      ],
      animations: {
        '01': {
          duration: 0.8,
          keys: {
            glow: {
              opacity: [
                [0, 0],
                [0.2, 1, 'out'],
                [0.8, 0.85],
              ],
              scale: [
                [0, 0.3],
                [0.3, 1.1, 'out'],
                [0.8, 1],
              ],
            },
            star: {
              opacity: [
                [0, 0],
                [0.15, 1],
                [0.8, 0],
              ],
              scale: [
                [0, 0.4],
                [0.6, 1.4, 'out'],
              ],
            },
          },
        },
      },
    },
    'sweep/over',
  );
}

/**
 * Makes a button that starts hidden; `SecretMop.setButtons` decides which ones appear once the
 * sweep is over.
 */
function wideButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  win: SecretMop,
  handler: MethodName<SecretMop>,
  caption: string,
): Node {
  const b = button(parent, name, { x, y, width: 220, height: 84, active: false }, win, handler);
  // The face has the size of the button's node, and a radius of half its height gives round ends.
  box(b, 'face', { width: 220, height: 84 }, { fill: 'rgba(232,198,106,0.2)', radius: 42, rimWidth: 2 });
  text(b, 'txt', {}, caption, { size: 30, color: COLORS.gold, bold: true });
  return b;
}

/** Builds the window in the layer, with its component bound to its parts. */
export function buildMopNode(layer: Node): Node {
  const { root, panel } = frame(layer, 'MopNode', '掃蕩', false);
  // Added before the parts, since the buttons need the component as their target.
  const win = root.addComponent(SecretMop);
  win.tierNode = node(panel, 'tierNode', { y: 250, active: false });
  win.tierLable = text(win.tierNode, 'tierLable', {}, '', { size: 30, color: COLORS.jade, bold: true });
  // Lines hang down from here. The tenth is centred at 200 - 414 = -214 and reaches down to -237,
  // just above the buttons, whose top edge is at -248. More floors or taller lines would run into
  // them.
  win.content = node(panel, 'content', { y: 200 });
  // Shares its place with `tierNode`, which `setButtons` hides when the finish is shown.
  win.over = node(panel, 'over', { y: 250, width: 360, height: 200, active: false }).addComponent(Skeleton);
  win.over.setSkeletonData(overSkeleton());
  win.Sure = wideButton(panel, 'Sure', -130, -290, win, 'clickClose', '確定');
  win.Again = wideButton(panel, 'Again', 130, -290, win, 'clickAgain', '再次掃蕩');
  // Same position as Again on purpose, as the two are never active together.
  win.Video = wideButton(panel, 'Video', 130, -290, win, 'lookvideo', '恢復體力');
  return root;
}
