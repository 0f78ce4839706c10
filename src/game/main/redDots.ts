// The five red dots of the main screen: each recomputed from the record, none stored.
import type { Node } from '../../engine';
import { File } from '../record/File';
import { K, type RecordKey } from '../record/keys';
import { TaskState } from '../services/Task';
import { TaskManager } from '../services/TaskManager';
import { petTable } from './uiLabels';
import type { UImanager } from './UImanager';

const PET_SLOTS = 10;
const PET_ROWS = 200;
/** The top pet level: no further level-up is offered there. */
const PET_TOP_LEVEL = 199;
/** Herbs of the first pill of every alchemy row. */
const FIRST_PILL_HERBS = 40;

/** The record keys each red dot of the main screen is computed from, by the main screen's method that shows it. */
export const DOT_KEYS = {
  Show_WpPoint: [K.PI_MAXFABAOLEVEL, K.PI_BUYCOUNT, K.PI_TEACHER, K.PI_IRON, K.PI_WEAPONLV],
  Show_PetPoint: [K.PI_TEACHER, K.PI_STRONG, K.PI_PET, K.PI_OPENPET, K.PI_COIN],
  Show_LDPoint: [K.PI_ALCHDRUG, K.PI_TEACHER, K.PI_HERB],
  Show_LLPoint: [K.PI_POWER, K.PI_TEACHER],
  showTaskPoint: [K.PI_EVERYNUM, K.PI_TASK],
} as const satisfies Record<string, readonly RecordKey[]>;

const set = (dot: Node | null, on: boolean) => {
  if (dot) dot.active = on;
};

/** Forge: iron for the treasure four levels below the highest, from guide step 4. */
export function showWpPoint(ui: UImanager): void {
  const k = Math.max(File.getFaBaoLevel() - 4, 0);
  const price = ui.getCostByBuyCount(k, File.getBuyCount(k));
  set(ui.WP_redpoint, File.getTeacher() >= 4 && File.getIron() >= price);
}

/** Pets: wakan for the next level of an opened pet below its top level, with a strengthening point left. */
export function showPetPoint(ui: UImanager): void {
  set(ui.pet_red, File.getTeacher() >= 2 && File.getStrong() > 0 && affordablePet(ui));
}

function affordablePet(ui: UImanager): boolean {
  const levels = File.getPet();
  const open = File.getOpenPet();
  const coin = File.getCoin();
  const table = petTable(ui);
  for (let slot = 0; slot < PET_SLOTS; slot++) {
    const level = levels[slot] ?? 0;
    if (open[slot] !== 1 || level < 0 || level >= PET_TOP_LEVEL) continue;
    if (coin >= table.row(level + PET_ROWS * slot).need) return true;
  }
  return false;
}

/** Alchemy: an idle furnace and herbs for a first pill, from guide step 6. */
export function showLDPoint(ui: UImanager): void {
  const idle = (File.getAlchdrug()[0] ?? 0) === 0;
  set(ui.LD_redpoint, idle && File.getTeacher() >= 6 && File.getHerb() >= FIRST_PILL_HERBS);
}

/** Exploration: stamina left, from guide step 5. */
export function showLLPoint(ui: UImanager): void {
  set(ui.LL_redpoint, File.getPower() > 0 && File.getTeacher() >= 5);
}

/** Sect: an achievement or a daily goal waits to be claimed. */
export function showTaskPoint(ui: UImanager): void {
  const task = TaskManager.getInstance()
    .getTasks()
    .some((t) => t.getTaskState() === TaskState.end);
  set(ui.MP_redpoint, task || File.getEveryNum().some((s) => s === 1));
}
