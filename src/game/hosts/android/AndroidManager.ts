import { KeyCode, type KeyEvent } from '../../../engine';
import { File } from '../../record/File';
import { SdkManager, type HostCallback } from '../SdkManager';
import { Android } from './Android';
import { androidCapabilities } from './capabilities';

/** The channel on which the progress report goes to the channel class. */
export const REPORT_CHANNEL = '0001028';
export { AD_ANSWER_TIMEOUT } from './capabilities';

/**
 * The host adapter of the Android shell: login, ads, banners, analytics, the channel and its progress
 * report, and the back key, through the shell bridge. One ad answer is awaited at a time: a request
 * made meanwhile is refused and its failure callback runs, so one answer never pays twice or pays
 * another feature.
 */
export class AndroidManager extends SdkManager {
  override readonly caps = androidCapabilities();

  override wxBannerAd(): void {}

  override wxGameBannerHide(): void {
    Android.hideBanner();
  }

  override wxRewardedAd(): void {}

  override wxRewardedShow(_onOk?: HostCallback, _onFail?: HostCallback): void {}

  override SendGameInfo(kind: number, stageIndex: number): void {
    if (this.CHANNEL === REPORT_CHANNEL) Android.sendGameInfo233(kind, stageIndex);
  }

  override ChannelCallBack(): void {
    this.CHANNEL = Android.getChannel();
  }

  /** Saves the whole record, then asks the shell to close the app. */
  static onExit(): void {
    try {
      File.SaveGameDate();
      File.setOffTime();
    } catch (err) {
      console.error('退出前保存失败', err);
    }
    Android.exitGame();
  }

  /** The back key closes the game. Uses no state of the adapter, so any receiver may hold it. */
  override onKeyDown(keyEvent: KeyEvent): void {
    if (keyEvent.keyCode === 6 || keyEvent.keyCode === KeyCode.back) AndroidManager.onExit();
  }

  /** Whether an ad answer is awaited. */
  get adInFlight(): boolean {
    return this.caps.ads.inFlight;
  }
}
