// The crafting windows: spirit pets, the treasure workshop and its refiner, alchemy and the alchemist.
import { link, provide, type ForgeLink } from '../links';
import { placeholder, TabPlaceholder } from '../ui/placeholders';
import type { WindowDef } from '../ui/windows';
import { ALCHEMY_UP_WINDOW, ALCHEMY_WINDOW, LACK_SHOUYUAN_WINDOW } from './alchemy/windows';
import { OPEN_PET_WINDOW, PET_WINDOW } from './pets/windows';

/** The treasure workshop. */
export class FaBaoGroup extends TabPlaceholder implements ForgeLink {
  refNode(): void {}
}

export const CRAFTING_WINDOWS: readonly WindowDef[] = [
  PET_WINDOW,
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
  OPEN_PET_WINDOW,
  LACK_SHOUYUAN_WINDOW,
];
