import { slot } from '../../context';
import { File } from '../../record/File';
import { toast } from '../../services/toasts';
import { AdKind } from '../events';
import type { Done, HostCapabilities } from '../capabilities';
import { neutralCapabilities } from '../neutral/capabilities';
import { quickHost, type QuickAd, type VivoHost } from '../quick/host';
import { vivoAdIds, type QuickAdIds } from '../quick/settings';
import { SdkManager, type HostCallback } from '../SdkManager';
import { showInterstitial } from './interstitial';
import { VivoBanner } from './VivoBanner';
import { VivoVideos } from './VivoVideos';

/** Seconds between two rewarded videos. */
export const VIDEO_GATE = 60;
/** The game's toast for a video asked for too soon. */
export const NO_AD = '暂无广告';

const host = () => quickHost<VivoHost>();

/**
 * The host adapter of the vivo quick game: rotating banners, full-screen ads, rewarded videos behind a
 * 60-second gate with the music paused while one plays, desktop shortcuts, authorisation and sharing.
 */
export class VivoManager extends SdkManager {
  readonly banner: VivoBanner;
  readonly videos: VivoVideos;
  override readonly caps: HostCapabilities;
  interstitialAd: QuickAd | null = null;
  private readonly interId: string;

  constructor(ids: QuickAdIds = vivoAdIds) {
    super();
    this.CHANNEL = 'VIVO';
    this.banner = new VivoBanner(ids.banner);
    this.videos = new VivoVideos(ids.rewarded);
    this.interId = ids.interstitial;
    this.caps = {
      ...neutralCapabilities(),
      banner: this.banner,
      ads: { rewarded: (_p, onOk, onFail) => this.requestVideo(onOk, onFail), interstitial: () => this.wxInterstitialShow() },
      shortcut: { add: () => this.saveApp() },
    };
  }

  override wxBannerAd(): void {
    this.banner.create();
  }
  override wxBannerShow(): void {
    this.banner.show();
  }
  override wxBannerHide(): void {
    this.banner.hide();
  }

  override wxInterstitialAd(): void {}
  override wxInterstitialShow(): void {
    this.interstitialAd = showInterstitial(this.interId);
  }

  override wxRewardedAd(): void {
    this.videos.create();
  }
  override wxRewardedShow(onOk?: HostCallback, onFail?: HostCallback): void {
    this.videos.play(onOk, onFail);
  }

  /** A rewarded video unless one started less than a minute ago or is still playing (false: refused, no callback). */
  requestVideo(onOk?: Done, onFail?: Done): boolean {
    const clock = slot('TimeManager');
    if ((clock && clock.rewardTime > 0) || this.videos.busy) {
      toast(NO_AD);
      return false;
    }
    if (clock) clock.rewardTime = VIDEO_GATE;
    slot('SoundManager')?.closeBJ();
    this.wxRewardedShow(onOk, onFail);
    return true;
  }

  override PlatformCallBack(kind: AdKind, onSuccess?: Done, onFail?: Done, _position?: number): boolean | void {
    if (kind === AdKind.REWARD) return this.requestVideo(onSuccess, onFail);
    if (kind === AdKind.INTER) this.wxInterstitialShow();
  }

  /** Token authorisation; both callbacks get the host's answer. */
  override authorize1(_buttonNode: unknown, onOk?: (answer?: unknown) => void, onFail?: (answer?: unknown) => void): void {
    host().authorize({
      type: 'token',
      success: (res) => {
        onOk?.(res);
        host().showToast({ message: '授权成功' });
      },
      fail: (res) => {
        onFail?.(res);
        host().showToast({ message: `handling fail, fail code: ${String((res as { code?: unknown } | undefined)?.code)}` });
      },
    });
  }

  /** Installs the desktop shortcut; the add-to-desktop state becomes 1 unless its reward was taken. */
  creationLog(): void {
    host().installShortcut({
      success: () => {
        if (File.getWelfare() !== 2) File.setWelfare(1);
      },
    });
  }

  override clickshare(_onOk?: HostCallback, _onFail?: HostCallback): void {
    const h = host();
    h.share({
      success: () => h.showToast({ message: '分享成功' }),
      fail: (first, second) => h.showToast({ message: `分享失败：${String(second)}: ${String(first)}` }),
      complete: () => h.showToast({ message: '分享调用完成' }),
    });
  }

  override saveApp(): void {
    host().hasShortcutInstalled({
      success: (installed) => {
        if (installed) return console.log('已创建');
        host().installShortcut({ success: () => console.log('创建成功') });
      },
    });
  }
}
