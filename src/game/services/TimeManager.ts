import { Component, platform, Sprite, type Label, type Node } from '../../engine';
import { setSlot, slot } from '../context';
import { File } from '../record/File';
import {
  AFTER_BUFF_WAIT,
  AFTER_PAYMENT_WAIT,
  BUFF_SECONDS,
  DICE_MAX,
  ICON_SECONDS,
  UNTOUCHED_WAIT,
  awaySeconds,
  bossDotLit,
  diceAfterAway,
  dieDue,
  errandDot,
  freeChestReady,
  gateTick,
  lessAway,
  lessOrZero,
  luckKind,
  pictureIndex,
  shopVideoReady,
  roamDotLit,
} from './clockRules';
import { GameTools } from './GameTools';
import { BUFF_FACTORS, setBuff } from './multipliers';
import { linkOrNull } from '../links';

/** Seconds between two play-time reports to the host. */
const REPORT_SECONDS = 30;

const show = (node: Node | null | undefined, on: boolean) => {
  if (node) node.active = on;
};

/**
 * The main scene's one-second clock: takes the time away off the record's countdowns when the scene
 * loads, then once a second counts them down, lights the shop, errand, boss and roam dots, regains dice,
 * ends the inner-demon cooldown, runs the random blessing and its income buff and counts down the two
 * ad gates. Every 30 s it reports play time to the host adapter.
 */
export class TimeManager extends Component {
  /** The scene's TimeManager, a view of the scene's context. */
  static get instance(): TimeManager | null {
    return slot('TimeManager');
  }
  static set instance(v: TimeManager | null) {
    setSlot('TimeManager', v);
  }

  // ---- bound in the scene ----
  ShopRed: Node | null = null;
  TimeTaskRed: Node | null = null;
  BossRed: Node | null = null;
  RoamRed: Node | null = null;
  /** The blessing icon (a sprite; tapping it calls `ClickRandomEvent`). */
  RandomNode: Node | null = null;
  /** The six blessing pictures, as image paths. */
  head: string[] = [0, 1, 2, 3, 4, 5].map((i) => `ui/luck_${i}.svg`);
  /** The buff icon; its node shows while a buff runs. */
  BuffNode: Sprite | null = null;
  /** The buff countdown. */
  BuffTime: Label | null = null;

  // ---- state ----
  /** A blessing cycle is under way (from the icon's raising until the wait after it runs out). */
  IsShowEvent = false;
  /** Rewarded-video gate, seconds. */
  rewardTime = 0;
  /** Interstitial gate, seconds. */
  interstitial = 30;
  /** Kind of the current blessing, 0 to 4. */
  luckId = 0;
  /** Seconds the icon has left on screen. */
  showTimeEd = 0;
  /** Seconds to wait before the next blessing may appear. */
  showTimeing = 0;
  /** Seconds of income buff left. */
  buffTime = 0;
  /** Income multipliers of the buff kinds 0, 1 and 2. */
  coefficient: readonly number[] = BUFF_FACTORS;

  private readonly tick = () => this.onSchedule();
  private readonly report = () => GameTools.getSdk().timing();

  override onLoad(): void {
    TimeManager.instance = this;
    this.OffSubTime();
  }

  override start(): void {
    this.schedule(this.tick, 1);
    this.schedule(this.report, REPORT_SECONDS);
  }

  override onDestroy(): void {
    if (TimeManager.instance === this) TimeManager.instance = null;
  }

  /** Takes the time since the last save off every countdown of the record and regains dice. */
  OffSubTime(): void {
    const t = awaySeconds(File.serverTime, File.pi_saveTime);
    if (File.pi_shopcd > 0) File.setShopCd(lessAway(File.pi_shopcd, t));
    if (File.pi_shoptime > 0) File.setShopTime(lessAway(File.pi_shoptime, t));
    File.setTaskTimeCd(lessOrZero(File.pi_timetaskcd, t));
    File.setBossTime(lessOrZero(File.pi_bossTime, t));
    File.setChallengTime(lessOrZero(File.pi_challengeTime, t));
    if (File.pi_roamTime > 0) {
      File.setRoamTime(lessAway(File.pi_roamTime, t));
      const dice = File.getDiceNum();
      if (dice < DICE_MAX) {
        const after = diceAfterAway(dice, t);
        if (after.full) File.setRoamTime(0);
        File.setDiceNum(after.dice);
      }
    }
    if (File.upcd > 0) File.setUpCD(lessAway(File.upcd, t));
  }

  /** The one-second tick. */
  onSchedule(): void {
    // The dots lit by this tick are gathered and set once at its end: a dot that stays lit is not touched.
    const lit = new Set<Node>();
    this.lit = lit;
    try {
      this.countDown();
    } finally {
      this.lit = null;
      for (const dot of [this.ShopRed, this.TimeTaskRed, this.BossRed, this.RoamRed]) show(dot, dot !== null && lit.has(dot));
    }
  }

  /** Dots lit during a tick, or null outside one (they are then shown at once). */
  private lit: Set<Node> | null = null;

  private light(dot: Node | null): void {
    if (!dot) return;
    if (this.lit) this.lit.add(dot);
    else dot.active = true;
  }

  private countDown(): void {
    const teacher = File.getTeacher();

    if (shopVideoReady(File.pi_shopcd, File.getEveryCount()) || freeChestReady(File.pi_shoptime)) this.light(this.ShopRed);
    if (File.pi_shopcd > 0) File.pi_shopcd -= 1;
    if (File.pi_shoptime > 0) File.pi_shoptime -= 1;

    if (File.pi_timetaskcd > 0) File.pi_timetaskcd -= 1;
    else this.TimeTaskIsRed();

    if (File.pi_bossTime > 0) File.pi_bossTime -= 1;
    else if (bossDotLit(File.pi_bossTime, File.getBossLife()[1] ?? 0, teacher)) this.light(this.BossRed);
    if (File.pi_challengeTime > 0) File.pi_challengeTime -= 1;

    if (!this.IsShowEvent && teacher > 8 && this.showTimeing <= 0) this.RandomEvent();
    if (this.showTimeEd > 0) {
      this.showTimeEd -= 1;
      if (this.showTimeEd <= 0) this.HideRandomEvent(false, UNTOUCHED_WAIT);
    }
    if (this.showTimeing > 0) {
      this.showTimeing -= 1;
      if (this.showTimeing <= 0) this.IsShowEvent = false;
    }
    if (this.buffTime > 0) {
      this.buffTime -= 1;
      this.showBuffTime();
      if (this.buffTime <= 0) this.HideBuff();
    }

    if (roamDotLit(File.getDiceNum(), teacher)) this.light(this.RoamRed);
    if (File.pi_roamTime > 0) {
      File.pi_roamTime -= 1;
      if (dieDue(File.pi_roamTime)) {
        const dice = File.getDiceNum();
        if (dice >= DICE_MAX) File.pi_roamTime = 0;
        else File.setDiceNum(dice + 1);
      }
    }

    if (File.upcd > 0) {
      File.upcd -= 1;
      if (File.upcd <= 0) linkOrNull('main')?.qumo();
    }

    this.rewardTime = gateTick(this.rewardTime);
    this.interstitial = gateTick(this.interstitial);
  }

  /** Lights the errand dot when the guide has reached the errands and some errand waits for the player. */
  TimeTaskIsRed(): boolean {
    const red = errandDot(File.pi_timetaskcd, File.getTeacher(), File.getTaskState());
    if (red) this.light(this.TimeTaskRed);
    return red;
  }

  /** Raises a blessing icon of a random kind. */
  RandomEvent(): void {
    show(this.RandomNode, true);
    this.IsShowEvent = true;
    this.luckId = luckKind(platform.random.random());
    this.showTimeEd = ICON_SECONDS;
    this.showPicture(this.RandomNode?.getComponent(Sprite) ?? null);
  }

  /** Tap on the icon: opens the blessing window; the icon keeps counting down meanwhile. */
  ClickRandomEvent(): void {
    slot('popwindow')?.ShowRandomEvent(this.luckId);
  }

  /**
   * Ends a blessing: hides the icon; an accepted buff kind starts its buff, an accepted payment waits
   * 280 s before the next blessing, a refusal or a time-out waits `wait` seconds.
   */
  HideRandomEvent(accepted: boolean, wait: number): void {
    show(this.RandomNode, false);
    this.showTimeEd = 0;
    if (!accepted) this.showTimeing = wait;
    else if (this.luckId < this.coefficient.length) this.ShowBuff();
    else this.showTimeing = AFTER_PAYMENT_WAIT;
  }

  /** Starts the income buff of the current kind. */
  ShowBuff(): void {
    if (this.BuffNode) {
      show(this.BuffNode.node, true);
      this.showPicture(this.BuffNode);
    }
    this.buffTime = BUFF_SECONDS;
    this.showBuffTime();
    setBuff(this.coefficient[this.luckId] ?? 1);
  }

  /** Ends the income buff and starts the wait before the next blessing. */
  HideBuff(): void {
    show(this.BuffNode?.node, false);
    setBuff(1);
    this.showTimeing = AFTER_BUFF_WAIT;
  }

  private showBuffTime(): void {
    if (this.BuffTime) this.BuffTime.string = GameTools.sec_to_timefunction(this.buffTime);
  }

  private showPicture(sprite: Sprite | null): void {
    if (!sprite) return;
    const path = this.head[pictureIndex(this.luckId, File.getSex())];
    if (path === undefined) console.log(`TimeManager: no picture for blessing kind ${this.luckId}`);
    else sprite.spriteFrame = path;
  }

  /** No clock (tests). */
  static reset(): void {
    TimeManager.instance = null;
  }
}
