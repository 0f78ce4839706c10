import { director, Label, type BridgeArg, type HookHost, type ShellEndpoint } from '../engine';
import { logShell } from './shellLog';
import { buildAdView, buildBannerView, buildClosedView, countdownText, ShellLayer } from './views';

const PLUGIN_API = 'com/vasker/plugins/PluginAPI';
const CHANNEL_233 = 'com/vasker/plugin/plat/Channel233';
/** Seconds before a native ad is answered. */
const NATIVE_AD_SECONDS = 0.2;

export interface StandInOptions {
  /** Where the bridge keeps the global result hooks (the same host the bridge was made with). */
  hooks: HookHost;
  /** The text `getChannel` answers. */
  channel?: string;
  uid?: string;
  /** Seconds before a login is answered (at the soonest on the next frame, never inside the call). */
  loginDelay?: number;
  /** Seconds an ad runs before it counts as watched. */
  adSeconds?: number;
}

type Method = (args: BridgeArg[]) => unknown;

/**
 * A stand-in for the Android shell, so the game is whole in a plain browser. It answers the shell's
 * class paths, methods and signatures (anything else fails as an unknown method would), logs every
 * call, and answers logins and ads later through the result hooks: a login on the next frame, a native
 * ad after a short delay, a video ad after an overlay with a countdown, watched to the end (success) or
 * closed early (failure). Time runs on the frame clock.
 */
export class StandInShell implements ShellEndpoint {
  readonly channel: string;
  readonly uid: string;
  readonly loginDelay: number;
  readonly adSeconds: number;
  readonly banner = new ShellLayer(buildBannerView, 10_000);
  readonly closed = new ShellLayer(buildClosedView, 10_002);
  private ad: { layer: ShellLayer; left: number; tick: () => void } | null = null;
  private readonly hooks: HookHost;
  private readonly methods = new Map<string, { signature: string; run: Method }>();

  constructor(o: StandInOptions) {
    this.hooks = o.hooks;
    this.channel = o.channel ?? '0001028';
    this.uid = o.uid ?? 'standin-player';
    // Nothing stands behind the login in a plain browser: the start-up scene waits no longer than a frame.
    this.loginDelay = o.loginDelay ?? 0;
    this.adSeconds = o.adSeconds ?? 5;
    const api = (method: string, signature: string, run: Method) => this.methods.set(`${PLUGIN_API}.${method}`, { signature, run });
    api('login', '()V', () => this.later(this.loginDelay, () => this.answer('loginCallback', true)));
    api('getChannel', '()Ljava/lang/String;', () => this.channel);
    api('getUid', '()Ljava/lang/String;', () => this.uid);
    api('exitGame', '()V', () => this.exit());
    api('showBanner', '()V', () => this.banner.show());
    api('hideBanner', '()V', () => this.banner.hide());
    api('hideNative', '()V', () => undefined);
    api('playNative', '(IIIII)V', () => this.later(NATIVE_AD_SECONDS, () => this.answer('adCallback', true)));
    api('checkCanPlayAtPosition', '(II)Z', () => true);
    api('sendEvent', '(Ljava/lang/String;Ljava/lang/String;)V', () => undefined);
    api('playScreenOrVideo', '(I)V', ([position]) => this.playAd(position as number));
    this.methods.set(`${CHANNEL_233}.sendGameInfo`, { signature: '(ILjava/lang/String;)V', run: () => undefined });
  }

  callStaticMethod(classPath: string, method: string, signature: string, argsJson: string): unknown {
    const m = this.methods.get(`${classPath}.${method}`);
    if (!m || m.signature !== signature) throw new Error(`no method ${classPath}.${method}${signature}`);
    const args = JSON.parse(argsJson) as BridgeArg[];
    checkArgs(signature, args);
    logShell({ type: 'call', classPath, method, args });
    return m.run(args);
  }

  /** Whether an ad is on the stage. */
  get adShowing(): boolean {
    return this.ad !== null;
  }

  /** Closes the ad on the stage before its end (a failure), as the close button does. */
  closeAd(): void {
    this.endAd(false);
  }

  dispose(): void {
    if (this.ad) {
      director.scheduler.unschedule(this.ad.tick);
      this.ad.layer.dispose();
      this.ad = null;
    }
    this.banner.dispose();
    this.closed.dispose();
  }

  private playAd(position: number): void {
    if (this.ad) throw new Error('an ad is already showing');
    const title = position > 0 ? '插屏广告' : '激励视频';
    const layer = new ShellLayer(() => buildAdView(title, this.ad?.left ?? this.adSeconds, () => this.endAd(false)), 10_001);
    const tick = () => {
      const ad = this.ad;
      if (!ad) return;
      ad.left--;
      if (ad.left <= 0) this.endAd(true);
      else
        ad.layer.view
          ?.getChildByName('Countdown')
          ?.getComponent(Label)
          ?.set({ text: countdownText(ad.left) });
    };
    this.ad = { layer, left: this.adSeconds, tick };
    layer.show();
    director.scheduler.schedule(tick, 1, this.adSeconds - 1);
  }

  private endAd(ok: boolean): void {
    const ad = this.ad;
    if (!ad) return;
    this.ad = null;
    director.scheduler.unschedule(ad.tick);
    ad.layer.dispose();
    this.answer('adCallback', ok);
  }

  private exit(): void {
    this.closed.show();
    director.paused = true;
  }

  private later(seconds: number, fn: () => void): void {
    director.scheduler.scheduleOnce(() => fn(), seconds);
  }

  /** Calls a result hook as the shell does: whatever the slot holds when the answer comes. */
  private answer(hook: string, ok: boolean): void {
    logShell({ type: 'answer', hook, ok });
    const fn = this.hooks.get(hook) as (((ok: boolean) => void) & { onResult?: (ok: boolean) => void }) | null;
    if (!fn) {
      console.warn(`[shell] no ${hook} to answer`);
      return;
    }
    if (typeof fn.onResult === 'function') fn.onResult(ok);
    else fn(ok);
  }
}

/** Checks the arguments against a method signature, as the native side would. */
function checkArgs(signature: string, args: BridgeArg[]): void {
  const params = /^\((.*)\)/.exec(signature)?.[1] ?? '';
  const kinds = params.match(/I|Z|Ljava\/lang\/String;/g) ?? [];
  const ok =
    kinds.length === args.length &&
    kinds.every((k, i) => {
      const v = args[i];
      if (k === 'I') return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= 0x7fffffff;
      if (k === 'Z') return typeof v === 'boolean';
      return typeof v === 'string';
    });
  if (!ok) throw new Error(`bad arguments ${JSON.stringify(args)} for ${signature}`);
}
