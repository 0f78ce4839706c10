// What a host can do for the game, as small interfaces; each host composes its own set, and the adapter
// (`SdkManager` and its subclasses) delegates its operations to them.
import type { Node } from '../../engine';
import type { AnalyticsId, EventPayload, FunnelName } from './events';

export type Done = () => void;

/** Rewarded videos and full-screen ads. */
export interface AdsCapability {
  rewarded(position: number | undefined, onOk?: Done, onFail?: Done): void;
  interstitial(onOk?: Done, onFail?: Done): void;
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
  add(onOk?: Done): void;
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
