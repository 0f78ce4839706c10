// The daily windows: sign-in, the sect, the shop, the errands, the leaderboard, add-to-desktop.
import { link } from '../links';
import { defineWindow } from '../ui/windows';
import { TABLE_PATHS } from '../services/tables';
import { RANK_WINDOW } from './rank/RankNode';
import { buildQiandao } from './signin/qiandaoNode';
import { buildSchool } from './sect/sectNode';
import { buildTimeTask } from './errands/errandNode';
import { buildShop } from './shop/shopNode';
import { buildApp } from './desktop/appNode';

/**
 * Definitions of the daily windows. The sign-in's id 'QDNode' is also the name QiandaoGroup passes
 * to windows().close, so the two must change together. An entry's tables name the data tables that
 * go with its window.
 */
export const DAILY_WINDOWS = [
  defineWindow({ id: 'QDNode', build: buildQiandao, policy: { banner: 'both' } }),
  defineWindow({
    id: 'School',
    tables: [TABLE_PATHS.designation, TABLE_PATHS.everyday],
    build: buildSchool,
    policy: { banner: 'both', countedClose: true },
    // Looks up 'main' when the window closes, not when this list is built at module load.
    closed: () => link('main').showTaskPoint(),
  }),
  defineWindow({ id: 'ShopNode', build: buildShop, policy: { banner: 'both' } }),
  defineWindow({ id: 'TimeTask', tables: [TABLE_PATHS.TImeTask], build: buildTimeTask, policy: { banner: 'both' } }),
  RANK_WINDOW,
  defineWindow({ id: 'ADDapp', build: buildApp }),
] as const;
