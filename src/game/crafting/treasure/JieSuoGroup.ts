// The popup that greets a new highest treasure: its animation, name and level, and on hosts that share,
// a share button (a video share pays a small random reward).
import { Component, loadSkeletonData, platform, type Animation, type Label, type Node, type Skeleton, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type FabaoRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain, type Currency } from '../../services/wallet';
import { WEAPON_NAME } from './treasureRules';
import { treasureSkeleton } from './workshopArt';

/** Where the buttons stand with one share button, and alone. */
const LEFT = { x: -140, y: -207 };
const RIGHT = { x: 140, y: -207 };
const CENTRE = { x: 0, y: -207 };
/** The video share's rewards: spirit stones, herbs, black iron. */
const REWARD_KINDS: readonly Currency[] = ['jewel', 'herb', 'iron'];

/**
 * A null position hides the node; any other position shows it and moves it there, so one call
 * settles both visibility and place.
 */
const place = (n: Node | null, at: { x: number; y: number } | null) => {
  if (!n) return;
  n.active = at !== null;
  if (at) n.setPosition(at.x, at.y);
};

/**
 * Each showing runs onEnable, which lays out the buttons and starts refSp2 to fill the treasure
 * display. On hosts with the video share, ShowShare draws the reward before the player can tap,
 * and GetShare later pays that same draw.
 */
export class JieSuoGroup extends Component {
  data: DataTable<FabaoRow> | null = null;
  weapon: Node | null = null;
  sp: Skeleton | null = null;
  waeponName: Label | null = null;
  level: Label | null = null;
  list: Animation | null = null;
  off: Node | null = null;
  shareNode: Node | null = null;
  TTShareNode: Node | null = null;
  icon: Sprite | null = null;
  rewardText: Label | null = null;
  /**
   * Shares its index with REWARD_KINDS and reward: entry 2 of each is the picture, the currency
   * and the amount of one reward. A change of order must be made in all three.
   */
  AssetsSprite: readonly string[] = [];
  weaponName: readonly number[] = WEAPON_NAME;
  reward: readonly number[] = [5, 10, 2000];
  /**
   * Index of the drawn reward, 0..2. It is kept between showing and paying, so the player receives
   * what the button displayed.
   */
  ShareReward = 0;
  /** Only the latest load fills the display. */
  private load = 0;

  override onEnable(): void {
    link('main').Click_Record(0);
    slot('SoundManager')?.play(Sound.jiesuo);
    link('stage').isShow = true;
    this.list?.play();
    void this.refSp2();
    // The video share is tested first, so when both flags are set only its button appears.
    if (File.TTshare) {
      place(this.shareNode, null);
      place(this.TTShareNode, RIGHT);
      place(this.off, LEFT);
      this.ShowShare();
    } else if (File.share) {
      place(this.shareNode, RIGHT);
      place(this.TTShareNode, null);
      place(this.off, LEFT);
    } else {
      place(this.shareNode, null);
      place(this.TTShareNode, null);
      place(this.off, CENTRE);
    }
    GameTools.getSdk().SendAdsMessage('fb01', { message: '法宝解锁', level: File.getFaBaoLevel() });
  }

  /** Fills the display once the treasure's animation has loaded (a failed load still fills the texts). */
  async refSp2(): Promise<void> {
    // Levels count from 0 and resource numbers from 1: with H = 4, k is 5, the skeleton plays
    // fabao5 and the label reads 5.
    const H = File.getFaBaoLevel();
    const k = this.weaponName[H] ?? H + 1;
    // Hidden until the load ends, so the previous treasure is not seen under the new showing.
    if (this.weapon) this.weapon.active = false;
    const token = ++this.load;
    const data = await loadSkeletonData(treasureSkeleton(k));
    // A later call has raised the counter, or the component was destroyed during the wait; either
    // way this result must not touch the display.
    if (token !== this.load || !this.isValid) return;
    if (this.sp && data) {
      this.sp.setSkeletonData(data);
      this.sp.setAnimation(0, `fabao${k}`, true);
    }
    if (this.waeponName) this.waeponName.string = (this.data ??= loadedTable('fabao')).row(H).name;
    if (this.level) this.level.string = String(H + 1);
    void link('stage').refWeapon();
    if (this.weapon) this.weapon.active = true;
  }

  ShowShare(): void {
    // A draw of 0.5 gives floor(1.5) = 1. The cap at 2 keeps the index inside the three rewards
    // even if the source returned exactly 1.
    const r = Math.min(2, Math.floor(3 * platform.random.random()));
    this.ShareReward = r;
    if (this.icon) this.icon.spriteFrame = this.AssetsSprite[r] ?? null;
    if (this.rewardText) this.rewardText.string = `+${GameTools.refSetCoin3(this.reward[r] ?? 0)}`;
  }

  GetShare(): void {
    const kind = REWARD_KINDS[this.ShareReward];
    if (kind) gain(kind, this.reward[this.ShareReward] ?? 0);
  }

  clickTTshare(): void {
    // The reward is paid before the popup closes. The other callback only shows a toast, which
    // leaves the popup open for another try.
    GameTools.getSdk().shareRecorder(
      () => {
        this.GetShare();
        this.click_off();
      },
      () => toast('分享失败'),
    );
  }

  share(): void {
    GameTools.getSdk().clickshare();
  }

  click_off(): void {
    slot('SoundManager')?.play(Sound.click);
    this.node.active = false;
    link('main').Click_Record(0);
    // Stored level 1 is the second treasure, so the forge's lesson is asked for when the popup
    // closes on the first step up from level 0.
    if (File.getFaBaoLevel() === 1) link('forge').showteacher();
    slot('popwindow')?.HideBanner();
  }

  refWeapon(): void {
    const forge = link('forge');
    forge.refNode();
    forge.playAnimation();
  }
}
