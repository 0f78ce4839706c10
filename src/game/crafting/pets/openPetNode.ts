// The pet-unlocked popup's node tree.
import { Skeleton, type Node, type MethodName } from '../../../engine';
import { box, button, COLORS, frame, node, text } from '../../ui/kit';
import { OpenPet } from './OpenPet';

/**
 * The ends are full half circles because the radius of 44 is half the height of 88. `handler` is
 * the name of an `OpenPet` method, so the type checker rejects a name that class lacks.
 */
function roundButton(parent: Node, name: string, label: string, target: OpenPet, handler: MethodName<OpenPet>): Node {
  const b = button(parent, name, { y: -185, width: 220, height: 88 }, target, handler);
  box(b, 'face', { width: 220, height: 88 }, { fill: 'rgba(232,198,106,0.2)', radius: 44, rimWidth: 2 });
  text(b, 'txt', {}, label, { size: 32, color: COLORS.gold, bold: true });
  return b;
}

/** Builds the popup "OpenPet" under the layer. */
export function buildOpenPet(layer: Node): Node {
  const { root, panel } = frame(layer, 'OpenPet', '靈寵解鎖', false);
  // Added before the buttons, which take this component as their click target.
  const pop = root.addComponent(OpenPet);
  // The figure's place is given from this stage's origin.
  pop.off = node(panel, 'off', { y: 200, width: 560, height: 400 });
  pop.effect = node(pop.off, 'effect', { y: -130, width: 440, height: 440 }).addComponent(Skeleton);
  // -140 is also what `figureY` gives for every pet but 5, 7 and 8, which get -100.
  pop.Pet = node(pop.off, 'Pet', { y: -140, width: 260, height: 260 }).addComponent(Skeleton);
  pop.txt = text(panel, 'txt', { y: -80 }, '', { size: 40, color: COLORS.gold, bold: true, outline: true });
  pop.printscreen = node(panel, 'printscreen', {});
  pop.closeNode = roundButton(panel, 'closeNode', '關閉', pop, 'Close_off');
  pop.shareNode = roundButton(panel, 'shareNode', '分享', pop, 'share');
  // `OPEN_PET_WINDOW` finds the `OpenPet` component through this root and calls `init` with the
  // pet index.
  return root;
}
