import { act, Component, director, Label, platform, RichText, Skeleton, Sprite, type Node, type TouchEvent } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { subCoin, treasurePrice } from '../../services/multipliers';
import { Sound } from '../../services/Sound';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { windows } from '../../ui/windows';
import { BossFx } from './BossFx';
import {
  applyHit,
  BAR_WIDTH,
  BOSS_NAMES,
  challengeReward,
  CHALLENGE_SECONDS,
  controls,
  cooldownAfter,
  COUNTDOWN_SECONDS,
  describeText,
  drawBars,
  hitDamage,
  KILLED_TINT,
  rollMaxLife,
  TEXT_SLOTS,
  type BossPhase,
} from './bossRules';

const click = () => slot('SoundManager')?.play(Sound.click);

/** A challenge's wakan and black iron at the rates of this moment. */
function payNow(damage: number, max: number, alive: boolean): { coin: number; iron: number } {
  return challengeReward(damage, max, alive, subCoin, treasurePrice(Math.max(0, File.getFaBaoLevel() - 5), 1));
}

/**
 * What a kept result pays: [damage, max, alive, wakan, iron], its amounts fixed at the settlement (a
 * result of three entries, from an older build, is paid at the rates of now).
 */
export function keptPay(result: readonly number[]): { coin: number; iron: number } {
  const [d = 0, max = 0, alive = 0, coin, iron] = result;
  if (coin !== undefined && iron !== undefined) return { coin, iron };
  return payNow(d, max, alive === 1);
}

/** Settles a challenge in the record: life, cooldown, count and the result kept until it is collected. */
export function settleRecord(damage: number): { life: number; alive: boolean } {
  const rec = File.getBossLife();
  const life = Math.max(0, (rec[1] ?? 0) - damage);
  const max = rec[2] ?? 0;
  const alive = life > 0;
  File.setChallengTime(0);
  File.setBossTime(cooldownAfter(File.getBossCount(), alive));
  File.setBossLife([rec[0] ?? 0, life, max]);
  const pay = payNow(damage, max, alive);
  File.setBossResult([damage, max, alive ? 1 : 0, pay.coin, pay.iron]);
  File.setBossSub(0);
  File.setBossCount();
  return { life, alive };
}

/** The daily boss window: the bars, the 30-s challenge by touch, the cooldown and the result. */
export class BossGroup extends Component {
  boss: Sprite | null = null;
  touchNode: Node | null = null;
  nickname: Label | null = null;
  hp_num: Label | null = null;
  life1: Sprite | null = null;
  life2: Sprite | null = null;
  bossLifeSF: string[] = [];
  boss_sf: string[] = [];
  mask: Node | null = null;
  btn_tz: Node | null = null;
  tzzNode: Node | null = null;
  tzDJS: Label | null = null;
  tzcdNode: Node | null = null;
  cdDJS: Label | null = null;
  isKilled: Node | null = null;
  fightxtGroup: Node | null = null;
  cdAni: Node | null = null;
  teach: Node | null = null;
  ani: Node | null = null;
  list2: Node | null = null;
  lq: Label | null = null;
  sy: Label | null = null;
  describe: RichText | null = null;
  GetNode: Node | null = null;

  _type = 0;
  _life = 0;
  _maxLife = 0;
  /** Damage since the last settlement. */
  _sub = 0;
  IsFighting = false;
  touchid = -1;
  /** The floating texts and hit effects. */
  readonly fx = new BossFx(
    () => this.fightxtGroup,
    () => this.boss?.node ?? null,
  );
  /** Device time (ms) the running countdown ends at; 0 when none runs. */
  countdownEnds = 0;
  /** The device time the countdown was last looked at. */
  private countdownSeen = 0;
  /** A collected result's black iron is on its way (half a second after the wakan). */
  ironDue = false;

  private offs: Array<() => void> = [];

  /**
   * Listens only if touchNode is already set, so the node has to be assigned before the component
   * is first enabled.
   */
  override onEnable(): void {
    const t = this.touchNode;
    if (!t) return;
    this.offs = [
      t.on('touchstart', (e) => this.onTouchStart(e)),
      t.on('touchend', () => this.onTouchEnd()),
      t.on('touchcancel', () => this.onTouchEnd()),
    ];
  }

  override onDisable(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.touchid = -1;
  }

  /** Each opening: reads the record and shows the state it holds. */
  init(): void {
    GameTools.getSdk().SendAdsMessage('ssjm', { message: '圣兽界面' });
    this.touchid = -1;
    if (this.ani) {
      this.ani.stopAllActions();
      this.ani.active = true;
      this.ani.opacity = 255;
      this.ani.runAction(act.sequence(act.fadeOut(0.8), act.hide()));
    }
    this.refBossLife();
    this.clearTexts();
    if (this.countdownDue()) this.beginChallenge();
    this.applyControls();
    const result = File.getBossResult();
    if (result.length >= 3 && !this.ironDue) this.showResult();
    else if (this.list2) this.list2.active = false;
  }

  /** Reads the boss record; rolls the day's life at the first visit. */
  refBossLife(): void {
    const rec = File.getBossLife();
    const type = rec[0] ?? 0;
    let life = rec[1] ?? 0;
    let max = rec[2] ?? 0;
    // A maximum of zero or less means no life has been rolled yet. A random number of 0.5 gives
    // 750,000,000, stored as both life and maximum.
    if (max <= 0) {
      max = rollMaxLife(platform.random.random());
      life = max;
      File.setBossLife([type, max, max]);
    }
    this._type = type;
    this._maxLife = max;
    // The record lags behind during a fight, so taking its life here would give the boss back the
    // damage already dealt.
    this._life = this.IsFighting ? this._life : life;
    if (this.boss) {
      this.boss.spriteFrame = this.boss_sf[type] ?? null;
      this.boss.node.color = this._life > 0 ? '#ffffff' : KILLED_TINT;
    }
    if (this.nickname) this.nickname.string = BOSS_NAMES[type] ?? '';
    this.refHP(this._life);
  }

  /** Draws the bars from a life. */
  refHP(life: number): void {
    // A life of 730,000,000 out of 750,000,000 is 36.5 bars: 37 are counted and the front one is
    // half full, so the cover is 295 of 590 wide.
    const b = drawBars(life, this._maxLife, File.getBossHPIndex());
    this.setCover(b.cover);
    this.paintBars(b.front, b.back);
    if (this.hp_num) this.hp_num.string = `:${b.bars}`;
  }

  /** The cover over the lost part of the front bar: the front bar shows only the rest. */
  private setCover(width: number): void {
    if (this.mask) this.mask.width = width;
    if (this.life1) this.life1.fillRange = Math.max(0, 1 - width / BAR_WIDTH);
  }

  /**
   * A null front keeps the picture already shown, while a null back hides the back bar, as for the
   * last bar.
   */
  private paintBars(front: number | null, back: number | null): void {
    if (this.life1 && front !== null) this.life1.spriteFrame = this.bossLifeSF[front] ?? null;
    if (this.life2) {
      this.life2.node.active = back !== null;
      if (back !== null) this.life2.spriteFrame = this.bossLifeSF[back] ?? null;
    }
  }

  clickChallenge(): void {
    if (this.phase() !== 'idle') return;
    click();
    link('main').Click_Record(0);
    this.countdownSeen = platform.deviceClock.now();
    this.countdownEnds = this.countdownSeen + COUNTDOWN_SECONDS * 1000;
    if (this.cdAni) {
      this.cdAni.active = true;
      this.cdAni.getChildByName('cdbg')?.getComponent(Skeleton)?.setAnimation(0, 'daojishi', false);
    }
    this.applyControls();
  }

  /** Whether the running countdown has ended; a clock set back during it does not hold it up. */
  private countdownDue(): boolean {
    if (this.countdownEnds <= 0) return false;
    const now = platform.deviceClock.now();
    if (now < this.countdownSeen) this.countdownEnds -= this.countdownSeen - now;
    this.countdownSeen = now;
    return now >= this.countdownEnds;
  }

  /** The countdown has ended: the challenge runs for what is left of its 30 s. */
  private beginChallenge(): void {
    // Must be read before the end time is cleared. Starting 10 s late leaves 20 s; 30 s late or
    // more leaves 0, and the next update settles with no damage.
    const late = (platform.deviceClock.now() - this.countdownEnds) / 1000;
    this.countdownEnds = 0;
    if (this.cdAni) this.cdAni.active = false;
    if (this.teach) this.teach.active = true;
    this.IsFighting = true;
    this._sub = 0;
    File.setBossSub(0);
    File.setChallengTime(Math.max(0, Math.ceil(CHALLENGE_SECONDS - late)));
    this.applyControls();
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.touchid !== -1 || !this.IsFighting || File.pi_challengeTime <= 0) return;
    this.touchid = e.id;
    const p = (this.touchNode as Node).convertToNodeSpaceAR(e.location);
    this.reduceBossLife(p);
    if (this.teach) this.teach.active = false;
  }

  private onTouchEnd(): void {
    this.touchid = -1;
    const b = this.boss?.node;
    if (b) {
      b.stopAllActions();
      // Each hit's shake ends 5 to the right, or may be cut off midway, so lifting the finger puts
      // the beast back at the centre.
      b.setPosition(0, 0);
    }
  }

  /** One hit at a point of the touch area. */
  reduceBossLife(p: { x: number; y: number }): void {
    // A touch after the kill ends the challenge early: the time goes to 0 while IsFighting stays
    // set, which makes the next update settle.
    if (this._life <= 0) {
      toast('Boss已被击杀');
      this.setCover(BAR_WIDTH);
      if (this.boss) this.boss.node.color = KILLED_TINT;
      File.setChallengTime(0);
      this.applyControls();
      return;
    }
    const hit = hitDamage(platform.random.random(), this._maxLife);
    // Must come before setText: after six texts each slot is used, and the next one has to begin
    // again at slot 0.
    if (this.fx.listed.length >= TEXT_SLOTS.length) this.fx.restartTexts();
    const amount = GameTools.refSetCoin3(hit.damage);
    this.setText(hit.crit ? `暴擊！！！-${amount}` : `-${amount}`);
    this.fx.hit(hit.crit, p);
    const r = applyHit(this._life, this._maxLife, File.getBossHPIndex(), hit.damage);
    // A new colour comes only when a hit uses up the front bar with more than two bars standing.
    // From colour 3 the front becomes 0 and the back 1.
    if (r.colour !== null) File.setBossHPIndex(r.colour);
    this.setCover(r.cover);
    if (r.colour !== null) this.paintBars(r.front, r.back);
    else if (r.bars <= 1 && this.life2) this.life2.node.active = false;
    this._life = r.life;
    // Adds the damage dealt, not the damage rolled, so the last hit counts no more than the life
    // that was left.
    this._sub += r.dealt;
    if (this.hp_num) this.hp_num.string = `:${r.bars}`;
    const b = this.boss?.node;
    if (b) b.runAction(act.sequence(act.moveTo(0.1, -5, 0), act.moveTo(0.1, 5, 0)));
  }

  /** A floating damage text, moving to the next slot and fading. */
  setText(value: string): void {
    this.fx.text(value);
  }

  private clearTexts(): void {
    this.fx.release();
  }

  override update(): void {
    this.fx.rest();
    if (this.countdownDue()) this.beginChallenge();
    if (File.pi_challengeTime > 0) {
      if (this.tzDJS) this.tzDJS.string = `${Math.floor(File.pi_challengeTime)}:`;
    } else if (this.IsFighting) this.settle();
    if (File.pi_bossTime > 0) {
      if (this.cdDJS) this.cdDJS.string = GameTools.hour_min_secTimeFuncion(File.pi_bossTime);
    } else if (!this.IsFighting && this.countdownEnds === 0) this.applyControls();
  }

  /** Ends the running challenge: cooldown, record, result. */
  private settle(): void {
    // The flag is cleared first so that applyControls sees the fight as over. The result must be
    // in the record before showResult, which reads it from there.
    this.IsFighting = false;
    this.touchid = -1;
    this.clearTexts();
    settleRecord(this._sub);
    this._sub = 0;
    File.setOffTime();
    this.showResult();
    this.applyControls();
    link('main').Click_Record(0);
  }

  /** Shows the kept result and its amounts. */
  private showResult(): void {
    const result = File.getBossResult();
    const pay = keptPay(result);
    const d = result[0] ?? 0;
    if (this.list2) this.list2.active = true;
    if (this.GetNode) this.GetNode.active = true;
    if (this.lq) this.lq.string = GameTools.refSetCoin3(pay.coin);
    if (this.sy) this.sy.string = GameTools.refSetCoin3(pay.iron);
    if (this.describe) this.describe.string = describeText(BOSS_NAMES[this._type] ?? '', GameTools.refSetCoin3(d));
  }

  /** Collects the result: the wakan it was settled with at once, its black iron 500 ms later. */
  clickCloseEnd(): void {
    click();
    const result = File.getBossResult();
    if (result.length < 3 || this.ironDue) return;
    const pay = keptPay(result);
    if (this.list2) this.list2.active = false;
    // Until it is paid, the iron stays in the record: a stop in between leaves it to collect.
    File.setBossResult([result[0] ?? 0, result[1] ?? 0, result[2] ?? 0, 0, pay.iron]);
    // A result whose wakan went out before a stop (wakan 0, iron left) pays only its iron; any other, even 0, pays both.
    const ironLeft = result.length >= 5 && pay.coin === 0 && pay.iron > 0;
    if (!ironLeft) gain('coin', pay.coin);
    slot('SoundManager')?.play(Sound.lingqi);
    this.ironDue = true;
    director.scheduler.scheduleOnce(this.payIron, 0.5);
  }

  private readonly payIron = () => {
    this.ironDue = false;
    const result = File.getBossResult();
    if (result.length < 5 || result[3] !== 0) return;
    File.setBossResult([]);
    gain('iron', result[4] ?? 0);
  };

  clickClose(): void {
    click();
    // Only the running challenge blocks closing; during the countdown the window may close, and
    // init picks the countdown up at the next opening.
    if (File.pi_challengeTime > 0) {
      toast('正在挑战中');
      return;
    }
    windows().close('Boss');
  }

  /** The state the window is in. */
  phase(): BossPhase {
    if (this.IsFighting && File.pi_challengeTime > 0) return 'fighting';
    if (this.countdownEnds > 0) return 'countdown';
    if (File.pi_bossTime > 0) return 'cooldown';
    return this._life > 0 ? 'idle' : 'killed';
  }

  /** Shows the controls of the current state. */
  applyControls(): void {
    const ph = this.phase();
    const c = controls(ph);
    const set = (n: Node | null, on: boolean) => n && (n.active = on);
    set(this.btn_tz, c.button);
    set(this.tzzNode, c.fight);
    set(this.touchNode, c.fight);
    set(this.tzcdNode, c.cooldown);
    // The killed mark is left as it is during a cooldown, and it already shows in a fight once the
    // life is gone.
    if (ph !== 'cooldown') set(this.isKilled, c.killed || (ph === 'fighting' && this._life <= 0));
    if (ph === 'countdown') set(this.cdAni, true);
  }

  /** Keeps the running challenge's damage in the record for the saves. */
  keepDamage(): void {
    // Outside a running fight nothing is written, so the zero stored by settleRecord stays.
    if (this.IsFighting && File.pi_challengeTime > 0) File.setBossSub(this._sub);
  }
}
