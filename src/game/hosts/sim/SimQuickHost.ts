// Simulated OPPO and vivo quick-game hosts, for tests and for running the game in a development page.
// Each records every call, answers shortcuts, authorisation and shares by script, and exposes its ad objects.
import { director } from '../../../engine';
import type { Callbacks, OppoHost, VivoHost } from '../quick/host';
import { SimAd } from './SimAd';

/** How a scripted request answers: inside the call, later, never, or with a failure inside the call. */
export type Mode = 'now' | 'later' | 'never' | 'fail';

export interface Call {
  method: string;
  args: unknown[];
}

export interface SimQuickOptions {
  /** Seconds of frame time before a 'later' answer comes (null: only `flush` delivers it). */
  laterSeconds?: number | null;
}

abstract class SimQuickBase {
  readonly calls: Call[] = [];
  readonly ads: SimAd[] = [];
  /** What each method answers; absent: 'now' with success. */
  readonly modes = new Map<string, Mode>();
  /** Failure values by method (the first and second values of a fail). */
  readonly failures = new Map<string, unknown[]>();
  shortcutInstalled = false;
  /** How the ads made next answer their shows, by kind. */
  readonly showAnswers = new Map<SimAd['kind'], SimAd['showAnswer']>();
  /** The refusal the next full-screen ads give. */
  interRefusal = { errCode: 30002, errMsg: 'load fail' };
  private readonly queue: (() => void)[] = [];

  constructor(private readonly o: SimQuickOptions = {}) {}

  answer(method: string, mode: Mode, ...failure: unknown[]): this {
    this.modes.set(method, mode);
    if (failure.length) this.failures.set(method, failure);
    return this;
  }

  /** Delivers the answers held back as 'later'. */
  flush(): void {
    for (const run of this.queue.splice(0)) run();
  }

  /** The ads of a kind in the order they were made. */
  adsOf(kind: SimAd['kind']): SimAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The latest ad of a kind. */
  last(kind: SimAd['kind']): SimAd | undefined {
    return this.adsOf(kind).at(-1);
  }

  protected log(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  protected ad(kind: SimAd['kind'], method: string, options: Record<string, unknown>): SimAd {
    this.log(method, options);
    const ad = new SimAd(kind, options);
    ad.showAnswer = this.showAnswers.get(kind) ?? 'ok';
    if (kind === 'interstitial') ad.refusal = { ...this.interRefusal };
    this.ads.push(ad);
    return ad;
  }

  /** Answers a request as scripted. */
  protected reply<T>(method: string, cb: Callbacks<T>, value: T): void {
    const mode = this.modes.get(method) ?? 'now';
    if (mode === 'never') return;
    const run = () => {
      if (mode === 'fail') cb.fail?.(...(this.failures.get(method) ?? ['fail', 1]));
      else cb.success?.(value);
      cb.complete?.();
    };
    if (mode !== 'later') return run();
    this.queue.push(run);
    if (this.o.laterSeconds != null) director.scheduler.scheduleOnce(() => this.flush(), this.o.laterSeconds);
  }

  hasShortcutInstalled(cb: Callbacks<boolean>): void {
    this.log('hasShortcutInstalled');
    this.reply('hasShortcutInstalled', cb, this.shortcutInstalled);
  }
  installShortcut(cb: Callbacks): void {
    this.log('installShortcut');
    const ok = cb.success;
    this.reply('installShortcut', { ...cb, success: (v) => ((this.shortcutInstalled = true), ok?.(v)) }, {});
  }
}

export class SimOppoHost extends SimQuickBase implements OppoHost {
  createBannerAd(o: { posId: string }): SimAd {
    return this.ad('banner', 'createBannerAd', o);
  }
  createInsertAd(o: { posId: string }): SimAd {
    return this.ad('interstitial', 'createInsertAd', o);
  }
  createRewardedVideoAd(o: { posId: string }): SimAd {
    return this.ad('rewarded', 'createRewardedVideoAd', o);
  }
}

export class SimVivoHost extends SimQuickBase implements VivoHost {
  /** The host's own toasts. */
  readonly toasts: string[] = [];
  /** What a granted authorisation answers. */
  token = { accessToken: 'sim-token' };

  createBannerAd(o: { adUnitId: string; style: Record<string, never> }): SimAd {
    return this.ad('banner', 'createBannerAd', o);
  }
  createInterstitialAd(o: { posId: string }): SimAd {
    return this.ad('interstitial', 'createInterstitialAd', o);
  }
  createRewardedVideoAd(o: { adUnitId: string }): SimAd {
    return this.ad('rewarded', 'createRewardedVideoAd', o);
  }
  authorize(o: { type: 'token' } & Callbacks<Record<string, unknown>>): void {
    this.log('authorize', { type: o.type });
    this.reply('authorize', o, { ...this.token });
  }
  share(o: Callbacks): void {
    this.log('share');
    this.reply('share', o, {});
  }
  showToast(o: { message: string }): void {
    this.log('showToast', o);
    this.toasts.push(o.message);
  }
}
