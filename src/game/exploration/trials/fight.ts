// The automatic fight of a trial run: half-turns on a 1.5-s timer, the player first; crits; death and
// revive; retreat. The timer stops when the monster falls, when the player dies and when the window closes.
import { act, easing, platform } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { Sound } from '../../services/Sound';
import type { EventRow, SceneRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { spend } from '../../services/wallet';
import type { Secret } from './Secret';
import { REVIVE_STONES } from './trialRules';

/** Seconds between half-turns. */
export const TURN_SECONDS = 1.5;
/** r = 100u at or below this is a critical blow. */
const CRIT = 5;

const play = (s: Sound) => slot('SoundManager')?.play(s);

/** The monster of a fight row: the block's ordinary monster, or its boss. */
export function setMonster(s: Secret, row: EventRow, block: SceneRow): void {
  const boss = row.monster_type !== 1;
  const hp = boss ? block.boss_hp : block.monster_hp;
  s.monster = { hp, maxhp: hp, attack: boss ? block.boss_at : block.monster_at };
  const art = s.monsterAni[row.res - 1] ?? null;
  if (s.Boss && art) s.Boss.setSkeletonData(art);
  s.refBossHp();
}

/** Starts the timer (none runs twice). */
export function start(s: Secret): void {
  stop(s);
  const tick = () => s.StartCombat();
  s.interval = tick;
  s.schedule(tick, TURN_SECONDS);
}

export function stop(s: Secret): void {
  if (s.interval) s.unschedule(s.interval);
  s.interval = null;
}

/** The fight view opens; the player's first blow falls 1.5 s later. */
export function show(s: Secret, row: EventRow): void {
  if (s.MainUI) s.MainUI.active = false;
  if (s.MinorUI) s.MinorUI.active = true;
  s.Boss?.setAnimation(0, 'idle', true);
  play(Sound.frame);
  toast('遭遇战斗');
  s.bout = false;
  s.dying = false;
  s.date = row;
  start(s);
}

/** One half-turn: the monster's when `bout`, else the player's. */
export function halfTurn(s: Secret): void {
  if (s.dying || s.monster.hp <= 0) {
    stop(s);
    return;
  }
  if (s.bout) monsterTurn(s);
  else playerTurn(s);
}

function monsterTurn(s: Secret): void {
  if (s.akNode) s.akNode.node.active = false;
  s.bout = false;
  s._hp -= s.monster.attack;
  s.Boss?.setAnimation(0, 'attack', false);
  if (s.attack) {
    s.attack.node.active = true;
    s.attack.setAnimation(0, '1', false);
  }
  play(Sound.attack0);
  if (s._hp <= 0) {
    s._hp = 0;
    stop(s);
    s.event?.DieInit();
  }
  s.refNode();
}

function playerTurn(s: Secret): void {
  s.bout = true;
  const r = 100 * platform.random.random();
  const critical = r <= CRIT;
  if (critical) {
    s.monster.hp -= s.monster.maxhp;
    play(Sound.attack2);
  } else {
    s.monster.hp -= s._attack * File.figCoe;
    play(Sound.attack1);
  }
  const blow = s.akAni[critical ? 0 : 1];
  if (s.akNode && blow) {
    s.akNode.node.active = true;
    s.akNode.setSkeletonData(blow);
    s.akNode.setAnimation(0, '1', false);
  }
  if (critical) s.ShowBaoJi();
  if (s.monster.hp <= 0) {
    s.monster.hp = 0;
    // The fight is over now; the kill is paid once, when "die" has played.
    stop(s);
    s.dying = true;
    s.Boss?.setAnimation(0, 'die', false);
    s.refBossHp();
    if (!s.Boss?.skeletonData) monsterDone(s, 'die');
  } else {
    s.Boss?.setAnimation(0, 'hit', false);
  }
}

/** A monster animation ended. */
export function monsterDone(s: Secret, name: string): void {
  if (name === 'attack' || name === 'hit') {
    s.Boss?.setAnimation(0, 'idle', true);
    if (name === 'hit') s.refBossHp();
  } else if (name === 'die' && s.dying) {
    s.dying = false;
    s.refBossHp();
    const row = s.date;
    if (row) s.killReward(row);
    retreat(s, true);
  }
}

/** The crit badge pops at half scale, grows, slides and hides. */
export function crit(s: Secret): void {
  const b = s.baoji;
  if (!b) return;
  b.stopAllActions();
  b.active = true;
  b.scaleX = 0.5;
  b.scaleY = 0.5;
  b.setPosition(0, 396);
  b.runAction(act.sequence(act.scaleBy(0.3, 1).easing(easing.backOut()), act.moveBy(0.3, 0.1, 0), act.hide()));
}

/** Back to the map (true), or the fight resumed where it paused (false). */
export function retreat(s: Secret, flag: boolean): void {
  // A dying monster's kill settles when "die" ends.
  if (s.dying) return;
  const back = () => {
    s.bout = true;
    if (s.MainUI) s.MainUI.active = true;
    if (s.MinorUI) s.MinorUI.active = false;
    s.refNode();
  };
  if (flag) {
    stop(s);
    back();
  } else if (s._hp > 0 && s.monster.hp > 0 && !s.dying && s.Boss?.node.activeInHierarchy) start(s);
  else back();
}

/** Revive with full hit points; the player strikes next. */
export function revive(s: Secret, bySpiritStones: boolean): void {
  if (bySpiritStones) {
    if (File.getJewel() < REVIVE_STONES) {
      toast('灵石不足');
      return;
    }
    spend('jewel', REVIVE_STONES);
  }
  s._hp = s.full();
  s.refNode();
  start(s);
}
