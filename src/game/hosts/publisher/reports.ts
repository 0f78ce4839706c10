import type { Fields } from '../../../engine';
import {
  AD_PATHS,
  advertisementForm,
  initDataForm,
  loginDataForm,
  roleDataForm,
  timingForm,
  uploginDataForm,
  valueuserForm,
  type Role,
} from './forms';
import type { Profile, Then } from './results';
import { ensureSession } from './session';
import { debug, type Kwo } from './state';
import { nowSeconds } from './time';
import { signedPost, type Answer, type Signer } from './transport';

/** The answer body a report hands its caller: undefined when the request failed. */
const bodyOf = (a: Answer): unknown => (a.ok ? a.body : undefined);

/** A report that needs a known `openid`: it builds its body only once the session rule goes on. */
function sessionReport(sdk: Kwo, path: string, build: (sign: Signer) => Fields, then?: Then<unknown>): void {
  ensureSession(sdk, () => signedPost(sdk, path, build, (a) => then?.(bodyOf(a))));
}

/** First start: `then` gets the back end's account id as `openid`; nothing when the request fails. */
export function initData(sdk: Kwo, then?: Then<{ openid: unknown }>): void {
  debug(sdk, 'initData');
  signedPost(
    sdk,
    '/init_data',
    (sign) => initDataForm(sdk.state, nowSeconds(), sign),
    (a) => {
      const data = a.ok ? (a.body as { data?: unknown } | null | undefined)?.data : undefined;
      if (data !== null && typeof data === 'object') then?.({ openid: (data as { account_id?: unknown }).account_id });
    },
  );
}

/** The authorised profile; a record without `nickname` reports no profile fields. */
export function loginData(sdk: Kwo, profile: Partial<Profile>): void {
  debug(sdk, 'loginData');
  ensureSession(sdk, () =>
    signedPost(
      sdk,
      '/cps_authorizing',
      (sign) => loginDataForm(sdk.state, profile, nowSeconds(), sign),
      (a) => debug(sdk, 'loginData answer', bodyOf(a)),
    ),
  );
}

export function roleData(sdk: Kwo, role: Role, then?: Then<unknown>): void {
  debug(sdk, 'roleData');
  sessionReport(sdk, '/cps_role', (sign) => roleDataForm(sdk.state, role, sign), then);
}

export function uploginData(sdk: Kwo, role: Role, then?: Then<unknown>): void {
  debug(sdk, 'uploginData');
  sessionReport(sdk, '/cps_login', (sign) => uploginDataForm(sdk.state, role, sign), then);
}

export function timing(sdk: Kwo, play: { timing: number }, then?: Then<unknown>): void {
  debug(sdk, 'timing');
  sessionReport(sdk, '/cps_timing', (sign) => timingForm(sdk.state, play.timing, nowSeconds(), sign), then);
}

export function valueuser(sdk: Kwo, _ignored: unknown, then?: Then<unknown>): void {
  debug(sdk, 'valueuser');
  sessionReport(sdk, '/cps/valueuser', (sign) => valueuserForm(sdk.state, nowSeconds(), sign), then);
}

/** An ad or share event; a kind with no path sends nothing and answers with no body. */
export function advertisement(sdk: Kwo, kind: { ad_type: string }, then?: Then<unknown>): void {
  debug(sdk, 'advertisement', kind.ad_type);
  const path = Object.hasOwn(AD_PATHS, kind.ad_type) ? AD_PATHS[kind.ad_type] : undefined;
  if (!path) {
    console.log(`[kwo] advertisement: no path for the kind "${kind.ad_type}"`);
    then?.(undefined);
    return;
  }
  sessionReport(sdk, path, (sign) => advertisementForm(sdk.state, nowSeconds(), sign), then);
}
