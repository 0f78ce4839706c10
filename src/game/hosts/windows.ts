// The host's own windows: more games, the video share, the friend greeting and the recommendation strip.
import { GREETING_WINDOW } from './friendGreeting';
import { PROMOTION_WINDOWS } from './promotion/windows';
import { TT_SHARE_WINDOW } from './tt/ttShareWindow';

export const HOST_WINDOWS = [PROMOTION_WINDOWS.more, TT_SHARE_WINDOW, GREETING_WINDOW, PROMOTION_WINDOWS.tuijian] as const;
