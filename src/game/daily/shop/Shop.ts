/*
 * Sells wakan for spirit stones, grants stones for videos, and opens free or stone-priced chests.
 * The purchase handlers check the saved record or the wallet first and stop with a toast on a
 * refusal. A chest then goes through initList2, which pays the reward at once and reveals it only
 * when the opening animation completes. The opening flag blocks further chest taps until
 * endOpening clears it.
 */
import { Component, platform, Sprite, type Label, type Node, type Skeleton, type SkeletonData } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { subCoin } from '../../services/multipliers';
import { rewardedVideo, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain, spend } from '../../services/wallet';
import { windows } from '../../ui/windows';
import { say, show } from '../dailyKit';
import {
  chestDraw,
  FREE_CHEST_WAIT,
  freeChestRefusal,
  JEWEL_BOX,
  PACK_COIN,
  PACK_NEED,
  VIDEO_COOLDOWN,
  VIDEO_STONES,
  videoRefusal,
} from './shopRules';

/**
 * Without a registered SoundManager the tap is simply silent.
 */
const click = () => slot('SoundManager')?.play(Sound.click);
const random = () => platform.random.random();

/** The shop: wakan packs for stones, stones for videos, the free chest and the stone chests. */
export class Shop extends Component {
  Count: Label | null = null;
  /**
   * Need and Coin are indexed by pack, in step with PACK_NEED and PACK_COIN.
   */
  Need: Label[] = [];
  Coin: Label[] = [];
  /** 0 the free-chest countdown, 1 the video cooldown. */
  Time: Label[] = [];
  list2: Node | null = null;
  box: Skeleton | null = null;
  /** Chest skeletons: 0 free, 1 stone. */
  boxData: Array<SkeletonData | null> = [null, null];
  /**
   * Indexed by chest kind, 0 free and 1 stone, so that one button is shown per result.
   */
  Btn: Node[] = [];
  icon: Sprite | null = null;
  /** Result icons: wakan, iron, herbs. */
  iconSprite: readonly string[] = ['ui/icon_coin.svg', 'ui/icon_iron.svg', 'ui/icon_herb.svg'];
  award: Label | null = null;
  OpenBox: Node | null = null;
  /** A chest is opening: further chest taps do nothing. */
  private opening = false;

  override onEnable(): void {
    GameTools.getSdk().SendAdsMessage('sjm', { message: '商城界面' });
    this.refNode();
  }

  /**
   * Leaving mid-animation loses nothing, as the reward is already paid; this only hides the panel
   * and releases the chest lock for the next visit.
   */
  override onDisable(): void {
    show(this.list2, false);
    this.endOpening();
  }

  refNode(): void {
    say(this.Count, '今日剩余次数:' + File.getEveryCount());
    PACK_NEED.forEach((p, i) => {
      say(this.Need[i], GameTools.refSetCoin3(p));
      // The same expression is paid out in ClickLevel, so change both together or the card will
      // promise a different amount.
      say(this.Coin[i], GameTools.refSetCoin3(subCoin(20 * (PACK_COIN[i] ?? 0))));
    });
  }

  /**
   * Both countdowns are read from the record every frame; nothing is counted down here.
   */
  override update(): void {
    say(this.Time[0], GameTools.hour_min_secTimeFuncion(File.getShopTime()));
    say(this.Time[1], GameTools.sec_to_timefunction(File.getShopCd()));
  }

  /** Buys wakan pack "0".."2" with spirit stones. */
  ClickLevel(_event: unknown, pack: string): void {
    click();
    const i = Number(pack);
    const price = PACK_NEED[i];
    const content = PACK_COIN[i];
    // An argument that is not a pack index finds no price and ends here, before any stones are
    // spent.
    if (price === undefined || content === undefined) return;
    if (!spend('jewel', price)) {
      toast('灵石不足');
      return;
    }
    gain('coin', subCoin(20 * content));
  }

  /** Spirit stones for a video, five a day, two minutes apart. */
  ClickEveryDay(): void {
    click();
    const refusal = videoRefusal(File.getEveryCount(), File.getShopCd());
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Nothing is granted on the tap itself; the count, the cooldown and the stones change only in
    // the callback.
    rewardedVideo(VideoPosition.shopStones, () => {
      // Checked again at the answer: a second answer finds the cooldown running.
      if (videoRefusal(File.getEveryCount(), File.getShopCd()) !== null) return;
      File.setEveryCount();
      File.setShopCd(VIDEO_COOLDOWN);
      gain('jewel', VIDEO_STONES);
      this.refNode();
      File.setOffTime();
      GameTools.getSdk().SendAdsMessage('scgg', { message: '商城内广告' });
    });
  }

  ClickFreeBox(): void {
    click();
    if (this.opening) return;
    const refusal = freeChestRefusal(File.getShopTime());
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // The new wait is recorded before the reward is paid, so a later tap is judged against it.
    File.setShopTime(FREE_CHEST_WAIT);
    File.setOffTime();
    this.initList2(0);
  }

  /** Stone chest "0" (20 stones) or "1" (16 stones). */
  ClickJewelBox(_event: unknown, which: string): void {
    click();
    // Checked before spending, so a tap during an opening costs no stones.
    if (this.opening) return;
    const price = JEWEL_BOX[Number(which)];
    if (price === undefined) return;
    if (!spend('jewel', price)) {
      toast('灵石不足');
      return;
    }
    this.initList2(1);
  }

  /** Opens a chest: it is paid with its purchase, and shown when the opening animation ends. */
  initList2(kind: 0 | 1): void {
    // Must come before done can run, because done ignores calls while the flag is false.
    this.opening = true;
    this.GetReward();
    show(this.list2, true);
    // Clears what an earlier opening left visible, so the new result is not given away early.
    show(this.OpenBox, false);
    for (const b of this.Btn) show(b, false);
    const data = this.boxData[kind] ?? null;
    const done = () => {
      if (!this.opening) return;
      this.endOpening();
      show(this.OpenBox, true);
      show(this.Btn[kind], true);
    };
    // With no skeleton, or its data not loaded yet, no completion event would come, so the result
    // is shown immediately.
    if (!this.box || !data) {
      done();
      return;
    }
    this.box.setSkeletonData(data);
    // Set before the animation starts, and limited to 'open' so that another animation's end
    // reveals nothing.
    this.box.setCompleteListener((e) => {
      if (e.animation.name === 'open') done();
    });
    this.box.setAnimation(0, 'open', false);
  }

  /** Draws the chest's reward and pays it. */
  GetReward(): void {
    // The first draw picks the kind and the second the size: 0.5 and 0.25 give r = 50, iron, and f
    // = 90, so a base of 200 pays 180. Both table columns are called herb_reward, though the first
    // supplies the iron base.
    const r = chestDraw(random(), random(), {
      wakan: subCoin(400),
      iron: loadedTable('fabao_lvup').row(File.getWeaponLv()).herb_reward,
      herb: loadedTable('alchemy_level').row(File.getAlchLv()).herb_reward,
    });
    gain(r.currency, r.amount);
    // iconSprite follows the order of the chest kinds: wakan, iron, herbs.
    if (this.icon) this.icon.spriteFrame = this.iconSprite[r.kind] ?? null;
    say(this.award, r.caption + GameTools.refSetCoin3(r.amount));
  }

  ClickClose(): void {
    click();
    windows().close('ShopNode');
  }

  ClickListClose(): void {
    click();
    show(this.list2, false);
    this.endOpening();
  }

  /**
   * Reached from the finished animation, the close button and disabling; dropping the listener
   * keeps a late completion from touching a closed panel.
   */
  private endOpening(): void {
    this.opening = false;
    this.box?.setCompleteListener(null);
  }
}
