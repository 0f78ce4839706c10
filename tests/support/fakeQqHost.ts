/*
 * Stands in for the mini-game host in tests, with no real platform behind it. Requests that take
 * callbacks are settled by one shared helper, which turns the verdict set on the host into a
 * success call, a failure call or silence. Ads, banners and buttons are handed out as live fakes
 * and also kept in lists, so a test can fetch the object the code under test received and fire its
 * events by hand. Set a verdict before the request it should govern, since it is read while the
 * request is being made.
 */
import type {
  AuthSetting,
  BannerAd,
  BannerOptions,
  HostError,
  HostUserInfo,
  KwoHost,
  LaunchOptions,
  Outcome,
  RewardedVideoAd,
  ShareContent,
  SystemInfo,
  UserInfoButton,
  UserInfoTap,
} from '../../src/game/hosts/publisher/host';

/** How a scripted host request ends. */
export type Verdict = 'ok' | 'fail' | 'never';

/** Runs a host callback later, as the host does. */
const later = (fn: () => void) => queueMicrotask(fn);

/**
 * With 'never' neither branch matches, so no callback runs and the caller stays waiting. The
 * verdict and the result are fixed at the call; only the callback is deferred, so changing a
 * verdict afterwards does not alter a request already made.
 */
function answer<T>(o: Outcome<T>, verdict: Verdict, result: T, error: unknown = { errMsg: 'fail' }): void {
  if (verdict === 'ok') later(() => o.success(result));
  else if (verdict === 'fail') later(() => o.fail(error));
}

export class FakeButton implements UserInfoButton {
  hidden = false;
  private taps: Array<(t: UserInfoTap) => void> = [];
  constructor(readonly options: unknown) {}
  onTap(listener: (t: UserInfoTap) => void): void {
    this.taps.push(listener);
  }
  hide(): void {
    this.hidden = true;
  }
  tap(t: UserInfoTap): void {
    // Loops over a copy, so a listener that registers another one during the tap does not lengthen
    // this round. Being hidden is only recorded and does not stop a tap.
    for (const l of [...this.taps]) l(t);
  }
}

export class FakeVideoAd implements RewardedVideoAd {
  errors: Array<(e: HostError) => void> = [];
  closes: Array<(r: { isEnded: boolean } | undefined) => void> = [];
  loads: Array<() => void> = [];
  showVerdict: Verdict = 'ok';
  shows = 0;
  constructor(readonly adUnitId: string) {}
  onError(l: (e: HostError) => void): void {
    this.errors.push(l);
  }
  offError(l: (e: HostError) => void): void {
    // Builds a new array without `l`, dropping every registration of that same function; a
    // function that was never registered changes nothing.
    this.errors = this.errors.filter((x) => x !== l);
  }
  onClose(l: (r: { isEnded: boolean } | undefined) => void): void {
    this.closes.push(l);
  }
  /**
   * Takes no listener and clears them all, unlike `offError`.
   */
  offClose(): void {
    this.closes = [];
  }
  onLoad(l: () => void): void {
    this.loads.push(l);
  }
  /**
   * Counts the attempt before looking at the verdict, so failed and unanswered shows count too. It
   * fires no listeners: a test follows up with `close`, `load` or `error` itself. Under 'never'
   * the promise stays pending for good.
   */
  show(): Promise<void> {
    this.shows++;
    if (this.showVerdict === 'ok') return Promise.resolve();
    if (this.showVerdict === 'fail') return Promise.reject({ errMsg: 'no ad', errCode: 1004 });
    return new Promise(() => {});
  }
  close(isEnded: boolean): void {
    for (const l of [...this.closes]) l({ isEnded });
  }
  load(): void {
    for (const l of [...this.loads]) l();
  }
  error(e: HostError): void {
    for (const l of [...this.errors]) l(e);
  }
}

export class FakeBanner implements BannerAd {
  resizes: Array<(s: { width: number; height: number }) => void> = [];
  errors: Array<(e: HostError) => void> = [];
  loads: Array<(r?: unknown) => void> = [];
  showVerdict: Verdict = 'ok';
  shown = 0;
  hidden = 0;
  constructor(readonly options: BannerOptions) {}
  onResize(l: (s: { width: number; height: number }) => void): void {
    this.resizes.push(l);
  }
  show(): Promise<unknown> {
    this.shown++;
    return this.showVerdict === 'ok' ? Promise.resolve({ errMsg: 'show:ok' }) : Promise.reject({ errMsg: 'banner failed' });
  }
  hide(): void {
    this.hidden++;
  }
  onError(l: (e: HostError) => void): void {
    this.errors.push(l);
  }
  onLoad(l: (r?: unknown) => void): void {
    this.loads.push(l);
  }
  /**
   * Reports a size to the listeners only; the banner's `options` stay as they were given.
   */
  resize(width: number, height: number): void {
    for (const l of [...this.resizes]) l({ width, height });
  }
}

/**
 * A scriptable QQ mini-game host for the publisher SDK: each request ends as its verdict says, a
 * little later (on a microtask); every call lands in `log`.
 */
export class FakeQqHost implements KwoHost {
  readonly log: string[] = [];
  readonly storage = new Map<string, unknown>();
  readonly modals: Array<{ title: string; content: string }> = [];
  launch: LaunchOptions = { query: {}, scene: 1089 };
  system: SystemInfo = { platform: 'android', system: 'Android 12', SDKVersion: '1.20.0', windowWidth: 360 };
  loginVerdict: Verdict = 'ok';
  logins = 0;
  sessionValid = true;
  settingsVerdict: Verdict = 'ok';
  authSetting: AuthSetting = {};
  userInfo: HostUserInfo | undefined = undefined;
  userInfoVerdict: Verdict = 'ok';
  readonly buttons: FakeButton[] = [];
  shareVerdict: Verdict = 'ok';
  readonly shares: ShareContent[] = [];
  shareMenuProvider: (() => ShareContent & Outcome) | null = null;
  readonly videoAds: FakeVideoAd[] = [];
  readonly banners: FakeBanner[] = [];
  /** What the settings page returns. */
  settingsPage: { verdict: Verdict; authSetting: AuthSetting } = { verdict: 'ok', authSetting: {} };
  authorizeVerdict: Verdict = 'ok';
  subscribeVerdict: Verdict = 'ok';

  getLaunchOptionsSync(): LaunchOptions {
    return this.launch;
  }
  getSystemInfoSync(): SystemInfo {
    return this.system;
  }
  getStorageSync(key: string): unknown {
    // Asks `has` rather than testing the value, so a stored 0 or false comes back as itself and
    // not as the missing-key result.
    return this.storage.has(key) ? this.storage.get(key) : '';
  }
  setStorageSync(key: string, value: unknown): void {
    this.log.push(`setStorage ${key}`);
    this.storage.set(key, value);
  }
  login(o: { dataType: 'json' } & Outcome<{ code: string }>): void {
    // Counted whatever the verdict, so codes number attempts, not successes: a failed first login
    // followed by a good one yields `code2`.
    this.logins++;
    this.log.push('login');
    answer(o, this.loginVerdict, { code: `code${this.logins}` });
  }
  checkSession(o: Outcome): void {
    this.log.push('checkSession');
    answer(o, this.sessionValid ? 'ok' : 'fail', undefined);
  }
  /**
   * Answers at once, inside the call, and as confirmed; no verdict governs it.
   */
  showModal(o: { title: string; content: string; success?(res: { confirm: boolean; cancel: boolean }): void }): void {
    this.modals.push({ title: o.title, content: o.content });
    o.success?.({ confirm: true, cancel: false });
  }
  getSetting(o: Outcome<{ authSetting: AuthSetting }>): void {
    this.log.push('getSetting');
    // Hands out a shallow copy, so later edits to `authSetting` do not reach a result already
    // given.
    answer(o, this.settingsVerdict, { authSetting: { ...this.authSetting } });
  }
  getUserInfo(o: { withCredentials: false } & Outcome<{ userInfo?: HostUserInfo }>): void {
    this.log.push('getUserInfo');
    // With no `userInfo` set, an 'ok' verdict still succeeds, but with an empty object; that is a
    // different case from a failed request.
    answer(o, this.userInfoVerdict, this.userInfo ? { userInfo: this.userInfo } : {});
  }
  createUserInfoButton(o: Parameters<KwoHost['createUserInfoButton']>[0]): UserInfoButton {
    const b = new FakeButton(o);
    this.buttons.push(b);
    return b;
  }
  showShareMenu(o: { showShareItems: string[]; withShareTicket: boolean }): void {
    this.log.push(`showShareMenu ${o.showShareItems.join(',')} ticket=${o.withShareTicket}`);
  }
  hideShareMenu(): void {
    this.log.push('hideShareMenu');
  }
  shareAppMessage(o: ShareContent & Outcome): void {
    // Keeps just the three content fields, leaving the callbacks out, so a test can compare the
    // entry with a plain object.
    this.shares.push({ title: o.title, imageUrl: o.imageUrl, query: o.query });
    answer(o, this.shareVerdict, undefined);
  }
  onShareAppMessage(provider: () => ShareContent & Outcome): void {
    // There is one slot: a later provider replaces the earlier one.
    this.shareMenuProvider = provider;
  }
  /** The player forwards the game from the share menu. */
  forward(verdict: Verdict = 'ok'): ShareContent {
    if (!this.shareMenuProvider) throw new Error('no share-menu handler');
    // Asks the provider afresh on each forward. The object it returns carries its own callbacks,
    // and the verdict is delivered to those. Nothing is added to `shares`.
    const c = this.shareMenuProvider();
    answer(c, verdict, undefined);
    return { title: c.title, imageUrl: c.imageUrl, query: c.query };
  }
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd {
    // Each call makes a new ad, even for a repeated `adUnitId`, and its `showVerdict` starts as
    // 'ok'; to script a failure, change it on the entry in `videoAds` before `show` runs.
    const ad = new FakeVideoAd(o.adUnitId);
    this.videoAds.push(ad);
    return ad;
  }
  createBannerAd(o: BannerOptions): BannerAd {
    const b = new FakeBanner(o);
    this.banners.push(b);
    return b;
  }
  openSetting(o: Outcome<{ authSetting: AuthSetting }>): void {
    this.log.push('openSetting');
    // Reports `settingsPage.authSetting` without copying it into `authSetting`, so a later
    // `getSetting` still gives the old settings unless the test changes both.
    answer(o, this.settingsPage.verdict, { authSetting: this.settingsPage.authSetting });
  }
  authorize(o: { scope: string } & Outcome): void {
    this.log.push(`authorize ${o.scope}`);
    answer(o, this.authorizeVerdict, undefined);
  }
  subscribeAppMsg(o: { subscribe: boolean } & Outcome): void {
    this.log.push(`subscribeAppMsg ${o.subscribe}`);
    answer(o, this.subscribeVerdict, undefined);
  }
}
