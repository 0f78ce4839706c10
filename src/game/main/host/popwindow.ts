import { act, Component, Label, platform, type Node } from '../../../engine';
import { setSlot, slot } from '../../context';
import { AdKind } from '../../hosts/events';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { Conversion } from '../shortfall/Conversion';
import { EXPLAIN_PATH, REALM_NAMES } from './hostRules';
import { Lucky } from '../blessing/Lucky';
import { greetFriend } from '../../hosts/friendGreeting';
import { showOffline } from '../offline/OffLine';
import * as ops from './popwindowOps';
import { windows, type PolicyRunner } from '../../ui/windows';
import type { WindowId } from '../../windowIds';
import { link } from '../../links';

const open = (n: Node | null) => {
  if (n) n.active = true;
};
/** Hides a window if it was built (one never built has nothing to hide). */
const close = (id: WindowId) => {
  const n = windows().built(id);
  if (n) n.active = false;
};
const click = () => slot('SoundManager')?.play(Sound.click);

/** The host's window fields, each the registry's window of that id (null in a scene without it). */
const WINDOW_FIELDS = [
  'PetNode',
  'fabao',
  'WeaponUp',
  'OpenWeapon',
  'Alchemy',
  'AlchemyUp',
  'GetDrup',
  'OpenPet',
  'Experience',
  'SecretNode',
  'MopNode',
  'Boss',
  'Roam',
  'temple',
  'QDNode',
  'School',
  'ShopNode',
  'TimeTask',
  'Rank',
  'ADDapp',
  'MoreNode',
  'TTshareNode',
  'PinJian',
  'options',
  'Wild',
  'WipeOut',
  'Explain',
  'SuicideNode',
  'SuicNode',
  'SexNode',
  'FirstLoad',
  'offline',
  'RandomNode',
  'Conversion',
  'OpenNode',
] as const satisfies readonly WindowId[];
type WindowFields = { readonly [Id in (typeof WINDOW_FIELDS)[number]]: Node | null };

/** The component base that carries the window fields as getters over the registry. */
const WithWindowFields = (() => {
  class Fields extends Component {}
  for (const id of WINDOW_FIELDS) {
    Object.defineProperty(Fields.prototype, id, { get: () => (windows().has(id) ? windows().node(id) : null) });
  }
  return Fields as new (node: Node) => Component & WindowFields;
})();

/**
 * The window host: the layer above the main screen that holds every feature window, opened and closed
 * by its active flag. Reached through its static `instance`.
 */
export class popwindow extends WithWindowFields {
  /** The scene's popwindow, a view of the scene's context. */
  static get instance(): popwindow | null {
    return slot('popwindow');
  }
  static set instance(v: popwindow | null) {
    setSlot('popwindow', v);
  }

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
    windows().open('PetNode');
  }
  Show_FaBao(): void {
    windows().open('fabao');
  }
  Show_AlchemyNode(): void {
    windows().open('Alchemy');
  }
  Show_Experience(): void {
    windows().open('Experience');
  }
  /** Tab closes do nothing for a window that is not open. */
  Hide_Pet(): void {
    windows().close('PetNode');
  }
  Hide_Fabao(): void {
    windows().close('fabao');
  }
  Hide_AlchemyNode(): void {
    windows().close('Alchemy');
  }
  /** Opens alchemy as its tab does. */
  Show_Alchemy(): void {
    link('main').ClickBtn(null, '3');
  }
  HideExperience(): void {
    windows().close('Experience');
  }

  // ---- windows of the features ----
  Show_AlchemyUp(): void {
    windows().open('AlchemyUp');
  }
  Hide_AlchemyUp(): void {
    windows().close('AlchemyUp');
  }
  Show_WeaponUp(): void {
    windows().open('WeaponUp');
  }
  Hide_WeaponUp(): void {
    windows().close('WeaponUp');
  }
  showJieSuo(): void {
    windows().open('OpenWeapon');
  }
  Show_OpenPet(pet: number): void {
    windows().open('OpenPet', pet);
  }
  Show_GetDrup(text: string): void {
    slot('SoundManager')?.play(Sound.tupo);
    open(this.GetDrup);
    const l = this.GetDrup?.find('list/txt')?.getComponent(Label);
    if (l) l.string = text;
    this.ShowBanner();
  }
  Hide_GetDrup(): void {
    click();
    close('GetDrup');
    this.HideBanner();
  }
  ShowSecretNode(area: number, block: number): void {
    windows().open('SecretNode', area, block);
  }
  HideSecretNode(): void {
    windows().close('SecretNode');
  }
  ShowMop(area: number, block: number): void {
    windows().open('MopNode', area, block);
  }
  ShowBoss(): void {
    windows().open('Boss');
  }
  ShowRoam(): void {
    windows().open('Roam');
  }
  ShowTemple(place: number): void {
    windows().open('temple', place);
  }

  // ---- the side buttons' windows ----
  /** auto: opens only while today's sign-in is not taken (and otherwise closes it). */
  Show_QianDao(auto?: boolean): void {
    if (auto === true && File.getQianDaoInfo() !== 0) {
      close('QDNode');
      return;
    }
    windows().open('QDNode');
  }
  ShowSchool(): void {
    windows().open('School');
  }
  HideSchool(): void {
    windows().close('School');
  }
  ShowShop(): void {
    windows().open('ShopNode');
  }
  ShowTimeTask(): void {
    windows().open('TimeTask');
  }
  Show_Rank(): void {
    File.sendRank();
    windows().open('Rank');
    ops.playDefault(this.Rank?.getChildByName('list') ?? null);
  }
  Hide_Rank(): void {
    windows().close('Rank');
  }
  show_app(): void {
    windows().open('ADDapp');
  }
  Show_More(): void {
    windows().open('MoreNode');
    this.MoreNode?.getChildByName('list')?.runAction(act.moveBy(0.3, 540, 0));
  }
  /** Greets a friend who brought the player in through a share link. */
  Show_PinJian(name: string): void {
    greetFriend(name);
  }
  ShowTTshareNode(): void {
    windows().open('TTshareNode');
  }
  Show_Options(): void {
    windows().open('options');
  }
  Show_Wild(): void {
    click();
    ops.fadeOpen(this.Wild, 0.5);
    this.ShowBanner();
  }
  Hide_Wild(): void {
    click();
    ops.fadeClose(windows().built('Wild'), 0.5);
    this.HideBanner();
  }
  Show_WipeOut(): void {
    windows().open('WipeOut');
  }
  Hide_WipeOut(): void {
    windows().close('WipeOut');
    ops.useThrottle(this);
  }
  /** The realm explanation: the realm's name and description. */
  Show_Explain(i: number): void {
    windows().whenReady('Explain', () => {
      this.explainjson ??= platform.resources.getJson<Record<string, { txt: string }>>(EXPLAIN_PATH) ?? null;
      open(this.Explain);
      const set = (path: string, s: string) => {
        const l = this.Explain?.find(path)?.getComponent(Label);
        if (l) l.string = s;
      };
      set('list/txt', this._lv[i] ?? '');
      set('list/txt2', this.explainjson?.[String(i)]?.txt ?? '');
    });
  }
  Hide_Explain(): void {
    click();
    close('Explain');
  }
  Show_Suicide(): void {
    click();
    ops.playDefault(this.SuicideNode?.getChildByName('list') ?? null);
    open(this.SuicideNode);
    this.ShowBanner();
  }
  Hide_Suicide(): void {
    click();
    close('SuicideNode');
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
    windows().open('RandomNode');
    this.RandomNode?.getComponent(Lucky)?.init(kind);
  }
  /** The shortfall window for a missing resource. */
  ShowConversion(kind: number): void {
    windows().open('Conversion');
    this.Conversion?.getComponent(Conversion)?.init(kind);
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
  /** How the registry's window policies are carried out in this scene. */
  policyRunner(): PolicyRunner {
    return {
      click,
      showBanner: () => this.ShowBanner(),
      hideBanner: () => this.HideBanner(),
      countClose: () => this.INTER_count(),
      interstitial: () => this.requestInterstitial(),
    };
  }
  ShowBanner(): void {
    GameTools.getSdk().wxBannerShow(this.bannerNode);
  }
  HideBanner(): void {
    GameTools.getSdk().wxBannerHide();
  }
  /** A close that asks for the game portal, throttled from the second rebirth on. */
  portalOnClose(): void {
    ops.portalOnClose(this);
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
    GameTools.getSdk().PlatformCallBack(
      AdKind.INTER,
      () => {},
      () => {},
      0,
    );
  }

  /** No window host (tests). */
  static reset(): void {
    popwindow.instance = null;
  }
}
