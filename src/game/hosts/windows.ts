// The host's own windows: more games, the video share, the friend greeting and the recommendation strip.
import { placeholder } from '../ui/placeholders';
import { GREETING_WINDOW } from './friendGreeting';
import type { WindowDef } from '../ui/windows';
import { PROMOTION_WINDOWS } from './promotion/windows';

export const HOST_WINDOWS: readonly WindowDef[] = [
  PROMOTION_WINDOWS.more,
  placeholder({ id: 'TTshareNode', title: '分享視頻', policy: { sound: true } }),
  GREETING_WINDOW,
  PROMOTION_WINDOWS.tuijian,
];
