/*
 * Checks that the figure on the trial map follows the character's stored sex: 0 gives walker.svg,
 * 1 gives walker_1.svg.
 */
import { afterEach, expect, it } from 'vitest';
import { Skeleton } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { windows } from '../../../src/game/ui/windows';
import { closeGame } from '../main/support';
import { openTrials, run, type Trials } from './support';

let g: Trials | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const walkerImage = () =>
  run()
    .map!.node.getComponent(Skeleton)!
    .skeletonData?.parts.map((p) => p.image);

it('walks the trial map as the character: a man, then a woman after a new character', async () => {
  g = await openTrials({ PI_SEX: 0 });
  windows().open('SecretNode', 0, 0);
  expect(walkerImage()).toEqual(['trials/walker.svg']);
  // The window is closed before the change and opened again after it, so the second opening has to
  // choose the image anew.
  windows().close('SecretNode');
  File.setSex(1);
  windows().open('SecretNode', 0, 0);
  expect(walkerImage()).toEqual(['trials/walker_1.svg']);
});
