import { slot } from '../../context';
import { Component, type Label, type Sprite } from '../../../engine';
import { VideoPosition } from '../../hosts/events';
import type { popwindow } from '../host/popwindow';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { rewardedVideo } from '../../services/rewardedVideo';
import { BUFF_FACTORS } from '../../services/multipliers';

/** Wakan units and black-iron units of the two paying kinds. */
const COIN_UNITS = 100;
const IRON_UNITS = 7;
/** Seconds before the next blessing after a refusal: kinds 0..3, and kind 4. */
export const REFUSE_WAIT = 80;
export const REFUSE_WAIT_IRON = 160;

const play = (s: Sound) => slot('SoundManager')?.play(s);

/** The random-blessing window: names the blessing; a video accepts it, or the player refuses it. */
export class Lucky extends Component {
  /** The title picture's sprite. */
  title: Sprite | null = null;
  /** Title pictures of kinds 0 to 4. */
  image: string[] = [];
  /** The blessing's description. */
  text: Label | null = null;
  host: popwindow | null = null;

  /** The kind shown. */
  i = 0;
  /** Income factors of the buff kinds 0, 1 and 2. */
  coefficient: readonly number[] = BUFF_FACTORS;

  init(kind: number): void {
    this.i = kind;
    const picture = this.image[kind];
    if (this.title && picture !== undefined) this.title.spriteFrame = picture;
    if (this.text) this.text.string = this.describe(kind);
  }

  /** The kind's text; amounts are worked out with the progress of this moment. */
  private describe(kind: number): string {
    const ui = slot('UImanager');
    const short = (n: number) => GameTools.refSetCoin3(n);
    if (kind === 3) return `可獲得${short(ui?.getSubCoin(COIN_UNITS) ?? 0)}靈氣`;
    if (kind === 4) return `可獲得${short(ui?.getSubIron(IRON_UNITS) ?? 0)}玄鐵`;
    return `2分鐘內靈氣採集速度X${this.coefficient[kind] ?? 1}`;
  }

  /** Accept: a rewarded video, then the blessing. */
  Click_Look(): void {
    play(Sound.click);
    rewardedVideo(VideoPosition.blessing, () => this.Click_sure());
  }

  /** The acceptance: the clock starts a buff kind; the paying kinds pay now. */
  Click_sure(): void {
    // The wait is not used on acceptance.
    slot('TimeManager')?.HideRandomEvent(true, 120);
    if (this.i === 3) this.coin();
    else if (this.i === 4) this.life();
    this.close();
  }

  Click_no(): void {
    play(Sound.click);
    slot('TimeManager')?.HideRandomEvent(false, this.i === 4 ? REFUSE_WAIT_IRON : REFUSE_WAIT);
    this.close();
  }

  coin(): void {
    play(Sound.lingqi);
    const ui = slot('UImanager');
    ui?.GetCoin(ui.getSubCoin(COIN_UNITS));
  }

  life(): void {
    play(Sound.lingqi);
    const ui = slot('UImanager');
    ui?.GetIron(ui.getSubIron(IRON_UNITS));
  }

  private close(): void {
    this.node.active = false;
    this.host?.HideBanner();
  }
}
