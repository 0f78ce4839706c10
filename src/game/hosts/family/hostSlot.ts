// The mini-game host object the build runs under, bound once at start-up.
import { onReset } from '../../context';
import { absentHost } from '../absentHost';
import type { MiniHost } from './host';

let bound: MiniHost | null = null;

export function bindMiniHost(host: MiniHost | null): void {
  bound = host;
}

/** The bound host; without one, a stand-in on which every call does nothing (logged once). */
export function miniHost(): MiniHost {
  return bound ?? absentHost<MiniHost>('mini-game host object');
}

onReset(() => bindMiniHost(null));
