// Per-host build settings (Vite env variables); none is built in.
import type { FamilyChannel } from './table';

const env = import.meta.env as unknown as Record<string, string | undefined>;

export interface FamilySettings {
  appid: string;
  bannerID: [string, string, string];
  rewardID: [string, string, string];
  interstitialID: string;
  /** The second ByteDance rewarded unit. */
  rewardID2: string;
  /** Baidu's ad app sid. */
  appSid: string;
  /** The share-image folder, ending in "/" (empty: the package's own folder). */
  shareFolder: string;
  /** The one other mini-game `goOtherGame` opens. */
  otherGame: string;
  /** The app-box unit (QQ, ByteDance). */
  appBoxID: string;
}

const list = (v: string | undefined): [string, string, string] => {
  const p = (v ?? '').split(',');
  return [p[0] ?? '', p[1] ?? p[0] ?? '', p[2] ?? p[0] ?? ''];
};

/** The settings of a host: VITE_<CHANNEL>_<NAME>, e.g. VITE_WX_BANNER_IDS="a,b,c". */
export function familySettings(channel: FamilyChannel): FamilySettings {
  const k = (name: string) => env[`VITE_${channel.toUpperCase()}_${name}`];
  return {
    appid: k('APPID') ?? '',
    bannerID: list(k('BANNER_IDS')),
    rewardID: list(k('REWARD_IDS')),
    interstitialID: k('INTER_ID') ?? '',
    rewardID2: k('REWARD2_ID') ?? '',
    appSid: k('APP_SID') ?? '',
    shareFolder: k('SHARE_FOLDER') ?? '',
    otherGame: k('OTHER_GAME') ?? '',
    appBoxID: k('APPBOX_ID') ?? '',
  };
}
