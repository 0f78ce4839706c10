// What a host can do for the game, as small interfaces; each host composes its own set, and the adapter
// (`SdkManager` and its subclasses) delegates its operations to them.
import type { Node } from '../../engine';
import type { AnalyticsId, EventPayload, FunnelName } from './events';

export type Done = () => void;

/**
 * Whether the host took an ad request: false when it ended the request at once and will run neither
 * callback (a refused position, a failed call, a host that serves no such ad).
 */
export type Taken = boolean | void;

/** Rewarded videos and full-screen ads. */
export interface AdsCapability {
  rewarded(position: number | undefined, onOk?: Done, onFail?: Done): Taken;
  interstitial(onOk?: Done, onFail?: Done): Taken;
}

/** A failure callback that also lets the host end its request without running it. */
export type Settleable = Done & { settled?: Done };

/**
 * Ends a request whose outcome the host has already told the player (its own toast): the failure
 * callback does not run, but a caller that waits on the request hears that it is over.
 */
export function settleQuietly(onFail?: Done): void {
  (onFail as Settleable | undefined)?.settled?.();
}

/** The banner strip. */
export interface BannerCapability {
  /** Shows the banner (placed at `node` where the host can place it); `onShown` where the host answers. */
  show(node?: Node | null, onShown?: Done): void;
  /** Hides the banner; `onHidden` where the host answers. */
  hide(onHidden?: Done): void;
}

/** The host's own login. */
export interface LoginCapability {
  login(onOk?: Done, onFail?: Done): void;
}

/** Sharing. */
export interface ShareCapability {
  share(title?: string, onDone?: Done): void;
}

/** Screen recording. */
export interface RecorderCapability {
  start(arg?: unknown): void;
  stop(): void;
}

/** Analytics events and funnel steps. */
export interface AnalyticsCapability {
  event(id: AnalyticsId, payload: EventPayload): void;
  funnel(name: FunnelName, payload: EventPayload): void;
}

/** A shortcut on the home screen or the host's favourites. */
export interface ShortcutCapability {
  add(): void;
}

export interface HostCapabilities {
  ads: AdsCapability;
  banner: BannerCapability;
  login: LoginCapability;
  share: ShareCapability;
  recorder: RecorderCapability;
  analytics: AnalyticsCapability;
  shortcut: ShortcutCapability;
}
