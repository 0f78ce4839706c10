/*
 * Raises the alchemist level for herbs and shows the current rank with the price of the next step.
 * Level and herbs live in the stored record, not in the window, so the display is redrawn from the
 * record on every opening and after each level-up. A press is tested before anything is spent or
 * stored; a refusal leaves both untouched.
 */
import { act, Component, easing, type Label, type Node, type Skeleton, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { loadedTable, type AlchemyLevelRow, type DataTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import * as wallet from '../../services/wallet';
import { windows } from '../../ui/windows';
import { AlchemyNode } from './AlchemyNode';
import { flourish } from './flourish';
import { alchemistLevel, levelUpRefusal } from './alchemyRules';

/** The picture of an alchemist rank. */
export const rankPicture = (level: number): string => `AlchemyLv/${alchemistLevel(level)}.svg`;

/**
 * Silent when the scene has no sound manager in its slot.
 */
const play = (s: Sound) => slot('SoundManager')?.play(s);

/** The alchemist level-up window: the current rank, its herb cost, and the level-up. */
export class AlchemyUp extends Component {
  alchemyjson: DataTable<AlchemyLevelRow> | null = null;
  now: Sprite | null = null;
  nowEarings: Label | null = null;
  need: Label | null = null;
  upani: Skeleton | null = null;
  next: Node | null = null;
  nextEarings: Label | null = null;

  override onEnable(): void {
    this.init();
  }

  init(): void {
    const level = File.getAlchLv();
    if (this.now) this.now.spriteFrame = rankPicture(level);
    if (this.nowEarings) this.nowEarings.string = '2%';
    if (this.need) this.need.string = GameTools.refSetCoin3(this.table().row(alchemistLevel(level)).lvup_cost);
  }

  /** One level-up: the cost is tested first, then the cap. */
  clickUp(): void {
    const n = File.getAlchLv();
    const refusal = levelUpRefusal(n, File.getHerb(), this.table());
    if (refusal === 'herbs') {
      play(Sound.click);
      toast('仙草不足');
      const pop = slot('popwindow');
      if (!pop) throw new Error('alchemist: no window host in this scene');
      // 2 is the herb kind of the shortfall window, the same value the alchemy window passes.
      pop.ShowConversion(2);
      return;
    }
    if (refusal === 'top') return toast('已满级');
    play(Sound.tupo);
    // The price belongs to the level being left: going from 3 to 4 charges the row for 3, because
    // `n` was read before the raise.
    wallet.spend('herb', this.table().row(alchemistLevel(n)).lvup_cost);
    File.setAlchLv(n + 1);
    // Must follow `setAlchLv`, since `init` rereads the level; earlier it would draw the old rank
    // and price.
    this.init();
    this.playAnimation();
    GameManager.sendSimpleMessage('4');
    toast('等级提升');
    GameTools.getSdk().SendAdsMessage('dssj', { message: '炼丹师升级' });
  }

  closeoff(): void {
    play(Sound.click);
    windows().close('AlchemyUp');
  }

  /** Closes, then plays the alchemy window's level-up effect; nothing calls it. */
  refAlchemy(): void {
    windows().close('AlchemyUp');
    windows().node('Alchemy').getComponent(AlchemyNode)?.playAnimation();
  }

  /** The rank picture swells and settles, then the flourish plays once. */
  playAnimation(): void {
    const n = this.now?.node;
    if (!n) return;
    // A second level-up within 0.3 seconds would otherwise leave two scalings running on one node.
    n.stopAllActions();
    n.scale = 2;
    n.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing(easing.backOut()),
        act.call(() => flourish(this.upani)),
      ),
    );
  }

  private table(): DataTable<AlchemyLevelRow> {
    // Loaded on first use and then kept; a table already assigned to the field is used instead.
    return (this.alchemyjson ??= loadedTable('alchemy_level'));
  }
}
