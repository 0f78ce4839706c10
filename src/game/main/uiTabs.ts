// The five bottom tabs and the side buttons of the main screen.
import { slot } from '../context';
import { Button, Skeleton } from '../../engine';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { Sound } from '../services/Sound';
import { currentLevel } from '../services/level';
import { NOT_OPEN, parseTab, SIDE_GATES, TAB_GATES, tabRefusal, type Tab } from './mainRules';
import type { popwindow } from './host/popwindow';
import type { UImanager } from './UImanager';
import { GameFace } from '../stage/GameFace';

/** Looks of a tab: selected, and not selected. */
export const TAB_SELECTED = 'anniu-1';
export const TAB_IDLE = 'anniu-2';

/**
 * Stays silent while no sound manager is in its slot.
 */
const click = () => slot('SoundManager')?.play(Sound.click);
const hideMask = (ui: UImanager) => {
  if (ui.mask) ui.mask.active = false;
};

/**
 * Both unions hold method names of the window host, so the compiler checks the calls made through
 * `TAB_WINDOWS`.
 */
type Closer = 'Hide_Pet' | 'Hide_AlchemyNode' | 'Hide_Fabao' | 'HideExperience';
type Opener = 'Show_Pet' | 'Show_FaBao' | 'Show_AlchemyNode' | 'Show_Experience';

/** What each tab opens and which windows it closes. */
const TAB_WINDOWS: Readonly<Record<Tab, { open: Opener | null; close: readonly Closer[] }>> = {
  0: { open: null, close: ['Hide_Pet', 'Hide_AlchemyNode', 'Hide_Fabao', 'HideExperience'] },
  1: { open: 'Show_Pet', close: ['Hide_AlchemyNode', 'Hide_Fabao', 'HideExperience'] },
  2: { open: 'Show_FaBao', close: ['Hide_Pet', 'Hide_AlchemyNode', 'HideExperience'] },
  3: { open: 'Show_AlchemyNode', close: ['Hide_Pet', 'Hide_Fabao', 'HideExperience'] },
  4: { open: 'Show_Experience', close: ['Hide_Pet', 'Hide_Fabao', 'Hide_AlchemyNode'] },
};

/**
 * The mask goes away before the tap is judged, so an unknown or refused tap clears it too. A
 * refused tap shows its toast and leaves the windows and the tab marks as they were.
 */
export function clickBtn(ui: UImanager, arg: unknown): void {
  hideMask(ui);
  const tab = parseTab(arg);
  if (tab === null) return;
  const refusal = tabRefusal(tab, currentLevel());
  if (refusal !== null) {
    ui.setText(-1, refusal);
    return;
  }
  // Tab 0 is left out of the event. The others send theirs only once the refusal check has passed.
  if (tab !== 0) {
    const gate = TAB_GATES[tab];
    GameTools.getSdk().SendAdsMessage(gate.event, { message: gate.message });
  }
  const pop = slot('popwindow');
  const w = TAB_WINDOWS[tab];
  // Back on the character, a treasure waiting to be shown is shown on the stage.
  if (tab === 0) GameFace.instance?.ShowfabaoAnimation();
  if (pop) {
    // The chosen window opens first and the others close after it. Tab 1 runs `Show_Pet` and then
    // hides alchemy, treasures and experience; its own window must stay out of its close list, or
    // it would be hidden again at once.
    if (w.open) pop[w.open]();
    for (const c of w.close) pop[c]();
  }
  markTabs(ui, tab);
}

/** The chosen tab cannot be tapped again until another one is chosen. */
function markTabs(ui: UImanager, tab: Tab): void {
  // The position in `Downlist` is the tab number, so the nodes have to be bound in the order of
  // `TAB_WINDOWS`.
  ui.Downlist.forEach((n, i) => {
    const chosen = i === tab;
    const b = n.getComponent(Button);
    if (b) b.interactable = !chosen;
    const sk = n.getComponent(Skeleton);
    // A skeleton without data is passed over; the look is played once, not looped.
    if (sk?.skeletonData) sk.setAnimation(0, chosen ? TAB_SELECTED : TAB_IDLE, false);
  });
}

type SideGate = keyof typeof SIDE_GATES;

/** Runs `open` unless the guide step is below the button's gate, which toasts instead. */
function gated(ui: UImanager, which: SideGate, open: (p: popwindow) => void): void {
  // The mask and the click sound come before the gate, so a refused button still answers the tap.
  hideMask(ui);
  click();
  const gate = SIDE_GATES[which];
  // A step equal to `minStep` passes.
  if (File.getTeacher() < gate.minStep) {
    ui.setText(-1, gate.toast);
    return;
  }
  const p = slot('popwindow');
  if (p) open(p);
}

/** The side-button handlers, by name. */
export const side = {
  Click_Sign(_ui: UImanager): void {
    click();
    slot('popwindow')?.Show_QianDao(false);
  },
  click_school(ui: UImanager): void {
    hideMask(ui);
    GameTools.getSdk().SendAdsMessage('mpjm', { message: '门派界面' });
    slot('popwindow')?.ShowSchool();
  },
  // The name handed to `gated` is the key into `SIDE_GATES`; the callback runs only when the gate
  // passes and the window host exists.
  ClickRoam: (ui: UImanager) => gated(ui, 'ClickRoam', (p) => p.ShowRoam()),
  ClickTimeTask: (ui: UImanager) => gated(ui, 'ClickTimeTask', (p) => p.ShowTimeTask()),
  ClickBoss: (ui: UImanager) => gated(ui, 'ClickBoss', (p) => p.ShowBoss()),
  Click_Suicide(ui: UImanager): void {
    hideMask(ui);
    slot('popwindow')?.Show_Suicide();
  },
  Click_Wild(ui: UImanager): void {
    hideMask(ui);
    slot('popwindow')?.Show_Wild();
  },
  Click_Rank(ui: UImanager): void {
    hideMask(ui);
    slot('popwindow')?.Show_Rank();
  },
  Click_Shop(ui: UImanager): void {
    hideMask(ui);
    slot('popwindow')?.ShowShop();
  },
  Click_Options(ui: UImanager): void {
    hideMask(ui);
    click();
    slot('popwindow')?.Show_Options();
  },
  Clicke_More(_ui: UImanager): void {
    slot('popwindow')?.Show_More();
  },
  click_addApp(_ui: UImanager): void {
    slot('popwindow')?.show_app();
  },
  click_qmtrv(_ui: UImanager): void {
    GameTools.getSdk().goOtherGame();
  },
  notOpen(ui: UImanager): void {
    ui.setText(-1, NOT_OPEN);
  },
};
