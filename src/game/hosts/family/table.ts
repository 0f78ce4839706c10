// What differs between the four family hosts, as data: the shared operations read their row.

export type FamilyChannel = 'WX' | 'QQ' | 'TT' | 'BaiDu';
export const FAMILY_CHANNELS: readonly FamilyChannel[] = ['WX', 'QQ', 'TT', 'BaiDu'];

export const SHARE_TITLE = '破心魔历天劫，快来助我修成正果';

export interface FamilyRow {
  /** `wxLogin` runs the host and game-server login (nothing on ByteDance). */
  login: boolean;
  /** "请求登陆。。。" is logged first. */
  loginLog: boolean;
  /** `share`: 'mark' marks a share pending; 'host' opens the host share first, then marks; 'sdk' leaves it to the adapter. */
  share: 'mark' | 'host' | 'sdk';
  /** `shareGift` shares a gift link (else the base). */
  shareGift: boolean;
  /** What a foreground return does to the clock. */
  clock: 'device' | 'server' | 'none';
  /** The share-menu handler's answer. */
  menuShare: { title: string; image: boolean; logChannel: boolean };
  /** The capture is shared on success. */
  shareCapture: boolean;
  /** The background log line. */
  hideLog: string;
  /** Navigation passes the app id as the app key. */
  appKey: boolean;
  // ---- ads ----
  bannerRepeat: number;
  /** Banner units: 'cycle' through the three, or always the 'first'. */
  bannerUnits: 'cycle' | 'first';
  rewarded: 'WX' | 'QQ' | 'TT' | 'BaiDu';
  /** `PlatformCallBack` "INTER": show, gate on 60 s, or nothing. */
  inter: 'show' | 'gated' | 'none';
}

const base = {
  login: true,
  loginLog: true,
  shareGift: false,
  menuShare: { title: SHARE_TITLE, image: true, logChannel: true },
  shareCapture: false,
  hideLog: 'wx.onHide()',
  appKey: false,
  bannerRepeat: 3,
  bannerUnits: 'first' as const,
};

export const FAMILY: Readonly<Record<FamilyChannel, FamilyRow>> = {
  WX: { ...base, share: 'mark', clock: 'device', bannerUnits: 'cycle', rewarded: 'WX', inter: 'show' },
  QQ: { ...base, share: 'sdk', shareGift: true, clock: 'none', shareCapture: true, rewarded: 'QQ', inter: 'gated' },
  TT: {
    ...base,
    login: false,
    share: 'mark',
    clock: 'device',
    menuShare: { title: '一念成仙，一念成魔', image: false, logChannel: true },
    bannerRepeat: 5,
    rewarded: 'TT',
    inter: 'none',
  },
  BaiDu: {
    ...base,
    loginLog: false,
    share: 'host',
    shareGift: true,
    clock: 'server',
    menuShare: { title: SHARE_TITLE, image: true, logChannel: false },
    shareCapture: true,
    hideLog: 'swan.onHide()',
    appKey: true,
    rewarded: 'BaiDu',
    inter: 'none',
  },
};

export const isFamily = (channel: string): channel is FamilyChannel => (FAMILY_CHANNELS as readonly string[]).includes(channel);
