// The refiner's level-up window: the rank, its treasure and the black-iron cost of the next rank.
import { act, Component, easing, type Label, type Node, type Skeleton, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type FabaoLvupRow, type FabaoRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { canPay, spend } from '../../services/wallet';
import { TOP_REFINER } from './treasureRules';
import { iconPath, LEVEL_UP_ANIMATION, rankPicture } from './workshopArt';

const play = (s: Sound) => slot('SoundManager')?.play(s);

/**
 * The rank is never kept in a field: each method that needs it reads it from File, so the stored
 * value is the single source. The node fields are filled by buildWeaponUp and may be null, hence
 * the guards.
 */
export class WeaponUp extends Component {
  weaponjson: DataTable<FabaoLvupRow> | null = null;
  fabaoJson: DataTable<FabaoRow> | null = null;
  now: Sprite | null = null;
  nowEarings: Label | null = null;
  nowSprite: Sprite | null = null;
  nowName: Label | null = null;
  need: Label | null = null;
  zhekou: Label | null = null;
  upani: Skeleton | null = null;
  /** The next-rank column, left as laid out. */
  next: Node | null = null;

  override onEnable(): void {
    this.init();
  }

  /**
   * The table is fetched on first use and then kept for the life of the component.
   */
  private rows(): DataTable<FabaoLvupRow> {
    return (this.weaponjson ??= loadedTable('fabao_lvup'));
  }

  init(): void {
    const n = File.getWeaponLv();
    const row = this.rows().row(n);
    if (this.now) this.now.spriteFrame = rankPicture(n);
    // fabao_id counts from 0 while the shown level and the icon files count from 1: an id of 4
    // gives level 5 and weaponimage/5.svg.
    if (this.nowEarings) this.nowEarings.string = `等级${row.fabao_id + 1}`;
    if (this.nowSprite) this.nowSprite.spriteFrame = iconPath(row.fabao_id + 1);
    if (this.nowName) this.nowName.string = (this.fabaoJson ??= loadedTable('fabao')).row(n).name;
    if (this.need) this.need.string = GameTools.refSetCoin3(row.lvup_cost);
    if (this.zhekou) this.zhekou.string = '5%';
  }

  /** One level-up: short of iron it opens the shortfall window, even at the top rank; at the top it only says so. */
  clickUp(): void {
    const n = File.getWeaponLv();
    const cost = this.rows().row(n).lvup_cost;
    if (!canPay('iron', cost)) {
      play(Sound.click);
      toast('玄铁不足');
      slot('popwindow')?.ShowConversion(1);
      return;
    }
    // The last step that passes is 22 to 23; a stored 23 stops here before anything is spent.
    if (n >= TOP_REFINER) {
      toast('已满级');
      return;
    }
    play(Sound.tupo);
    // The cost was read from the row of the old rank, before the rank is raised. init must follow
    // setWeaponLv, since it rereads the record, and the animation then pops the new rank's
    // picture.
    spend('iron', cost);
    File.setWeaponLv(n + 1);
    this.init();
    this.PlayAnimation();
    GameManager.sendSimpleMessage('3');
    GameTools.getSdk().SendAdsMessage('lqssj', { message: '炼器师升级' });
  }

  closeoff(): void {
    play(Sound.click);
    const pop = slot('popwindow');
    pop?.Hide_WeaponUp();
    pop?.HideBanner();
  }

  /**
   * Unlike closeoff, this plays no click and leaves the banner alone. The forge link is provided
   * when the workshop window is built.
   */
  refWeapon(): void {
    slot('popwindow')?.Hide_WeaponUp();
    link('forge').playAnimation();
  }

  /** The rank pops back from twice its size, then the flourish plays once. */
  PlayAnimation(): void {
    const rank = this.now?.node;
    if (!rank) return this.playUpani();
    // A second level-up within 0.3 seconds would otherwise leave two scale actions working on the
    // same node.
    rank.stopAllActions();
    rank.scale = 2;
    rank.runAction(
      act.sequence(
        act.scaleTo(0.3, 1).easing(easing.backOut()),
        act.call(() => this.playUpani()),
      ),
    );
  }

  private playUpani(): void {
    const sk = this.upani;
    // The skeleton loads in the background, so an early level-up skips the flourish and leaves its
    // node hidden.
    if (!sk?.skeletonData) return;
    sk.node.active = true;
    // Set before the animation starts; on completion it removes itself and hides the node again.
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.node.active = false;
    });
    sk.setAnimation(0, LEVEL_UP_ANIMATION, false);
  }
}
