// The build's channel and what differs between channels, in one place: the adapter each channel gets and
// the few channel rules the game's screens follow.
import { File } from '../record/File';
import { AndroidManager } from './android/AndroidManager';
import { BaiduManager } from './baidu/BaiduManager';
import type { FamilyManager } from './family/FamilyManager';
import { isFamily, type FamilyChannel } from './family/table';
import { NoAdManager } from './neutral/NoAdManager';
import { OppoManager } from './oppo/OppoManager';
import { QQManager } from './qq/QQManager';
import { TTManager } from './tt/TTManager';
import { VivoManager } from './vivo/VivoManager';
import { WxManager } from './wx/WxManager';
import { SdkManager } from './SdkManager';

const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;

/** The channel this build is made for (the build setting VITE_CHANNEL; the Android shell by default). */
export const BUILD_CHANNEL: string = typeof env.VITE_CHANNEL === 'string' && env.VITE_CHANNEL !== '' ? env.VITE_CHANNEL : 'Android';

/** Development and test builds may run on the neutral adapter, which pays every ad at once. */
export const NEUTRAL_ALLOWED: boolean = env.DEV === true || env.MODE === 'test';

/** What the game does differently on a channel. */
export interface ChannelRules {
  /** The host's login must answer before the main scene loads. */
  hostLogin: boolean;
  /** The host and game-server login opens the cloud record before the main scene loads. */
  cloudLogin: boolean;
  /** An access token is fetched when the main screen starts. */
  accessToken: boolean;
  /** A new character's name goes through the host's content check. */
  nameCheck: boolean;
  /** The name box is left as typed (the host checks it). */
  nameBoxUnchecked: boolean;
  /** The user's info is asked for at start-up. */
  userInfoAtStart: boolean;
  /** Interstitials are prepared at start-up. */
  interstitials: boolean;
  /** The recorder's ad is prepared at start-up. */
  recorderAd: boolean;
  /** The anti-addiction notice and the game box replace the main screen's notice. */
  antiAddiction: boolean;
  /** The recommendation items open other mini-programs. */
  miniProgramLinks: boolean;
}

const NONE: ChannelRules = {
  hostLogin: false,
  cloudLogin: false,
  accessToken: false,
  nameCheck: false,
  nameBoxUnchecked: false,
  userInfoAtStart: false,
  interstitials: false,
  recorderAd: false,
  antiAddiction: false,
  miniProgramLinks: false,
};

const RULES: Readonly<Record<string, Partial<ChannelRules>>> = {
  Android: { hostLogin: true },
  WX: { cloudLogin: true, accessToken: true, nameCheck: true, nameBoxUnchecked: true, interstitials: true, miniProgramLinks: true },
  QQ: { cloudLogin: true, accessToken: true, nameCheck: true, userInfoAtStart: true, interstitials: true },
  TT: { recorderAd: true },
  BaiDu: { cloudLogin: true, recorderAd: true, antiAddiction: true },
  OPPO: { interstitials: true },
  VIVO: { interstitials: true },
};

/** The rules of a channel (by default the record's channel). */
export function channelRules(channel: string = File.Qudao): ChannelRules {
  return { ...NONE, ...RULES[channel] };
}

const FAMILY_ADAPTERS: Readonly<Record<FamilyChannel, () => FamilyManager>> = {
  WX: () => new WxManager(),
  QQ: () => new QQManager(),
  TT: () => new TTManager(),
  BaiDu: () => new BaiduManager(),
};

/**
 * The host adapter of a channel. A channel without an adapter of its own gets the neutral one in
 * development and test builds; a production build logs it and, as on Android without an answer, no ad pays.
 */
export function adapterFor(channel: string, neutralAllowed: boolean = NEUTRAL_ALLOWED): SdkManager {
  if (channel === 'Android') return new AndroidManager();
  if (isFamily(channel)) return FAMILY_ADAPTERS[channel]();
  if (channel === 'OPPO') return new OppoManager();
  if (channel === 'VIVO') return new VivoManager();
  if (neutralAllowed) return new SdkManager();
  console.error(`[host] no adapter for the channel "${channel}"; ads are refused`);
  return new NoAdManager();
}
