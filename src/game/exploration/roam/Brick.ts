import { Component, Node, platform, Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { Sound } from '../../services/Sound';
import { loadedTable, type YunyouRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { earn, gainText } from '../../services/wallet';
import { CHEST_ROW, ROAD_ROW, squarePayout } from './roamRules';

export const CHEST_FRAMES = ['roam/bx_0.svg', 'roam/bx_1.svg'];
export const STONE = 'roam/stone.svg';

/** A board square: a road reward at every stop, or a chest that pays once. */
export class Brick extends Component {
  bx_sp: Sprite | null = null;
  bx_sf: string[] = CHEST_FRAMES;
  yunyoudata: ((row: number) => YunyouRow) | null = null;
  /** Road kind 0 wakan, 1 black iron; chest kind 0 wakan, 1 black iron, 2 dice. */
  _index = 0;
  _isGot = 0;
  /** Asks the board to refresh its dice labels after a chest of dice. */
  refNode: () => void = () => {};

  /** Gives a pooled board node its look and its component, once. */
  static on(n: Node): Brick {
    const had = n.getComponent(Brick);
    if (had) return had;
    n.setContentSize(80, 60);
    n.addComponent(Sprite).spriteFrame = STONE;
    const bx = new Node({ name: 'bx', parent: n, y: 24, width: 84, height: 76, active: false });
    const b = n.addComponent(Brick);
    b.bx_sp = bx.addComponent(Sprite);
    b.yunyoudata = (row) => loadedTable('yunyou').row(row);
    return b;
  }

  get isChest(): boolean {
    return this.bx_sp?.node.active === true;
  }

  _initRoadReward(): void {
    this._index = Math.floor(2 * platform.random.random());
  }

  _initBx(): void {
    if (this.bx_sp) {
      this.bx_sp.node.active = true;
      this.bx_sp.spriteFrame = this.bx_sf[0] ?? null;
    }
    this._index = Math.floor(3 * platform.random.random());
  }

  /** Back to a road square. */
  clearBx(): void {
    if (this.bx_sp) this.bx_sp.node.active = false;
    this._isGot = 0;
  }

  showFrame(): void {
    if (this.bx_sp) this.bx_sp.spriteFrame = this.bx_sf[this._isGot === 1 ? 1 : 0] ?? null;
  }

  /**
   * Pays the square's reward now, written at once (a chest is taken); returns what tells the player (the
   * toast, the chest frame, the sound), for the end of the walk.
   */
  takeReward(kind: number): () => void {
    const chest = this.isChest;
    const row = (this.yunyoudata ?? ((r) => loadedTable('yunyou').row(r)))((chest ? CHEST_ROW : ROAD_ROW) + kind);
    const pay = squarePayout(chest, kind, row, platform.random.random());
    const main = link('main');
    let tell: () => void;
    if (pay.kind === 'dice') {
      File.setDiceNum(File.getDiceNum() + pay.count);
      tell = () => {
        this.refNode();
        toast(`獲得${pay.count}个骰子`);
      };
    } else {
      const c = pay.kind;
      const n = c === 'coin' ? main.getSubCoin(pay.units) : main.getSubIron(pay.units);
      earn(c, n);
      tell = () => {
        slot('SoundManager')?.play(Sound.lingqi);
        toast(gainText(c, n));
      };
    }
    if (chest) this._isGot = 1;
    return () => {
      tell();
      if (chest) {
        main.Show_PetPoint();
        this.showFrame();
      }
      slot('SoundManager')?.play(Sound.lingqi);
    };
  }
}
