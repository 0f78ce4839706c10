import type { KwoHost, RewardedVideoAd, UserInfoButton } from './host';
import type { LaunchData } from './launch';
import type { PublisherSettings } from './config';

export const SDK_VERSION = 'v2.1.7';

/** The SDK's process-wide state. */
export interface KwoState extends LaunchData {
  release: boolean;
  baseUrl: string;
  game_appid: string;
  identify: string;
  /** The signing key; never sent, stored, logged or shown. */
  key: string;
  openid: string;
  system: 'ios' | 'android';
  started: boolean;
  userInfoButton: UserInfoButton | null;
  /** Rewarded-video ads by the caller's slot name, kept for the process. */
  videoAds: Map<string, RewardedVideoAd>;
}

export function initialState(): KwoState {
  return {
    release: false,
    baseUrl: '',
    game_appid: '',
    identify: '',
    key: '',
    channel_id: undefined,
    sub_channel_id: undefined,
    qz_gdt: '',
    shareid: 0,
    sharetype: '',
    source_appid: undefined,
    openid: '',
    system: 'ios',
    started: false,
    userInfoButton: null,
    videoAds: new Map(),
  };
}

/** What every operation works with: the host, the build's settings and the state. */
export interface Kwo {
  host: KwoHost;
  settings: PublisherSettings;
  state: KwoState;
}

/** A debug line, in develop mode only. */
export function debug(sdk: Kwo, ...what: unknown[]): void {
  if (!sdk.state.release) console.log('[kwo]', ...what);
}

/** Shows the host's modal "提示" with the text. */
export function showTip(sdk: Kwo, content: string): void {
  sdk.host.showModal({ title: '提示', content });
}
