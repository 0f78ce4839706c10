// The host's own windows: more games, the video share and the recommendation strip.
import { placeholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';
import { PROMOTION_WINDOWS } from './promotion/windows';

export const HOST_WINDOWS: readonly WindowDef[] = [
  PROMOTION_WINDOWS.more,
  placeholder({ id: 'TTshareNode', title: '分享視頻', policy: { sound: true } }),
  PROMOTION_WINDOWS.tuijian,
];
