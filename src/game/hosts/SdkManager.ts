import { slot, onReset } from '../context';
import { platform, type KeyEvent, type Node } from '../../engine';
import type { AdKind, AnalyticsId, EventPayload, FunnelName } from './events';
import { File } from '../record/File';
import { Recorder } from '../record/Recorder';
import { GameManager } from '../services/GameManager';
import type { HostCapabilities } from './capabilities';
import { neutralCapabilities } from './neutral/capabilities';

/** A callback of a host request; in this build they take no arguments. */
export type HostCallback = () => void;

/**
 * The base of every host adapter: each operation in its neutral form, so that a host lacking a
 * feature, or a run with no host, keeps working. Rewarded videos count as watched at once, logins,
 * token requests and shares succeed at once, everything else does nothing. Callbacks that a default
 * runs, it runs inside the call.
 */
export class SdkManager {
  /** The distribution channel as the host names it. */
  CHANNEL = '233';
  /** What this host can do; the operations below delegate to it. */
  readonly caps: HostCapabilities = neutralCapabilities();

  /** Run when a video reported through `videoCallBack` succeeds. */
  static f_success: HostCallback | null = null;
  /** Run when such a video fails. */
  static f_fail: HostCallback | null = null;
  /** Seconds since the epoch of the last video that succeeded through `videoCallBack` (0 before). */
  static ad_time = 0;
  static ad_start = false;
  /** Restarts the background music after a video (nothing while music is switched off). */
  static resumeMusic: () => void = () => slot('SoundManager')?.openBJ();

  constructor() {
    // The hook may have been set on a bridge that the page replaced at start-up.
    installVideoCallBack();
  }

  authorize(_buttonNode: Node | null, onOk?: HostCallback, _onFail?: HostCallback): void {
    onOk?.();
  }
  authorize1(_buttonNode: Node | null, onOk?: HostCallback, _onFail?: HostCallback): void {
    onOk?.();
  }
  closeUserInfo(): void {}
  initAdService(): void {}
  share(title?: string, _a?: unknown, onDone?: HostCallback, _b?: unknown): void {
    this.caps.share.share(title, onDone);
  }
  share1(_a?: unknown, _title?: string, _b?: unknown, onDone?: HostCallback, _c?: unknown): void {
    onDone?.();
  }
  share2(_a?: unknown, _title?: string, _folder?: string, _index?: number, _b?: unknown, onDone?: HostCallback, _c?: unknown): void {
    onDone?.();
  }
  shareDia(): void {
    GameManager.sendSimpleMessage('share');
  }
  shareGift(_picture?: string, _title?: string): void {
    GameManager.sendSimpleMessage('invite');
  }
  shareZhanling(): void {}
  toOtherGame(_appId: string, _eventName: string, _onOk?: HostCallback): void {}
  onHideListen(): void {}
  vibrate(): void {}
  feedBackBtn(_node: Node): void {}
  feedShow(): void {}
  feedHide(): void {}
  customer(): void {}
  setUserData(_value: number): void {}
  sendEvent(name: FunnelName, payload: EventPayload): void {
    this.caps.analytics.funnel(name, payload);
  }
  wxBannerAd(_node?: Node | null): void {}
  wxBannerShow(bannerNode?: Node | null): void {
    this.caps.banner.show(bannerNode);
  }
  wxBannerShow1(_node?: Node | null): void {}
  wxBannerHide(): void {
    this.caps.banner.hide();
  }
  wxRewardedAd(): void {}
  wxRewardedAd2(): void {}
  wxRewardedShow(_onOk?: HostCallback, _onFail?: HostCallback): void {}
  wxRewardedShow2(onOk?: HostCallback, _onFail?: HostCallback): void {
    onOk?.();
  }
  showShare(): void {}
  onShareListen(): void {}
  clickshare(_onOk?: HostCallback, _onFail?: HostCallback): void {}
  /** The name of the host app the game runs in, where the host tells it (ByteDance). */
  hostAppName(): string | null {
    return null;
  }
  /** Sizes the host's shared open-data canvas (only WeChat has one). */
  sizeShareCanvas(_width: number, _height: number): void {}
  hideWXOpen(): void {}
  setTranscends(): void {}
  hideTranscends(): void {}
  setGameRank(): void {}
  hideGameRank(): void {}
  setSurpass(_score: number): void {}
  wxInterstitialAd(): void {}
  wxInterstitialShow(): void {}
  hideSurpass(_score: number): void {}
  shareWithScreenShot(_node: Node, _title: string): void {}

  /** Logs in with the game server; with no server, opens the local save store and succeeds. */
  wxLogin(onOk?: HostCallback, _onFail?: HostCallback): void {
    console.log('非微信版本');
    Recorder.init();
    onOk?.();
    File.isLogin = true;
  }

  shareRecorder(_onOk?: HostCallback, _onFail?: HostCallback): void {}
  onShow(): void {}
  postReset(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  goOtherGame(): void {}
  msgSecCheck(_text: string, _onOk?: HostCallback, _onFail?: HostCallback): void {}
  getAccessToken(onOk?: HostCallback, _onFail?: HostCallback): void {
    onOk?.();
  }
  wxGamePortalAd(): void {}
  wxGamePortalShow(): void {}
  wxGameBannerAd(_node?: Node | null): void {}
  wxGameBannerShow(_node?: Node | null): void {}
  wxGameBannerHide(): void {}

  /**
   * An ad request of a kind. With no host every kind succeeds at once: onSuccess runs before the call returns.
   * A host that refuses the request at once, running neither callback, returns false.
   */
  PlatformCallBack(kind: AdKind, onSuccess?: HostCallback, onFail?: HostCallback, position?: number): boolean | void {
    switch (kind) {
      case 'REWARD':
        return this.caps.ads.rewarded(position, onSuccess, onFail);
      case 'INTER':
        return this.caps.ads.interstitial(onSuccess, onFail);
      case 'BANNER':
        return this.caps.banner.show(null, onSuccess);
      case 'BANNERCLOSE':
        return this.caps.banner.hide(onSuccess);
    }
  }

  /** Reports the stage reached (callers pass 0 and the stage index). */
  SendGameInfo(_kind: number, _stageIndex: number): void {}
  AndroidLogin(onOk?: HostCallback, onFail?: HostCallback): void {
    this.caps.login.login(onOk, onFail);
  }
  recorderstart(arg?: unknown): void {
    this.caps.recorder.start(arg);
  }
  recorderstop(): void {
    this.caps.recorder.stop();
  }
  recorderAd(): void {}
  AppBoxAd(): void {}
  MoreGame(): void {}
  AppBoxShow(): void {}
  /** Asks for a desktop shortcut; the game hears no answer. */
  saveApp(): void {
    this.caps.shortcut.add();
  }
  AddGame(): void {}
  SendAdsMessage(eventId: AnalyticsId, payload: EventPayload): void {
    this.caps.analytics.event(eventId, payload);
  }
  getAntiAddiction(): boolean | undefined {
    return true;
  }
  ChannelCallBack(): void {}
  getUserInfo(): void {}
  roleData(): void {}
  uploginData(): void {}
  timing(): void {}
  onKeyDown(_keyEvent: KeyEvent): void {}

  /** The global result hook of rewarded videos that report through it. */
  static videoCallBack(ok: unknown): void {
    // One answer ends the request: both callbacks are dropped before either runs, so a later
    // answer cannot pay this request again, and a callback may start the next video.
    const onOk = SdkManager.f_success;
    const onFail = SdkManager.f_fail;
    SdkManager.f_success = null;
    SdkManager.f_fail = null;
    if (ok === true) {
      onOk?.();
      GameManager.sendSimpleMessage('video');
      SdkManager.ad_time = platform.deviceClock.now() / 1000;
      SdkManager.ad_start = true;
    } else {
      onFail?.();
    }
    SdkManager.resumeMusic();
  }

  /** Clears the class-wide fields (between tests). */
  static resetShared(): void {
    SdkManager.f_success = null;
    SdkManager.f_fail = null;
    SdkManager.ad_time = 0;
    SdkManager.ad_start = false;
  }
}

const videoHook = (ok?: unknown) => SdkManager.videoCallBack(ok);

/** Installs `videoCallBack` on the current bridge unless it is there already. */
export function installVideoCallBack(): void {
  if (platform.bridge.getGlobalHook('videoCallBack') !== videoHook) platform.bridge.setGlobalHook('videoCallBack', videoHook);
}

installVideoCallBack();

onReset(() => SdkManager.resetShared());
