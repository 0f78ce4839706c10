// The alchemy windows: the alchemy window itself, the alchemist level-up and the lifespan popup.
import { link, provide } from '../../links';
import { defineWindow, windowComponent } from '../../ui/windows';
import { TABLE_PATHS } from '../../services/tables';
import { AlchemyNode } from './AlchemyNode';
import { buildAlchemy } from './alchemyNodes';
import { AlchemyUp } from './AlchemyUp';
import { buildAlchemyUp } from './alchemyUpNodes';
import { startBrewClock } from './brewClock';
import { buildLackShouYuan } from './lackShouYuanNodes';

const own = windowComponent;

/** The level-up window draws on the alchemy window's pills. */
const ALCHEMY_TABLES = [TABLE_PATHS.alchemy_prop];

export const ALCHEMY_WINDOW = defineWindow({
  id: 'Alchemy',
  policy: { sound: true, countedClose: true },
  // The brew counts while the window was never built too, and each save writes it.
  atLoad: startBrewClock,
  links: ['alchemy'],
  tables: ALCHEMY_TABLES,
  build(layer) {
    const win = buildAlchemy(layer);
    win.attach();
    provide('alchemy', win);
    return win.node;
  },
  closed: (root) => own(root, AlchemyNode).Click_Close(),
});

export const ALCHEMY_UP_WINDOW = defineWindow({
  id: 'AlchemyUp',
  tables: ALCHEMY_TABLES,
  build: (layer) => buildAlchemyUp(layer).node,
  opened: (root) => own(root, AlchemyUp).init(),
  closed: () => link('alchemy').refnode(),
});

export const LACK_SHOUYUAN_WINDOW = defineWindow({
  id: 'LackShouYuan',
  build: (layer) => buildLackShouYuan(layer).node,
});
