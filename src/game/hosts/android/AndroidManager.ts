import { director, KeyCode, type KeyEvent, type Node } from '../../../engine';
import { AdKind } from '../events';
import type { AnalyticsId, EventPayload } from '../events';
import { File } from '../../record/File';
import { SdkManager, type HostCallback } from '../SdkManager';
import { Android } from './Android';

/** Position the shell gives full-screen ads. */
export const INTER_POSITION = 3;
/** The channel on which the progress report goes to the channel class. */
export const REPORT_CHANNEL = '0001028';
/** Seconds of running game after which an ad the shell never answered no longer blocks the next. */
export const AD_ANSWER_TIMEOUT = 180;

const noop: HostCallback = () => {};

/**
 * The host adapter of the Android shell: login, ads, banners, analytics, the channel and its progress
 * report, and the back key, through the shell bridge. One ad answer is awaited at a time: a request
 * made meanwhile is refused and its failure callback runs, so one answer never pays twice or pays
 * another feature.
 */
export class AndroidManager extends SdkManager {
  private pendingAd: object | null = null;

  override wxBannerAd(): void {}

  override wxBannerShow(_bannerNode?: Node | null): void {
    Android.showBanner();
  }

  override wxBannerHide(): void {
    Android.hideBanner();
  }

  override wxGameBannerHide(): void {
    Android.hideBanner();
  }

  override wxRewardedAd(): void {}

  override wxRewardedShow(_onOk?: HostCallback, _onFail?: HostCallback): void {}

  override PlatformCallBack(kind: AdKind, onSuccess?: HostCallback, onFail?: HostCallback, position?: number): void {
    switch (kind) {
      case AdKind.REWARD:
        this.playAd(kind, onSuccess, onFail, (ok, fail) => Android.playVideoAd(position, ok, fail));
        break;
      case AdKind.INTER:
        this.playAd(kind, onSuccess, onFail, (ok, fail) => Android.playScreenAd(INTER_POSITION, ok, fail));
        break;
      case AdKind.BANNER:
        Android.showBanner();
        break;
      case AdKind.BANNERCLOSE:
        Android.hideBanner();
        break;
    }
  }

  override SendGameInfo(kind: number, stageIndex: number): void {
    if (this.CHANNEL === REPORT_CHANNEL) Android.sendGameInfo233(kind, stageIndex);
  }

  override SendAdsMessage(eventId: AnalyticsId, payload: EventPayload): void {
    Android.sendEvent(eventId, payload);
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

  /** The shell's login; once it succeeds, the shell's user id is the player's `uid` (the leaderboard needs one). */
  override AndroidLogin(onOk?: HostCallback, onFail?: HostCallback): void {
    Android.login(() => {
      if (!File.uid) File.uid = Android.getUid();
      (onOk ?? noop)();
    }, onFail ?? noop);
  }

  /** Whether an ad answer is awaited. */
  get adInFlight(): boolean {
    return this.pendingAd !== null;
  }

  private playAd(
    kind: AdKind,
    onSuccess: HostCallback | undefined,
    onFail: HostCallback | undefined,
    send: (ok: HostCallback, fail: HostCallback) => boolean,
  ): void {
    if (this.pendingAd) {
      console.warn(`${kind}: an ad is still awaiting its answer; request refused`);
      onFail?.();
      return;
    }
    const req = {};
    const lost = () => {
      if (this.pendingAd !== req) return;
      this.pendingAd = null;
      console.warn(`${kind}: no answer from the shell; request dropped`);
      // The request has ended unanswered: its caller hears a failure, so nothing waits on it for good.
      onFail?.();
    };
    const settle = (cb: HostCallback | undefined) => () => {
      if (this.pendingAd !== req) {
        console.warn(`${kind}: answer to a dropped request ignored`);
        return;
      }
      this.pendingAd = null;
      director.scheduler.unschedule(lost);
      cb?.();
    };
    this.pendingAd = req;
    if (send(settle(onSuccess), settle(onFail))) director.scheduler.scheduleOnce(lost, AD_ANSWER_TIMEOUT);
    else this.pendingAd = null;
  }
}
