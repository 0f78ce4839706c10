// The spirit-pet windows: the pet list and the pet-unlocked popup.
import type { Node } from '../../../engine';
import { provide } from '../../links';
import { beforeSave } from '../../record/save';
import { File } from '../../record/File';
import { defineWindow, type WindowDef } from '../../ui/windows';
import { buildOpenPet } from './openPetNode';
import { OpenPet } from './OpenPet';
import { Pet } from './Pet';
import { buildPetNode } from './petNode';

const own = <T>(root: Node, kind: new (node: Node) => T): T => {
  const c = root.getComponent(kind as never) as T | null;
  if (!c) throw new Error(`window "${root.name}" has no ${kind.name}`);
  return c;
};

export const PET_WINDOW: WindowDef = defineWindow({
  id: 'PetNode',
  policy: { sound: true, closeSound: true, countedClose: true },
  build(layer) {
    const root = buildPetNode(layer);
    const win = own(root, Pet);
    win.startClock(File.serverTime);
    beforeSave(() => win.catchUp());
    provide('pets', win);
    return root;
  },
  closed: (root) => own(root, Pet).close(),
});

export const OPEN_PET_WINDOW: WindowDef = defineWindow({
  id: 'OpenPet',
  policy: { banner: 'both' },
  build: buildOpenPet,
  opened: (root: Node, pet: number) => own(root, OpenPet).init(pet),
});
