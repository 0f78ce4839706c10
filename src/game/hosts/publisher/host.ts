/**
 * What the publisher SDK uses of the QQ mini-game host. The QQ adapter binds the host's own interface
 * to this shape; tests bind a fake. Callbacks follow the host's style: one of `success` / `fail` runs.
 */

export interface Outcome<T = void> {
  success(result: T): void;
  fail(error: unknown): void;
}

export interface LaunchOptions {
  /** The launch link's query. */
  query?: Record<string, string | undefined>;
  /** The launch scene number. */
  scene?: number;
  /** The mini-program that referred the player, with its extra data (an object, or JSON text). */
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface SystemInfo {
  platform: string;
  /** The operating system and its version, as text. */
  system: string;
  /** The host's base library version, "1.2.3". */
  SDKVersion: string;
  windowWidth: number;
}

/** Permission flags by scope: true granted, false refused, absent never asked. */
export type AuthSetting = Record<string, boolean | undefined>;

export interface HostUserInfo {
  nickName?: string;
  avatarUrl?: string;
  country?: string;
  province?: string;
  city?: string;
  gender?: number;
}

export interface UserInfoTap {
  errMsg: string;
  userInfo?: HostUserInfo;
}

export interface UserInfoButton {
  onTap(listener: (tap: UserInfoTap) => void): void;
  hide(): void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
  query: string;
}

export interface HostError {
  errMsg: string;
  errCode?: number;
}

export interface RewardedVideoAd {
  onError(listener: (err: HostError) => void): void;
  /** Removes one error listener. */
  offError(listener: (err: HostError) => void): void;
  onClose(listener: (res: { isEnded: boolean } | undefined) => void): void;
  /** Removes the ad's close listeners. */
  offClose(): void;
  onLoad(listener: () => void): void;
  /** Resolves once the video shows; rejects when it cannot. */
  show(): Promise<void>;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width: number;
  height?: number;
}

export interface BannerOptions {
  adUnitId: string;
  style: BannerStyle;
  /** Show the banner once its size is known; otherwise hide it. */
  show?: boolean;
  [option: string]: unknown;
}

export interface BannerAd {
  onResize(listener: (size: { width: number; height: number }) => void): void;
  show(): Promise<unknown>;
  hide(): void;
  onError(listener: (err: HostError) => void): void;
  onLoad(listener: (res?: unknown) => void): void;
}

export interface KwoHost {
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfoSync(): SystemInfo;
  /** The stored value; empty text when nothing is stored. */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  login(o: { dataType: 'json' } & Outcome<{ code: string }>): void;
  checkSession(o: Outcome): void;
  showModal(o: { title: string; content: string; success?(res: { confirm: boolean; cancel: boolean }): void }): void;
  getSetting(o: Outcome<{ authSetting: AuthSetting }>): void;
  getUserInfo(o: { withCredentials: false } & Outcome<{ userInfo?: HostUserInfo }>): void;
  createUserInfoButton(o: {
    type: 'image';
    image: string;
    lang: 'zh_CN';
    style: { left: number; top: number; width: number; height: number };
  }): UserInfoButton;
  showShareMenu(o: { showShareItems: string[]; withShareTicket: boolean }): void;
  hideShareMenu(): void;
  shareAppMessage(o: ShareContent & Outcome): void;
  /** The provider runs each time the player forwards the game from the share menu; the host reports the forward's outcome. */
  onShareAppMessage(provider: () => ShareContent & Outcome): void;
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(o: BannerOptions): BannerAd;
  openSetting(o: Outcome<{ authSetting: AuthSetting }>): void;
  authorize(o: { scope: string } & Outcome): void;
  subscribeAppMsg(o: { subscribe: boolean } & Outcome): void;
}
