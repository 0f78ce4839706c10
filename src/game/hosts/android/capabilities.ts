// The Android shell's capabilities, through its bridge. One ad answer is awaited at a time: a request made
// meanwhile is refused and its failure runs, so one answer never pays twice or pays another feature.
import { director } from '../../../engine';
import type { AdsCapability, Done, HostCapabilities, Taken } from '../capabilities';
import { neutralCapabilities } from '../neutral/capabilities';
import { Android } from './Android';

/** Position the shell gives full-screen ads. */
export const INTER_POSITION = 3;
/** Seconds of running game after which an ad the shell never answered no longer blocks the next. */
export const AD_ANSWER_TIMEOUT = 180;

/** The shell's rewarded videos and full-screen ads. */
export class AndroidAds implements AdsCapability {
  private pending: object | null = null;

  /** Whether an ad answer is awaited. */
  get inFlight(): boolean {
    return this.pending !== null;
  }

  rewarded(position: number | undefined, onOk?: Done, onFail?: Done): Taken {
    return this.play('REWARD', onOk, onFail, (ok, fail) => Android.playVideoAd(position, ok, fail));
  }

  interstitial(onOk?: Done, onFail?: Done): Taken {
    return this.play('INTER', onOk, onFail, (ok, fail) => Android.playScreenAd(INTER_POSITION, ok, fail));
  }

  /** False when the shell did not take the request (refused position, failed call): no callback will run. */
  private play(kind: string, onSuccess: Done | undefined, onFail: Done | undefined, send: (ok: Done, fail: Done) => boolean): boolean {
    if (this.pending) {
      console.warn(`${kind}: an ad is still awaiting its answer; request refused`);
      onFail?.();
      return true;
    }
    const req = {};
    const lost = () => {
      if (this.pending !== req) return;
      this.pending = null;
      console.warn(`${kind}: no answer from the shell; request dropped`);
      // The request has ended unanswered: its caller hears a failure, so nothing waits on it for good.
      onFail?.();
    };
    const settle = (cb: Done | undefined) => () => {
      if (this.pending !== req) {
        console.warn(`${kind}: answer to a dropped request ignored`);
        return;
      }
      this.pending = null;
      director.scheduler.unschedule(lost);
      cb?.();
    };
    this.pending = req;
    if (!send(settle(onSuccess), settle(onFail))) {
      this.pending = null;
      return false;
    }
    director.scheduler.scheduleOnce(lost, AD_ANSWER_TIMEOUT);
    return true;
  }
}

/** The Android shell's set: its ads, banner, login and analytics; the rest neutral. */
export function androidCapabilities(): HostCapabilities & { ads: AndroidAds } {
  const noop: Done = () => {};
  return {
    ...neutralCapabilities(),
    ads: new AndroidAds(),
    banner: { show: () => Android.showBanner(), hide: () => Android.hideBanner() },
    // The shell's login gives the game no user id: `uid` stays as it is (empty until a host login sets it).
    login: { login: (onOk, onFail) => void Android.login(onOk ?? noop, onFail ?? noop) },
    analytics: { event: (id, payload) => Android.sendEvent(id, payload), funnel: () => {} },
  };
}
