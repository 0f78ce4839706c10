// The neutral host: what the game gets with no host at all. Videos count as watched, logins and shares
// succeed, everything else does nothing; each callback runs inside the call.
import type { HostCapabilities } from '../capabilities';

export function neutralCapabilities(): HostCapabilities {
  return {
    ads: { rewarded: (_p, onOk) => onOk?.(), interstitial: (onOk) => onOk?.() },
    banner: { show: (_n, onShown) => onShown?.(), hide: (onHidden) => onHidden?.() },
    login: { login: (onOk) => onOk?.() },
    share: { share: (_t, onDone) => onDone?.() },
    recorder: { start: () => {}, stop: () => {} },
    analytics: { event: () => {}, funnel: () => {} },
    shortcut: { add: () => {} },
  };
}
