/*
 * Builds the request bodies of the publisher's back end from the SDK state, the caller's data and
 * a time passed in. Each builder hands a chosen subset of its values to the `sign` callback and
 * puts the result in the body as `sign`. The functions change no state and send nothing; the
 * reports run them inside `signedPost`, which supplies the signer. A value that is both sent and
 * signed has to be the same in both places.
 */
import type { Fields } from '../../../engine';
import type { Profile } from './results';
import type { KwoState } from './state';
import type { Signer } from './transport';

/** The state a body reads. */
export type FormState = Pick<
  KwoState,
  'openid' | 'game_appid' | 'identify' | 'system' | 'channel_id' | 'sub_channel_id' | 'qz_gdt' | 'shareid' | 'sharetype' | 'source_appid'
>;

/** A character as the role and login reports take it; `create_time` (whole seconds, like every time in a body) is sent as given. */
export interface Role {
  role_id: string;
  create_time: number;
  server_id?: string | number;
  server_name?: string;
  nickname?: string;
}

/**
 * Sent as `sign_type` beside the signature but not part of a signing set; the login and
 * subscription bodies go without it.
 */
export const SIGN_TYPE = 'sha1';

/** Report kinds of `advertisement` and their paths. */
export const AD_PATHS: Readonly<Record<string, string>> = {
  video_click: '/videoClick',
  watch: '/watch',
  share: '/share',
  banner: '/banner',
  push: '/push',
};

/**
 * Signed over the login `code` and the channel fields; `openid` is neither sent nor signed here.
 */
export function loginForm(s: FormState, code: string, sign: Signer): Fields {
  const { channel_id, game_appid, sub_channel_id } = s;
  return {
    code,
    identify: s.identify,
    system: s.system,
    game_appid,
    channel_id,
    sub_channel_id,
    qz_gdt: s.qz_gdt,
    shareid: s.shareid,
    sharetype: s.sharetype,
    sign: sign({ channel_id, code, game_appid, sub_channel_id }),
  };
}

/** The signing set of the first-start and profile reports. */
function startSet(s: FormState, create_time: number) {
  const { channel_id, game_appid, openid, sub_channel_id } = s;
  // `create_time` has to be the same number the body carries, so callers read the clock once and
  // pass it to both.
  return { channel_id, create_time, game_appid, openid, sub_channel_id };
}

/**
 * `initData` sends this without the session rule, so `openid` may still be the empty text that
 * `start` sets when nothing is stored.
 */
export function initDataForm(s: FormState, now: number, sign: Signer): Fields {
  return {
    openid: s.openid,
    game_appid: s.game_appid,
    create_time: now,
    channel_id: s.channel_id,
    sub_channel_id: s.sub_channel_id,
    source_appid: s.source_appid,
    sign: sign(startSet(s, now)),
    sign_type: SIGN_TYPE,
  };
}

/**
 * `nickname` decides for the whole profile: with an empty one, a given `avatarUrl` or `city` is
 * left out too. The profile fields are not in the signing set.
 */
export function loginDataForm(s: FormState, profile: Partial<Profile>, now: number, sign: Signer): Fields {
  const withProfile = profile.nickname
    ? {
        nickname: profile.nickname,
        avatarUrl: profile.avatarUrl,
        country: profile.country,
        province: profile.province,
        city: profile.city,
        gender: profile.gender,
      }
    : {};
  return {
    openid: s.openid,
    game_appid: s.game_appid,
    create_time: now,
    channel_id: s.channel_id,
    sub_channel_id: s.sub_channel_id,
    source_appid: s.source_appid,
    ...withProfile,
    sign: sign(startSet(s, now)),
    sign_type: SIGN_TYPE,
    qz_gdt: s.qz_gdt,
  };
}

/**
 * Tests the text and not truthiness, so a server id of 0 counts as given and is sent as 0, while
 * empty text falls back to 9999.
 */
const given = (v: string | number | undefined): boolean => v !== undefined && v !== null && String(v) !== '';

/**
 * The two defaults apply separately: id 3 without a name is sent as 3 with the default name.
 */
function server(role: Role) {
  return {
    server_id: given(role.server_id) ? role.server_id : 9999,
    server_name: given(role.server_name) ? role.server_name : '默认区服',
  };
}

/** The nickname goes into the body only when there is one; the signing set always holds it. */
const nicknameField = (role: Role) => (role.nickname ? { nickname: role.nickname } : {});

export function roleDataForm(s: FormState, role: Role, sign: Signer): Fields {
  const { game_appid, openid } = s;
  return {
    role_id: role.role_id,
    openid,
    game_appid,
    type: 1,
    create_time: role.create_time,
    ...server(role),
    ...nicknameField(role),
    sign: sign({ create_time: role.create_time, game_appid, nickname: role.nickname, openid, role_id: role.role_id }),
    sign_type: SIGN_TYPE,
  };
}

/**
 * The role's `create_time` travels as `login_time`, in the body and in the signing set alike:
 * 1700000000 there becomes `login_time` 1700000000, and no `create_time` is sent.
 */
export function uploginDataForm(s: FormState, role: Role, sign: Signer): Fields {
  const { game_appid, openid } = s;
  return {
    openid,
    game_appid,
    login_time: role.create_time,
    role_id: role.role_id,
    ...server(role),
    ...nicknameField(role),
    sign: sign({ game_appid, login_time: role.create_time, nickname: role.nickname, openid, role_id: role.role_id }),
    sign_type: SIGN_TYPE,
  };
}

/**
 * The signing set is that of `startSet` plus `timing`, so it is written out here.
 */
export function timingForm(s: FormState, timing: number, now: number, sign: Signer): Fields {
  const { channel_id, game_appid, openid, sub_channel_id } = s;
  return {
    openid,
    game_appid,
    channel_id,
    sub_channel_id,
    timing,
    create_time: now,
    sign: sign({ channel_id, create_time: now, game_appid, openid, sub_channel_id, timing }),
    sign_type: SIGN_TYPE,
  };
}

export function valueuserForm(s: FormState, now: number, sign: Signer): Fields {
  const { channel_id, game_appid, openid, sub_channel_id } = s;
  return {
    openid,
    game_appid,
    channel_id,
    sub_channel_id,
    create_time: now,
    sign: sign(startSet(s, now)),
    sign_type: SIGN_TYPE,
  };
}

/**
 * The body does not tell the kind of event; the path from `AD_PATHS` alone does. The time is named
 * `date` in body and signing set, which is why `startSet` does not fit.
 */
export function advertisementForm(s: FormState, now: number, sign: Signer): Fields {
  const { channel_id, game_appid, openid, sub_channel_id } = s;
  return {
    openid,
    game_appid,
    channel_id,
    sub_channel_id,
    date: now,
    sign: sign({ channel_id, date: now, game_appid, openid, sub_channel_id }),
    sign_type: SIGN_TYPE,
  };
}

/** The subscription record; `subscribe` is the choice sent (1 subscribe, 0 unsubscribe). */
export function subscribeForm(s: FormState, subscribe: 0 | 1, sign: Signer): Fields {
  // The app id is called `appid` in this body, not `game_appid`, and is signed under that name.
  const { openid, game_appid: appid } = s;
  return { openid, appid, subscribe, sign: sign({ appid, openid }) };
}
