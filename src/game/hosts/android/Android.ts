import { platform, type BridgeArg, type BridgeResult } from '../../../engine';
import type { EventPayload } from '../events';

/** The shell's plugin class for login, channel, exit, ads, user id and analytics. */
export const PLUGIN_API = 'com/vasker/plugins/PluginAPI';
/** The shell's class for the progress report to the distribution channel. */
export const CHANNEL_233 = 'com/vasker/plugin/plat/Channel233';

/** What the shell calls back on a result hook: a true value is success, anything else failure. */
export interface ResultHook {
  onResult(ok: unknown): void;
}

/** Names of the two global result hooks. */
export const LOGIN_HOOK = 'loginCallback';
export const AD_HOOK = 'adCallback';

type Callback = () => void;

/**
 * Puts a hook in a global slot. The slot holds a function that is also an object with `onResult`,
 * so the shell may call either `adCallback(ok)` or `adCallback.onResult(ok)`.
 */
function installHook(name: string, hook: ResultHook): void {
  const fn = Object.assign((ok?: unknown) => hook.onResult(ok), { onResult: (ok?: unknown) => hook.onResult(ok) });
  platform.bridge.setGlobalHook(name, fn);
}

/** A hook that runs exactly one of the two callbacks, once; later answers are only logged. */
function answerOnce(name: string, onOk: Callback, onFail: Callback): ResultHook {
  let answered = false;
  return {
    onResult(ok: unknown) {
      if (answered) {
        console.warn(`${name}: repeated answer ignored`);
        return;
      }
      answered = true;
      if (ok === true) onOk();
      else onFail();
    },
  };
}

/**
 * The game's only way into the Android shell: one synchronous static-method call per operation,
 * guarded so that a failing call is logged and never reaches the caller. Login and ads are answered
 * later through the global hooks `loginCallback` and `adCallback`, installed after the call returned.
 * The request operations return whether the request reached the shell.
 */
export class Android {
  /** A call on the plugin class; not guarded (its callers look at the result). */
  static callJava(method: string, signature: string, ...args: BridgeArg[]): BridgeResult {
    return platform.bridge.callStaticMethod(PLUGIN_API, method, signature, ...args);
  }

  static getChannel(): string {
    const r = Android.callJava('getChannel', '()Ljava/lang/String;');
    if (!r.ok) {
      console.error(r.error);
      return '';
    }
    return typeof r.value === 'string' ? r.value : '';
  }

  static login(onOk: Callback, onFail: Callback): boolean {
    const r = Android.callJava('login', '()V');
    if (!r.ok) {
      console.error('登陆失败', r.error);
      return false;
    }
    installHook(LOGIN_HOOK, answerOnce(LOGIN_HOOK, onOk, onFail));
    return true;
  }

  static exitGame(): void {
    Android.plain('exitGame');
  }

  static showBanner(): void {
    Android.plain('showBanner');
  }

  static hideBanner(): void {
    Android.plain('hideBanner');
  }

  static hideNative(): void {
    Android.plain('hideNative');
  }

  /** A native ad; the caller's own hook object answers through `adCallback`. */
  static playNative(a: number, b: number, c: number, d: number, e: number, hook: ResultHook): boolean {
    const r = Android.callJava('playNative', '(IIIII)V', a, b, c, d, e);
    if (!r.ok) {
      console.error(r.error);
      return false;
    }
    installHook(AD_HOOK, hook);
    return true;
  }

  static checkCanPlayVideoAtPos(position: number): boolean {
    const r = Android.callJava('checkCanPlayAtPosition', '(II)Z', position, 1);
    if (!r.ok) {
      console.error(r.error);
      return false;
    }
    return r.value === true;
  }

  static getUid(): string {
    const r = Android.callJava('getUid', '()Ljava/lang/String;');
    if (!r.ok) {
      console.error(r.error);
      return '';
    }
    return typeof r.value === 'string' ? r.value : '';
  }

  /** An analytics event; the payload goes as compact JSON text, keys in the sender's order. */
  static sendEvent(eventId: string, payload: EventPayload): void {
    const r = Android.callJava('sendEvent', '(Ljava/lang/String;Ljava/lang/String;)V', eventId, JSON.stringify(payload));
    if (!r.ok) console.error(r.error);
  }

  /** A rewarded video. Positions are 0 or below; a request without one goes as 0. */
  static playVideoAd(position: number | undefined, onOk: Callback, onFail: Callback): boolean {
    const pos = position ?? 0;
    if (pos > 0) {
      console.error('视频广告的位置编号应该小于0');
      return false;
    }
    return Android.playScreenOrVideoAd(pos, onOk, onFail);
  }

  /** A full-screen ad. Positions are 0 or above. */
  static playScreenAd(position: number, onOk: Callback, onFail: Callback): boolean {
    if (position < 0) {
      console.error('插屏广告的位置编号应该大于0');
      return false;
    }
    return Android.playScreenOrVideoAd(position, onOk, onFail);
  }

  static playScreenOrVideoAd(position: number, onOk: Callback, onFail: Callback): boolean {
    const r = Android.callJava('playScreenOrVideo', '(I)V', position);
    if (!r.ok) {
      console.error('播放广告报错', r.error);
      return false;
    }
    installHook(AD_HOOK, answerOnce(AD_HOOK, onOk, onFail));
    return true;
  }

  /** The progress report to the channel: the key as a whole number, the value as text. */
  static sendGameInfo233(key: number, value: number | string): void {
    const r = platform.bridge.callStaticMethod(CHANNEL_233, 'sendGameInfo', '(ILjava/lang/String;)V', key, String(value));
    if (!r.ok) console.error(r.error);
  }

  private static plain(method: string): void {
    const r = Android.callJava(method, '()V');
    if (!r.ok) console.error(r.error);
  }
}
