// What the family adapters use of a mini-game host app (WeChat, QQ, ByteDance, Baidu): one object that
// the build binds at start-up. Callbacks follow the hosts' style: one of `success` / `fail` runs.
import type { KwoHost } from '../publisher/host';

/**
 * Both handlers are optional, so a caller passes only those it needs, as saveToDesktop does with
 * fail alone.
 */
export interface Outcome<T = void> {
  success?(result: T): void;
  fail?(error: HostFailure): void;
}

/**
 * Neither field is guaranteed, which is why the login logs errMsg with an empty fallback.
 */
export interface HostFailure {
  errMsg?: string;
  errCode?: number;
}

/** Launch options and each foreground event. */
export interface LaunchInfo {
  scene?: number;
  /**
   * Values are untyped because they come from a link. readLaunch accepts only non-empty strings,
   * so a uid of 5 or '' reads as null.
   */
  query?: Record<string, unknown>;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface MiniSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  /**
   * Canvas pixels per screen unit; shareWithScreenShot multiplies the screen size by it.
   */
  pixelRatio: number;
  platform: string;
  system: string;
  SDKVersion: string;
  /** The host app's name ("Douyin", "Toutiao", "XiGua" on ByteDance). */
  appName?: string;
}

export interface ButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  textAlign: string;
  fontSize: number;
  lineHeight: number;
}

export interface UserInfoAnswer {
  /**
   * Its presence is what the profile buttons treat as consent; a tap without it counts as a
   * refusal.
   */
  rawData?: string;
  userInfo?: Record<string, unknown>;
}

export interface HostButton<T = unknown> {
  show(): void;
  hide(): void;
  onTap(listener: (res: T) => void): void;
}

export type Listener<T> = (res: T) => void;

/** A host ad object of any kind; removal takes the listener that was added. */
export interface HostAd {
  show(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  load?(): Promise<unknown>;
  onError(l: Listener<HostFailure>): void;
  offError(l?: Listener<HostFailure>): void;
}

export interface BannerAdObject extends HostAd {
  hide(): void;
  destroy(): void;
  onResize(l: Listener<{ width: number; height: number }>): void;
  /**
   * Writable after creation: the TT resize handler moves the banner by setting top and left. On a
   * screen 375 wide, a reported width of 300 gives a left of 37.5.
   */
  style: { left: number; top: number; width: number };
}

export interface RewardedAdObject extends HostAd {
  load(): Promise<unknown>;
  onClose(l: Listener<{ isEnded?: boolean } | undefined>): void;
  offClose(l?: Listener<{ isEnded?: boolean } | undefined>): void;
  onLoad(l: () => void): void;
}

export interface ShareOptions extends Outcome {
  title: string;
  imageUrl?: string;
  query?: string;
  desc?: string;
  templateId?: string;
  content?: string;
}

/** The family's view of a host. The QQ host also serves the publisher SDK. */
export interface MiniHost extends Omit<
  KwoHost,
  | 'createRewardedVideoAd'
  | 'createBannerAd'
  | 'login'
  | 'shareAppMessage'
  | 'onShareAppMessage'
  | 'getSystemInfoSync'
  | 'getLaunchOptionsSync'
  | 'createUserInfoButton'
  | 'getSetting'
> {
  /**
   * The login turns a missing code or anonymousCode into an empty string before sending both to
   * the game server.
   */
  login(o: { force: false } & Outcome<{ code?: string; anonymousCode?: string }>): void;
  getLaunchOptionsSync(): LaunchInfo;
  onShow(l: Listener<LaunchInfo>): void;
  /**
   * Used by both onHideListen and the login's upload, so a binding has to keep several listeners;
   * holding just the last would lose one of them.
   */
  onHide(l: () => void): void;
  /**
   * A permission missing from authSetting is treated like a false one, since authorize compares
   * with true.
   */
  getSetting(o: Outcome<{ authSetting: Record<string, boolean | undefined> }>): void;
  getSystemInfoSync(): MiniSystemInfo & { windowWidth: number };
  createUserInfoButton(o: {
    type: 'image';
    text: string;
    image: string;
    style: ButtonStyle;
    withCredentials: false;
  }): HostButton<UserInfoAnswer>;
  createFeedbackButton(o: { type: 'image'; image: string; style: ButtonStyle }): HostButton;
  shareAppMessage(o: ShareOptions): void;
  /**
   * The argument may be absent, so a provider must not rely on the channel.
   */
  onShareAppMessage(provider: (res?: { channel?: string }) => { title: string; imageUrl?: string }): void;
  getOpenDataContext(): { postMessage(msg: Record<string, unknown>): void; canvas: { width: number; height: number } };
  vibrateShort(): void;
  openCustomerServiceConversation(): void;
  showLoading(o: { title: string; mask: boolean }): void;
  hideLoading(): void;
  navigateToMiniProgram(o: { appId?: string; appKey?: string } & Outcome): void;
  canvasToTempFile(
    o: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number } & Outcome<{ tempFilePath: string }>,
  ): void;
  createBannerAd(o: { adUnitId: string; style: { left: number; top: number; width: number }; appSid?: string }): BannerAdObject;
  createRewardedVideoAd(o: { adUnitId: string; appSid?: string }): RewardedAdObject;
  /**
   * Optional, so check that it exists before calling, as wxInterstitialAd does.
   */
  createInterstitialAd?(o: { adUnitId: string }): HostAd;
}
