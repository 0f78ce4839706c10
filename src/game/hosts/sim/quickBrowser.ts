// Runs the game in a page under a simulated OPPO or vivo host: shortcuts and shares answer at once, and
// every rewarded video plays for a moment and is watched to its end.
import { director } from '../../../engine';
import { bindQuickHost } from '../quick/host';
import { SimOppoHost, SimVivoHost } from './SimQuickHost';
import type { SimAd } from './SimAd';

/** Binds a simulated host for the OPPO or vivo channel; null for any other channel. */
export function startQuickSimHost(channel: string, videoSeconds: number): SimOppoHost | SimVivoHost | null {
  if (channel !== 'OPPO' && channel !== 'VIVO') return null;
  const host = channel === 'OPPO' ? new SimOppoHost() : new SimVivoHost();
  const make = host.createRewardedVideoAd.bind(host) as (o: never) => SimAd;
  host.createRewardedVideoAd = (o: never) => {
    const ad = make(o);
    ad.onShown = (a) => director.scheduler.scheduleOnce(() => a.fireClose(true), videoSeconds);
    return ad;
  };
  bindQuickHost(host);
  console.info(`[sim] the game runs under a simulated ${channel} host`);
  return host;
}
