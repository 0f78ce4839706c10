// The guide step: its rise after each level-up, its recomputation at load, what each step reveals, the
// guide pointer and the rebirth side button.
import { slot } from '../context';
import type { Node } from '../../engine';
import { File } from '../record/File';
import { GameManager } from '../services/GameManager';
import { host } from './breakLinks';
import { link } from '../links';
import { Flag, guideRule, NOTICE_NOTE, reveal, suicideDue, teacherPro } from './breakRules';
import { currentLevel } from '../services/level';
import { grantPet } from '../services/multipliers';
import type { UImanager } from './UImanager';

/** The pet multiplier right after the pets unlock, until the next multiplier refresh. */
export const FIRST_PET_MULTIPLIER = 1.1;

/**
 * Applies at most one rule per call. Rules match the exact stage: step 1 at realm 0, minor stage 4
 * sets the pets flag, moves to step 2 and shows notice 0. `Show_UI` runs even when no rule fires.
 */
export function teacherPag(ui: UImanager): void {
  const level = currentLevel();
  const rule = guideRule(File.getTeacher(), level);
  if (rule) {
    if (rule.flag === null && rule.next === 1) {
      // The sign-in stage: the window opens while today's sign-in is open; the button shows either way.
      slot('popwindow')?.Show_QianDao(true);
      if (ui.Sign) ui.Sign.active = true;
    } else {
      // The pet list is changed on a copy, so the new value reaches the record through `setPet`
      // alone.
      if (rule.flag === Flag.pets) {
        const pets = File.getPet().slice();
        pets[0] = 0;
        File.setPet(pets);
        File.setNowPet(0);
        grantPet(FIRST_PET_MULTIPLIER);
      }
      // Flag, step and tutorial entry are stored before the dots, the notice and `Show_UI`, so
      // whatever these read from the record is already new. The tests are against null because 0
      // is a valid flag and a valid entry.
      if (rule.flag !== null) File.setTeacherNum(rule.flag);
      File.setTeacher(rule.next);
      if (rule.process !== null) File.setTeachProcess(rule.process, 0);
      refreshDot(ui, rule.flag);
      // The host may lack this operation so far; the notice is then dropped, while the step keeps
      // its rise.
      if (rule.notice) host()?.Show_OpenNode?.(rule.notice[0], rule.notice[1], NOTICE_NOTE);
    }
  }
  ui.Show_UI();
}

/**
 * Flags without a case, and null, refresh nothing.
 */
function refreshDot(ui: UImanager, flag: number | null): void {
  switch (flag) {
    case Flag.pets:
      return GameManager.sendSimpleMessage('2');
    case Flag.forge:
      return ui.Show_WpPoint();
    case Flag.explore:
      return ui.Show_LLPoint();
    case Flag.alchemy:
      return ui.Show_LDPoint();
    case Flag.sect:
      return ui.showTaskPoint();
  }
}

/**
 * The order matters, as the last step written stands. Stage index 14 in the first life sets flags
 * 0, 1 and 2 and ends at step 5; after a rebirth all ten flags are set and the step is 12. Below
 * index 4 in the first life nothing is written.
 */
export function teacherProAtLoad(): void {
  for (const { flag, step } of teacherPro(currentLevel())) {
    File.setTeacherNum(flag);
    File.setTeacher(step);
  }
}

const showNode = (n: Node | null) => {
  if (n) n.active = true;
};

/**
 * This only opens things and never hides them again, so repeating it is harmless to the nodes. At
 * step 5 it unlocks tabs 1, 2 and 4 and refreshes the weapon, but leaves `School` as it was.
 */
export function showUI(ui: UImanager): void {
  const r = reveal(File.getTeacher(), currentLevel());
  for (const tab of r.tabs) {
    const lock = ui.Downlist[tab]?.getChildByName('suo');
    if (lock) lock.active = false;
  }
  if (r.weapon) link('stage').refWeapon();
  if (r.School) showNode(ui.School);
  if (r.Roam) showNode(ui.Roam);
  if (r.TimeTask) showNode(ui.TimeTask);
  if (r.BossNode) showNode(ui.BossNode);
  if (r.SuicideNode) showNode(ui.SuicideNode);
}

/** The pointer's targets by number: the button, the tabs, the rebirth button and the side buttons. */
function target(ui: UImanager, n: number): Node | null {
  switch (n) {
    case 1:
      return ui.BreakNode?.node ?? null;
    case 2:
      return ui.Downlist[1] ?? null;
    case 3:
      return ui.Downlist[2] ?? null;
    // Tab 4 comes before tab 3, the order in which `reveal` opens them.
    case 4:
      return ui.Downlist[4] ?? null;
    case 5:
      return ui.Downlist[3] ?? null;
    case 6:
      return ui.Suicide;
    case 7:
      return ui.School;
    case 8:
      return ui.Roam;
    case 9:
      return ui.TimeTask;
    case 10:
      return ui.BossNode;
    default:
      return null;
  }
}

/**
 * With no mask or no target the pointer stays as it was, even if it is showing.
 */
export function showTeacher(ui: UImanager, n: number): void {
  const mask = ui.mask;
  const t = target(ui, n);
  if (!mask || !t) return;
  mask.active = true;
  const parent = mask.parent ?? ui.node;
  // Target and mask may have different parents, so the target's origin goes through world space
  // into the mask's parent space.
  const p = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: 0, y: 0 }));
  mask.setPosition(p.x, p.y);
}

/**
 * When the button is due, a visible pointer is taken away first. When it is not, neither node is
 * touched.
 */
export function showSuicide(ui: UImanager): void {
  if (!suicideDue(currentLevel(), File.getSuicide())) return;
  if (ui.mask?.active) ui.mask.active = false;
  showNode(ui.Suicide);
}
