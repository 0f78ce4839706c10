import { act, Component, Label, type Node } from '../../../engine';
import { AdKind } from '../../hosts/events';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { SoundManager } from '../../services/SoundManager';
import { Conversion } from '../shortfall/Conversion';
import { REALM_NAMES } from './hostRules';
import { Lucky } from '../blessing/Lucky';
import { showOffline } from '../offline/OffLine';
import * as ops from './popwindowOps';
import { AlchemyNode, AlchemyUp, Experience, FaBaoGroup, OpenPet, Pet, Secret, SecretMop, TempleGroup } from '../../ui/placeholders';
import { UImanager } from '../UImanager';

const open = (n: Node | null) => {
  if (n) n.active = true;
};
const close = (n: Node | null) => {
  if (n) n.active = false;
};
const click = () => SoundManager.instance?.play(Sound.click);

/**
 * The window host: the layer above the main screen that holds every feature window, opened and closed
 * by its active flag. Reached through its static `instance`.
 */
export class popwindow extends Component {
  static instance: popwindow | null = null;

  PetNode: Node | null = null;
  fabao: Node | null = null;
  WeaponUp: Node | null = null;
  OpenWeapon: Node | null = null;
  Alchemy: Node | null = null;
  AlchemyUp: Node | null = null;
  GetDrup: Node | null = null;
  OpenPet: Node | null = null;
  Experience: Node | null = null;
  SecretNode: Node | null = null;
  MopNode: Node | null = null;
  Boss: Node | null = null;
  Roam: Node | null = null;
  temple: Node | null = null;
  QDNode: Node | null = null;
  School: Node | null = null;
  ShopNode: Node | null = null;
  TimeTask: Node | null = null;
  Rank: Node | null = null;
  ADDapp: Node | null = null;
  MoreNode: Node | null = null;
  TTshareNode: Node | null = null;
  options: Node | null = null;
  Wild: Node | null = null;
  WipeOut: Node | null = null;
  Explain: Node | null = null;
  SuicideNode: Node | null = null;
  SuicNode: Node | null = null;
  SexNode: Node | null = null;
  FirstLoad: Node | null = null;
  offline: Node | null = null;
  RandomNode: Node | null = null;
  Conversion: Node | null = null;
  OpenNode: Node | null = null;
  /** The node whose sprite shows the tribulation backdrop. */
  Dujie: Node | null = null;
  /** Where a banner ad goes. */
  bannerNode: Node | null = null;

  /** The realm descriptions, rows "0".."19" with their "txt". */
  explainjson: Record<string, { txt: string }> | null = null;
  /** Icons of the unlock notices by icon number. */
  OpenImage: readonly string[] = [];
  /** Backgrounds of the treasure purchase panel. */
  fbbg_sf: readonly string[] = [];
  /** Treasure icons by treasure level 0..29, filled as their loads finish. */
  fbsp_icon: Array<string | null> = new Array<string | null>(30).fill(null);
  /** The game portal may be asked for while true. */
  isshow = true;
  /** Seconds until the portal throttle opens again. */
  _T = 0;
  /** Counted closes since the last interstitial request. */
  _count = 0;
  /** The wakan the offline window offers. */
  offcoin = 0;
  _lv: readonly string[] = REALM_NAMES;

  override onLoad(): void {
    popwindow.instance = this;
    ops.loadStep(this);
  }

  override onDestroy(): void {
    if (popwindow.instance === this) popwindow.instance = null;
  }

  override update(dt: number): void {
    ops.throttle(this, dt);
  }

  // ---- the tabs' windows ----
  Show_Pet(): void {
    click();
    open(this.PetNode);
  }
  Show_FaBao(): void {
    click();
    open(this.fabao);
  }
  Show_AlchemyNode(): void {
    click();
    open(this.Alchemy);
  }
  Show_Experience(): void {
    click();
    open(this.Experience);
    this.Experience?.getComponent(Experience)?.init();
  }
  /** Tab closes do nothing for a window that is not open. */
  Hide_Pet(): void {
    if (!this.PetNode?.active) return;
    this.PetNode.getComponent(Pet)?.close();
    this.INTER_count();
  }
  Hide_Fabao(): void {
    if (!this.fabao?.active) return;
    close(this.fabao);
    UImanager.instance?.Click_Record(0);
    this.INTER_count();
  }
  Hide_AlchemyNode(): void {
    if (!this.Alchemy?.active) return;
    close(this.Alchemy);
    this.Alchemy.getComponent(AlchemyNode)?.Click_Close();
    this.INTER_count();
  }
  HideExperience(): void {
    if (!this.Experience?.active) return;
    close(this.Experience);
    this.Experience.getComponent(Experience)?.Close();
  }

  // ---- windows of the features ----
  Show_AlchemyUp(): void {
    open(this.AlchemyUp);
    this.AlchemyUp?.getComponent(AlchemyUp)?.init();
  }
  Hide_AlchemyUp(): void {
    close(this.AlchemyUp);
    this.Alchemy?.getComponent(AlchemyNode)?.refnode();
  }
  Show_WeaponUp(): void {
    open(this.WeaponUp);
    this.ShowBanner();
  }
  Hide_WeaponUp(): void {
    close(this.WeaponUp);
    this.fabao?.getComponent(FaBaoGroup)?.refNode();
  }
  showJieSuo(): void {
    open(this.OpenWeapon);
    this.ShowBanner();
  }
  Show_OpenPet(pet: number): void {
    open(this.OpenPet);
    this.OpenPet?.getComponent(OpenPet)?.init(pet);
    this.ShowBanner();
  }
  Show_GetDrup(text: string): void {
    SoundManager.instance?.play(Sound.tupo);
    open(this.GetDrup);
    const l = this.GetDrup?.find('list/txt')?.getComponent(Label);
    if (l) l.string = text;
    this.ShowBanner();
  }
  Hide_GetDrup(): void {
    click();
    close(this.GetDrup);
    this.HideBanner();
  }
  ShowSecretNode(area: number, block: number): void {
    open(this.SecretNode);
    this.SecretNode?.getComponent(Secret)?.init(area, block);
    this.Experience?.getComponent(Experience)?.CloseTier();
  }
  HideSecretNode(): void {
    close(this.SecretNode);
    UImanager.instance?.Click_Record(0);
    this.HideBanner();
  }
  ShowMop(area: number, block: number): void {
    open(this.MopNode);
    this.MopNode?.getComponent(SecretMop)?.init(area, block);
    this.ShowBanner();
  }
  ShowBoss(): void {
    open(this.Boss);
  }
  ShowRoam(): void {
    open(this.Roam);
  }
  ShowTemple(place: number): void {
    open(this.temple);
    this.temple?.getComponent(TempleGroup)?.refInfo(place);
  }

  // ---- the side buttons' windows ----
  /** auto: opens only while today's sign-in is not taken (and otherwise closes it). */
  Show_QianDao(auto?: boolean): void {
    if (auto === true && File.getQianDaoInfo() !== 0) {
      close(this.QDNode);
      return;
    }
    open(this.QDNode);
    this.ShowBanner();
  }
  ShowSchool(): void {
    open(this.School);
    this.ShowBanner();
  }
  HideSchool(): void {
    close(this.School);
    this.HideBanner();
    this.INTER_count();
    UImanager.instance?.showTaskPoint();
  }
  ShowShop(): void {
    open(this.ShopNode);
    this.ShowBanner();
  }
  ShowTimeTask(): void {
    open(this.TimeTask);
    this.ShowBanner();
  }
  Show_Rank(): void {
    click();
    File.sendRank();
    open(this.Rank);
    ops.playDefault(this.Rank?.getChildByName('list') ?? null);
  }
  Hide_Rank(): void {
    click();
    close(this.Rank);
  }
  show_app(): void {
    open(this.ADDapp);
  }
  Show_More(): void {
    click();
    open(this.MoreNode);
    this.MoreNode?.getChildByName('list')?.runAction(act.moveBy(0.3, 540, 0));
  }
  ShowTTshareNode(): void {
    click();
    open(this.TTshareNode);
  }
  Show_Options(): void {
    click();
    open(this.options);
    this.ShowBanner();
  }
  Show_Wild(): void {
    click();
    ops.fadeOpen(this.Wild, 0.5);
    this.ShowBanner();
  }
  Hide_Wild(): void {
    click();
    ops.fadeClose(this.Wild, 0.5);
    this.HideBanner();
  }
  Show_WipeOut(): void {
    click();
    open(this.WipeOut);
    this.ShowBanner();
  }
  Hide_WipeOut(): void {
    click();
    close(this.WipeOut);
    ops.useThrottle(this);
    this.HideBanner();
  }
  /** The realm explanation: the realm's name and description. */
  Show_Explain(i: number): void {
    open(this.Explain);
    const set = (path: string, s: string) => {
      const l = this.Explain?.find(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('list/txt', this._lv[i] ?? '');
    set('list/txt2', this.explainjson?.[String(i)]?.txt ?? '');
  }
  Hide_Explain(): void {
    click();
    close(this.Explain);
  }
  Show_Suicide(): void {
    click();
    ops.playDefault(this.SuicideNode?.getChildByName('list') ?? null);
    open(this.SuicideNode);
    this.ShowBanner();
  }
  Hide_Suicide(): void {
    click();
    close(this.SuicideNode);
    this.HideBanner();
  }
  /** The rebirth cut-in. */
  Show_SuicNode(): void {
    ops.showSuicNode(this);
  }
  Hide_SuicNode(): void {
    ops.hideSuicNode(this);
  }
  /** The feature-unlock notice; `note` is not used. */
  Show_OpenNode(icon: number, text: string, _note?: string): void {
    ops.showOpenNode(this, icon, text);
  }
  Hide_OpenNode(): void {
    ops.hideOpenNode(this);
  }
  /** The random-blessing window for a blessing kind. */
  ShowRandomEvent(kind: number): void {
    open(this.RandomNode);
    this.RandomNode?.getComponent(Lucky)?.init(kind);
    this.ShowBanner();
  }
  /** The shortfall window for a missing resource. */
  ShowConversion(kind: number): void {
    open(this.Conversion);
    this.Conversion?.getComponent(Conversion)?.init(kind);
    this.ShowBanner();
  }
  /** The returning player's offline earnings, or the sign-in after a short absence. */
  Show_offline(): void {
    showOffline(this);
  }

  // ---- the first run ----
  Show_FirstLoad(): void {
    ops.showFirstLoad(this);
  }
  Hide_FirstLoad(): void {
    ops.hideFirstLoad(this);
  }
  Show_SEX(): void {
    ops.showSex(this);
  }
  Hide_Sex(): void {
    ops.hideSex(this);
  }

  // ---- policies ----
  ShowBanner(): void {
    GameTools.getSdk().wxBannerShow(this.bannerNode);
  }
  HideBanner(): void {
    GameTools.getSdk().wxBannerHide();
  }
  /** One counted close: every third while the interstitial gate is open asks for an interstitial. */
  INTER_count(): void {
    ops.interCount(this);
  }
  /** The rebirth offer, 2 s from now. */
  IsSudic(): void {
    ops.isSudic(this);
  }
  /** Asks for an interstitial whose answer is not used. */
  requestInterstitial(): void {
    GameTools.getSdk().PlatformCallBack(AdKind.INTER, () => {}, () => {}, 0);
  }

  /** No window host (tests). */
  static reset(): void {
    popwindow.instance = null;
  }
}
