// The daily windows: sign-in, the sect, the shop, the errands, the leaderboard, add-to-desktop.
import { link } from '../links';
import { placeholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';
import { RANK_WINDOW } from './rank/RankNode';

/**
 * School alone has a countedClose policy and a closed callback, which looks up 'main' when it
 * runs, not while this module loads. RANK_WINDOW comes ready made from its own module, and ADDapp
 * sets no policy.
 */
export const DAILY_WINDOWS: readonly WindowDef[] = [
  placeholder({ id: 'QDNode', title: '簽到', policy: { banner: 'both' } }),
  placeholder({ id: 'School', title: '門派', policy: { banner: 'both', countedClose: true }, closed: () => link('main').showTaskPoint() }),
  placeholder({ id: 'ShopNode', title: '商店', policy: { banner: 'both' } }),
  placeholder({ id: 'TimeTask', title: '任務', policy: { banner: 'both' } }),
  RANK_WINDOW,
  placeholder({ id: 'ADDapp', title: '添加到桌面' }),
];
