// The treasure windows: the workshop, the refiner's level-up and the new-treasure popup.
import { link, provide } from '../../links';
import { defineWindow } from '../../ui/windows';
import { buildFaBaoGroup } from './FaBaoGroupNode';
import { buildJieSuoGroup } from './JieSuoGroupNode';
import { clampTreasureRecord } from './treasureRecord';
import { buildWeaponUp } from './WeaponUpNode';

export const FABAO_WINDOW = defineWindow({
  id: 'fabao',
  policy: { sound: true, countedClose: true },
  // The stored treasure values are brought into range at load, before anything of the scene reads them.
  atLoad: clampTreasureRecord,
  links: ['forge'],
  build(layer) {
    const { root, win } = buildFaBaoGroup(layer);
    provide('forge', win);
    return root;
  },
  closed: () => link('main').Click_Record(0),
});

export const WEAPON_UP_WINDOW = defineWindow({
  id: 'WeaponUp',
  policy: { banner: 'open' },
  build: (layer) => buildWeaponUp(layer).root,
  closed: () => link('forge').refNode(),
});

export const OPEN_WEAPON_WINDOW = defineWindow({
  id: 'OpenWeapon',
  policy: { banner: 'open' },
  build: (layer) => buildJieSuoGroup(layer).root,
});
