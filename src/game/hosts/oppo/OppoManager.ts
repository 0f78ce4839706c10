import type { AdKind } from '../events';
import { File } from '../../record/File';
import { VIDEO_FAILED } from '../../services/rewardedVideo';
import { toast } from '../../services/toasts';
import type { Done, HostCapabilities } from '../capabilities';
import { neutralCapabilities } from '../neutral/capabilities';
import { quickHost, type CloseResult, type OppoHost, type QuickAd, type QuickError } from '../quick/host';
import { oppoAdIds, type QuickAdIds } from '../quick/settings';
import { SdkManager, type HostCallback } from '../SdkManager';

/** The game's toast for what this host does not offer. */
export const NOT_OPEN = '功能暂未开放';

const host = () => quickHost<OppoHost>();

/** The OPPO host offers no banner here and its full-screen ad is made but never asked for. */
function oppoCapabilities(): HostCapabilities {
  const nothing = () => {};
  return { ...neutralCapabilities(), banner: { show: nothing, hide: nothing }, ads: { rewarded: nothing, interstitial: nothing } };
}

/**
 * The host adapter of the OPPO quick game. Ads and shares are not open on this host: every ad request
 * and every share says so and runs no callback; the windows' own banner show and hide do nothing.
 */
export class OppoManager extends SdkManager {
  override readonly caps = oppoCapabilities();
  bannerAd: QuickAd | null = null;
  readonly bannerid: string[];
  num = 0;
  interstitialAd: QuickAd | null = null;
  rewardedVideoAd: QuickAd | null = null;
  readonly rewardedid: string[];
  _num = 0;
  private readonly interId: string;
  private interReady = false;
  /** The video being watched; one at a time. */
  private watching: object | null = null;

  constructor(ids: QuickAdIds = oppoAdIds) {
    super();
    this.CHANNEL = 'OPPO';
    this.bannerid = ids.banner;
    this.rewardedid = ids.rewarded;
    this.interId = ids.interstitial;
  }

  override wxBannerAd(): void {
    this.bannerAd = host().createBannerAd({ posId: this.bannerid[this.num] ?? '' });
  }
  override wxBannerShow(): void {}
  override wxBannerHide(): void {}

  override wxInterstitialAd(): void {
    this.interstitialAd = host().createInsertAd({ posId: this.interId });
    this.interReady = false;
  }

  override wxInterstitialShow(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    // The handlers stay on the ad object: set them once.
    if (!this.interReady) {
      this.interReady = true;
      ad.onLoad?.(() => {
        console.log('插屏广告加载成功');
        void Promise.resolve(ad.show()).then(
          () => console.log('插屏广告展示成功'),
          (err: unknown) => console.log(err),
        );
      });
      ad.onShow?.(() => console.log('插屏广告展示成功'));
      ad.onError?.((err) => console.log(err));
    }
    void Promise.resolve(ad.load?.()).catch((err: unknown) => console.log(err));
    File.setInter();
  }

  override wxRewardedAd(): void {
    this.rewardedVideoAd = host().createRewardedVideoAd({ posId: this.rewardedid[this._num] ?? '' });
  }

  /** Plays a video on the next id; onOk once when it was watched to its end. onFail is never run. */
  override wxRewardedShow(onOk?: HostCallback, _onFail?: HostCallback): void {
    if (this.watching) {
      console.warn('激励视频: a video is still playing; request refused');
      return;
    }
    this._num = (this._num + 1) % 3;
    this.wxRewardedAd();
    const ad = this.rewardedVideoAd;
    if (!ad) return;
    const req = {};
    this.watching = req;
    const end = () => {
      const mine = this.watching === req;
      if (mine) this.watching = null;
      return mine;
    };
    const onClose = (res?: CloseResult) => {
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      if (!end()) return;
      if (res?.isEnded) {
        console.log('激励视频广告完成，发放奖励');
        onOk?.();
      } else {
        toast(VIDEO_FAILED);
        console.log('激励视频广告取消关闭，不发放奖励');
      }
    };
    const onError = (err: QuickError) => {
      console.log(err);
      ad.offError?.(onError);
      end();
    };
    ad.onLoad?.(() => {
      console.log('激励视频加载成功');
      void Promise.resolve(ad.show()).catch(onError);
    });
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    void Promise.resolve(ad.load?.()).catch(onError);
  }

  override saveApp(): void {
    console.log('过来开始创建图标');
    host().hasShortcutInstalled({
      success: (installed) => {
        console.log('开始创建');
        if (installed) return;
        console.log('可以创建');
        host().installShortcut({ success: () => toast('创建成功') });
      },
    });
  }

  /** Every kind of request is refused with a toast (false: no callback will run). */
  override PlatformCallBack(_kind: AdKind, _onSuccess?: Done, _onFail?: Done, _position?: number): boolean {
    toast(NOT_OPEN);
    return false;
  }

  override clickshare(_onOk?: HostCallback, _onFail?: HostCallback): void {
    toast(NOT_OPEN);
  }
}
