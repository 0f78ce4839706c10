// The window host's operations that do more than switch a node: the load step, the first-run windows, the
// interstitial count, the portal throttle, the unlock notice, the rebirth offer and its cut-in.
import { slot } from '../../context';
import { act, Animation, Button, Label, platform, Sprite, type Node } from '../../../engine';
import { currentLevel } from '../../services/level';
import type { popwindow } from './popwindow';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { lanLabel } from '../../services/lanLabel';
import { Sound } from '../../services/Sound';
import * as rules from './hostRules';
import { link } from '../../links';
import { windows } from '../../ui/windows';

/** The load step: the first run's creation window and story, or the returning player's offline check. */
export function loadStep(pop: popwindow): void {
  const first = File.getbIsFirstLoad();
  if (first) pop.Show_SEX();
  if (first) pop.Show_FirstLoad();
  else {
    pop.Hide_FirstLoad();
    if (File.getNew() === 1) pop.Show_offline();
  }
  File.setNew();
  loadImages(pop);
  slot('UImanager')?.ClickBtn('1', '0');
}

/** Treasure icons and the tribulation backdrop, stored as each load finishes; a failed load leaves its entry empty. */
export function loadImages(pop: popwindow): void {
  for (let k = 1; k <= rules.TREASURE_ICONS; k++) {
    const path = rules.treasureIcon(k);
    // Sprites name images by their path under the resources folder.
    platform.resources.loadImage(`resources/${path}`).then(
      () => (pop.fbsp_icon[k - 1] = path),
      (err: unknown) => console.log(`[popwindow] ${String(err)}`),
    );
  }
  platform.resources.loadImage(`resources/${rules.DUJIE_BG}`).then(
    () => {
      const s = pop.Dujie?.getComponent(Sprite) ?? pop.Dujie?.addComponent(Sprite);
      if (s) s.spriteFrame = rules.DUJIE_BG;
    },
    (err: unknown) => console.log(`[popwindow] ${String(err)}`),
  );
}

// ---- first run ----

export function showFirstLoad(pop: popwindow): void {
  GameTools.getSdk().SendAdsMessage('ls03', { message: '文案' });
  if (pop.FirstLoad) pop.FirstLoad.active = true;
}

export function hideFirstLoad(pop: popwindow): void {
  fadeClose(windows().built('FirstLoad'), 0.5);
  if (File.getbIsFirstLoad()) pop.Show_SEX();
}

export function showSex(pop: popwindow): void {
  const show = () => {
    const n = pop.SexNode;
    if (!n) return;
    n.stopAllActions();
    n.opacity = 255;
    n.active = true;
  };
  // The window fills the name box from the name table as it shows; without the table the box stays empty.
  windows().whenReady('SexNode', show, show);
  GameTools.getSdk().SendAdsMessage('ls04', { message: '选择性别' });
}

export function hideSex(pop: popwindow): void {
  GameTools.getSdk().SendAdsMessage('ls06', { message: '开始游戏' });
  File.setbIsFirstLoad();
  const n = pop.SexNode;
  if (!n) return;
  n.stopAllActions();
  n.runAction(
    act.sequence(
      act.fadeOut(0.3),
      act.call(() => {
        slot('UImanager')?.refHead();
        n.active = false;
      }),
    ),
  );
}

// ---- fades and clips ----

/** Opens a node at opacity 0 and fades it in. */
export function fadeOpen(n: Node | null, seconds: number): void {
  if (!n) return;
  n.stopAllActions();
  n.opacity = 0;
  n.active = true;
  n.runAction(act.fadeIn(seconds));
}

/** Fades a node out and hides it at the end (at once when it is not shown). */
export function fadeClose(n: Node | null, seconds: number): void {
  if (!n) return;
  n.stopAllActions();
  if (!n.activeInHierarchy) {
    n.active = false;
    return;
  }
  n.runAction(
    act.sequence(
      act.fadeOut(seconds),
      act.call(() => (n.active = false)),
    ),
  );
}

/** Plays the default clip of a node. */
export function playDefault(n: Node | null): void {
  n?.getComponent(Animation)?.play();
}

// ---- policies ----

export function interCount(pop: popwindow): void {
  const gate = slot('TimeManager')?.interstitial ?? 0;
  const r = rules.interCount(pop._count, gate);
  pop._count = r.count;
  if (r.request) pop.requestInterstitial();
}

export function throttle(pop: popwindow, dt: number): void {
  const r = rules.throttleFrame(pop._T, pop.isshow, dt);
  pop._T = r.t;
  pop.isshow = r.isshow;
}

/** Closing the inner-demon panel uses up the portal's 60 seconds from the second rebirth on. */
export function useThrottle(pop: popwindow): void {
  if (currentLevel()[0] >= rules.PORTAL_THROTTLE_REBIRTHS && pop.isshow) {
    pop.isshow = false;
    pop._T = rules.PORTAL_PAUSE;
  }
}

/** The workshop's close: the game portal, throttled from the second rebirth on. */
export function portalOnClose(pop: popwindow): void {
  const sdk = GameTools.getSdk();
  if (currentLevel()[0] < rules.PORTAL_THROTTLE_REBIRTHS) return sdk.wxGamePortalShow();
  if (!pop.isshow) return;
  sdk.wxGamePortalShow();
  pop.isshow = false;
  pop._T = rules.PORTAL_PAUSE;
}

// ---- the unlock notice ----

export function showOpenNode(pop: popwindow, icon: number, text: string): void {
  const n = pop.OpenNode;
  if (!n) return;
  n.active = true;
  const l = n.find('list/txt')?.getComponent(Label);
  if (l) l.string = lanLabel([{ key: text, isLan: false }]);
  const s = n.find('list/icon')?.getComponent(Sprite);
  if (s) s.spriteFrame = pop.OpenImage[icon] ?? null;
}

export function hideOpenNode(pop: popwindow): void {
  slot('SoundManager')?.play(Sound.click);
  const step = rules.NOTICE_CLOSE[File.getTeacher()];
  if (step) {
    if (step.pet) link('stage').refPet();
    slot('UImanager')?.Show_Teacher(step.hand);
    if (step.sudic) pop.IsSudic();
  }
  const n = windows().built('OpenNode');
  if (n) n.active = false;
}

// ---- rebirth ----

export function isSudic(pop: popwindow): void {
  pop.scheduleOnce(() => {
    if (windows().isOpen('SuicideNode')) return;
    if (rules.rebirthOffered(currentLevel(), File.getSuicide())) pop.Show_Suicide();
  }, rules.SUDIC_DELAY);
}

export function showSuicNode(pop: popwindow): void {
  const n = pop.SuicNode;
  if (!n) return;
  if (rules.RECREATE_AT.includes(currentLevel()[0])) void windows().fetchTables('SexNode');
  const txt = n.getChildByName('txt');
  const txt2 = n.getChildByName('txt2');
  const touch = n.getChildByName('touch')?.getComponent(Button);
  n.stopAllActions();
  n.active = true;
  n.opacity = 0;
  for (const t of [txt, txt2]) {
    t?.stopAllActions();
    if (t) t.opacity = 0;
  }
  if (touch) touch.interactable = false;
  n.runAction(
    act.sequence(
      act.fadeIn(rules.CUTIN_FADE),
      act.call(() => {
        txt?.runAction(act.fadeIn(rules.CUTIN_TEXT_FADE));
        txt2?.runAction(act.fadeIn(rules.CUTIN_TEXT_FADE));
        if (touch) touch.interactable = true;
      }),
    ),
  );
}

export function hideSuicNode(pop: popwindow): void {
  fadeClose(windows().built('SuicNode'), rules.CUTIN_FADE);
  if (rules.RECREATE_AT.includes(currentLevel()[0])) pop.Show_SEX();
}
