// The mini-game host object the build runs under, bound once at start-up.
import { onReset } from '../../context';
import type { MiniHost } from './host';

let bound: MiniHost | null = null;

export function bindMiniHost(host: MiniHost | null): void {
  bound = host;
}

export function miniHost(): MiniHost {
  if (!bound) throw new Error('no mini-game host is bound (bindMiniHost at start-up)');
  return bound;
}

onReset(() => bindMiniHost(null));
