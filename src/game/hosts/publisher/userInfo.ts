import type { HostUserInfo, UserInfoButton } from './host';
import { initData, loginData } from './reports';
import type { Profile, Then, UserResult } from './results';
import { ensureSession, userResult } from './session';
import { showTip, debug, type Kwo } from './state';
import { compareVersion } from './version';

/** Options of the user-info button. */
export interface ButtonOptions {
  imageUrl?: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** When given, results also hold the button under this name, and the button is handed over at once. */
  btnName?: string;
}

/** A user result, or the hand-over of the button under the caller's `btnName`. */
export type UserInfoAnswer = UserResult | Record<string, UserInfoButton>;

export const OLD_HOST = '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。';
const TAP_OK = ['getUserInfo:ok', 'operateWXData:ok'];

/** The profile record of the host's user info. */
export function profileOf(openid: string, u: HostUserInfo): Profile {
  return { openid, nickname: u.nickName, avatarUrl: u.avatarUrl, country: u.country, province: u.province, city: u.city, gender: u.gender };
}

/** The start-up entry: a known player, the first-start report, then the profile when asked for. */
export function getKwoUserInfo(sdk: Kwo, button: ButtonOptions, askProfile: boolean, then: Then<UserInfoAnswer>): void {
  debug(sdk, 'getKwoUserInfo');
  ensureSession(sdk, () => {
    initData(sdk);
    if (askProfile) askUserInfo(sdk, button, then);
    else userResult(sdk, undefined, then);
  });
}

/** The profile when the player granted it, else the user-info button; nothing when the settings cannot be read. */
export function askUserInfo(sdk: Kwo, button: ButtonOptions, then: Then<UserInfoAnswer>): void {
  sdk.host.getSetting({
    fail: (err) => debug(sdk, 'getSetting failed', err),
    success: ({ authSetting }) => {
      if (authSetting['scope.userInfo'] !== true) return showUserInfoButton(sdk, button, then);
      sdk.host.getUserInfo({
        withCredentials: false,
        success: (res) =>
          res?.userInfo ? userResult(sdk, profileOf(sdk.state.openid, res.userInfo), then) : showUserInfoButton(sdk, button, then),
        fail: () => showUserInfoButton(sdk, button, then),
      });
    },
  });
}

/** Lays the host's user-info button over the screen; a tap that grants the profile reports it. */
export function showUserInfoButton(sdk: Kwo, o: ButtonOptions, then: Then<UserInfoAnswer>): void {
  if (compareVersion(sdk.host.getSystemInfoSync().SDKVersion, '1.1.1') < 0) return showTip(sdk, OLD_HOST);
  const button: UserInfoButton = sdk.host.createUserInfoButton({
    type: 'image',
    image: o.imageUrl ?? '',
    lang: 'zh_CN',
    style: { left: o.left ?? 0, top: o.top ?? 0, width: o.width ?? 0, height: o.height ?? 0 },
  });
  sdk.state.userInfoButton = button;
  const handOver: Record<string, UserInfoButton> = o.btnName ? { [o.btnName]: button } : {};
  if (o.btnName) then(handOver);
  button.onTap((tap) => {
    const answer = (r: UserResult) => then({ ...r, ...handOver });
    if (TAP_OK.includes(tap.errMsg) && tap.userInfo) {
      const profile = profileOf(sdk.state.openid, tap.userInfo);
      loginData(sdk, profile);
      userResult(sdk, profile, answer);
    } else userResult(sdk, undefined, answer);
    button.hide();
  });
}
