import { Animation, Component, type Label } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { GameTools } from '../../services/GameTools';
import { currentLevel } from '../../services/level';
import { rewardedVideo } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { toast } from '../../services/toasts';
import * as wallet from '../../services/wallet';
import { windows } from '../../ui/windows';

/** Spirit-stone units the video offers. */
const LIFE_UNITS = 7;
/** Below these stage indices a player with no rebirth has no roam and no alchemy. */
const ROAM_STAGE = 14;
const ALCHEMY_STAGE = 22;
const NOT_OPEN = '功能尚未开启';
const VIDEO_SPENT = '今日次数已用完,明天再来吧';

function host() {
  const p = slot('popwindow');
  if (!p) throw new Error('lifespan popup: no window host in this scene');
  return p;
}

/** Whether a feature opened at `stage` is open to the player now. */
function opened(stage: number): boolean {
  const [rebirths, major, minor] = currentLevel();
  return rebirths > 0 || 10 * major + minor >= stage;
}

/**
 * The lifespan shortfall popup: the ways to gain lifespan (roam, boss, alchemy) and a rewarded video
 * that pays spirit stones. Nothing in the game opens it; it is a window of the registry.
 */
export class LackShouYuan extends Component {
  list: Animation | null = null;
  txt: Label | null = null;

  override onEnable(): void {
    this.list?.play();
    if (this.txt) this.txt.string = GameTools.refSetCoin3(link('main').getSubLife(LIFE_UNITS));
  }

  clickClose(): void {
    slot('SoundManager')?.play(Sound.click);
    this.hide();
    host().portalOnClose();
  }

  click_yy(): void {
    if (!opened(ROAM_STAGE)) return toast(NOT_OPEN);
    this.hide();
    funnel('getShouyuan_1', '用户在弹窗中点击云游');
  }

  click_boss(): void {}

  click_drug(): void {
    if (!opened(ALCHEMY_STAGE)) return toast(NOT_OPEN);
    this.hide();
    host().Show_Alchemy();
    funnel('getShouyuan_2', '用户在弹窗中点击炼丹');
  }

  /** A watched video closes the popup and pays; a failed one leaves it open with its toast. */
  cilck_look(): void {
    rewardedVideo(
      undefined,
      () => {
        this.hide();
        this.getward();
      },
      () => toast(VIDEO_SPENT),
    );
  }

  /** Pays the amount offered, computed anew. */
  getward(): void {
    wallet.gain('jewel', link('main').getSubLife(LIFE_UNITS));
  }

  private hide(): void {
    windows().close('LackShouYuan');
  }
}

function funnel(name: 'getShouyuan_1' | 'getShouyuan_2', text: string): void {
  GameTools.getSdk().sendEvent(name, { [text]: text });
}
