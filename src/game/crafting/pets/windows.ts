// The spirit-pet windows: the pet list and the pet-unlocked popup.
import type { Node } from '../../../engine';
import { provide } from '../../links';
import { File } from '../../record/File';
import { defineWindow, windowComponent } from '../../ui/windows';
import { buildOpenPet } from './openPetNode';
import { OpenPet } from './OpenPet';
import { Pet } from './Pet';
import { buildPetNode } from './petNode';
import { startStrongClock } from './strongClock';

const own = windowComponent;

export const PET_WINDOW = defineWindow({
  id: 'PetNode',
  policy: { sound: true, closeSound: true, countedClose: true },
  // The points come back while the window was never built too, and each save writes them.
  atLoad: () => startStrongClock(File.serverTime),
  links: ['pets'],
  build(layer) {
    const root = buildPetNode(layer);
    const win = own(root, Pet);
    win.catchUp();
    provide('pets', win);
    return root;
  },
  closed: (root) => own(root, Pet).close(),
});

export const OPEN_PET_WINDOW = defineWindow({
  id: 'OpenPet',
  policy: { banner: 'both' },
  build: buildOpenPet,
  opened: (root: Node, pet: number) => own(root, OpenPet).init(pet),
});
