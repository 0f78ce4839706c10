import { Component, director, Label, Node, platform, Sprite } from '../../engine';
import { File } from '../record/File';
import { Recorder } from '../record/Recorder';
import { GameTools } from './GameTools';
import { BUILD_CHANNEL, channelRules } from '../hosts/channel';

/** The tips of the start-up screen, shown in turn every 2 s. */
export const LOADING_TIPS = ['紫霞仙子正在更衣...', '玄仙娘娘正在修復三界本源...', '天劫即將降臨，務必抱元守一...'] as const;
/** What the start-up screen says when the host's login failed. */
export const LOGIN_FAILED = '登錄失敗，請檢查網絡後重試';
/** What the start-up screen says while another page plays the record. */
export const OPEN_ELSEWHERE = '遊戲已在另一個頁面打開，關閉那個頁面後這裡接著進入遊戲';

/**
 * The start-up scene: announces the start, preloads "GameScene" behind the bar and the rotating tips,
 * then opens the save store, fixes the channel, logs in and enters "GameScene".
 */
export class Loading extends Component {
  /** The progress bar: a filled sprite with a child label "txt" for the percentage. */
  mask: Node | null = null;
  /** The channel the start-up serves (the build's). */
  static channel: string = BUILD_CHANNEL;
  /** The tip line. */
  TXT: Label | null = null;
  /** The retry control shown after a failed login (its click calls `retryLogin`). */
  retry: Node | null = null;
  private tip = 0;
  private loggedIn = false;
  /** Another page holds the record: the start-up waits for it to go. */
  private elsewhere = false;

  override onLoad(): void {
    GameTools.getSdk().SendAdsMessage('ls01', { message: '启动游戏' });
    this.preload();
    const size = director.visibleSize;
    File.gameWidth = size.width;
    File.gameHeight = size.height;
  }

  override start(): void {
    this.schedule(() => this.nextTip(), 2);
  }

  private nextTip(): void {
    // A failed login's line stays until the retry, the other page's until it goes.
    if (this.retry?.active || this.elsewhere) return;
    this.tip++;
    if (this.tip > 2) this.tip = 0;
    if (this.TXT) this.TXT.string = LOADING_TIPS[this.tip] ?? '';
  }

  preload(): void {
    void director
      .preloadScene(
        'GameScene',
        (completed, total) => this.progress(completed, total),
        (err) => {
          if (err) console.log(err.message);
          // The scene may have been left while the preload ran.
          else if (this.isValid) this.Login();
        },
      )
      .catch(() => {});
  }

  progress(completed: number, total: number): void {
    if (total === 0 || !this.isValid) return;
    const ratio = completed / total;
    const bar = this.mask?.getComponent(Sprite);
    if (bar) bar.fillRange = ratio;
    const txt = this.mask?.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = `${Math.floor(100 * ratio)}%`;
  }

  Login(): void {
    if (this.loggedIn) return;
    this.loggedIn = true;
    // One page plays the stored record: another page waits here, reading and writing nothing, until it goes.
    platform.recordLock.hold(
      () => {
        if (!this.isValid) return;
        if (this.elsewhere && this.TXT) this.TXT.string = LOADING_TIPS[this.tip] ?? '';
        this.elsewhere = false;
        this.openRecord();
      },
      () => {
        this.elsewhere = true;
        if (this.TXT) this.TXT.string = OPEN_ELSEWHERE;
      },
    );
  }

  private openRecord(): void {
    const rules = channelRules(Loading.channel);
    // A cloud login brings the record: the store opens when the game server answers (or it fails).
    if (!rules.cloudLogin) Recorder.init();
    File.Qudao = Loading.channel;
    File.share = false;
    File.TTshare = false;
    if (rules.cloudLogin) return this.hostLogin();
    if (rules.hostLogin) this.hostLogin();
    else this.enterGame();
    this.startHost();
  }

  /** The host's start-up calls, once the store is open. */
  private startHost(): void {
    const sdk = GameTools.getSdk();
    const rules = channelRules(File.Qudao);
    if (rules.userInfoAtStart) sdk.getUserInfo();
    sdk.showShare();
    sdk.onShareListen();
    sdk.onShow();
    sdk.wxRewardedAd();
    if (rules.recorderAd) sdk.recorderAd();
    if (rules.interstitials) sdk.wxInterstitialAd();
  }

  /**
   * The host's login. On the mini-game hosts it goes on to the game server's, which opens the cloud record;
   * when that fails (or takes too long) the game starts at once on the record kept on this device. On
   * Android a failure says so and offers to try again.
   */
  private hostLogin(): void {
    if (this.retry) this.retry.active = false;
    const sdk = GameTools.getSdk();
    if (channelRules(File.Qudao).cloudLogin) {
      const play = (local: boolean) => {
        if (!this.isValid) return;
        if (local) Recorder.init();
        this.startHost();
        this.enterGame();
      };
      sdk.wxLogin(
        () => play(false),
        () => {
          console.log('登陆失败');
          play(true);
        },
      );
      return;
    }
    sdk.AndroidLogin(
      () => this.enterGame(),
      () => {
        console.log('登陆失败');
        if (!this.isValid) return;
        if (this.TXT) this.TXT.string = LOGIN_FAILED;
        this.unscheduleAllCallbacks();
        if (this.retry) this.retry.active = true;
      },
    );
  }

  /** The retry control: logs in again. */
  retryLogin(): void {
    if (this.TXT) this.TXT.string = LOADING_TIPS[this.tip] ?? '';
    this.schedule(() => this.nextTip(), 2);
    this.hostLogin();
  }

  private enterGame(): void {
    void director.loadScene('GameScene').catch((e: unknown) => console.log(String(e)));
  }
}
