// The treasure workshop: a grid of 12 slots bought into with black iron, the highest treasure and the
// weapon multiplier it sets, the sale payout and the way to the refiner.
import {
  act,
  collisionManager,
  Component,
  easing,
  loadSkeletonData,
  type Label,
  type Node,
  type Prefab,
  type Skeleton,
  type Sprite,
} from '../../../engine';
import { slot } from '../../context';
import { link, type ForgeLink } from '../../links';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { lanLabel } from '../../services/lanLabel';
import { PoolManager } from '../../services/PoolManager';
import { pools } from '../../services/pools';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type FabaoLvupRow, type FabaoRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { balance, gain, spend } from '../../services/wallet';
import { FaBao } from './FaBao';
import { saveGridCounts } from './treasureRecord';
import * as R from './treasureRules';
import { FBBG_FRAMES, iconPath, LEVEL_UP_ANIMATION, treasureSkeleton } from './workshopArt';

const lan = (key: string) => ({ key, isLan: true });
const plain = (key: string) => ({ key, isLan: false });
const click = () => slot('SoundManager')?.play(Sound.click);
const show = (n: Node | null, on: boolean) => {
  if (n) n.active = on;
};

export class FaBaoGroup extends Component implements ForgeLink {
  _fabaoNum = 0;
  _fbBgNode: Node[] = [];
  _costNum = 0;
  _buyLevelSub = R.BUY_LEVEL_SUB;
  weaponName: readonly number[] = R.WEAPON_NAME;
  data: DataTable<FabaoRow> | null = null;
  lvjson: DataTable<FabaoLvupRow> | null = null;
  fbBg: Prefab | null = null;
  /** The treasure item prefab. */
  fabao: Prefab | null = null;
  fabaopos: Node | null = null;
  fbNode: Node | null = null;
  maxFbNode: Node | null = null;
  maxLevelSp: Skeleton | null = null;
  maxLevel: Label | null = null;
  fbName: Label | null = null;
  curXltxt: Label | null = null;
  nexXltxt: Label | null = null;
  buyFb_bg: Sprite | null = null;
  buyFb_sp: Sprite | null = null;
  buyFb_level: Label | null = null;
  costNum: Label | null = null;
  restoreNode: Node | null = null;
  teach_buy: Node | null = null;
  teach_hc: Node | null = null;
  teacher_up: Node | null = null;
  iron: Label | null = null;
  lvNode: Label | null = null;
  upNode: Node | null = null;
  upani: Skeleton | null = null;

  /** The treasure nodes (the scene's `FabaoPool`). */
  pool: PoolManager | null = null;
  /** Stored treasures that found no slot at the rebuild: their counts stay stored. */
  extras: Record<number, number> = {};
  /** The treasure a finger holds, or that is settling after its release. */
  private dragging: FaBao | null = null;
  /** Only the latest load of the highest panel applies. */
  private maxLoad = 0;

  override onLoad(): void {
    collisionManager.enabled = true;
    File.pi_fbPos.length = 0;
    File.pi_fbNode.length = 0;
    File.setFabaoPos();
    if (this.fabao) {
      // The scene's treasure pool, made from this window's item.
      this.pool = new PoolManager(this.fabao, R.POOL_SIZE);
      pools().FabaoPool = this.pool;
    }
    this.createFbBg();
  }

  override start(): void {
    const plan = R.rebuildPlan(File.getFaBaoObject());
    for (const level of plan.placed) this.createFaBao(level);
    this.extras = plan.extras;
  }

  override onEnable(): void {
    link('main').Click_Record(0);
    show(this.teacher_up, false);
    this.refNode();
    this.isHaveFabao();
    this.refBuyFabao();
    if (File.getTeachProcess(0) === R.Teach.buy) show(this.teach_buy, true);
  }

  fabaoTable(): DataTable<FabaoRow> {
    return (this.data ??= loadedTable('fabao'));
  }

  private lvTable(): DataTable<FabaoLvupRow> {
    return (this.lvjson ??= loadedTable('fabao_lvup'));
  }

  private prices(): R.PriceInput {
    return { fabao: this.fabaoTable(), lvup: this.lvTable(), wepCoe: File.wepCoe, refiner: File.getWeaponLv() };
  }

  /** The icon of a level: the window host's loaded icon, else the picture's own path. */
  iconOf(level: number): string {
    return slot('popwindow')?.fbsp_icon[level] ?? iconPath(level + 1);
  }

  createFbBg(): void {
    if (!this.fbBg || !this.fabaopos) return;
    for (const s of File.pi_fbPos) {
      const base = this.fbBg();
      base.setPosition(s.posx, s.posy);
      this.fabaopos.addChild(base);
      this._fbBgNode.push(base);
    }
  }

  /** A treasure of `level` into the first free slot; nothing when the grid is full. */
  createFaBao(level: number): FaBao | null {
    const k = File.getFBPosIndex();
    const s = k === undefined ? undefined : File.pi_fbPos[k];
    if (!this.pool || !this.fbNode || k === undefined || !s) return null;
    const n = this.pool.get();
    this.fbNode.addChild(n);
    n.setPosition(s.posx, s.posy);
    s.isHave = true;
    File.pi_fbNode.push(n);
    this._fabaoNum = File.pi_fbNode.length;
    const t = n.getComponent(FaBao);
    if (!t) throw new Error('the treasure prefab has no FaBao');
    t._index = k;
    t._type = level;
    t._init(this);
    return t;
  }

  initCreate(level: number, count: number): void {
    for (let i = 0; i < count; i++) this.createFaBao(level);
  }

  getLevelSub(step: number): number {
    return R.getLevelSub(File.getFaBaoLevel(), step);
  }

  /** The price without the refiner's discount; the count does not change it. */
  getCostByBuyCount(level: number, _count: number): number {
    return R.basePrice(level, this.prices());
  }

  canCost(price: number): boolean {
    return this.reduceIron(price);
  }

  reduceIron(price: number): boolean {
    if (!spend('iron', price)) return false;
    this.refNode();
    return true;
  }

  /** The sale's iron: written and told, without a sound. */
  AddIron(amount: number): void {
    gain('iron', amount, { sound: false });
    this.refNode();
  }

  clickBuy(): void {
    click();
    if (this._fabaoNum >= R.GRID_SLOTS) return;
    if (!this.canCost(this._costNum)) {
      slot('popwindow')?.ShowConversion(1);
      toast('玄铁不足');
      return;
    }
    toast(lanLabel([lan('消耗'), plain(GameTools.refSetCoin3(this._costNum)), lan('块玄铁')]));
    const L = this.getLevelSub(this._buyLevelSub);
    const count = File.getBuyCount(L) + 1;
    File.setBuyCount(L, count);
    if (File.getTeachProcess(0) === R.Teach.buy) {
      show(this.teach_buy, false);
      File.setTeachProcess(0, R.Teach.bought);
      GameTools.getSdk().sendEvent('guide_2', { 完成法器购买教学: '完成法器购买教学' });
    }
    if (count === 1) {
      if (L > File.getFaBaoLevel()) File.setFaBaoLevel(L);
      slot('popwindow')?.showJieSuo();
    }
    if (File.getBuyCount(0) === 2 && File.getTeachProcess(0) === R.Teach.bought) {
      show(this.teach_hc, true);
      File.setTeachProcess(0, R.Teach.merge);
    }
    File.setEveryDay(1, 1);
    if ((File.getEveryNum()[1] ?? 0) === 0) File.setEveryNum(1, 1);
    this.refBuyFabao();
    this.createFaBao(L);
    this.isHaveFabao();
    this.saveCounts();
    link('main').Show_WpPoint();
  }

  refBuyFabao(): void {
    const L = this.getLevelSub(this._buyLevelSub);
    if (this.buyFb_bg) this.buyFb_bg.spriteFrame = slot('popwindow')?.fbbg_sf[L % 6] ?? FBBG_FRAMES[L % 6] ?? null;
    if (this.buyFb_sp) this.buyFb_sp.spriteFrame = this.iconOf(L);
    if (this.buyFb_level) this.buyFb_level.string = `${lanLabel([lan('等级')])}:${L + 1}`;
    this._costNum = R.purchasePrice(L, this.prices());
    if (this.costNum) this.costNum.string = GameTools.refSetCoin3(this._costNum);
  }

  isHaveFabao(): void {
    const any = File.getBuyCount(0) >= 1;
    show(this.maxFbNode, any);
    if (any) void this.refMaxLevel();
  }

  /** The highest panel and the weapon multiplier, once the treasure's animation has loaded. */
  async refMaxLevel(): Promise<void> {
    const H = File.getFaBaoLevel();
    const k = H + 1;
    if (this.maxLevel) this.maxLevel.string = String(k);
    if (this.fbName) this.fbName.string = this.fabaoTable().row(H).name;
    const token = ++this.maxLoad;
    const data = await loadSkeletonData(treasureSkeleton(k));
    // A later new high loads after this one: only the latest stores its multiplier.
    if (token !== this.maxLoad || !this.isValid) return;
    const t = this.fabaoTable();
    const sp = this.maxLevelSp;
    if (sp && data) {
      sp.setSkeletonData(data);
      sp.setAnimation(0, `fabao${k}`, true);
    }
    const effect = lanLabel([lan('提升灵气效率')]);
    if (this.curXltxt) this.curXltxt.string = `${lanLabel([lan('当前等级')])}:\n${effect}${t.row(H).reward}倍`;
    if (this.nexXltxt) this.nexXltxt.string = `${lanLabel([lan('下一等级')])}:\n${effect}${t.row(H + 1).reward}倍`;
    File.setWeaponCoe(t.row(H).reward);
    link('main').refCoefficient();
  }

  /** The sale: half the undiscounted price, capped at what the treasure costs now. */
  restorAddShouYuan(level: number): void {
    this.AddIron(R.salePayout(level, this.prices()));
  }

  refNode(): void {
    if (this.iron) this.iron.string = GameTools.refSetCoin3(balance('iron'));
    const lv = File.getWeaponLv();
    if (this.lvNode) this.lvNode.string = this.lvTable().row(lv).name;
    if (lv >= R.TOP_REFINER) show(this.upNode, false);
    else this.refBuyFabao();
  }

  ClickUp(): void {
    click();
    show(this.teacher_up, false);
    if (File.getWeaponLv() >= R.TOP_REFINER) toast('炼器等级已满级');
    slot('popwindow')?.Show_WeaponUp();
  }

  /**
   * The close button: back to the cultivation tab, the game portal, the workshop's red dot by the buy
   * button's undiscounted price, and the sect's red dot.
   */
  clickClose(): void {
    click();
    const main = link('main');
    main.ClickBtn(null, '0');
    slot('popwindow')?.portalOnClose();
    const L = this.getLevelSub(this._buyLevelSub);
    show(main.WP_redpoint, balance('iron') >= this.getCostByBuyCount(L, File.getBuyCount(L)));
    main.showTaskPoint();
  }

  showteacher(): void {
    if (this.teacher_up && !this.teacher_up.active) this.teacher_up.active = true;
  }

  playAnimation(): void {
    const title = this.lvNode?.node;
    if (!title) return;
    title.stopAllActions();
    title.scale = 2;
    title.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing(easing.backOut()),
        act.call(() => this.playUpani()),
      ),
    );
  }

  private playUpani(): void {
    const sk = this.upani;
    if (!sk?.skeletonData) return;
    sk.node.active = true;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.node.active = false;
    });
    sk.setAnimation(0, LEVEL_UP_ANIMATION, false);
  }

  // ---- what the treasures ask of the window ----

  /** A finger may take the grid when no other treasure is held or settling. */
  takeDrag(t: FaBao): boolean {
    if (this.dragging && this.dragging !== t) return false;
    this.dragging = t;
    return true;
  }

  endDrag(t: FaBao): void {
    if (this.dragging !== t) return;
    this.dragging = null;
    this.showRecycle(false);
  }

  showRecycle(on: boolean): void {
    show(this.restoreNode, on);
  }

  halo(k: number, on: boolean): void {
    show(this._fbBgNode[k]?.getChildByName('guangquan') ?? null, on);
  }

  giveBack(n: Node): void {
    this.pool?.restor(n);
  }

  saveCounts(): void {
    saveGridCounts(this.extras);
  }
}
