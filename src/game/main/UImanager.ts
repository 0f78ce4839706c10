import {
  Component,
  director,
  Label,
  platform,
  type KeyEvent,
  type Node,
  type Prefab,
  type Skeleton,
  type SkeletonData,
  type Sprite,
} from '../../engine';
import { setSlot, slot } from '../context';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import type { DataTable, LevelRow, PetRow, QumoRow } from '../services/tables';
import { currentLevel } from '../services/level';
import { getSubLife } from '../services/formulas';
import { LEDTXT, LED_HALF, LV1, LV2, LV3, SAVE_PERIOD, cleanName, showsFirstHint, showsSign } from './mainRules';
import type { OriginRow } from '../services/originTable';
import { makePools, PREFABS } from './prefabs';
import { TaskManager } from '../services/TaskManager';
import { TIANSHU_PATH, type TaskJson } from '../services/Task';
import { Tiptxt } from './Tiptxt';
import { followWallet } from './uiCurrency';
import { followGaps } from './away';
import { onRecordChange } from '../record/changes';
import * as wallet from '../services/wallet';
import { setToastSink } from '../services/toasts';
import { onStoreTrouble } from '../record/storeNotice';
import { provide, withdraw, type MainLink } from '../links';
import { fighting, multipliers, subCoin, subIron, treasurePrice } from '../services/multipliers';
import * as labels from './uiLabels';
import { side, clickBtn } from './uiTabs';
import * as tick from './uiTick';
import * as dots from './redDots';
import { clickBuff } from './originBuff';
import * as brk from './uiBreak';
import { BreakButton } from './breakButton';
import { IncomeTick } from './incomeTick';
import type { BreakState } from './BreakState';
import * as guide from './guide';
import { pool as toastPoolOf } from '../services/pools';
import { channelRules } from '../hosts/channel';
/**
 * Looks the pool up at each call instead of keeping it, so a toast asked for before the pool
 * exists finds nothing and setText drops it.
 */
const toastPool = () => toastPoolOf('_tipTxt');

/**
 * The main screen: the income tick and its bar, the labels of the character's progress, the tabs and side
 * buttons, the currency changes, the toasts, and the 15-second save. Reached by every other module through
 * its static `instance`.
 */
export class UImanager extends Component implements MainLink {
  /** The scene's UImanager, a view of the scene's context. */
  static get instance(): UImanager | null {
    return slot('UImanager');
  }
  static set instance(v: UImanager | null) {
    setSlot('UImanager', v);
  }

  // ---- screen elements, bound in the scene ----
  Head: Sprite | null = null;
  Name: Label | null = null;
  LevelNode: Label | null = null;
  zhuan: Label | null = null;
  CoinNum: Label | null = null;
  JewelNode: Label | null = null;
  needCoin: Label | null = null;
  yield: Label | null = null;
  Fighting: Label | null = null;
  WakanPro: Sprite | null = null;
  BreakNode: Skeleton | null = null;
  /** The breakthrough button's skeleton data: 0 normal and quick, 1 tribulation, 2 inner demon. */
  BreakDate: Array<SkeletonData | null> = [];
  CDNode: Node | null = null;
  LED: Label | null = null;
  /** The five bottom tabs, by tab index. */
  Downlist: Node[] = [];
  Sign: Node | null = null;
  School: Node | null = null;
  Roam: Node | null = null;
  TimeTask: Node | null = null;
  BossNode: Node | null = null;
  Suicide: Node | null = null;
  SuicideNode: Node | null = null;
  WP_redpoint: Node | null = null;
  pet_red: Node | null = null;
  LD_redpoint: Node | null = null;
  LL_redpoint: Node | null = null;
  MP_redpoint: Node | null = null;
  mask: Node | null = null;
  yindao: Node | null = null;
  tipGroup: Node | null = null;
  FCM: Node | null = null;
  originSprite: Sprite | null = null;
  /** Badge pictures by origin. */
  originSprites: string[] = [];
  buffNode: Node | null = null;
  shadow: Skeleton | null = null;
  up1: Skeleton | null = null;
  up2: Skeleton | null = null;
  /** Makes the tribulation window the first time it is needed; then gives the same one. */
  makeDuJie: (() => Node) | null = null;
  /** The tribulation window. */
  get DuJie(): Node | null {
    return this.makeDuJie?.() ?? null;
  }
  // ---- data, bound in the scene ----
  LevelJson: DataTable<LevelRow> | null = null;
  xinmoJson: DataTable<QumoRow> | null = null;
  TaskJson: TaskJson | null = null;
  origin: DataTable<OriginRow> | null = null;
  petJSON: DataTable<PetRow> | null = null;
  prefabs: ReadonlyArray<Prefab | null> = PREFABS;
  /** Head pictures by sex. */
  head: string[] = ['head/0.svg', 'head/1.svg'];

  // ---- state ----
  io = 0;
  ledtxt: readonly string[] = LEDTXT;
  isrecorder = false;
  lv1: readonly string[] = LV1;
  lv2: readonly string[] = LV2;
  lv3: readonly string[] = LV3;
  /** The income tick's clock; the three fields below are views of it. */
  readonly incomeTick = new IncomeTick();
  get _time(): number {
    return this.incomeTick.time;
  }
  get pro(): number {
    return this.incomeTick.progress;
  }
  get pro2(): number {
    return this.incomeTick.fill;
  }
  /** The breakthrough button's state; the fields below are views of it. */
  readonly breakButton = new BreakButton();
  get state(): BreakState {
    return this.breakButton.state;
  }
  /** 1 while the button is locked. */
  get _isClick(): number {
    return this.breakButton.isLocked ? 1 : 0;
  }
  /** Whether no inner-demon cooldown holds the button. */
  get CD(): boolean {
    return this.breakButton.cooledDown;
  }
  get count(): number {
    return this.breakButton.count;
  }
  get isclick(): readonly number[] {
    return this.breakButton.hints;
  }
  /** The income multipliers, views of the scene's multipliers. */
  get coefficient(): number {
    return multipliers().coefficient;
  }
  get pet(): number {
    return multipliers().pet;
  }
  get weapon(): number {
    return multipliers().weapon;
  }
  get buff(): number {
    return multipliers().buff;
  }

  private offKey: (() => void) | null = null;
  private offWallet: (() => void) | null = null;
  private offHidden: (() => void) | null = null;
  private offStore: (() => void) | null = null;
  private offGaps: (() => void) | null = null;
  private readonly offDots: Array<() => void> = [];

  override onLoad(): void {
    const sdk = GameTools.getSdk();
    sdk.SendAdsMessage('xljm', { message: '修炼界面' });
    if (channelRules().accessToken)
      sdk.getAccessToken(
        () => {},
        () => {},
      );
    this.offKey = director.input.keyDown.on((e: KeyEvent) => sdk.onKeyDown(e));
    sdk.ChannelCallBack();
    UImanager.instance = this;
    provide('main', this);
    setToastSink((kind, text, w) => this.setText(kind, text, w));
    this.offWallet = followWallet(this);
    this.offHidden = platform.pageHidden.on(() => this.save());
    this.offGaps = followGaps();
    for (const [show, keys] of Object.entries(dots.DOT_KEYS))
      this.offDots.push(onRecordChange(keys, () => this[show as keyof typeof dots.DOT_KEYS]()));
    makePools(this.prefabs);
    this.init();
    this.offStore = onStoreTrouble((text) => this.setText(-1, text));
    if (channelRules().antiAddiction) this.ShowBaiDu();
  }

  override onDestroy(): void {
    this.offKey?.();
    this.offWallet?.();
    this.offHidden?.();
    this.offStore?.();
    this.offGaps?.();
    for (const off of this.offDots.splice(0)) off();
    withdraw('main', this);
    if (UImanager.instance === this) UImanager.instance = null;
  }

  init(): void {
    if (this.LED) {
      this.LED.string = this.ledtxt[this.io] ?? '';
      this.LED.node.x = LED_HALF;
      this.LED.node.stopAllActions();
      tick.scrollTipBar(this);
    }
    this.refCoe();
    this.breakButton.reset();
    if (this.BreakNode) this.BreakNode.node.active = false;
    this.refWakan();
    this.refJewel();
    this.refLevel();
    this.refCoefficient();
    // The yield label again, with the multipliers just computed: its bonus is right from the first frame.
    this.refWakan();
    const level = currentLevel();
    if (level[1] < 2) this.breakButton.clearCooldown();
    if (File.upcd > 0) this.UpCD();
    else this.breakButton.clearCooldown();
    const tasks = TaskManager.getInstance();
    this.TaskJson ??= platform.resources.getJson<TaskJson>(TIANSHU_PATH) ?? null;
    if (this.TaskJson) tasks.loadTask(this.TaskJson);
    else console.log(`[main] ${TIANSHU_PATH} is not loaded: no achievement tasks`);
    tasks.setTaskProgresses(File.getTask());
    this.Show_WpPoint();
    this.Show_PetPoint();
    this.Show_LDPoint();
    this.Show_LLPoint();
    this.showTaskPoint();
    this.Show_Suicide();
    this.TeacherPro();
    this.Show_UI();
    this.refUpNode();
    this.refHead();
    if (this.Sign) this.Sign.active = showsSign(level);
    if (this.yindao) this.yindao.active = showsFirstHint(level);
  }

  override start(): void {
    this.schedule(() => this.save(), SAVE_PERIOD);
  }

  /** The periodic save: the whole record, the offline reference time, the task progress, then the red dots. */
  save(): void {
    File.SaveGameDate();
    File.setOffTime();
    File.setTask(TaskManager.getInstance().getTaskProgresses());
    // The dots also follow record changes; this pass corrects one whose condition moved without
    // such a change.
    this.Show_WpPoint();
    this.Show_PetPoint();
    this.Show_LLPoint();
    this.Show_LDPoint();
    this.showTaskPoint();
  }

  override update(dt: number): void {
    tick.frame(this, dt);
  }

  // ---- income tick and labels ----
  GetWakan(): void {
    tick.getWakan(this);
  }
  createPrefabanima(amount: number): Node | null {
    return tick.createPrefabanima(this, amount);
  }
  refWakan(): void {
    labels.refWakan(this);
  }
  refJewel(): void {
    labels.refJewel(this);
  }
  refLevel(): void {
    labels.refLevel(this);
  }
  clickBuff(): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    clickBuff(this);
  }

  // ---- formulas ----
  refCoefficient(): void {
    labels.refCoefficient(this);
  }
  refFighting(): number {
    return fighting();
  }
  getSubCoin(x: number): number {
    return subCoin(x);
  }
  getSubIron(x: number): number {
    return subIron(x);
  }
  getSubLife(units: number): number {
    return getSubLife(units, currentLevel());
  }
  refCoe(): void {
    labels.refCoe(this);
  }
  getCostByBuyCount(level: number, count: number): number {
    return treasurePrice(level, count);
  }

  // ---- currencies ----
  GetCoin(n: number): void {
    wallet.gain('coin', n);
  }
  GetJewel(n: number): void {
    wallet.gain('jewel', n);
  }
  GetIron(n: number): void {
    wallet.gain('iron', n);
  }
  GetHerb(n: number): void {
    wallet.gain('herb', n);
  }
  ConsumeCoin(n: number): void {
    wallet.spend('coin', n);
  }
  ConsumeJewel(n: number): void {
    wallet.spend('jewel', n);
  }

  // ---- toasts ----
  /** Shows a pooled toast in the toast area: kind −1 a text (looked up as one key), 0..4 an image. */
  setText(kind: number, text: string, widthFactor?: number): void {
    const pool = toastPool();
    // With no pool or no toast area the message is lost, not queued.
    if (!pool || !this.tipGroup) return;
    const n = pool.get();
    // Added as the last child, which makes it the newest for TipStack, since that reads the
    // children oldest first.
    this.tipGroup.addChild(n);
    // Sizes the item and plays its clip. Tiptxt returns the node to the pool when the clip
    // finishes, so nothing is released here.
    n.getComponent(Tiptxt)?.setText(kind, text, widthFactor);
  }

  // ---- tabs and side buttons ----
  ClickBtn(_event: unknown, tab: string): void {
    clickBtn(this, tab);
  }
  Click_Sign(): void {
    side.Click_Sign(this);
  }
  click_school(): void {
    side.click_school(this);
  }
  ClickRoam(): void {
    side.ClickRoam(this);
  }
  ClickTimeTask(): void {
    side.ClickTimeTask(this);
  }
  ClickBoss(): void {
    side.ClickBoss(this);
  }
  Click_Suicide(): void {
    side.Click_Suicide(this);
  }
  Click_Wild(): void {
    side.Click_Wild(this);
  }
  Click_Rank(): void {
    side.Click_Rank(this);
  }
  Click_Shop(): void {
    side.Click_Shop(this);
  }
  Click_Options(): void {
    side.Click_Options(this);
  }
  Clicke_More(): void {
    side.Clicke_More(this);
  }
  click_addApp(): void {
    side.click_addApp(this);
  }
  click_qmtrv(): void {
    side.click_qmtrv(this);
  }
  ClickGame(): void {
    side.notOpen(this);
  }
  ClickHelp(): void {
    side.notOpen(this);
  }
  ClickContest(): void {
    side.notOpen(this);
  }

  /** Starts or stops the host's screen recording. */
  Click_Record(arg?: unknown): void {
    const sdk = GameTools.getSdk();
    if (this.isrecorder) sdk.recorderstop();
    else sdk.recorderstart(arg);
  }

  /** The head by sex and the name without the quote and backslash characters. */
  refHead(): void {
    // A sex value without a picture leaves the current head in place.
    const picture = this.head[File.getSex()];
    if (this.Head && picture) this.Head.spriteFrame = picture;
    if (this.Name) this.Name.string = cleanName(File.getName());
  }

  /**
   * Called from onLoad only where the channel's rules ask for anti-addiction; it hides the FCM
   * node before turning to the host.
   */
  ShowBaiDu(): void {
    if (this.FCM) this.FCM.active = false;
    const sdk = GameTools.getSdk();
    sdk.getAntiAddiction();
    sdk.AddGame();
  }

  // ---- the breakthrough button ----
  /** Decides the breakthrough button's state and look. */
  refUpNode(): void {
    brk.refUpNode(this);
  }
  /** The breakthrough button's click handler. */
  ClickState(): void {
    brk.clickState(this);
  }
  BreakThrough(): void {
    brk.breakThrough(this);
  }
  SureSuperUp(): void {
    brk.sureSuperUp(this);
  }
  Disaster(): void {
    brk.disaster(this);
  }
  Click_wipeout(): void {
    brk.clickWipeout(this);
  }
  /** Stages a quick breakthrough would take now (0 = none). */
  UpTupo(): number {
    return brk.quickCount(this);
  }
  isCd(): void {
    brk.isCd(this);
  }
  /** Shows the inner-demon cooldown. */
  UpCD(): void {
    brk.upCD(this);
  }
  /** Ends the inner-demon cooldown when the clock has counted it down. */
  qumo(): void {
    brk.qumo(this);
  }
  /** The inner-demon window's video button. */
  QXM(): void {
    brk.qxm(this);
  }
  /** Ends the inner-demon cooldown after its video. */
  refCd(): void {
    brk.refCd(this);
  }
  ShowUpAnimation(): void {
    brk.showUpAnimation(this);
  }
  afterLevelUp(): void {
    this.breakButton.clear();
    this.refUpNode();
    this.ShowUpAnimation();
  }

  // ---- the guide ----
  Show_Suicide(): void {
    guide.showSuicide(this);
  }
  TeacherPro(): void {
    // The only guide call here that is not given the screen. init runs Show_UI after it, and that
    // one does receive the screen.
    guide.teacherProAtLoad();
  }
  TeacherPag(): void {
    guide.teacherPag(this);
  }
  Show_UI(): void {
    guide.showUI(this);
  }
  Show_Teacher(target: number): void {
    guide.showTeacher(this, target);
  }

  // ---- red dots ----
  Show_WpPoint(): void {
    // Reached from init, from save and through the names in DOT_KEYS, so a dot's function must
    // bear being run again when nothing has changed.
    dots.showWpPoint(this);
  }
  Show_PetPoint(): void {
    dots.showPetPoint(this);
  }
  Show_LDPoint(): void {
    dots.showLDPoint(this);
  }
  Show_LLPoint(): void {
    dots.showLLPoint(this);
  }
  showTaskPoint(): void {
    dots.showTaskPoint(this);
  }

  /** No main screen (tests). */
  static reset(): void {
    // Only empties the slot. It does not run onDestroy, so the subscriptions of a loaded screen
    // stay active.
    UImanager.instance = null;
  }
}
