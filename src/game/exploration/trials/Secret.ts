import { Component, platform, type Label, type Node, type Skeleton, type SkeletonData, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { walker } from './trialArt';
import { GameManager } from '../../services/GameManager';
import { fighting, subCoin } from '../../services/multipliers';
import { rewardedVideo, VIDEO_FAILED, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type EventRow, type SceneRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { countDaily, pay } from './pay';
import type { Event, RunCalls } from './Event';
import * as fight from './fight';
import type { SSS } from './SSS';
import { catchUp, refill, spendPower } from './stamina';
import { amountOf, eventType, healed, healText, pickRow, pool, rateBounds, rollAmount, runCount, STEP_COST, TOP_FLOOR } from './trialRules';

/** The monster of a fight. */
export interface Monster {
  attack: number;
  hp: number;
  maxhp: number;
}

/** The run's own failure toast for its videos. */
const RUN_VIDEO_FAILED = VIDEO_FAILED.replace('获', '獲');
/** Seconds the step lock holds after the walk. */
const STEP_LOCK = 0.5;

const play = (s: Sound) => slot('SoundManager')?.play(s);

/**
 * A trial run: one floor a step, an event on most floors, fights on a 1.5-s timer, rewards and heals.
 * Its state lives while the window is open; stamina, counters and currencies are written as they change.
 */
export class Secret extends Component implements RunCalls {
  Hp: Label | null = null;
  Power: Label | null = null;
  Drug: Label | null = null;
  Tier: Label | null = null;
  HpPor: Sprite | null = null;
  BossHp: Sprite | null = null;
  MainUI: Node | null = null;
  MinorUI: Node | null = null;
  baoji: Node | null = null;
  map: Skeleton | null = null;
  Boss: Skeleton | null = null;
  akNode: Skeleton | null = null;
  attack: Skeleton | null = null;
  /** [0] the critical blow, [1] the normal blow. */
  akAni: SkeletonData[] = [];
  /** Monster art by `res` − 1. */
  monsterAni: Array<SkeletonData | null> = [];
  head: Sprite | null = null;
  headsprite: readonly string[] = [];
  GoBtn: Sprite | null = null;
  GoIcon: readonly string[] = [];
  sceneJson: DataTable<SceneRow> | null = null;
  eventJson: DataTable<EventRow> | null = null;
  event: Event | null = null;
  log: SSS | null = null;

  _scene = 0;
  _tier = 1;
  _pos = 0;
  _hp = 0;
  _attack = 0;
  _wakan = 0;
  _shed = 0;
  _maxreward = 0;
  _draw = 0;
  monster: Monster = { attack: 0, hp: 0, maxhp: 0 };
  date: EventRow | null = null;
  /** Steps since the window was shown. */
  count = 0;
  isClick = false;
  /** Whose half-turn is next: false the player, true the monster. */
  bout = false;
  /** The fight timer's callback while it runs. */
  interval: (() => void) | null = null;
  /** The monster is dying: its kill is paid when "die" ends, once. */
  dying = false;
  private readonly unlock = () => {
    this.isClick = false;
  };

  private scene(): DataTable<SceneRow> {
    return (this.sceneJson ??= loadedTable('scene'));
  }
  events(): EventRow[] {
    const t = (this.eventJson ??= loadedTable('event'));
    return Array.from({ length: t.size }, (_, i) => t.row(i));
  }
  /** Full hit points: the fighting power now. */
  full(): number {
    return fighting();
  }

  /** Each showing, before the run starts. */
  shown(): void {
    const sprite = this.headsprite[File.getSex()] ?? this.headsprite[0];
    if (this.head && sprite) this.head.spriteFrame = sprite;
    // The walker is the character: a woman walks the map as a woman.
    this.map?.setSkeletonData(walker(File.getSex()));
    link('main').Click_Record(0);
    this.count = 0;
  }

  init(area: number, block: number): void {
    this._scene = area;
    this._tier = 10 * block + 1;
    this._pos = 20 * area + block;
    const p = this.full();
    this._hp = p;
    this._attack = p / 10;
    fight.stop(this);
    this.dying = false;
    this.isClick = false;
    this.unschedule(this.unlock);
    this.refNode();
    this.event?.init();
    if (this.MainUI) this.MainUI.active = true;
    if (this.MinorUI) this.MinorUI.active = false;
    // Effects cut short by a close start hidden.
    for (const n of [this.akNode?.node, this.attack?.node, this.baoji]) if (n) n.active = false;
    const row = this.scene().row(this._pos);
    this._shed = row.draw_coefficient;
    this._wakan = row.mana_coefficient;
    this._maxreward = row.mana_limit;
    this._draw = row.draw_coefficient_2;
  }

  refNode(): void {
    const p = this.full();
    const power = File.getPower();
    if (this.Hp) this.Hp.string = `${Math.ceil((this._hp / p) * 100)}%`;
    if (this.HpPor) this.HpPor.fillRange = this._hp / p;
    if (this.Power) this.Power.string = String(power);
    if (this.Drug) this.Drug.string = String(File.getConsumables()[0] ?? 0);
    if (this.Tier) this.Tier.string = `第${this._tier}層`;
    if (this.GoBtn) this.GoBtn.spriteFrame = this.GoIcon[power <= 0 ? 0 : 1] ?? null;
  }

  /** The step control. */
  ClickGo(): void {
    play(Sound.click);
    catchUp();
    if (File.getPower() <= 0) {
      rewardedVideo(
        VideoPosition.trialNoStamina,
        () => {
          refill();
          this.refNode();
          toast('状态满满');
        },
        () => toast(RUN_VIDEO_FAILED),
      );
      return;
    }
    if (this.isClick) return;
    this.isClick = true;
    const walk = this.map?.setAnimation(0, '1', false);
    if (!walk) this.walked();
  }

  /** The walk's end: the step itself. */
  walked(): void {
    this.scheduleOnce(this.unlock, STEP_LOCK);
    if (!spendPower(STEP_COST)) {
      this.refNode();
      return;
    }
    this.count += 1;
    this._tier += 1;
    this.countTier(this._tier);
    this.refNode();
    const row = this.scene().row(this._pos);
    if (this._tier === row.floor_max && this._tier < TOP_FLOOR && this._scene < 2) {
      this.event?.NewLevelInit('发现新区域', '是否前往新区域', ['继续前进', '重新探索', '返回洞府']);
    } else if (this._tier !== TOP_FLOOR) {
      const type = eventType(10000 * platform.random.random(), rateBounds(row));
      if (type > 0) this.RandomEvent(type);
      play(Sound.frame);
      countDaily(3, 10);
    } else {
      this.event?.NewLevelInit('探索完成', '本区域已探索完毕', ['', '重新探索', '返回洞府']);
    }
  }

  /** Counts a floor reached in both counters; a new best of the runs is announced. */
  countTier(floor: number): void {
    const a = this._scene;
    const tier = [...File.getTier()];
    const next = runCount(tier[a] ?? 0, floor);
    if (next !== tier[a]) {
      tier[a] = next;
      File.setTier(tier);
    }
    const max = [...File.getMaxTier()];
    const best = runCount(max[a] ?? 0, floor);
    if (best !== max[a]) {
      max[a] = best;
      File.setMaxTier(max);
      GameManager.sendSimpleMessage('5');
    }
  }

  RandomEvent(type: number): void {
    const row = pickRow(pool(this.events(), type), platform.random.random());
    if (row) this.ShowEvent(row);
  }

  /** Routes a row: a choice, a fight, a text, wakan at once, or the reward dialog. */
  ShowEvent(row: EventRow): void {
    if (row.type === 5 || row.type === 6) this.event?.Combatinit(row);
    else if (row.type === 1) {
      this.refParameter(row);
      this.ShowCombat(row);
    } else if (row.reward_type === 0) this.event?.initNoAsset(row);
    else if (row.reward_type === 1) this.payWakan(row);
    else this.event?.AssetsInit(row, this._wakan, this._shed, this._maxreward, this._draw);
  }

  /** Wakan of a row paid at once, uncapped. */
  payWakan(row: EventRow): void {
    const l = rollAmount(row, platform.random.random());
    gain('coin', amountOf(1, l, { c: this._wakan, d: this._shed, draCoe: File.draCoe, subCoin }));
  }

  refSelect(eventId: number | 'none'): void {
    const row = this.events().find((r) => r.event_id === eventId);
    if (!row) return;
    this.date = row;
    this.ShowEvent(row);
  }

  refParameter(row: EventRow): void {
    fight.setMonster(this, row, this.scene().row(this._pos));
  }
  ShowCombat(row: EventRow): void {
    fight.show(this, row);
  }
  StartCombat(): void {
    fight.halfTurn(this);
  }
  ShowBaoJi(): void {
    fight.crit(this);
  }
  refBossHp(): void {
    if (this.BossHp) this.BossHp.fillRange = this.monster.maxhp > 0 ? this.monster.hp / this.monster.maxhp : 0;
  }

  /** The retreat control of the fight view: the fight pauses for the retreat question. */
  ClickRetreat(): void {
    play(Sound.click);
    if (!this.interval || this.dying) return;
    fight.stop(this);
    this.event?.ShowRetreat();
  }

  IsRetreat(flag: boolean): void {
    fight.retreat(this, flag);
  }

  Rebirth(bySpiritStones: boolean): void {
    fight.revive(this, bySpiritStones);
  }

  /** The reward dialog's collect: the payment and the heal its row carries, then the log line. */
  GetReward(row: EventRow, amount: number): void {
    if (amount > 0) {
      pay(row.reward_type, amount);
      this.heal(row);
    }
    this.log?.init(row.plot);
    this.refNode();
  }

  /** The heal a row carries: its share of full hit points, with its toast and log line. */
  heal(row: EventRow): void {
    if (row.heel === 0) return;
    this._hp = healed(this._hp, this.full(), row.heel);
    toast(healText(row.heel));
    this.log?.init(healText(row.heel));
    this.refNode();
  }

  /** The heal-pill control. */
  ClickDrug(): void {
    play(Sound.click);
    const pills = [...File.getConsumables()];
    if ((pills[0] ?? 0) <= 0) toast('丹药不足');
    else if (this._hp >= this.full()) toast('当前状态正佳');
    else {
      pills[0] = (pills[0] ?? 0) - 1;
      File.setConsumables(pills);
      this._hp = this.full();
      this.refNode();
    }
  }

  /** The heal-by-video control. */
  ClickGetWell(): void {
    rewardedVideo(
      VideoPosition.trialHeal,
      () => {
        this._hp = this.full();
        this.refNode();
      },
      () => toast(RUN_VIDEO_FAILED),
    );
  }

  /** The leave control. */
  ClickClose(): void {
    play(Sound.click);
    this.event?.initBack();
  }

  continue(flag: boolean): void {
    if (this._tier < TOP_FLOOR) this.countTier(this._tier);
    if (flag) this.init(this._scene, Math.floor(this._tier / 10));
  }

  restart(): void {
    this.init(this._scene, Math.floor(this._tier / 10) - 1);
  }

  /** Going home from a ninth floor counts the tenth. */
  isup(): void {
    if (this._tier % 10 === 9 && this._tier < 199) {
      this._tier += 1;
      this.countTier(this._tier);
    }
  }

  /** Shows the row a row's second choice names in the choice dialog (nothing calls it). */
  GiveUp(row: EventRow): void {
    const next = this.events().find((r) => r.event_id === row.sub_event2);
    if (!next) return;
    this.date = next;
    this.event?.Combatinit(next);
  }

  /** The kill's reward, after "die": wakan at once with its log line, or the reward dialog. */
  killReward(row: EventRow): void {
    if (row.reward_type === 1) {
      this.payWakan(row);
      this.log?.init(row.plot);
    } else this.event?.AssetsInit(row, this._wakan, this._shed, this._maxreward, this._draw);
    countDaily(4, 3);
  }

  /** Hears the ends of the walk, the monster's animations and the blows. */
  listen(): void {
    this.map?.setCompleteListener((e) => {
      if (e.animation.name === '1') this.walked();
    });
    this.Boss?.setCompleteListener((e) => fight.monsterDone(this, e.animation.name));
    this.akNode?.setCompleteListener((e) => {
      if (e.animation.name === '1' && this.akNode) this.akNode.node.active = false;
    });
    this.attack?.setCompleteListener((e) => {
      if (e.animation.name !== '1' || !this.attack) return;
      this.attack.setAnimation(0, 'a', false);
      this.attack.node.active = false;
    });
  }

  /** A closed window runs no fight. */
  override onDisable(): void {
    fight.stop(this);
  }
}
