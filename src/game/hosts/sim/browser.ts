// Runs the game in a page under a simulated family host: logins answer after a moment, and every
// rewarded video plays for a second and is watched to its end.
import { director } from '../../../engine';
import { bindMiniHost } from '../family/hostSlot';
import { isFamily } from '../family/table';
import { bindKwo } from '../publisher/cspsdk';
import type { KwoHost } from '../publisher/host';
import { serverSettings } from '../../services/settings';
import { SimHost } from './SimHost';
import { startQuickSimHost } from './quickBrowser';
import type { SimOppoHost, SimVivoHost } from './SimQuickHost';

/** Seconds a simulated video plays. */
export const SIM_VIDEO_SECONDS = 1;

/** Binds a simulated host for a family, OPPO or vivo channel; null for any other channel. */
export function startSimHost(channel: string): SimHost | SimOppoHost | SimVivoHost | null {
  if (!isFamily(channel)) return startQuickSimHost(channel, SIM_VIDEO_SECONDS);
  const host = new SimHost({ laterSeconds: 0.3, system: channel === 'TT' ? { appName: 'Douyin' } : {} });
  host.answer('login', 'later');
  const make = host.createRewardedVideoAd.bind(host);
  host.createRewardedVideoAd = (o) => {
    const ad = make(o);
    ad.onShown = (a) => director.scheduler.scheduleOnce(() => a.fireClose(true), SIM_VIDEO_SECONDS);
    return ad;
  };
  // The game service's development stand-ins check names where no checker is configured.
  serverSettings.tokenUrl ||= serverSettings.gameUrl;
  serverSettings.qqSecurityUrl ||= serverSettings.gameUrl;
  bindMiniHost(host);
  if (channel === 'QQ') bindKwo(host as unknown as KwoHost);
  console.info(`[sim] the game runs under a simulated ${channel} host`);
  return host;
}
