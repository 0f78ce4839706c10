// The crafting windows: spirit pets, the treasure workshop and its refiner, alchemy and the alchemist.
import type { Node } from '../../engine';
import { link, provide, type ForgeLink, type PetsLink } from '../links';
import { PlaceholderWindow, placeholder, TabPlaceholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';
import { ALCHEMY_UP_WINDOW, ALCHEMY_WINDOW, LACK_SHOUYUAN_WINDOW } from './alchemy/windows';

/** The spirit-pet window. */
export class Pet extends TabPlaceholder implements PetsLink {
  init(_refresh: boolean): void {
    link('main').refCoefficient();
  }
}

/** The treasure workshop. */
export class FaBaoGroup extends TabPlaceholder implements ForgeLink {
  refNode(): void {}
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
  placeholder({
    id: 'fabao',
    title: '法寶',
    tab: true,
    kind: FaBaoGroup,
    policy: { sound: true, countedClose: true },
    provides: (c) => provide('forge', c as FaBaoGroup),
    closed: () => link('main').Click_Record(0),
  }),
  ALCHEMY_WINDOW,
  placeholder({ id: 'WeaponUp', title: '煉器師', policy: { banner: 'open' }, closed: () => link('forge').refNode() }),
  placeholder({ id: 'OpenWeapon', title: '新法寶', policy: { banner: 'open' } }),
  ALCHEMY_UP_WINDOW,
  placeholder({ id: 'OpenPet', title: '靈寵解鎖', kind: OpenPet, policy: { banner: 'open' }, opened: (root: Node, pet: number) => own(root, OpenPet).init(pet) }),
  LACK_SHOUYUAN_WINDOW,
];
