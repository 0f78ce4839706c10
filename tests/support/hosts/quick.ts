// The main scene on a simulated OPPO or vivo host, with the adapter the build would make.
import { Label } from '../../../src/engine';
import type { Harness } from '../harness';
import { OppoManager } from '../../../src/game/hosts/oppo/OppoManager';
import { bindQuickHost } from '../../../src/game/hosts/quick/host';
import type { QuickAdIds } from '../../../src/game/hosts/quick/settings';
import { SimOppoHost, SimVivoHost } from '../../../src/game/hosts/sim/SimQuickHost';
import { VivoManager } from '../../../src/game/hosts/vivo/VivoManager';
import { PLAYER } from '../../unit/main/support';
import { openScene } from '../scene';

/** Ad ids of the test builds. */
export const IDS: QuickAdIds = { banner: ['b0', 'b1', 'b2'], rewarded: ['r0', 'r1', 'r2'], interstitial: 'i0' };

/** Lets the host's promise answers arrive. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

async function open<M extends OppoManager | VivoManager, H extends SimOppoHost | SimVivoHost>(
  sim: H,
  sdk: M,
  channel: string,
  record: Record<string, unknown>,
) {
  bindQuickHost(sim);
  const s = await openScene(record, sdk, { channel });
  // The host object survives the scene's reset; bind it again and make the start-up's ads.
  bindQuickHost(sim);
  sdk.wxRewardedAd();
  sdk.wxInterstitialAd();
  return { ...s, sim, sdk };
}

export function openVivo(record: Record<string, unknown> = PLAYER, sim = new SimVivoHost()) {
  return open(sim, new VivoManager(IDS), 'VIVO', record);
}

export function openOppo(record: Record<string, unknown> = PLAYER, sim = new SimOppoHost()) {
  return open(sim, new OppoManager(IDS), 'OPPO', record);
}

/** The toasts the main screen shows now. */
export function toasts(s: { h: Harness }): string[] {
  return s.h.find('tipGroup').children.map((n) => n.getChildByName('txtLabel')?.getComponent(Label)?.string ?? '');
}
