// The crafting windows: spirit pets, the treasure workshop and its refiner, alchemy and the alchemist.
import type { Node } from '../../engine';
import { link, provide, type AlchemyLink, type ForgeLink, type PetsLink } from '../links';
import { PlaceholderWindow, placeholder, TabPlaceholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';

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
  placeholder({
    id: 'fabao',
    title: '法寶',
    tab: true,
    kind: FaBaoGroup,
    policy: { sound: true, countedClose: true },
    provides: (c) => provide('forge', c as FaBaoGroup),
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
  placeholder({ id: 'WeaponUp', title: '煉器師', policy: { banner: 'open' }, closed: () => link('forge').refNode() }),
  placeholder({ id: 'OpenWeapon', title: '新法寶', policy: { banner: 'open' } }),
  placeholder({ id: 'AlchemyUp', title: '煉丹師', kind: AlchemyUp, opened: (root: Node) => own(root, AlchemyUp).init(), closed: () => link('alchemy').refnode() }),
  placeholder({ id: 'OpenPet', title: '靈寵解鎖', kind: OpenPet, policy: { banner: 'open' }, opened: (root: Node, pet: number) => own(root, OpenPet).init(pet) }),
];
