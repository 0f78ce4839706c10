// Runs the game in a page under a simulated OPPO or vivo host: shortcuts and shares answer at once, and
// every rewarded video plays for a second and is watched to its end.
import { director } from '../../../engine';
import { bindQuickHost } from '../quick/host';
import { SimOppoHost, SimVivoHost } from './SimQuickHost';
import type { SimQuickAd } from './SimQuickAd';

/** Seconds a simulated video plays. */
export const SIM_VIDEO_SECONDS = 1;

/** Binds a simulated host for the OPPO or vivo channel; null for any other channel. */
export function startQuickSimHost(channel: string): SimOppoHost | SimVivoHost | null {
  if (channel !== 'OPPO' && channel !== 'VIVO') return null;
  const host = channel === 'OPPO' ? new SimOppoHost() : new SimVivoHost();
  const make = host.createRewardedVideoAd.bind(host) as (o: never) => SimQuickAd;
  host.createRewardedVideoAd = (o: never) => {
    const ad = make(o);
    ad.onShown = (a) => director.scheduler.scheduleOnce(() => a.fireClose(true), SIM_VIDEO_SECONDS);
    return ad;
  };
  bindQuickHost(host);
  console.info(`[sim] the game runs under a simulated ${channel} host`);
  return host;
}
