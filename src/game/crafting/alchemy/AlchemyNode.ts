import { act, Component, easing, Label, platform, type Node, type Skeleton, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link, type AlchemyLink } from '../../links';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { rewardedVideo } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable, type AlchemyLevelRow, type AlchemyPropRow, type DataTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import * as wallet from '../../services/wallet';
import { windows } from '../../ui/windows';
import * as R from './alchemyRules';
import { brewClock, brewLeft, setBrewClock } from './brewClock';
import { flourish } from './flourish';

/** The video position of the speed-up. */
const SPEED_UP_VIDEO = -4;
/** The speed-up's own text for a video not watched to its end. */
const SPEED_UP_FAILED = '观看完整视频以獲得奖励';
/** The shortfall window's kind for herbs. */
const HERB_SHORTFALL = 2;
/** The daily goal of a brew started. */
const BREW_GOAL = 2;

const now = () => platform.deviceClock.now();
const play = (s: Sound) => slot('SoundManager')?.play(s);
const short = (n: number) => GameTools.refSetCoin3(n);
const show = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};

/** The window host, which shows the shortfall and the result panels. */
function host() {
  const p = slot('popwindow');
  if (!p) throw new Error('alchemy: no window host in this scene');
  return p;
}

/**
 * The alchemy window: one brew at a time of one of five pills, paid in herbs, counted by the device
 * clock whether the window is open or not, sped up once free and then by video, and collected.
 */
export class AlchemyNode extends Component implements AlchemyLink {
  // ---- parts, bound by the node tree ----
  toast: Label | null = null;
  lv: Label | null = null;
  drug: Skeleton | null = null;
  druglist: Node[] = [];
  startNode: Node | null = null;
  getNode: Node | null = null;
  speedNode: Node | null = null;
  TimeNode: Label | null = null;
  TimeSprite: Sprite | null = null;
  timeNode: Node | null = null;
  herbNode: Label | null = null;
  drug0: Label | null = null;
  drug1: Label | null = null;
  upnode: Node | null = null;
  jiaoxue: Node | null = null;
  upani: Skeleton | null = null;
  LvJson: DataTable<AlchemyLevelRow> | null = null;
  DrugJson: DataTable<AlchemyPropRow> | null = null;

  // ---- state ----
  /** The chosen pill 1..5, 0 when none. */
  i = 0;
  /** Seconds left, as last counted. */
  initial = 0;
  /** The brew's full length in seconds, for the fill. */
  progress_Max = 61;
  offTime = 0;
  onTime = 0;
  isover = false;
  /** The brew's time on the device clock (the scene's, counted from the load); the truth `initial` is read from. */
  get clock(): R.BrewClock {
    return brewClock();
  }
  set clock(c: R.BrewClock) {
    setBrewClock(c);
  }

  /** Takes the brew's time as it stands. */
  attach(): void {
    this.initial = this.left();
  }

  override start(): void {
    this.schedule(() => {
      this.refTime();
      this.reftime();
    }, 1);
  }

  override onEnable(): void {
    if (!File.getLdjx()) show(this.jiaoxue, true);
    this.refnode();
    this.onTime = now();
    this.initial = this.left();
    this.isover = false;
    const p = this.pill();
    if (p) this.progress_Max = R.progressMax(R.brewSeconds(this.row(p)), this.initial);
    this.refFill();
    this.refnode();
  }

  override update(_dt: number): void {
    if (this.isover || !this.pill()) return;
    this.initial = this.left();
    if (this.initial <= 0) {
      this.initial = 0;
      this.isover = true;
      this.refDrug();
      this.refBtn();
      this.store(0);
    }
    this.refFill();
    this.refTime();
    this.reftime();
  }

  // ---- scene handlers ----
  click_drug(_event: unknown, pill: string): void {
    play(Sound.click);
    this.refdrug(Number(pill));
  }

  Click_Start(): void {
    play(Sound.click);
    if (this.pill()) return;
    if (this.i <= 0) return toast('请选择丹药');
    const row = this.row(this.i);
    const cost = R.herbCost(row, File.druCoe);
    if (!wallet.canPay('herb', cost)) {
      toast('仙草不足');
      host().ShowConversion(HERB_SHORTFALL);
      return;
    }
    toast('开始炼丹');
    GameTools.getSdk().SendAdsMessage('npd', { message: '炼丹', drug: this.i });
    const c = R.brewSeconds(row);
    this.progress_Max = this.initial = c;
    this.clock = { left: c, at: now() };
    this.store(c);
    File.setAlchdrug([1, this.i]);
    wallet.spend('herb', cost);
    this.refHerb();
    this.isover = false;
    this.refBtn();
    this.reftoast();
    this.refTime();
    this.refFill();
    File.setEveryDay(BREW_GOAL, 1);
    if ((File.getEveryNum()[BREW_GOAL] ?? 0) === 0) File.setEveryNum(BREW_GOAL, 1);
    link('main').Show_LDPoint();
  }

  Click_speed(): void {
    if (!this.pill() || this.left() <= 0) return;
    if (!File.getLdjx()) {
      File.setLdjx();
      show(this.jiaoxue, false);
      this.speedUp();
      return;
    }
    rewardedVideo(
      SPEED_UP_VIDEO,
      () => {
        this.speedUp();
        GameTools.getSdk().SendAdsMessage('ldjs', { message: '炼丹加速' });
      },
      () => toast(SPEED_UP_FAILED),
    );
  }

  Click_Get(): void {
    const p = this.pill();
    if (!p || this.left() > 0) return;
    GameManager.sendSimpleMessage('liandan');
    const row = this.row(p);
    const pay = R.payout(row, (u) => link('main').getSubCoin(u));
    if (pay.kind !== 'wakan') File.setConsumables(R.withPills(File.getConsumables(), pay));
    host().Show_GetDrup(R.resultText(row, pay, short));
    if (pay.kind === 'wakan') wallet.gain('coin', pay.amount);
    const t = R.pillToast(pay);
    if (t) toast(t);
    File.setAlchdrug([0, 0]);
    this.clock = { left: 0, at: now() };
    this.initial = 0;
    this.i = 0;
    this.refLv();
    this.refDrug();
    this.refBtn();
    this.reftoast();
    this.refHerb();
  }

  ClickUp(): void {
    play(Sound.click);
    if (File.getAlchLv() >= R.TOP_LEVEL) toast('炼丹等级已满级');
    windows().open('AlchemyUp');
  }

  /** The window's close button: back to the cultivation tab, which closes the window. */
  toCultivation(): void {
    link('main').ClickBtn(null, '0');
  }

  /** Stores the time left and refreshes the alchemy dot; the window is hidden by its caller. */
  Click_Close(): void {
    play(Sound.click);
    this.offTime = now();
    this.node.active = false;
    this.initial = this.left();
    this.store(this.initial);
    link('main').Show_LDPoint();
  }

  // ---- refreshes ----
  refnode(): void {
    show(this.upnode, File.getAlchLv() < R.TOP_LEVEL);
    this.refHerb();
    this.refBtn();
    this.refTime();
    this.reftime();
    this.refDrug();
    this.reftoast();
    this.refLv();
  }

  refBtn(): void {
    const brewing = this.pill() !== 0;
    show(this.timeNode, false);
    if (this.initial > 0) {
      show(this.startNode, false);
      show(this.getNode, false);
      show(this.speedNode, true);
      const free = !File.getLdjx();
      show(this.jiaoxue, free);
      show(this.speedNode?.getChildByName('video'), !free);
      const txt = this.speedNode?.getChildByName('txt');
      if (txt) txt.x = free ? 0 : 33;
    } else {
      show(this.startNode, !brewing);
      show(this.getNode, brewing);
      show(this.speedNode, false);
    }
  }

  /** Chooses a pill, only while no brew exists. */
  refdrug(p: number): void {
    if (this.pill() || !Number.isInteger(p) || p < 1 || p > 5) return;
    this.i = p;
    this.playPill(p);
    this.druglist.forEach((b, k) => show(b.getChildByName('tuceng'), k + 1 === p));
    this.reftoast();
  }

  refDrug(): void {
    const p = this.pill();
    if (p) this.playPill(p);
    else this.refdrug(5);
  }

  reftoast(): void {
    const p = this.i > 0 ? this.i : this.pill();
    if (!this.toast) return;
    if (!p) {
      this.toast.string = '';
      return;
    }
    const row = this.row(p);
    const cost = R.herbCost(row, File.druCoe);
    this.toast.string = R.infoText(
      row,
      cost,
      R.payout(row, (u) => link('main').getSubCoin(u)),
      short,
    );
  }

  refTime(): void {
    if (this.TimeNode) this.TimeNode.string = GameTools.hour_min_secTimeFuncion(Math.floor(this.initial));
  }

  reftime(): void {
    const cd = this.timeNode?.getChildByName('cd')?.getComponent(Label);
    if (cd) cd.string = GameTools.hour_min_secTimeFuncion(Math.floor(File.getVideoCd()));
  }

  refLv(): void {
    if (this.lv) this.lv.string = R.alchemistName(this.levels(), File.getAlchLv());
  }

  refHerb(): void {
    const [heal = 0, nirvana = 0] = File.getConsumables();
    if (this.herbNode) this.herbNode.string = short(File.getHerb());
    if (this.drug0) this.drug0.string = short(heal);
    if (this.drug1) this.drug1.string = short(nirvana);
  }

  /** The title swells and settles, then the level-up flourish plays once. */
  playAnimation(): void {
    const lv = this.lv?.node;
    if (!lv) return;
    lv.stopAllActions();
    lv.scale = 2;
    lv.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing(easing.backOut()),
        act.call(() => flourish(this.upani)),
      ),
    );
  }

  // ---- helpers ----
  /** The brewing pill, 0 when no brew exists. */
  pill(): number {
    return R.brewingPill(File.getAlchdrug());
  }

  /** Seconds left now, by the device clock. */
  left(): number {
    return brewLeft();
  }

  private speedUp(): void {
    this.clock = R.rebase(this.clock, now(), R.SPEED_UP_SECONDS);
    this.initial = this.clock.left;
    this.refFill();
    this.refTime();
    this.reftime();
    this.store(this.initial);
    this.refBtn();
    toast('加速成功');
  }

  private store(left: number): void {
    File.setAlchtime(R.storedLeft(left, now(), File.pi_saveTime));
  }

  private refFill(): void {
    if (this.TimeSprite) this.TimeSprite.fillRange = R.fill(this.initial, this.progress_Max);
  }

  private playPill(p: number): void {
    const sk = this.drug;
    if (!sk) return;
    sk.node.active = true;
    const name = `danyao${p}`;
    sk.defaultAnimation = name;
    if (sk.skeletonData && sk.getCurrent(0)?.animation.name !== name) sk.setAnimation(0, name, true);
  }

  private row(p: number): AlchemyPropRow {
    return R.pillRow((this.DrugJson ??= loadedTable('alchemy_prop')), p, File.getAlchLv());
  }

  private levels(): DataTable<AlchemyLevelRow> {
    return (this.LvJson ??= loadedTable('alchemy_level'));
  }
}
