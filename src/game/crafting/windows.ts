// The crafting windows: spirit pets, the treasure workshop and its refiner, alchemy and the alchemist.
// The workshop's stored values are brought into range as it is built, before anything reads them.
import type { Node } from '../../engine';
import { link, provide, type AlchemyLink, type PetsLink } from '../links';
import { PlaceholderWindow, placeholder, TabPlaceholder } from '../ui/placeholders';
import { defineWindow, type WindowDef } from '../ui/windows';
import { buildFaBaoGroup } from './treasure/FaBaoGroupNode';
import { buildJieSuoGroup } from './treasure/JieSuoGroupNode';
import { clampTreasureRecord } from './treasure/treasureRecord';
import { buildWeaponUp } from './treasure/WeaponUpNode';

/** The spirit-pet window. */
export class Pet extends TabPlaceholder implements PetsLink {
  init(_refresh: boolean): void {
    link('main').refCoefficient();
  }
}

/** The alchemy window. */
export class AlchemyNode extends TabPlaceholder implements AlchemyLink {
  refnode(): void {}
  Click_Close(): void {
    this.node.active = false;
    link('main').Show_LDPoint();
  }
}

/** The alchemist level-up window. */
export class AlchemyUp extends PlaceholderWindow {
  init(): void {}
}

/** The pet-unlocked popup. */
export class OpenPet extends PlaceholderWindow {
  init(_pet: number): void {}
}

const own = <T>(root: Node, kind: abstract new (...a: never[]) => T): T => {
  const c = root.getComponent(kind as never) as T | null;
  if (!c) throw new Error(`window "${root.name}" has no ${kind.name}`);
  return c;
};

export const CRAFTING_WINDOWS: readonly WindowDef[] = [
  placeholder({ id: 'PetNode', title: '靈寵', tab: true, kind: Pet, policy: { sound: true, countedClose: true }, provides: (c) => provide('pets', c as Pet) }),
  defineWindow({
    id: 'fabao',
    policy: { sound: true, countedClose: true },
    build(layer) {
      clampTreasureRecord();
      const { root, win } = buildFaBaoGroup(layer);
      provide('forge', win);
      return root;
    },
    closed: () => link('main').Click_Record(0),
  }),
  placeholder({
    id: 'Alchemy',
    title: '煉丹',
    tab: true,
    kind: AlchemyNode,
    policy: { sound: true, countedClose: true },
    provides: (c) => provide('alchemy', c as AlchemyNode),
    closed: () => link('alchemy').Click_Close(),
  }),
  defineWindow({ id: 'WeaponUp', policy: { banner: 'open' }, build: (layer) => buildWeaponUp(layer).root, closed: () => link('forge').refNode() }),
  defineWindow({ id: 'OpenWeapon', policy: { banner: 'open' }, build: (layer) => buildJieSuoGroup(layer).root }),
  placeholder({ id: 'AlchemyUp', title: '煉丹師', kind: AlchemyUp, opened: (root: Node) => own(root, AlchemyUp).init(), closed: () => link('alchemy').refnode() }),
  placeholder({ id: 'OpenPet', title: '靈寵解鎖', kind: OpenPet, policy: { banner: 'open' }, opened: (root: Node, pet: number) => own(root, OpenPet).init(pet) }),
];
