// The friend-guard popup's node tree; a friend-visit feature puts it up and calls `init(uid)`.
import type { Node } from '../../../engine';
import { closeButton, frame, picture, text } from '../../ui/kit';
import { FriendHelp } from './FriendHelp';

export function friendHelpNode(layer: Node): FriendHelp {
  const { root, panel } = frame(layer, 'FriendHelp', '好友护法', false);
  root.active = true;
  const c = root.addComponent(FriendHelp);
  c.friend = picture(panel, 'friend', { y: 120, width: 140, height: 140 }, null);
  c.txt = text(panel, 'txt', { y: -40, width: 520 }, '', { size: 30 });
  c.txt.set({ overflow: 'resize-height', width: 520 });
  closeButton(panel, c, 'off');
  return c;
}
