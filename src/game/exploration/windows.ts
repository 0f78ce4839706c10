// The exploration windows: the trial areas and a run, the sweep, the daily boss, the roam board.
import type { Node } from '../../engine';
import { link, provide, type TrialsLink } from '../links';
import { PlaceholderWindow, placeholder, TabPlaceholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';

/** The trial-area window. */
export class Experience extends TabPlaceholder implements TrialsLink {
  init(): void {}
  Close(): void {}
  CloseTier(): void {}
}

/** The trial-run window. */
export class Secret extends PlaceholderWindow {
  init(_area: number, _block: number): void {}
}

/** The sweep window. */
export class SecretMop extends PlaceholderWindow {
  init(_area: number, _block: number): void {}
}

/** The dice-board place panel. */
export class TempleGroup extends PlaceholderWindow {
  refInfo(_place: number): void {}
}

const own = <T>(root: Node, kind: abstract new (...a: never[]) => T): T => {
  const c = root.getComponent(kind as never) as T | null;
  if (!c) throw new Error(`window "${root.name}" has no ${kind.name}`);
  return c;
};

export const EXPLORATION_WINDOWS: readonly WindowDef[] = [
  placeholder({
    id: 'Experience',
    title: '歷練',
    tab: true,
    kind: Experience,
    policy: { sound: true },
    provides: (c) => provide('trials', c as Experience),
    opened: () => link('trials').init(),
    closed: () => link('trials').Close(),
  }),
  placeholder({ id: 'Boss', title: '聖獸' }),
  placeholder({ id: 'Roam', title: '雲遊' }),
  placeholder({
    id: 'SecretNode',
    title: '秘境',
    kind: Secret,
    policy: { banner: 'close' },
    opened: (root: Node, area: number, block: number) => {
      own(root, Secret).init(area, block);
      link('trials').CloseTier();
    },
    closed: () => link('main').Click_Record(0),
  }),
  placeholder({ id: 'MopNode', title: '掃蕩', kind: SecretMop, policy: { banner: 'open' }, opened: (root: Node, area: number, block: number) => own(root, SecretMop).init(area, block) }),
  placeholder({ id: 'temple', title: '神廟', kind: TempleGroup, opened: (root: Node, place: number) => own(root, TempleGroup).refInfo(place) }),
];
