// A simulated mini-game host app (the facilities the family adapters use), for tests and for running the
// game in a development page. It records every call, answers by script and exposes its ad objects.
import { director } from '../../../engine';
import type {
  ButtonStyle,
  HostButton,
  HostFailure,
  LaunchInfo,
  Listener,
  MiniHost,
  MiniSystemInfo,
  ShareOptions,
  UserInfoAnswer,
} from '../family/host';
import { SimAd } from './SimAd';
import { SimAppBox, SimRecorder } from './SimExtras';

/** How a scripted request answers: inside the call, later, twice, never, or with a failure. */
export type Mode = 'now' | 'later' | 'twice' | 'never' | 'fail';

/**
 * One log entry. The arguments are the objects the caller passed, not copies, so a change made to
 * an options object after the call shows up here too.
 */
export interface Call {
  method: string;
  args: unknown[];
}

type Cb = { success?(v: unknown): void; fail?(e: HostFailure): void; complete?(): void };

/**
 * A host button without a picture: show and hide only move the `shown` flag, and a test or page
 * plays the player through `tap`, which reaches the listeners even while the button is hidden.
 */
export class SimButton<T = unknown> implements HostButton<T> {
  shown = false;
  private taps: Listener<T>[] = [];
  constructor(readonly options: Record<string, unknown>) {}
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  onTap(l: Listener<T>): void {
    this.taps.push(l);
  }
  tap(res: T): void {
    // Runs over a copy, so a listener that registers another one during a tap does not extend this
    // round.
    for (const l of this.taps.slice()) l(res);
  }
}

export interface SimOptions {
  system?: Partial<MiniSystemInfo>;
  launch?: LaunchInfo;
  /** Seconds of frame time before a 'later' answer comes (null: only `flush` delivers it). */
  laterSeconds?: number | null;
  /** One ad object per unit, handed out again by each create (the default makes a new one each time). */
  sharedPerUnit?: boolean;
  /** The host offers interstitials. */
  interstitials?: boolean;
  /** The host offers the more-games modal. */
  moreGames?: boolean;
}

export class SimHost implements MiniHost {
  readonly calls: Call[] = [];
  readonly ads: SimAd[] = [];
  readonly buttons: SimButton<unknown>[] = [];
  readonly messages: Record<string, unknown>[] = [];
  readonly storage = new Map<string, unknown>();
  /**
   * One object for the host's whole life, handed out by getOpenDataContext; what the game posts to
   * it lands in `messages` in order.
   */
  readonly openData = { postMessage: (m: Record<string, unknown>) => void this.messages.push(m), canvas: { width: 0, height: 0 } };
  system: MiniSystemInfo;
  launch: LaunchInfo;
  /** What each method answers; absent: 'now' with success. */
  readonly modes = new Map<string, Mode>();
  /** Success values by method. */
  readonly values = new Map<string, unknown>();
  /**
   * Answers held back by 'later', shared by all methods, so one flush delivers every waiting
   * request and not just one method's.
   */
  private readonly queue: (() => void)[] = [];
  private readonly shows: Listener<LaunchInfo>[] = [];
  private readonly hides: (() => void)[] = [];
  private shareProvider: ((res?: { channel?: string }) => { title: string; imageUrl?: string }) | null = null;
  private readonly o: SimOptions;
  /**
   * A property rather than a method, so it can be absent: the constructor sets it unless the
   * options switch it off, and a caller can test for it as on a host without interstitials.
   */
  createInterstitialAd?: (o: { adUnitId: string }) => SimAd;
  /** The more-games modal (absent on an old client). */
  showMoreGamesModal?: (o: Cb & { appLaunchOptions: unknown[] }) => void;
  readonly recorder = new SimRecorder();
  readonly appBoxes: SimAppBox[] = [];
  private antiAddiction: ((res: { state: number; msg: string }) => void)[] = [];

  constructor(o: SimOptions = {}) {
    this.o = o;
    // The caller's fields are spread last and win one by one: `{ appName: 'Douyin' }` adds a name
    // and leaves the 360 by 640 Android defaults in place.
    this.system = {
      screenWidth: 360,
      screenHeight: 640,
      windowWidth: 360,
      pixelRatio: 2,
      platform: 'android',
      system: 'Android 12',
      SDKVersion: '2.10.0',
      ...o.system,
    };
    this.launch = o.launch ?? { scene: 1037, query: {} };
    // Seeds for requests whose callers read fields of the result. A method with no entry here
    // still succeeds, but with undefined.
    this.values.set('login', { code: 'sim-code', anonymousCode: 'sim-anon' });
    this.values.set('getSetting', { authSetting: {} });
    this.values.set('canvasToTempFile', { tempFilePath: 'sim://capture.png' });
    // Compared with false, so leaving the option out means the facility is offered.
    if (o.interstitials !== false) this.createInterstitialAd = (opts) => this.ad('interstitial', opts);
    if (o.moreGames !== false)
      this.showMoreGamesModal = (opts) => {
        this.log('showMoreGamesModal', opts);
        this.respond('showMoreGamesModal', opts);
      };
  }

  /** Scripts a method's answers. */
  answer(method: string, mode: Mode, value?: unknown): this {
    // The mode holds for every later request of the method until it is scripted again. An omitted
    // value keeps the earlier one, so `answer('login', 'later')` still delivers the seeded login
    // codes.
    this.modes.set(method, mode);
    if (value !== undefined) this.values.set(method, value);
    return this;
  }

  /** Delivers the answers kept for later. */
  flush(): void {
    // splice(0) empties the queue before anything runs, so a request made from inside an answer
    // waits for the next flush and no answer is delivered twice.
    for (const run of this.queue.splice(0)) run();
  }

  private log(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /**
   * Reads the mode when the request is made but the success value only when the answer is
   * delivered, so a value scripted while a 'later' request waits is the one it receives. A method
   * without a mode answers inside the call.
   */
  private respond(method: string, cb: Cb): void {
    const mode = this.modes.get(method) ?? 'now';
    const ok = () => cb.success?.(this.values.get(method));
    switch (mode) {
      case 'now':
        return ok();
      case 'twice':
        ok();
        return ok();
      case 'fail':
        return cb.fail?.({ errMsg: `${method}:fail`, errCode: -1 });
      case 'never':
        return;
      case 'later': {
        this.queue.push(ok);
        // Left out means 0.1 seconds; null must stay distinct from that, as it leaves delivery to
        // `flush` alone. Each timer flushes the whole queue: with 0.3, requests at 0 and 0.2
        // seconds are both answered at 0.3, and the second timer finds nothing left.
        const s = this.o.laterSeconds === undefined ? 0.1 : this.o.laterSeconds;
        if (s !== null) director.scheduler.scheduleOnce(() => this.flush(), s);
      }
    }
  }

  // ---- app, user, share ----
  login(o: Cb & object): void {
    this.log('login', o);
    this.respond('login', o);
  }
  checkSession(o: Cb): void {
    // Answers by script without adding to `calls`, so callsOf finds no entry for it.
    this.respond('checkSession', o);
  }
  getLaunchOptionsSync(): LaunchInfo {
    return this.launch;
  }
  getSystemInfoSync(): MiniSystemInfo {
    return this.system;
  }
  getStorageSync(key: string): unknown {
    // A missing key and a stored null both give the fallback, while 0 and false come back as
    // stored.
    return this.storage.get(key) ?? '';
  }
  setStorageSync(key: string, value: unknown): void {
    // Keeps the value itself without turning it into text, so a stored object stays shared with
    // the caller.
    this.storage.set(key, value);
  }
  onShow(l: Listener<LaunchInfo>): void {
    this.log('onShow');
    // Nothing removes or merges listeners: one registered twice is called twice for each return,
    // which `foregroundHandlers` makes visible.
    this.shows.push(l);
  }
  onHide(l: () => void): void {
    this.hides.push(l);
  }
  /** The game comes back to the foreground. */
  foreground(res: LaunchInfo = { scene: 1037, query: {} }): void {
    // Passes `res` to the listeners only; `launch` stays what the game was started with.
    for (const l of this.shows.slice()) l(res);
  }
  background(): void {
    for (const l of this.hides.slice()) l();
  }
  get foregroundHandlers(): number {
    return this.shows.length;
  }
  getSetting(o: Cb): void {
    this.log('getSetting');
    this.respond('getSetting', o);
  }
  getUserInfo(o: Cb): void {
    this.respond('getUserInfo', o);
  }
  openSetting(o: Cb): void {
    this.respond('openSetting', o);
  }
  authorize(o: Cb): void {
    this.respond('authorize', o);
  }
  subscribeAppMsg(o: Cb): void {
    this.respond('subscribeAppMsg', o);
  }
  showModal(o: { title: string; content: string; success?(r: { confirm: boolean; cancel: boolean }): void }): void {
    this.log('showModal', o.title, o.content);
    // Confirms inside the call whatever modes are scripted.
    o.success?.({ confirm: true, cancel: false });
  }
  createUserInfoButton(o: { style: ButtonStyle } & Record<string, unknown>): SimButton<UserInfoAnswer> {
    this.log('createUserInfoButton', o);
    const b = new SimButton<UserInfoAnswer>(o);
    this.buttons.push(b as SimButton<unknown>);
    return b;
  }
  createFeedbackButton(o: Record<string, unknown>): SimButton {
    this.log('createFeedbackButton', o);
    const b = new SimButton(o);
    this.buttons.push(b);
    return b;
  }
  shareAppMessage(o: ShareOptions & Cb): void {
    this.log('shareAppMessage', o);
    this.respond('shareAppMessage', o);
  }
  onShareAppMessage(p: (res?: { channel?: string }) => { title: string; imageUrl?: string }): void {
    // A single slot: a later provider replaces the earlier one, and menuShare gives null until one
    // is set.
    this.shareProvider = p;
  }
  /** The player shares from the host's menu. */
  menuShare(channel = 'sim'): { title: string; imageUrl?: string } | null {
    return this.shareProvider?.({ channel }) ?? null;
  }
  showShareMenu(o: unknown): void {
    this.log('showShareMenu', o);
  }
  hideShareMenu(): void {
    this.log('hideShareMenu');
  }
  getOpenDataContext() {
    return this.openData;
  }
  vibrateShort(): void {
    this.log('vibrateShort');
  }
  openCustomerServiceConversation(): void {
    this.log('openCustomerServiceConversation');
  }
  showLoading(o: unknown): void {
    this.log('showLoading', o);
  }
  hideLoading(): void {
    this.log('hideLoading');
  }
  navigateToMiniProgram(o: Cb & object): void {
    this.log('navigateToMiniProgram', o);
    this.respond('navigateToMiniProgram', o);
  }
  canvasToTempFile(o: Cb & object): void {
    this.log('canvasToTempFile', o);
    this.respond('canvasToTempFile', o);
  }

  // ---- analytics, app box, desktop, recorder, more games, anti-addiction, favourites ----
  aldSendEvent(name: string, payload?: Record<string, unknown>): void {
    // Leaves a missing payload out of the entry, so the recorded arguments are `[name]` and not
    // `[name, undefined]`.
    if (payload === undefined) this.log('aldSendEvent', name);
    else this.log('aldSendEvent', name, payload);
  }
  createAppBox(o: { adUnitId: string }): SimAppBox {
    this.log('createAppBox', o);
    const b = new SimAppBox(o);
    this.appBoxes.push(b);
    return b;
  }
  saveAppToDesktop(o: Cb): void {
    this.log('saveAppToDesktop');
    this.respond('saveAppToDesktop', o);
  }
  /**
   * The same recorder on each call, so a test can drive through `recorder` the object the game
   * holds.
   */
  getGameRecorderManager(): SimRecorder {
    return this.recorder;
  }
  onMoreGamesModalClose(_l: (res?: unknown) => void): void {
    // Records the registration only; the listener is not kept and will not be called.
    this.log('onMoreGamesModalClose');
  }
  onNavigateToMiniProgram(_l: (res?: unknown) => void): void {
    this.log('onNavigateToMiniProgram');
  }
  onAntiAddiction(l: (res: { state: number; msg: string }) => void): void {
    this.log('onAntiAddiction');
    this.antiAddiction.push(l);
  }
  /** The host reports an anti-addiction state. */
  reportAntiAddiction(state: number, msg = ''): void {
    for (const l of this.antiAddiction.slice()) l({ state, msg });
  }
  showFavoriteGuide(o: Cb & object): void {
    this.log('showFavoriteGuide', o);
    this.respond('showFavoriteGuide', o);
  }

  // ---- ads ----
  private ad(kind: SimAd['kind'], options: Record<string, unknown>): SimAd {
    // Logged before any reuse, so with `sharedPerUnit` two creates for one unit leave two entries
    // here but one object in `ads`.
    this.log(`create:${kind}`, options);
    if (this.o.sharedPerUnit) {
      // Reuse needs the same kind and unit and an ad that was not destroyed. The object found
      // keeps its first options, and the new call's style is dropped.
      const same = this.ads.find((a) => a.kind === kind && a.options.adUnitId === options.adUnitId && !a.destroyed);
      if (same) return same;
    }
    // Copies the options and the style one level deep, so moving the ad through its style does not
    // alter the caller's object, nor the reverse.
    const a = new SimAd(kind, { ...options, style: options.style ? { ...(options.style as object) } : undefined });
    this.ads.push(a);
    return a;
  }
  createBannerAd(o: { adUnitId: string; style: { left: number; top: number; width: number } }): SimAd {
    return this.ad('banner', o);
  }
  /**
   * The development page replaces this method on its instance to make videos close by themselves,
   * so rewarded ads have to be created through it to get that behaviour.
   */
  createRewardedVideoAd(o: { adUnitId: string }): SimAd {
    return this.ad('rewarded', o);
  }
  adsOf(kind: SimAd['kind']): SimAd[] {
    // Destroyed ads are included, since nothing is taken out of `ads`.
    return this.ads.filter((a) => a.kind === kind);
  }
  /** The latest ad of a kind. */
  last(kind: SimAd['kind']): SimAd {
    const list = this.adsOf(kind);
    const a = list[list.length - 1];
    // Throws instead of returning undefined, so a test that expected an ad stops here with the
    // kind named.
    if (!a) throw new Error(`no ${kind} ad was made`);
    return a;
  }
}
