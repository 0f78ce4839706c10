// The host's own windows: more games, the video share and the friend greeting.
import { placeholder } from '../ui/placeholders';
import { GREETING_WINDOW } from './friendGreeting';
import type { WindowDef } from '../ui/windows';
import { TT_SHARE_WINDOW } from './tt/ttShareWindow';

export const HOST_WINDOWS: readonly WindowDef[] = [
  placeholder({ id: 'MoreNode', title: '更多遊戲', policy: { sound: true } }),
  TT_SHARE_WINDOW,
  GREETING_WINDOW,
];
