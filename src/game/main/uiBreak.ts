// The breakthrough button: its state and look, the normal and quick breakthroughs, the tribulation's
// opening and the inner-demon cooldown with its end on the clock or by video.
import { slot } from '../context';
import { act, Label, type Skeleton, type TrackEntry } from '../../engine';
import { windows } from '../ui/windows';
import { VideoPosition } from '../hosts/events';
import { File } from '../record/File';
import { GameManager } from '../services/GameManager';
import { GameTools } from '../services/GameTools';
import { Sound } from '../services/Sound';
import { host } from './breakLinks';
import { link } from '../links';
import { isCheckpoint, LAST_MAJOR, offersQuick, PEAK_MINOR, runCost, upTupo } from './breakRules';
import {
  Anim,
  BREAK_SKELETONS,
  BreakState,
  FLOURISH_SKELETONS,
  preloadedSkeleton,
  setLook,
  SHADOW_SKELETON,
  SUCCESS_ANIMS,
} from './BreakState';
import { stageIndex } from '../services/formulas';
import { currentLevel } from '../services/level';
import { levelTable, qumoTable } from './uiLabels';
import type { UImanager } from './UImanager';
import { rewardedVideo } from '../services/rewardedVideo';

/** Seconds a tap on the normal look locks the button at most. */
export const TAP_LOCK = 2;
/** Seconds of the fades into the tribulation window. */
export const TRIBULATION_FADE = 0.7;
export const VIDEO_FAILED = '观看完整视频以获得奖励';

const sdk = () => GameTools.getSdk();
const sound = (s: Sound) => slot('SoundManager')?.play(s);

/** Binds the button's three skeleton data sets and the effects' data, loaded with the scene. */
export function bindBreakArt(ui: UImanager): void {
  // Kept by position: a look that failed to load stays empty rather than shifting the others.
  ui.BreakDate = BREAK_SKELETONS.map((p) => preloadedSkeleton(p) ?? null);
  const [shadow, up1, up2] = [SHADOW_SKELETON, ...FLOURISH_SKELETONS].map((p) => preloadedSkeleton(p));
  ui.shadow?.setSkeletonData(shadow ?? null);
  ui.up1?.setSkeletonData(up1 ?? null);
  ui.up2?.setSkeletonData(up2 ?? null);
}

function show(ui: UImanager, on: boolean): void {
  if (ui.BreakNode) ui.BreakNode.node.active = on;
}

const playingSuccess = (s: Skeleton | null) => !!s && SUCCESS_ANIMS.some((a) => s.isPlaying(a));

/** Installs the button's one completion listener, acting only on `name`. */
function onDone(ui: UImanager, name: string, fn: () => void): void {
  ui.BreakNode?.setCompleteListener((e: TrackEntry) => {
    if (e.animation.name === name) fn();
  });
}

export function refUpNode(ui: UImanager): void {
  const btn = ui.BreakNode;
  // A main screen without its button (a bare test host) has nothing to decide.
  if (!btn) return;
  const b = ui.breakButton;
  if (playingSuccess(btn) || (b.isLocked && b.state !== BreakState.None)) return;
  const level = currentLevel();
  const [, major, minor] = level;
  if (major >= LAST_MAJOR && minor >= PEAK_MINOR) {
    show(ui, false);
    return;
  }
  if (!b.cooledDown) {
    if (b.state === BreakState.None) ui.UpCD();
    if (b.state === BreakState.None || b.state === BreakState.InnerDemon) return;
  }
  const n = ui.UpTupo();
  if (offersQuick(level, n) && b.cooledDown) {
    setLook(btn, ui.BreakDate[0], Anim.quick);
    b.offerQuick(n);
    show(ui, true);
    return;
  }
  const e = stageIndex(level);
  if (b.cooledDown && File.getCoin() >= levelTable(ui).row(e).need) {
    if (ui.yindao?.active) ui.yindao.active = false;
    if (minor < PEAK_MINOR) {
      setLook(btn, ui.BreakDate[0], Anim.normal);
      b.offer(BreakState.Normal);
    } else {
      setLook(btn, ui.BreakDate[1], Anim.tribulation);
      b.offer(BreakState.Tribulation);
    }
    show(ui, true);
    const step = File.getTeacher();
    if ((step === 0 && b.takeHint(0)) || (step === 2 && major === 0 && minor === PEAK_MINOR && b.takeHint(1))) ui.Show_Teacher(1);
    return;
  }
  show(ui, false);
}

export function clickState(ui: UImanager): void {
  if (playingSuccess(ui.BreakNode) || ui.breakButton.isLocked) return;
  switch (ui.breakButton.state) {
    case BreakState.Normal:
      return ui.BreakThrough();
    case BreakState.Quick:
      return ui.SureSuperUp();
    case BreakState.Tribulation:
      return ui.Disaster();
    case BreakState.InnerDemon:
      return ui.Click_wipeout();
  }
}

const unlocks = new WeakMap<UImanager, () => void>();
/** The one timer callback that frees the button after a normal tap. */
function unlockOf(ui: UImanager): () => void {
  let fn = unlocks.get(ui);
  if (!fn) {
    fn = () => ui.breakButton.unlock();
    unlocks.set(ui, fn);
  }
  return fn;
}

/** A stage at least the best so far is stored as the best and announced. */
function reportStage(s: number): void {
  if (s >= File.getScore()) {
    File.setScore(s);
    GameManager.sendSimpleMessage('1');
  }
}

export function breakThrough(ui: UImanager): void {
  ui.breakButton.lock();
  const unlock = unlockOf(ui);
  ui.unschedule(unlock);
  ui.scheduleOnce(unlock, TAP_LOCK);
  const level = currentLevel();
  const cost = levelTable(ui).row(stageIndex(level)).need;
  if (ui.mask?.active) ui.mask.active = false;
  const step = File.getTeacher();
  if (step === 0) File.setTeacher(1);
  else if (step === 2) File.setTeacher(3);
  sound(Sound.tupo);
  if (File.getCoin() < cost) return;
  ui.ConsumeCoin(cost);
  const next = [level[0], level[1], level[2] + 1];
  File.setLevel(next);
  // The stage and its need changed: show them now, not at the next tick.
  ui.refWakan();
  ui.refLevel();
  // Without the animation (its look failed to load) the step goes on next frame rather than wait for ever.
  if (ui.BreakNode?.setAnimation(0, Anim.normalDone, false)) onDone(ui, Anim.normalDone, () => normalDone(ui));
  else ui.scheduleOnce(() => normalDone(ui), 0);
  link('stage').creatorPrefabsend();
  sdk().SendAdsMessage('tpcs', { message: '突破次数' });
  const s = stageIndex(currentLevel());
  reportStage(s);
  File.setRankScore(File.getRankScore() + 1);
  File.sendRank();
  sdk().SendGameInfo(0, s);
  ui.Show_PetPoint();
  ui.showTaskPoint();
  ui.refCoefficient();
}

function normalDone(ui: UImanager): void {
  ui.breakButton.unlock();
  ui.BreakNode?.setAnimation(0, Anim.normal, true);
  show(ui, false);
  ui.breakButton.clear();
  const [, major, minor] = currentLevel();
  if (major >= 3) startCooldownAt(ui, major, minor);
  ui.refUpNode();
  link('stage').createPrefabAni(1);
}

/** Starts the cooldown when the minor stage is a checkpoint of the realm. */
function startCooldownAt(ui: UImanager, major: number, minor: number): void {
  const row = qumoTable(ui).row(major);
  if (!isCheckpoint(row, minor)) return;
  ui.breakButton.startCooldown();
  File.setUpCD(row.interval);
  ui.UpCD();
}

export function quickCount(ui: UImanager): number {
  return upTupo({ level: currentLevel(), wakan: File.getCoin(), levels: levelTable(ui), qumo: qumoTable(ui) });
}

export function sureSuperUp(ui: UImanager): void {
  ui.breakButton.lock();
  const count = ui.breakButton.count;
  if (ui.BreakNode?.setAnimation(0, Anim.quickDone, false)) onDone(ui, Anim.quickDone, () => quickDone(ui, count));
  else ui.scheduleOnce(() => quickDone(ui, count), 0);
  const level = currentLevel();
  const cost = runCost(levelTable(ui), stageIndex(level), count);
  File.setCoin(File.getCoin() - cost);
  File.setLevel([level[0], level[1], level[2] + count]);
  ui.refWakan();
  const s = stageIndex(currentLevel());
  if (s >= File.getScore()) {
    reportStage(s);
    File.sendRank();
  }
  sdk().SendGameInfo(0, s);
  File.setRankScore(File.getRankScore() + count);
  File.sendRank();
}

function quickDone(ui: UImanager, count: number): void {
  sound(Sound.tupo);
  ui.BreakNode?.setAnimation(0, Anim.quick, true);
  show(ui, false);
  link('stage').createPrefabAni(count);
  ui.isCd();
  ui.breakButton.reset();
}

/** After a quick run: the cooldown starts from realm 2 on when the run ended on a checkpoint. */
export function isCd(ui: UImanager): void {
  const [, major, minor] = currentLevel();
  if (major >= 2) startCooldownAt(ui, major, minor);
}

export function disaster(ui: UImanager): void {
  sdk().SendAdsMessage('dj', { message: '渡劫' });
  slot('SoundManager')?.closeBJ();
  ui.node.runAction(act.fadeOut(TRIBULATION_FADE));
  const win = ui.DuJie;
  if (win) {
    // The faded main screen stays active: the window takes every tap above it.
    win.modal = true;
    win.opacity = 0;
    win.active = true;
    ui.breakButton.lock();
    win.runAction(
      act.sequence(
        act.fadeIn(TRIBULATION_FADE),
        act.call(() => {
          ui.breakButton.reset();
          show(ui, false);
          link('tribulation').StartUp();
        }),
      ),
    );
  }
  ui.Click_Record(0);
}

export function clickWipeout(ui: UImanager): void {
  if (ui.mask?.active) ui.mask.active = false;
  sdk().SendAdsMessage('qman', { message: '驱魔按钮' });
  host()?.Show_WipeOut?.();
}

export function upCD(ui: UImanager): void {
  show(ui, true);
  ui.breakButton.offer(BreakState.InnerDemon);
  setLook(ui.BreakNode, ui.BreakDate[2], Anim.demon);
  if (ui.CDNode) {
    ui.CDNode.active = true;
    const txt = ui.CDNode.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = GameTools.hour_min_secTimeFuncion(File.upcd);
  }
  const shade = ui.shadow;
  if (shade && !shade.node.active) {
    shade.node.active = true;
    if (shade.skeletonData) shade.setAnimation(0, Anim.shadow, true);
  }
}

/** Plays the end of the cooldown; when it completes the button is free and shows its next state. */
function endCooldown(ui: UImanager): void {
  const btn = ui.BreakNode;
  // The end plays on the inner-demon look, shown, so it always completes.
  if (btn && ui.BreakDate[2]) {
    btn.setSkeletonData(ui.BreakDate[2]);
    show(ui, true);
    btn.setAnimation(0, Anim.demonDone, false);
  }
  if (ui.shadow?.skeletonData) ui.shadow.setAnimation(0, Anim.shadowDone, false);
  ui.breakButton.lock();
  const finish = () => {
    if (ui.shadow) ui.shadow.node.active = false;
    btn?.setAnimation(0, Anim.demon, true);
    ui.breakButton.unlock();
    show(ui, false);
    ui.breakButton.clear();
    ui.breakButton.clearCooldown();
    if (ui.CDNode) ui.CDNode.active = false;
    File.setUpCD(0);
    ui.refUpNode();
  };
  if (btn && ui.BreakDate[2]) onDone(ui, Anim.demonDone, finish);
  else finish();
}

export function qumo(ui: UImanager): void {
  endCooldown(ui);
}

export function qxm(ui: UImanager): void {
  sound(Sound.click);
  rewardedVideo(
    VideoPosition.innerDemonClear,
    () => {
      ui.refCd();
      sdk().SendAdsMessage('djqmgg', { message: '点击驱魔广告' });
    },
    () => ui.setText(-1, VIDEO_FAILED),
  );
}

export function refCd(ui: UImanager): void {
  const h = host();
  const panel = windows().built('WipeOut');
  if (panel) panel.active = false;
  h?.HideBanner?.();
  endCooldown(ui);
}

/** After a rebirth: the button hidden and free, and a cooldown under way left neither in force nor on the screen. */
export function clearBreakButton(ui: UImanager): void {
  show(ui, false);
  if (ui.CDNode) ui.CDNode.active = false;
  if (ui.shadow) ui.shadow.node.active = false;
  ui.breakButton.clearCooldown();
  ui.breakButton.reset();
}

export function showUpAnimation(ui: UImanager): void {
  for (const s of [ui.up1, ui.up2]) {
    if (!s) continue;
    s.node.active = true;
    if (s.skeletonData) s.setAnimation(1, Anim.flourish, false);
  }
}
