/*
 * Shows what a place pays and hands it over. `refInfo` rolls a size once into `_rnd`, and both the
 * label and the later payment derive from it through `amount`. `clickConfirm` then pays it once,
 * or three times from the video callback. Closing by `ClickOff` pays nothing. `board` links back
 * to the roam window for pictures and for refreshing the dice labels.
 */
import { act, Component, platform, type Label, type Node, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { rewardedVideo } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { windows } from '../../ui/windows';
import { placeAmount, placeSize, rewardIcon, ROAM_TRIPLE_VIDEO } from './roamRules';

/**
 * Ordered by the result of `rewardIcon`, where reward type 3 maps to index 2.
 */
export const REWARD_ICONS = ['ui/icon_coin.svg', 'ui/icon_iron.svg', 'roam/dice_6.svg'];

/** The place panel: a place's rolled reward, once or three times over after a video. */
export class TempleGroup extends Component {
  NowGet: Node | null = null;
  Again: Node | null = null;
  list: Node | null = null;
  pos_name: Label | null = null;
  pos_sp: Sprite | null = null;
  info: Label | null = null;
  reward: Label | null = null;
  animaOrLife_sp: Sprite | null = null;
  AoL_sf: string[] = REWARD_ICONS;
  /** The place pictures and the dice refresh of the board. */
  board: { posPoint: string[]; refNode(): void } | null = null;
  _index = 0;
  _rnd = 0;
  /**
   * Kept as one function object so that `unschedule` can find the same callback `scheduleOnce` was
   * given.
   */
  private readonly showNow = () => this.NowGet && (this.NowGet.active = true);

  /** The panel is shown: its opening, the triple offer first and the single reward 2 s later. */
  opening(): void {
    if (this.list) {
      this.list.stopAllActions();
      this.list.scale = 0.6;
      // Eases out: halfway through the time the curve is at 1 - 0.5 × 0.5 = 0.75.
      this.list.runAction(act.scaleTo(0.25, 1).easing((t) => 1 - (1 - t) * (1 - t)));
    }
    if (this.NowGet) this.NowGet.active = false;
    if (this.Again) this.Again.active = true;
    // Drops a timer left from an earlier opening, which could otherwise reveal the single claim
    // before its 2 seconds are over.
    this.unschedule(this.showNow);
    this.scheduleOnce(this.showNow, 2);
  }

  refInfo(place: number): void {
    this.opening();
    this._index = place;
    const row = loadedTable('yunyou').row(place);
    // Whole number with both ends included: for a range of 2 to 5, a draw of 0.5 gives floor(0.5 ×
    // 4 + 2) = 4.
    this._rnd = placeSize(row, platform.random.random());
    if (this.pos_name) this.pos_name.string = row.name;
    if (this.pos_sp) this.pos_sp.spriteFrame = this.board?.posPoint[place] ?? null;
    if (this.info) this.info.string = `    ${row.info}`;
    if (this.animaOrLife_sp) this.animaOrLife_sp.spriteFrame = this.AoL_sf[rewardIcon(row.rewardType)] ?? null;
    if (this.reward) this.reward.string = this.shown(1);
  }

  /** The amount as the label shows it. */
  private shown(factor: number): string {
    // Dice appear as a plain number, other rewards in the game's coin format.
    const row = loadedTable('yunyou').row(this._index);
    const n = this.amount(factor);
    return row.rewardType === 3 ? String(n) : GameTools.refSetCoin3(n);
  }

  /**
   * Converts the size at the main screen's rates at the moment of the call, then multiplies by the
   * factor.
   */
  private amount(factor: number): number {
    const main = link('main');
    const row = loadedTable('yunyou').row(this._index);
    return placeAmount(row.rewardType, this._rnd, factor, { coin: (x) => main.getSubCoin(x), iron: (x) => main.getSubIron(x) });
  }

  /**
   * Argument '1' pays at once; any other value takes the video route with a fixed factor of 3. The
   * panel closes before paying, which works because `_index` and `_rnd` outlive the close.
   */
  clickConfirm(_event: unknown, arg: string): void {
    if (arg === '1') {
      this.hide();
      this.getReward(this._index, 1);
      GameTools.getSdk().PlatformCallBack('BANNERCLOSE');
      return;
    }
    rewardedVideo(ROAM_TRIPLE_VIDEO, () => {
      this.hide();
      this.getReward(this._index, 3);
      GameTools.getSdk().PlatformCallBack('BANNERCLOSE');
    });
  }

  /** Pays the place's reward `factor` times over. */
  getReward(place: number, factor: number): void {
    const row = loadedTable('yunyou').row(place);
    // Rows with another `getOr` value pay nothing, though the sound still plays.
    if (row.getOr === 0) {
      const n = this.amount(factor);
      if (row.rewardType === 0) gain('coin', n);
      else if (row.rewardType === 1) gain('iron', n);
      else if (row.rewardType === 3) {
        File.setDiceNum(File.getDiceNum() + n);
        this.board?.refNode();
        toast(`獲得${n}个骰子`);
      }
    }
    slot('SoundManager')?.play(Sound.lingqi);
  }

  ClickOff(): void {
    slot('SoundManager')?.play(Sound.click);
    this.hide();
  }

  /**
   * Shared by both claims and the close button, so no exit leaves the 2-second timer pending.
   */
  private hide(): void {
    this.unschedule(this.showNow);
    windows().close('temple');
  }
}
