import { loginForm } from './forms';
import type { LoginUser, Profile, Then, UserResult } from './results';
import { loginAnswerValid } from './sign';
import { showTip, type Kwo } from './state';
import { signedPost } from './transport';

export const OPENID_KEY = 'openid';
export const LOGIN_FAILED = '登录异常，请重新打开小游戏';
export const LOGIN_REJECTED = '登录异常，请重新打开小游戏1';

/** The user result: the profile as `user`, or {openid} when none is given; the launch query as it is now. */
export function userResult(sdk: Kwo, profile: Profile | LoginUser | undefined, then: Then<UserResult>): void {
  const user = profile ?? { openid: sdk.state.openid };
  then({ code: 1, msg: '成功', data: { user, shareInfo: sdk.host.getLaunchOptionsSync().query ?? {} } });
}

/** The `data` record of a login answer, when it has the shape the check needs. */
export function loginUserOf(body: unknown): LoginUser | null {
  if (body === null || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const { openid, timestamp, sign } = data as Record<string, unknown>;
  if (typeof openid !== 'string' || typeof sign !== 'string') return null;
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return null;
  return { openid, timestamp, sign };
}

/** Logs in through the host and the back end; `onDone` runs only for an answer that passes the check. */
export function login(sdk: Kwo, onDone: Then<UserResult>): void {
  const failed = (why: unknown) => {
    console.log('调用失败', why);
    showTip(sdk, LOGIN_FAILED);
  };
  sdk.host.login({
    dataType: 'json',
    fail: failed,
    success: ({ code }) => {
      signedPost(
        sdk,
        '/get_wx_userinfo',
        (sign) => loginForm(sdk.state, code, sign),
        (answer) => {
          if (!answer.ok) return failed(answer.why);
          const user = loginUserOf(answer.body);
          if (!user || !loginAnswerValid(user.openid, user.timestamp, user.sign, sdk.state.key)) return showTip(sdk, LOGIN_REJECTED);
          sdk.state.openid = user.openid;
          sdk.host.setStorageSync(OPENID_KEY, user.openid);
          userResult(sdk, user, onDone);
        },
      );
    },
  });
}

/** Goes on with the user result once an `openid` is known; never when none can be had. */
export function ensureSession(sdk: Kwo, then: Then<UserResult>): void {
  const viaLogin = () =>
    login(sdk, (result) => {
      if (sdk.state.openid) then(result);
      else showTip(sdk, LOGIN_FAILED);
    });
  sdk.host.checkSession({
    success: () => (sdk.state.openid ? userResult(sdk, undefined, then) : viaLogin()),
    fail: viaLogin,
  });
}
