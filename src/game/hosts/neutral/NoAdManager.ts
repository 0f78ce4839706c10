import { SdkManager, type HostCallback } from '../SdkManager';
import { neutralCapabilities } from './capabilities';

/** The adapter of a production build whose channel has none: every ad request fails, nothing pays. */
export class NoAdManager extends SdkManager {
  override readonly caps = {
    ...neutralCapabilities(),
    ads: {
      rewarded: (_p: number | undefined, _ok?: HostCallback, fail?: HostCallback) => fail?.(),
      interstitial: (_ok?: HostCallback, fail?: HostCallback) => fail?.(),
    },
  };

  override wxRewardedShow2(_onOk?: HostCallback, onFail?: HostCallback): void {
    onFail?.();
  }
}
