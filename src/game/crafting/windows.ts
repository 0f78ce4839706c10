// The crafting windows: spirit pets, the treasure workshop and its refiner, alchemy and the alchemist.
import { ALCHEMY_UP_WINDOW, ALCHEMY_WINDOW, LACK_SHOUYUAN_WINDOW } from './alchemy/windows';
import { OPEN_PET_WINDOW, PET_WINDOW } from './pets/windows';
import { FABAO_WINDOW, OPEN_WEAPON_WINDOW, WEAPON_UP_WINDOW } from './treasure/windows';

export const CRAFTING_WINDOWS = [
  PET_WINDOW,
  FABAO_WINDOW,
  ALCHEMY_WINDOW,
  WEAPON_UP_WINDOW,
  OPEN_WEAPON_WINDOW,
  ALCHEMY_UP_WINDOW,
  OPEN_PET_WINDOW,
  LACK_SHOUYUAN_WINDOW,
] as const;
