// Launch options and foreground results as the family reads them: only text values of the query count.
import type { LaunchInfo } from './host';

export interface LaunchQuery {
  scene: number | null;
  uid: string | null;
  type: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function readLaunch(info: LaunchInfo | null | undefined): LaunchQuery {
  const q = info && typeof info.query === 'object' && info.query !== null ? info.query : {};
  const scene = typeof info?.scene === 'number' && Number.isFinite(info.scene) ? info.scene : null;
  return { scene, uid: text(q.uid), type: text(q.type) };
}

/** Entry scenes that settle the add-to-desktop reward. */
export const DESKTOP_SCENES: readonly number[] = [1001, 1103, 1104, 1089];

/** The invite types whose launch link mails the inviter. */
export const INVITE_TYPES: readonly string[] = ['dia', 'gift', 'earth'];
