import { Component, director, Label, Node, Sprite } from '../../engine';
import { File } from '../record/File';
import { Recorder } from '../record/Recorder';
import { GameTools } from './GameTools';
import { BUILD_CHANNEL, channelRules } from '../hosts/channel';

/** The tips of the start-up screen, shown in turn every 2 s. */
export const LOADING_TIPS = ['紫霞仙子正在更衣...', '玄仙娘娘正在修復三界本源...', '天劫即將降臨，務必抱元守一...'] as const;

/** The line a failed login leaves on the start-up screen. */
export const LOGIN_RETRY = '登录失败，点击屏幕重试';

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
  private tip = 0;
  private loggedIn = false;
  /** A login failed and waits for a tap to retry. */
  private failed = false;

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
    if (this.failed) return;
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
    const rules = channelRules(Loading.channel);
    if (rules.cloudLogin) {
      // The record comes with the game server's login: the store opens when it answers.
      File.Qudao = Loading.channel;
      this.setFlags();
      this.cloudLogin();
      return;
    }
    Recorder.init();
    File.Qudao = Loading.channel;
    this.setFlags();
    const sdk = GameTools.getSdk();
    if (rules.hostLogin) {
      sdk.AndroidLogin(
        () => this.enter(),
        () => console.log('登陆失败'),
      );
    } else {
      this.enter();
    }
    this.startHost();
  }

  private setFlags(): void {
    File.share = false;
    File.TTshare = false;
  }

  /** Logs in; a failed login shows a line that retries on a tap. */
  private cloudLogin(): void {
    GameTools.getSdk().wxLogin(
      () => {
        this.startHost();
        this.enter();
      },
      () => {
        if (!this.isValid) return;
        this.failed = true;
        if (this.TXT) this.TXT.string = LOGIN_RETRY;
        const off = this.node.on('touchend', () => {
          off();
          this.failed = false;
          if (this.TXT) this.TXT.string = LOADING_TIPS[this.tip] ?? '';
          this.cloudLogin();
        });
      },
    );
  }

  private enter(): void {
    void director.loadScene('GameScene').catch((e: unknown) => console.log(String(e)));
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
}
