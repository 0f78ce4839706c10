// The window layer "POPwindow": every window of the main scene, registered at load and built when first
// needed, shown by its active flag.
import type { Node } from '../../../engine';
import { CRAFTING_WINDOWS } from '../../crafting/windows';
import { DAILY_WINDOWS } from '../../daily/windows';
import { EXPLORATION_WINDOWS } from '../../exploration/windows';
import { HOST_WINDOWS } from '../../hosts/windows';
import { node } from '../../ui/kit';
import { windows, type WindowDef } from '../../ui/windows';
import { MAIN_WINDOWS_ABOVE, MAIN_WINDOWS_BELOW } from '../windows';
import { popwindow } from './popwindow';

/** Every window of the main scene, lowest first. */
export const SCENE_WINDOWS = [
  ...MAIN_WINDOWS_BELOW,
  ...CRAFTING_WINDOWS,
  ...EXPLORATION_WINDOWS,
  ...DAILY_WINDOWS,
  ...HOST_WINDOWS,
  ...MAIN_WINDOWS_ABOVE,
] as const;

/** Builds "POPwindow" under `parent` and registers its windows (none is built yet). */
export function buildWindowLayer(parent: Node, defs: readonly WindowDef[] = SCENE_WINDOWS): popwindow {
  const layer = node(parent, 'POPwindow', { width: 720, height: 1280 });
  const pop = layer.addComponent(popwindow);
  const reg = windows();
  reg.runner = pop.policyRunner();
  reg.register(layer, defs);
  pop.bannerNode = node(layer, 'bannerNode', { y: -580, width: 720, height: 120 });
  return pop;
}
