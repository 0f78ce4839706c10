// The video-share help window's node tree and its registry entry.
import type { Node } from '../../../engine';
import { box, closeButton, frame, picture, text } from '../../ui/kit';
import { defineWindow } from '../../ui/windows';
import { TT_SHARE_ID, TTShareNode } from './TTShareNode';

export const TT_SHARE_LINES = [
  '1.游戏中有许多自动录制的小视频，多多分享可以获得灵石奖励哦！',
  '2.想要自由编辑分享小视频的话也可以依次点击',
] as const;
/**
 * Order matters: shareLayout picks by index, 0 for Douyin and 1 for every other app.
 */
export const TT_SHARE_ICONS: [string, string] = ['ui/share_douyin.svg', 'ui/share_toutiao.svg'];

/**
 * Builds both instruction boxes in the same place and hands them to the component, whose onLoad
 * shows the one that fits the host app.
 */
function build(layer: Node): Node {
  const { root, panel } = frame(layer, TT_SHARE_ID, '怎样分享视频', false);
  const c = root.addComponent(TTShareNode);
  text(panel, 'line1', { y: 200, width: 540 }, TT_SHARE_LINES[0], { size: 28 }).set({ overflow: 'resize-height', width: 540 });
  text(panel, 'line2', { y: 110, width: 540 }, TT_SHARE_LINES[1], { size: 28 }).set({ overflow: 'resize-height', width: 540 });
  c.list1 = box(panel, 'list1', { y: -40, width: 540, height: 150 }, { fill: 'rgba(232,198,106,0.08)', radius: 14, rim: null });
  c.list2 = box(
    panel,
    'list2',
    { y: -40, width: 540, height: 150, active: false },
    { fill: 'rgba(232,198,106,0.08)', radius: 14, rim: null },
  );
  // Made without a picture, as the host app's name decides it in onLoad.
  c.icon = picture(panel, 'icon', { x: -200, y: -40, width: 80, height: 80 }, null);
  // A copy, so changing one window's icons leaves the shared constant alone.
  c.spirtes = [...TT_SHARE_ICONS];
  // The handler is given by name, so renaming ClickOff means changing this text too.
  closeButton(panel, c, 'ClickOff');
  return root;
}

export const TT_SHARE_WINDOW = defineWindow({ id: TT_SHARE_ID, build, policy: { sound: true } });
