// The build's channel and what differs between channels, in one place: the adapter each channel gets and
// the few channel rules the game's screens follow.
import { File } from '../record/File';
import { AndroidManager } from './android/AndroidManager';
import { SdkManager } from './SdkManager';

/** The channel this build is made for. */
export const BUILD_CHANNEL = 'Android';

/** What the game does differently on a channel. */
export interface ChannelRules {
  /** The host's login must answer before the main scene loads. */
  hostLogin: boolean;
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
}

const NONE: ChannelRules = {
  hostLogin: false,
  accessToken: false,
  nameCheck: false,
  nameBoxUnchecked: false,
  userInfoAtStart: false,
  interstitials: false,
  recorderAd: false,
  antiAddiction: false,
};

const RULES: Readonly<Record<string, Partial<ChannelRules>>> = {
  Android: { hostLogin: true },
  WX: { accessToken: true, nameCheck: true, nameBoxUnchecked: true, interstitials: true },
  QQ: { accessToken: true, nameCheck: true, userInfoAtStart: true, interstitials: true },
  BaiDu: { recorderAd: true, antiAddiction: true },
  OPPO: { interstitials: true },
  VIVO: { interstitials: true },
};

/** The rules of a channel (by default the record's channel). */
export function channelRules(channel: string = File.Qudao): ChannelRules {
  return { ...NONE, ...RULES[channel] };
}

/** The host adapter of a channel; a channel without an adapter of its own gets the neutral one. */
export function adapterFor(channel: string): SdkManager {
  switch (channel) {
    case 'Android':
      return new AndroidManager();
    default:
      return new SdkManager();
  }
}
