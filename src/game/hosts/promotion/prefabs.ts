// The item prefabs of the promotion panels.
import { Button, type Node } from '../../../engine';
import { box, node, picture, text } from '../../ui/kit';
import { moregame } from './moregame';
import { tuijiangame } from './tuijiangame';

/** Size of an item's icon. */
export const ICON = 132;

/** The prefab's own picture, kept while the icon has not loaded. */
function tile(root: Node): void {
  box(root, 'tile', { width: ICON, height: ICON }, { fill: 'rgba(232,198,106,0.16)', radius: 24, rimWidth: 2 });
}

/** `moreitem`: an icon whose tap calls `clickTj` of its `moregame`. */
export function moreitem(parent: Node, name: string): moregame {
  const root = node(parent, name, { width: ICON, height: ICON });
  tile(root);
  const comp = root.addComponent(moregame);
  comp.iconSprite = picture(root, 'icon', { width: ICON, height: ICON }, null);
  root.addComponent(Button).addClickHandler({ target: comp, handler: 'clickTj' });
  return comp;
}

/** A recommendation item: icon over its title; a tap calls `clickTj` of its `tuijiangame`. */
export function tuijianitem(parent: Node, name: string): tuijiangame {
  const root = node(parent, name, { width: ICON, height: ICON + 40 });
  tile(root);
  const comp = root.addComponent(tuijiangame);
  comp.iconSprite = picture(root, 'icon', { y: 20, width: ICON, height: ICON }, null);
  comp.labelName = text(root, 'name', { y: -ICON / 2 }, '', { size: 24 });
  root.addComponent(Button).addClickHandler({ target: comp, handler: 'clickTj' });
  return comp;
}
