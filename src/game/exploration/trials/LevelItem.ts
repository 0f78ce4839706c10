import { Component, Label, Sprite, type Node } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameTools, type AdsPayload } from '../../services/GameTools';
import { fighting } from '../../services/multipliers';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type SceneRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { spendPower } from './stamina';
import { AREA_NAMES, SWEEP_COST, blockOpen, limitText, sceneIndex, sweepable } from './trialRules';

/** What a card asks of its window. */
export interface CardHost {
  init(): void;
}

export const CARD_H = 124;
export const CARD_GAP = 10;
/** A card's place in the list's content (anchored at its top). */
export const cardY = (block: number): number => -(CARD_H / 2) - block * (CARD_H + CARD_GAP);

/** Stamina shortfall kind of the shortfall window. */
const SHORT_POWER = 3;

const stageIndex = (): number => {
  const [, major = 0, minor = 0] = File.getLevel();
  return 10 * major + minor;
};

/** A block card of the trial list: locked, open, or open with its sweep. */
export class LevelItem extends Component {
  tier: Label | null = null;
  /** Card looks: [0] locked, [1] open, [2] sweepable. */
  image: readonly string[] = [];
  sprite: Sprite | null = null;
  suo: Node | null = null;
  btn: Node | null = null;
  mopbtn: Node | null = null;
  carnet: Node | null = null;
  tuijian: Label | null = null;
  scene: DataTable<SceneRow> | null = null;
  host: CardHost | null = null;

  /** Area. */
  _scene = 0;
  /** Block. */
  _i = 0;

  private row(): SceneRow {
    return (this.scene ??= loadedTable('scene')).row(sceneIndex(this._scene, this._i));
  }

  init(area: number, block: number): void {
    this._scene = area;
    this._i = block;
    if (this.mopbtn) this.mopbtn.active = false;
    if (this.tier) this.tier.string = `${AREA_NAMES[area] ?? ''}第${10 * block + 1}層`;
    const row = this.row();
    const tier = File.getTier()[area] ?? 0;
    const open = blockOpen(block, tier, stageIndex(), row);
    const sweep = open && sweepable(block, File.getMaxTier()[area] ?? 0, fighting(), row);
    if (this.sprite) this.sprite.spriteFrame = this.image[sweep ? 2 : open ? 1 : 0] ?? null;
    if (this.suo) this.suo.active = !open;
    if (this.btn) this.btn.active = open;
    if (this.carnet) this.carnet.active = sweep;
    if (this.mopbtn) this.mopbtn.active = sweep;
    if (this.tuijian) this.tuijian.string = GameTools.refSetCoin3(row.combat);
  }

  /** The enter control: the run starts, and the main screen goes back to the cultivation tab. */
  click(): void {
    slot('SoundManager')?.play(Sound.click);
    const row = this.row();
    if ((File.getTier()[this._scene] ?? 0) < 10 * this._i) {
      toast('请先通过上一层历练');
      return;
    }
    if (stageIndex() < row.level_limit) {
      toast(limitText(row.level_limit));
      return;
    }
    // The one event that carries no message.
    const payload = { scene: this._scene, tier: 10 * this._i + 1 } as unknown as AdsPayload;
    GameTools.getSdk().SendAdsMessage('lilian1-1', payload);
    slot('popwindow')?.ShowSecretNode(this._scene, this._i);
    link('main').ClickBtn(null, '0');
  }

  /** The sweep control: 10 stamina, then the sweep window. */
  clickMop(): void {
    slot('SoundManager')?.play(Sound.click);
    if (!spendPower(SWEEP_COST)) {
      slot('popwindow')?.ShowConversion(SHORT_POWER);
      toast('体力不足');
      return;
    }
    this.host?.init();
    slot('popwindow')?.ShowMop(this._scene, this._i);
  }
}
