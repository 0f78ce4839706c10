// The exploration windows: the trial areas and a run, the sweep, the daily boss, the roam board.
import type { Node } from '../../engine';
import { link } from '../links';
import { PlaceholderWindow, placeholder } from '../ui/placeholders';
import { defineWindow, type WindowDef } from '../ui/windows';
import { Experience } from './trials/Experience';
import { buildExperience } from './trials/ExperienceNode';
import { Secret } from './trials/Secret';
import { buildSecretNode } from './trials/SecretNode';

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
  defineWindow({
    id: 'Experience',
    build: buildExperience,
    policy: { sound: true },
    opened: (root) => own(root, Experience).shown(),
    closed: () => link('trials').Close(),
  }),
  placeholder({ id: 'Boss', title: '聖獸' }),
  placeholder({ id: 'Roam', title: '雲遊' }),
  defineWindow({
    id: 'SecretNode',
    build: buildSecretNode,
    policy: { banner: 'close' },
    opened: (root: Node, area: number, block: number) => {
      const run = own(root, Secret);
      run.shown();
      run.init(area, block);
      link('trials').CloseTier();
    },
    closed: () => link('main').Click_Record(0),
  }),
  placeholder({ id: 'MopNode', title: '掃蕩', kind: SecretMop, policy: { banner: 'both' }, opened: (root: Node, area: number, block: number) => own(root, SecretMop).init(area, block) }),
  placeholder({ id: 'temple', title: '神廟', kind: TempleGroup, opened: (root: Node, place: number) => own(root, TempleGroup).refInfo(place) }),
];
