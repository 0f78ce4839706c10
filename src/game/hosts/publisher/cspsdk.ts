/*
 * Keeps the one bound publisher SDK and hands out its operations as a table. `bindKwo` just stores
 * the host, settings and fresh state; the first `getKwo` after it copies settings and launch data
 * into that state, then builds the table. The operations share that one state object, so what
 * `start` writes is what the report bodies read later.
 */
import { absentHost } from '../absentHost';
import { createBannerAd, createVideoAd } from './ads';
import { buildSettings, type PublisherSettings } from './config';
import type { KwoHost } from './host';
import { readLaunch, systemOf } from './launch';
import { advertisement, initData, loginData, roleData, timing, uploginData, valueuser } from './reports';
import { login, OPENID_KEY } from './session';
import { onshare, share } from './share';
import { sdk_encrypt, sdk_sort } from './sign';
import { debug, initialState, SDK_VERSION, type Kwo } from './state';
import { subscribeMsg } from './subscribe';
import { refusal } from './transport';
import { getKwoUserInfo } from './userInfo';

/** The publisher SDK's operation table. */
export type KwoTable = ReturnType<typeof makeTable>;

/**
 * Each wrapper fixes `sdk` as the first argument, so callers pass just the rest. A table taken
 * before a rebind goes on using the old host and state.
 */
function makeTable(sdk: Kwo) {
  return {
    getKwoUserInfo: (...a: Tail<typeof getKwoUserInfo>) => getKwoUserInfo(sdk, ...a),
    loginData: (...a: Tail<typeof loginData>) => loginData(sdk, ...a),
    roleData: (...a: Tail<typeof roleData>) => roleData(sdk, ...a),
    initData: (...a: Tail<typeof initData>) => initData(sdk, ...a),
    login: (...a: Tail<typeof login>) => login(sdk, ...a),
    uploginData: (...a: Tail<typeof uploginData>) => uploginData(sdk, ...a),
    timing: (...a: Tail<typeof timing>) => timing(sdk, ...a),
    valueuser: (...a: Tail<typeof valueuser>) => valueuser(sdk, ...a),
    onshare: (...a: Tail<typeof onshare>) => onshare(sdk, ...a),
    share: (...a: Tail<typeof share>) => share(sdk, ...a),
    createVideoAd: (...a: Tail<typeof createVideoAd>) => createVideoAd(sdk, ...a),
    createBannerAd: (...a: Tail<typeof createBannerAd>) => createBannerAd(sdk, ...a),
    advertisement: (...a: Tail<typeof advertisement>) => advertisement(sdk, ...a),
    subscribeMsg: (...a: Tail<typeof subscribeMsg>) => subscribeMsg(sdk, ...a),
    alertI: () => alertI(sdk),
    sdk_encrypt,
    sdk_sort,
  };
}

type Tail<F> = F extends (sdk: Kwo, ...rest: infer R) => void ? R : never;

function alertI(sdk: Kwo): void {
  sdk.host.showModal({
    title: '提示',
    content: '该接口暂无权限',
    success: (res) => console.log(res.confirm ? '用户点击确定' : '用户点击取消'),
  });
}

let bound: Kwo | null = null;
let table: KwoTable | null = null;

/**
 * Binds the SDK to the QQ host and the build's settings (tests pass their own), with fresh state:
 * the next `getKwo` starts it.
 */
export function bindKwo(host: KwoHost, settings: PublisherSettings = buildSettings): void {
  bound = { host, settings, state: initialState() };
  // Dropping the table is what makes the next `getKwo` run `start` on the new state.
  table = null;
}

function start(sdk: Kwo): void {
  const { host, settings, state } = sdk;
  state.started = true;
  const stored = host.getStorageSync(OPENID_KEY);
  state.openid = typeof stored === 'string' ? stored : '';
  const info = host.getSystemInfoSync();
  state.system = systemOf(info);
  console.log('==sdk version==', SDK_VERSION);
  state.baseUrl = settings.url;
  state.release = settings.env === 'release';
  state.sub_channel_id = settings.config.sub_channel_id;
  state.game_appid = settings.config.appid;
  state.identify = settings.config.identify;
  state.key = settings.config.secret_key;
  const launch = host.getLaunchOptionsSync();
  debug(sdk, 'launch options', launch);
  debug(sdk, 'system', info);
  // Must follow the copying of the settings, since it overwrites `sub_channel_id`: a launch query
  // with `via` "a1" puts "a1" over the settings' value, while a launch with no query or extra data
  // puts the same default back.
  Object.assign(state, readLaunch(launch, settings.config.sub_channel_id));
  // A reason found here is just logged: the table is still built and its operations stay callable.
  const why = refusal(sdk);
  if (why) console.log(`[kwo] requests to the publisher are off: ${why}`);
}

/** The SDK's operation table; the first call starts the SDK. */
export function getKwo(): KwoTable {
  if (!bound) return absentHost<KwoTable>('publisher SDK host object');
  if (!table) {
    // Runs before `table` is set: if `start` throws, `table` stays null and the next call starts
    // again.
    start(bound);
    table = makeTable(bound);
  }
  return table;
}

/** The SDK's state, for tests. */
export function kwoState(): Kwo['state'] | null {
  return bound?.state ?? null;
}
