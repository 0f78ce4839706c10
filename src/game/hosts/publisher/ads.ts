import type { BannerAd, BannerOptions, HostError, RewardedVideoAd } from './host';
import { advertisement } from './reports';
import type { Then } from './results';
import { debug, type Kwo } from './state';

export interface VideoAdRequest {
  adUnitId: string;
  state: 'load' | 'show';
  /** The slot name: one ad object per slot for the process. */
  object: string;
}

export interface VideoAdResult {
  code?: 0 | 1;
  msg?: string;
  state: 'error' | 'close' | 'load' | 'show';
  ad_type?: 'watch';
  isEnded?: boolean;
  videoAd: RewardedVideoAd;
  [more: string]: unknown;
}

export interface BannerAdResult {
  code?: 0 | 1;
  msg?: string;
  state: 'error' | 'show' | 'hide' | 'load';
  width?: number;
  height?: number;
  bannerAd: BannerAd;
  [more: string]: unknown;
}

const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {});
const failureText = (err: unknown): string => (typeof record(err).errMsg === 'string' ? (record(err).errMsg as string) : String(err));

/**
 * A rewarded video in the caller's slot. Every call adds its listeners to the slot's shared ad; its error
 * listener goes when its request ends (closed, failed, or loaded for a load request). Every close is reported
 * and answers `ad_type` "watch" with the host's `isEnded`.
 */
export function createVideoAd(sdk: Kwo, ad: VideoAdRequest, then: Then<VideoAdResult>): void {
  debug(sdk, 'createVideoAd', ad.state);
  let videoAd = sdk.state.videoAds.get(ad.object);
  if (!videoAd) {
    videoAd = sdk.host.createRewardedVideoAd({ adUnitId: ad.adUnitId });
    sdk.state.videoAds.set(ad.object, videoAd);
  }
  const v = videoAd;
  const onError = (err: HostError) => {
    v.offError(onError);
    then({ ...err, code: 0, msg: err.errMsg, state: 'error', videoAd: v });
  };
  v.onError(onError);
  v.onClose((res) => {
    v.offError(onError);
    advertisement(sdk, { ad_type: 'watch' });
    then({ ad_type: 'watch', state: 'close', isEnded: res?.isEnded === true, videoAd: v });
    v.offClose();
  });
  if (ad.state === 'load') {
    v.onLoad(() => {
      v.offClose();
      v.offError(onError);
      then({ code: 1, msg: 'success', state: 'load', videoAd: v });
    });
  } else {
    v.show().then(
      () => {
        then({ code: 1, state: 'show', videoAd: v });
        advertisement(sdk, { ad_type: 'video_click' });
      },
      (err: unknown) => {
        v.offError(onError);
        then({ code: 1, state: 'error', msg: failureText(err), videoAd: v });
      },
    );
  }
}

/** A host banner; a style wider than the window is narrowed to the window width (in the caller's options). */
export function createBannerAd(sdk: Kwo, banner: BannerOptions, then: Then<BannerAdResult>): void {
  debug(sdk, 'createBannerAd');
  const windowWidth = sdk.host.getSystemInfoSync().windowWidth;
  if (banner.style.width > windowWidth) banner.style.width = windowWidth;
  const b = sdk.host.createBannerAd(banner);
  const error = (err: unknown) => then({ ...record(err), code: 0, msg: failureText(err), state: 'error', bannerAd: b });
  if (banner.show) {
    b.onResize((size) => {
      b.show().then(
        (shown: unknown) => then({ ...record(shown), state: 'show', width: size.width, height: size.height, bannerAd: b }),
        error,
      );
    });
  } else {
    b.hide();
    then({ code: 1, msg: 'success', state: 'hide', bannerAd: b });
  }
  b.onError(error);
  b.onLoad((loaded?: unknown) => then({ ...record(loaded), code: 1, msg: 'success', state: 'load', bannerAd: b }));
}
