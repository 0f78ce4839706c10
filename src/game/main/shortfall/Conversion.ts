import { slot } from '../../context';
import { Component, type Label, type Node } from '../../../engine';
import { windows } from '../../ui/windows';
import { ANALYTICS, VideoPosition, type AnalyticsId } from '../../hosts/events';
import type { popwindow } from '../host/popwindow';
import { loadedTable, type AlchemyLevelRow, type DataTable, type MpUpRow } from '../../services/tables';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { rewardedVideo } from '../../services/rewardedVideo';
import { link } from '../../links';

/** Spirit stones an exchange costs. */
export const EXCHANGE_STONES = 10;
/** Stamina and strengthening points are filled up to this. */
const FULL = 20;
/** Below this stage index, with no rebirth, the trial areas are not open. */
const TRIAL_STAGE = 14;

/** The shortfall kinds: wakan, black iron, immortal herbs, stamina, pet strengthening points. */
export const ShortKind = { coin: 0, iron: 1, herb: 2, power: 3, strong: 4 } as const;

interface KindDef {
  position: number;
  /** Sent when the window opens. */
  opened?: AnalyticsId;
  /** Sent after a grant by video. */
  watched?: AnalyticsId;
  offer: (amount: string) => string;
  /** Refreshes the window of the resource after a grant. */
  refresh: () => void;
  toast?: string;
}

const KINDS: readonly KindDef[] = [
  { position: VideoPosition.shortfallWakan, offer: (a) => `可獲得:${a}靈氣`, refresh: () => link('pets').refcoefficient() },
  {
    position: VideoPosition.shortfallIron,
    opened: 'xtbz',
    watched: 'djhqxt',
    offer: (a) => `可獲得${a}塊玄鐵`,
    refresh: () => link('forge').refNode(),
  },
  {
    position: VideoPosition.shortfallHerbs,
    opened: 'xcbz',
    watched: 'djhqxc',
    offer: (a) => `可獲得${a}株仙草`,
    refresh: () => link('alchemy').refnode(),
  },
  {
    position: VideoPosition.shortfallStamina,
    watched: 'ggtl',
    offer: (a) => `可獲得${a}點體力`,
    refresh: () => link('trials').init(),
    toast: '状态满满,继续探索吧',
  },
  {
    position: VideoPosition.shortfallPetPoints,
    offer: (a) => `可獲得${a}點訓練點`,
    refresh: () => link('pets').initNode(),
    toast: '获得20点强化点',
  },
];

const play = (s: Sound) => slot('SoundManager')?.play(s);
const toast = (text: string) => slot('UImanager')?.setText(-1, text);
const send = (id: AnalyticsId | undefined) => {
  if (id) GameTools.getSdk().SendAdsMessage(id, { message: ANALYTICS[id].message ?? '' });
};

/**
 * The shortfall window: a fixed grant of the missing resource, free after a rewarded video or for 10
 * spirit stones; for iron and herbs its close first offers the way to the trial areas.
 */
export class Conversion extends Component {
  /** The panel of each kind. */
  AssetsList: Node[] = [];
  Coinlabel: Label | null = null;
  Ironlable: Label | null = null;
  Herblable: Label | null = null;
  Powerlable: Label | null = null;
  Stronglable: Label | null = null;
  /** The ways-to-get panel. */
  list2: Node | null = null;
  MeUp: DataTable<MpUpRow> | null = null;
  alchemy: DataTable<AlchemyLevelRow> | null = null;
  host: popwindow | null = null;

  /** The kind shown. */
  id = 0;
  /** The amount offered. */
  bonus = 0;

  init(kind: number): void {
    this.refNode();
    const panel = this.AssetsList[kind];
    if (panel) panel.active = true;
    this.id = kind;
    this.bonus = this.amount(kind);
    const label = [this.Coinlabel, this.Ironlable, this.Herblable, this.Powerlable, this.Stronglable][kind];
    const def = KINDS[kind];
    if (label && def) label.string = def.offer(GameTools.refSetCoin3(this.bonus));
    send(def?.opened);
  }

  private amount(kind: number): number {
    const [rebirths] = File.getLevel();
    switch (kind) {
      case ShortKind.coin:
        return slot('UImanager')?.getSubCoin(600) ?? 0;
      case ShortKind.iron:
        return (this.MeUp ??= loadedTable('mpUp')).row(rebirths ?? 0).iron_reward;
      case ShortKind.herb:
        return (this.alchemy ??= loadedTable('alchemy_level')).row(File.getAlchLv()).herb_reward;
      default:
        return FULL;
    }
  }

  /** The video control. */
  Click_Free(): void {
    play(Sound.click);
    const def = KINDS[this.id];
    rewardedVideo(def?.position ?? 0, () => {
      this.getBonus();
      send(def?.watched);
    });
  }

  /** The exchange control: 10 spirit stones for the grant. */
  Click_conversion(): void {
    if (File.getJewel() < EXCHANGE_STONES) {
      toast('兑换失败,灵石不足');
      return;
    }
    slot('UImanager')?.ConsumeJewel(EXCHANGE_STONES);
    this.getBonus();
    if (this.id === ShortKind.power) send('lstl');
  }

  /** Pays the grant, refreshes the resource's window and closes; not counted as a close. */
  getBonus(): void {
    const ui = slot('UImanager');
    const def = KINDS[this.id];
    switch (this.id) {
      case ShortKind.coin:
        ui?.GetCoin(this.bonus);
        break;
      case ShortKind.iron:
        ui?.GetIron(this.bonus);
        break;
      case ShortKind.herb:
        ui?.GetHerb(this.bonus);
        break;
      case ShortKind.power:
        File.setPower(FULL);
        File.setPowerTime(0);
        break;
      case ShortKind.strong:
        File.setStrong(FULL);
        File.setPetTime(0);
        break;
    }
    if (def) {
      def.refresh();
      if (def.toast) toast(def.toast);
    }
    this.node.active = false;
    this.host?.HideBanner();
  }

  /** The close control: iron and herbs first offer the trial areas. */
  Close(): void {
    play(Sound.click);
    if (this.id === ShortKind.iron || this.id === ShortKind.herb) {
      if (this.list2) this.list2.active = true;
    } else this.off();
  }

  /** Goes to the trial areas, once they are open. */
  click_experience(): void {
    play(Sound.click);
    const [rebirths = 0, major = 0, minor = 0] = File.getLevel();
    if (rebirths === 0 && 10 * major + minor < TRIAL_STAGE) {
      toast('功能尚未开启');
      return;
    }
    const weaponUp = windows().built('WeaponUp');
    if (weaponUp) weaponUp.active = false;
    slot('UImanager')?.ClickBtn('1', '4');
    this.off();
  }

  /** Closes as a refusal: counted as a window close. */
  off(): void {
    this.node.active = false;
    (this.host as { INTER_count?: () => void } | null)?.INTER_count?.();
    this.host?.HideBanner();
  }

  /** Hides the five panels and the ways-to-get panel. */
  refNode(): void {
    for (const p of this.AssetsList) p.active = false;
    if (this.list2) this.list2.active = false;
  }
}
