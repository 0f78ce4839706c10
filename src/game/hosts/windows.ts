// The host's own windows: more games and the video share.
import { placeholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';

export const HOST_WINDOWS: readonly WindowDef[] = [
  placeholder({ id: 'MoreNode', title: '更多遊戲', policy: { sound: true } }),
  placeholder({ id: 'TTshareNode', title: '分享視頻', policy: { sound: true } }),
];
