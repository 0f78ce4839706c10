import { Component, type Node } from '../../engine';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { Conversion } from '../windows/Conversion';
import { Lucky } from '../windows/Lucky';
import { showOffline } from '../windows/OffLine';
import { AlchemyNode, Experience, Pet } from '../windows/placeholders';
import { UImanager } from './UImanager';

const open = (n: Node | null) => {
  if (n) n.active = true;
};
const close = (n: Node | null) => {
  if (n) n.active = false;
};

/**
 * The window host: the layer above the main screen that holds every feature window, opened and closed
 * by its active flag. Reached through its static `instance`.
 */
export class popwindow extends Component {
  static instance: popwindow | null = null;

  PetNode: Node | null = null;
  fabao: Node | null = null;
  Alchemy: Node | null = null;
  Experience: Node | null = null;
  QDNode: Node | null = null;
  School: Node | null = null;
  ShopNode: Node | null = null;
  TimeTask: Node | null = null;
  Boss: Node | null = null;
  Roam: Node | null = null;
  Rank: Node | null = null;
  ADDapp: Node | null = null;
  MoreNode: Node | null = null;
  TTshareNode: Node | null = null;
  options: Node | null = null;
  Wild: Node | null = null;
  SuicideNode: Node | null = null;
  RandomNode: Node | null = null;
  offline: Node | null = null;
  Conversion: Node | null = null;
  /** The wakan the offline window offers. */
  offcoin = 0;
  /** Where a banner ad goes. */
  bannerNode: Node | null = null;

  override onLoad(): void {
    popwindow.instance = this;
    UImanager.instance?.ClickBtn('1', '0');
  }

  override onDestroy(): void {
    if (popwindow.instance === this) popwindow.instance = null;
  }

  // ---- the tabs' windows ----
  Show_Pet(): void {
    open(this.PetNode);
  }
  Show_FaBao(): void {
    open(this.fabao);
  }
  Show_AlchemyNode(): void {
    open(this.Alchemy);
  }
  Show_Experience(): void {
    open(this.Experience);
    this.Experience?.getComponent(Experience)?.init();
  }
  /** Tab closes do nothing for a window that is not open. */
  Hide_Pet(): void {
    if (this.PetNode?.active) this.PetNode.getComponent(Pet)?.close();
  }
  Hide_Fabao(): void {
    if (!this.fabao?.active) return;
    close(this.fabao);
    UImanager.instance?.Click_Record(0);
  }
  Hide_AlchemyNode(): void {
    if (!this.Alchemy?.active) return;
    close(this.Alchemy);
    this.Alchemy.getComponent(AlchemyNode)?.Click_Close();
  }
  HideExperience(): void {
    if (!this.Experience?.active) return;
    close(this.Experience);
    this.Experience.getComponent(Experience)?.Close();
  }

  // ---- the side buttons' windows ----
  /** auto: opens only while today's sign-in is not taken (and otherwise closes it). */
  Show_QianDao(auto?: boolean): void {
    if (auto === true && File.getQianDaoInfo() !== 0) close(this.QDNode);
    else open(this.QDNode);
  }
  ShowSchool(): void {
    open(this.School);
  }
  HideSchool(): void {
    close(this.School);
    UImanager.instance?.showTaskPoint();
  }
  ShowShop(): void {
    open(this.ShopNode);
  }
  ShowTimeTask(): void {
    open(this.TimeTask);
  }
  ShowBoss(): void {
    open(this.Boss);
  }
  ShowRoam(): void {
    open(this.Roam);
  }
  Show_Rank(): void {
    File.sendRank();
    open(this.Rank);
  }
  Hide_Rank(): void {
    close(this.Rank);
  }
  show_app(): void {
    open(this.ADDapp);
  }
  Show_More(): void {
    open(this.MoreNode);
  }
  ShowTTshareNode(): void {
    open(this.TTshareNode);
  }
  Show_Options(): void {
    open(this.options);
  }
  Show_Wild(): void {
    open(this.Wild);
  }
  Hide_Wild(): void {
    close(this.Wild);
  }
  Show_Suicide(): void {
    open(this.SuicideNode);
  }
  Hide_Suicide(): void {
    close(this.SuicideNode);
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

  ShowBanner(): void {
    GameTools.getSdk().wxBannerShow(this.bannerNode);
  }
  HideBanner(): void {
    GameTools.getSdk().wxBannerHide();
  }

  /** No window host (tests). */
  static reset(): void {
    popwindow.instance = null;
  }
}
