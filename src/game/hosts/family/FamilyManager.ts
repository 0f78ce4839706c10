/*
 * Maps the game's platform calls onto the bound mini-game host, with the channel and its table row
 * choosing the variant wherever hosts differ. Ad requests enter through PlatformCallBack, pass
 * through the caps closures to the wx methods, and end in the banner and rewarded helpers or in
 * interstitialAd. A share is settled in two halves: share() stores a time and a callback, and
 * foreground() later judges them, so onShow() must have registered that handler first. Likewise
 * wxInterstitialAd() has to come before wxInterstitialShow(), and feedBackBtn() before feedShow(),
 * since the later call does nothing on a null field.
 */
import { platform, type Node } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { HttpClient } from '../../services/HttpClient';
import { toast } from '../../services/toasts';
import type { HostCapabilities } from '../capabilities';
import type { AdKind } from '../events';
import { neutralCapabilities } from '../neutral/capabilities';
import { getKwo } from '../publisher/cspsdk';
import { SdkManager, type HostCallback } from '../SdkManager';
import { greetFriend } from '../friendGreeting';
import { SwScript } from '../sw/SwScript';
import { FamilyBanner } from './banner';
import { miniHost } from './hostSlot';
import type { ButtonStyle, HostButton, LaunchInfo, MiniHost, UserInfoAnswer } from './host';
import { DESKTOP_SCENES, readLaunch } from './launch';
import { clickFriendLink, familyLogin, setFriendAdd, type FriendSide } from './login';
import { nodeToHostPixelRect, openDataMessage, type OpenDataOp } from './openData';
import { FamilyRewarded, type VideoAdService } from './rewarded';
import { familySettings, type FamilySettings } from './settings';
import { judgeShare, type ShareState } from './shareReturn';
import { FAMILY, SHARE_TITLE, type FamilyChannel, type FamilyRow } from './table';

/**
 * Carries x and y over to the host's left and top. Both callers make image buttons, so the text
 * and border sizes stay 0.
 */
const buttonStyle = (r: { x: number; y: number; width: number; height: number }): ButtonStyle => ({
  left: r.x,
  top: r.y,
  width: r.width,
  height: r.height,
  backgroundColor: '{255,255,255,0}',
  borderColor: '#ffffff',
  borderWidth: 0,
  borderRadius: 0,
  textAlign: 'center',
  fontSize: 0,
  lineHeight: 0,
});

/** QQ's videos go through the publisher SDK. */
const sdkVideoAd: VideoAdService = (ad, then) => getKwo().createVideoAd(ad, then);

/**
 * The shared layer of the WeChat, QQ, ByteDance and Baidu adapters: login through the game server into
 * the cloud store, the profile and feedback buttons, shares and the share-return test, the invite links,
 * the open-data messages, the small host facilities and the ad placements. What differs between the
 * four hosts is the row of the family table.
 */
export class FamilyManager extends SdkManager implements ShareState, FriendSide {
  readonly row: FamilyRow;
  readonly settings: FamilySettings;
  override readonly caps: HostCapabilities;
  userinfo: HostButton<UserInfoAnswer> | null = null;
  btn: HostButton | null = null;
  /**
   * Counts shares sent; its parity picks the title slot, so shares 0, 1, 2 use slots 0, 1, 0.
   */
  index = 0;
  readonly _arrayList1 = [SHARE_TITLE, SHARE_TITLE];
  /**
   * Device-clock time of the last share that share() recorded, 0 before the first one.
   */
  lastshareTime = 0;
  shareCallback: (() => void) | null = null;
  _noShareGroup = false;
  readonly mailed = new Set<string>();
  readonly banner: FamilyBanner;
  readonly rewarded: FamilyRewarded;
  interstitialAd: { show(): Promise<unknown> } | null = null;
  /** The publisher SDK's video request (QQ). */
  videoAdService: VideoAdService = sdkVideoAd;

  /**
   * The host is kept as a function and asked for on each use, so a manager built before the host
   * is bound still reaches it in later calls.
   */
  constructor(
    readonly channel: FamilyChannel,
    readonly hostOf: () => MiniHost = miniHost,
    settings?: FamilySettings,
  ) {
    super();
    this.CHANNEL = channel;
    this.row = FAMILY[channel];
    this.settings = settings ?? familySettings(channel);
    this.banner = new FamilyBanner(channel, this.row, hostOf, this.settings);
    // The video service is passed as a closure, so replacing videoAdService after construction
    // still takes effect.
    this.rewarded = new FamilyRewarded(channel, hostOf, this.settings, () => this.videoAdService);
    // Starts from the neutral set and replaces the groups this family serves. The closures call
    // the methods through this, so a subclass override of wxRewardedShow or wxLogin is used here
    // too.
    this.caps = {
      ...neutralCapabilities(),
      ads: { rewarded: (_p, ok, fail) => this.wxRewardedShow(ok, fail), interstitial: () => this.inter() },
      banner: { show: (node) => this.wxBannerShow(node), hide: () => this.wxBannerHide() },
      login: { login: (ok, fail) => this.wxLogin(ok, fail) },
      share: { share: (title, onDone) => this.share(title, undefined, onDone) },
    };
    // foreground() calls back into this shared instance; one that already exists is kept.
    SwScript.intance ??= new SwScript();
  }

  host(): MiniHost {
    return this.hostOf();
  }

  greet(name: string): void {
    greetFriend(name);
  }

  // ---- login and friends ----

  override wxLogin(onOk?: HostCallback, onFail?: HostCallback): void {
    // On a row without login neither callback runs, so a caller can't count on onFail to learn
    // that there was no login.
    if (this.row.login) familyLogin(this, this.row.loginLog, onOk, onFail);
  }
  clickFriendLink(launch: LaunchInfo): void {
    clickFriendLink(this, launch);
  }
  setFriendAdd(launch: LaunchInfo): void {
    setFriendAdd(this, launch);
  }

  // ---- profile and feedback buttons ----

  override authorize(node: Node | null, onOk?: (rawData?: string) => void, onFail?: HostCallback): void {
    // A permission already granted answers at once, with no button and no rawData argument.
    // Otherwise a button goes over the node and the answer waits for the player's tap.
    this.host().getSetting({
      success: (res) => {
        if (res?.authSetting?.['scope.userInfo'] === true) return onOk?.();
        const b = this.userButton(node, 'res/kaishi.png');
        b.onTap((tap) => {
          // A tap without profile data reports failure but leaves the button up, so the player can
          // tap again and onFail may run more than once.
          if (tap?.rawData) {
            onOk?.(tap.rawData);
            b.hide();
          } else onFail?.();
        });
      },
    });
  }

  /**
   * Asks by button without looking at the permission first. Unlike authorize, it hides the button
   * on the first tap whatever the answer, and it also sends the raw profile to the game server.
   */
  override authorize1(node: Node | null, onOk?: HostCallback, onFail?: HostCallback): void {
    const b = this.userButton(node, 'res/shouquan.png');
    b.onTap((tap) => {
      b.hide();
      if (!tap?.rawData) return onFail?.();
      onOk?.();
      // Only an object replaces the stored profile, so a tap that brings rawData alone keeps the
      // earlier File.userInfo.
      if (tap.userInfo && typeof tap.userInfo === 'object') File.userInfo = tap.userInfo;
      HttpClient.setInfo(File.uid, File.us, tap.rawData, { success: (t) => console.log('HttpClient.setInfo ', t) });
    });
  }

  /** A fresh profile button over the node; the one before is hidden first. */
  private userButton(node: Node | null, image: string): HostButton<UserInfoAnswer> {
    // The field holds one button, so the old one must be hidden before it is overwritten;
    // afterwards closeUserInfo could no longer reach it.
    this.userinfo?.hide();
    // Without a node the button gets an empty rectangle at the origin instead of failing.
    const r = node ? GameTools.nodeToHostRect(node, this.hostSize()) : { x: 0, y: 0, width: 0, height: 0 };
    const b = this.host().createUserInfoButton({ type: 'image', text: '', image, style: buttonStyle(r), withCredentials: false });
    this.userinfo = b;
    b.show();
    return b;
  }

  override closeUserInfo(): void {
    this.userinfo?.hide();
  }

  override feedBackBtn(node: Node): void {
    this.btn?.hide();
    this.btn = this.host().createFeedbackButton({
      type: 'image',
      image: 'res/feedback.png',
      style: buttonStyle(GameTools.nodeToHostRect(node, this.hostSize())),
    });
    // Created hidden: the button belongs to the host, so it would otherwise show before the game
    // calls feedShow.
    this.btn.hide();
  }
  override feedShow(): void {
    this.btn?.show();
  }
  override feedHide(): void {
    this.btn?.hide();
  }

  private hostSize(): { width: number; height: number } {
    const s = this.host().getSystemInfoSync();
    return { width: s.screenWidth, height: s.screenHeight };
  }

  // ---- shares ----

  /** Marks a share pending (its third argument is run when the share counts). */
  override share(title?: string, _a?: unknown, onDone?: HostCallback, _b?: unknown): void {
    // Rows marked 'sdk' return before anything is recorded, so onDone is neither kept nor run from
    // here.
    if (this.row.share === 'sdk') return;
    if (this.row.share === 'host') {
      this.host().shareAppMessage({ title: this._arrayList1[this.index % 2] ?? title ?? SHARE_TITLE, imageUrl: this.image('share.png') });
    }
    // Stamped with the same clock that foreground() passes to judgeShare, which keeps the two
    // times comparable. A second share before the return overwrites both the time and the callback
    // of the first.
    this.lastshareTime = platform.deviceClock.now();
    this.shareCallback = onDone ?? null;
    this.index++;
  }

  override clickshare(onOk?: HostCallback, onFail?: HostCallback): void {
    const h = this.host();
    // Only the TT branch answers through onOk and onFail. WX just logs the outcome, and BaiDu
    // passes no handlers at all.
    switch (this.channel) {
      case 'WX':
        return h.shareAppMessage({
          title: SHARE_TITLE,
          imageUrl: this.image('share.png'),
          templateId: '',
          success: () => console.log('分享成功'),
          fail: () => console.log('分享失败'),
        });
      case 'QQ':
        // Takes the path through share() without onDone, so where that call records a share, a
        // callback still waiting from an earlier one is replaced by null.
        return this.share('');
      case 'TT':
        return h.shareAppMessage({
          title: '全新放置修仙，超萌超休闲',
          desc: '放置修仙，轻松渡劫，快来一起飞仙吧',
          imageUrl: '',
          query: '',
          success: () => {
            console.log('分享成功');
            onOk?.();
          },
          fail: () => {
            console.log('分享失败');
            onFail?.();
          },
        });
      case 'BaiDu':
        return h.shareAppMessage({ title: '成仙成魔，你将怎样选择？', imageUrl: '', content: '' });
    }
  }

  override onShareListen(): void {
    const m = this.row.menuShare;
    // The provider runs when the host asks for share content, so the image path is built at that
    // moment, not at registration.
    this.host().onShareAppMessage((res) => {
      if (m.logChannel) console.log('res.channel...', res?.channel);
      return m.image ? { title: m.title, imageUrl: this.image('share.png') } : { title: m.title };
    });
  }

  override shareGift(n?: string | number, title?: string): void {
    if (!this.row.shareGift) return super.shareGift();
    // The uid is encoded because a character such as & or = inside it would split the query. An n
    // of 2 picks share2.png, and no n picks share.png.
    this.host().shareAppMessage({
      title: title ?? SHARE_TITLE,
      imageUrl: this.image(`share${n ?? ''}.png`),
      query: `uid=${encodeURIComponent(File.uid)}&type=gift`,
    });
    // Moves the title rotation on for the next share(), but records no time or callback, so a gift
    // share leaves a pending one untouched.
    this.index++;
  }

  override showShare(): void {
    this.host().showShareMenu({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'], withShareTicket: true });
  }

  private image(name: string): string {
    return this.settings.shareFolder + name;
  }

  /** Registers the foreground handler, which judges a pending share on each return. */
  override onShow(): void {
    console.log('打印场景值');
    const launch = readLaunch(this.host().getLaunchOptionsSync());
    console.log('LaunchOption.scene...', launch.scene);
    // Checks the scene the game was launched with; later returns are checked in foreground().
    // Scene 1001, for example, is in the list and sets the flag, while a missing scene reads as
    // null and is skipped.
    if (launch.scene !== null && DESKTOP_SCENES.includes(launch.scene)) File.setWelfare(1);
    this.host().onShow((res) => this.foreground(res));
  }

  /** One return to the foreground. */
  foreground(res: LaunchInfo): void {
    const q = readLaunch(res);
    console.log('res.onShow() ', q.scene);
    if (q.scene !== null && DESKTOP_SCENES.includes(q.scene)) File.setWelfare(1);
    SwScript.intance?.callBack();
    // A return through an invite link takes precedence: the pending share is not judged, and its
    // callback stays for a later return without a uid.
    if (q.uid !== null) this.setFriendAdd(res);
    else {
      // Only 'dropped' and 'counts' clear the callback here; after any other verdict it stays in
      // place and just the clock is refreshed.
      const v = judgeShare(this, { share: File.share, btShare: File.btShare }, platform.deviceClock.now());
      if (v.kind === 'dropped') {
        this.shareCallback = null;
        if (v.toast) toast(v.toast);
      } else if (v.kind === 'counts') {
        const cb = this.shareCallback;
        // Cleared before it is run, so a callback that starts a new share keeps the one it has
        // just stored, and the same share can't pay twice.
        this.shareCallback = null;
        GameManager.sendSimpleMessage('share');
        cb?.();
        // Leaves before clock(), so File.serverTime is not refreshed on this return.
        if (v.skipClock) return;
      }
    }
    this.clock();
  }

  private clock(): void {
    // Rows with neither clock value leave File.serverTime as it is.
    if (this.row.clock === 'device') File.serverTime = platform.deviceClock.now();
    else if (this.row.clock === 'server') {
      HttpClient.getServerTime({
        success: (t) => {
          const n = Number(t.trim());
          // The blank test is needed because Number('') is 0, which would pass as a time. An
          // answer of ' 1234.9 ' is stored as 1234, while 'abc' gives NaN and is only logged.
          if (t.trim() !== '' && Number.isFinite(n)) File.serverTime = Math.trunc(n);
          else console.log('serverTime ignored:', t);
        },
      });
    }
  }

  // ---- open data ----

  private post(op: OpenDataOp, score?: number): void {
    // All open-data methods end here. The shared canvas is resized before the message is posted,
    // so the receiver finds the new size when it draws; operations without a canvas size leave it
    // alone.
    const { canvas, msg } = openDataMessage(op, score);
    const ctx = this.host().getOpenDataContext();
    if (canvas) [ctx.canvas.width, ctx.canvas.height] = canvas;
    ctx.postMessage(msg);
  }
  override hideWXOpen(): void {
    this.post('hideWXOpen');
  }
  override setTranscends(): void {
    this.post('setTranscends');
  }
  override hideTranscends(): void {
    this.post('hideTranscends');
  }
  override setGameRank(): void {
    this.post('setGameRank');
  }
  override hideGameRank(): void {
    this.post('hideGameRank');
  }
  override setSurpass(score: number): void {
    this.post('setSurpass', score);
  }
  override hideSurpass(score: number): void {
    this.post('hideSurpass', score);
  }
  override postReset(): void {
    this.post('postReset');
  }

  /** A node's rectangle in canvas pixels, origin top left. */
  static nodeToHostPixelRect(
    node: Node,
    canvas: { width: number; height: number },
  ): { x: number; y: number; width: number; height: number } {
    return nodeToHostPixelRect(node, canvas);
  }

  override shareWithScreenShot(node: Node, title: string): void {
    const s = this.host().getSystemInfoSync();
    // The capture works in canvas pixels, so the screen size is multiplied by the pixel ratio: 375
    // wide at ratio 2 gives a canvas 750 wide. The result is then scaled to 500 by 400 whatever
    // the node's shape.
    const r = FamilyManager.nodeToHostPixelRect(node, { width: s.screenWidth * s.pixelRatio, height: s.screenHeight * s.pixelRatio });
    this.host().canvasToTempFile({
      ...r,
      destWidth: 500,
      destHeight: 400,
      success: (res) => {
        // The capture is made on every row, but only rows with shareCapture pass it on as a share,
        // and only once a file path has come back.
        if (this.row.shareCapture && typeof res?.tempFilePath === 'string')
          this.host().shareAppMessage({ title, imageUrl: res.tempFilePath });
      },
    });
  }

  // ---- small facilities ----

  override onHideListen(): void {
    this.host().onHide(() => console.log(this.row.hideLog));
  }
  override vibrate(): void {
    this.host().vibrateShort();
  }
  override customer(): void {
    this.host().openCustomerServiceConversation();
  }
  override showLoading(): void {
    this.host().showLoading({ title: '加载中', mask: true });
  }
  override hideLoading(): void {
    this.host().hideLoading();
  }
  override setUserData(_score: number): void {}
  override sendEvent(_name?: string, _payload?: Readonly<Record<string, unknown>>): void {}
  override SendAdsMessage(): void {}

  override toOtherGame(appId: string, eventName: string, onOk?: HostCallback): void {
    // Read from this, so a subclass that overrides sendEvent receives these events; the version in
    // this class does nothing.
    const send = this.sendEvent as (name: string, payload: Record<string, unknown>) => void;
    send.call(this, eventName, { appid: appId, range: 'all' });
    // Hosts name the target differently: the same id goes out as appKey or as appId, depending on
    // the row.
    const where = this.row.appKey ? { appKey: appId } : { appId };
    this.host().navigateToMiniProgram({
      ...where,
      success: () => {
        // The 'success' event follows onOk and is sent only when a callback was given; the 'all'
        // event has gone out before the jump either way.
        if (!onOk) return;
        onOk();
        send.call(this, eventName, { appid: appId, range: 'success' });
      },
    });
  }
  override goOtherGame(): void {
    const id = this.settings.otherGame;
    // An empty setting means no target game, so nothing is opened.
    if (id) this.host().navigateToMiniProgram(this.row.appKey ? { appKey: id } : { appId: id });
  }

  // ---- ads ----

  override wxBannerAd(_node?: Node | null): void {
    this.banner.build();
  }
  override wxBannerShow(_node?: Node | null): void {
    this.banner.show();
  }
  override wxBannerShow1(_node?: Node | null): void {
    if (this.channel === 'QQ' || this.channel === 'TT') this.banner.show1();
  }
  override wxBannerHide(): void {
    this.banner.hide();
  }
  override wxRewardedAd(): void {
    this.rewarded.prepare();
  }
  override wxRewardedShow(onOk?: HostCallback, onFail?: (isError?: boolean) => void): void {
    this.rewarded.show(onOk, onFail);
  }
  override wxRewardedAd2(): void {
    this.rewarded.prepare2();
  }
  /** The second unit's video (ByteDance); the other hosts have none, so nothing pays. */
  override wxRewardedShow2(onOk?: HostCallback, onFail?: (isError?: boolean) => void): void {
    this.rewarded.show2(onOk, onFail);
  }
  override wxInterstitialAd(): void {
    const h = this.host();
    // The interstitial is an optional host facility. Without it interstitialAd stays null and
    // wxInterstitialShow quietly does nothing.
    if (!h.createInterstitialAd) return;
    if (this.channel === 'QQ') console.log('-----------------实例化插屏成功---------------');
    this.interstitialAd = h.createInterstitialAd({ adUnitId: this.settings.interstitialID });
  }
  override wxInterstitialShow(): void {
    // A refused show is caught here, as it would otherwise surface as an unhandled promise
    // rejection.
    this.interstitialAd?.show().catch((e: unknown) => console.error('interstitial refused', e));
  }

  /** "INTER" of `PlatformCallBack`. */
  private inter(): void {
    // 'show' rows show on every request, 'gated' rows go through the TimeManager check below, and
    // other rows ignore the request.
    if (this.row.inter === 'show') return this.wxInterstitialShow();
    if (this.row.inter !== 'gated') return;
    console.log('调用插屏');
    const tm = slot('TimeManager');
    if (tm && tm.interstitial > 0) return;
    // Set before the show, so a second request is turned away while the value is above 0, even if
    // this show is refused. With no TimeManager in its slot there is no gate.
    if (tm) tm.interstitial = 60;
    this.wxInterstitialShow();
  }

  /** Rewarded videos and interstitials; banners go through the window host here. */
  override PlatformCallBack(kind: AdKind, onSuccess?: HostCallback, onFail?: HostCallback, position?: number): boolean | void {
    if (kind === 'REWARD') {
      // The music stops for the video (not for a request refused while one plays).
      if (this.channel === 'BaiDu' && !this.rewarded.inFlight) slot('SoundManager')?.closeBJ();
      // Goes through caps instead of calling wxRewardedShow directly, so both entries share one
      // route; the position is accepted but not used by this family's closure.
      return this.caps.ads.rewarded(position, onSuccess, onFail);
    }
    if (kind === 'INTER') return this.caps.ads.interstitial();
  }
}
