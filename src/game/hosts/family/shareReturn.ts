// The share-return test: whether a pending share counts when the game comes back to the foreground.

export interface ShareState {
  /** Device ms at which the pending share started; 0 while none is pending. */
  lastshareTime: number;
  shareCallback: (() => void) | null;
  /** Shares started this run. */
  index: number;
  _noShareGroup: boolean;
}

export interface ShareFlags {
  /** `share` of the record: false counts every return at once. */
  share: boolean;
  /** `btShare`: the strict test. */
  btShare: boolean;
}

export type ShareVerdict =
  /** Nothing pending. */
  { kind: 'none' } | { kind: 'counts'; skipClock: boolean } | { kind: 'dropped'; toast: string | null };

export const STRICT_MS = 2500;
export const LENIENT_MS = 1500;
export const SAME_GROUP = '请分享到不同的群';

/** Judges the pending share (and clears it) at `now`. */
export function judgeShare(s: ShareState, flags: ShareFlags, now: number): ShareVerdict {
  if (!(s.lastshareTime > 0)) return { kind: 'none' };
  const t0 = s.lastshareTime;
  s.lastshareTime = 0;
  if (!flags.share) return { kind: 'counts', skipClock: true };
  const third = s.index % 3 === 2;
  if (flags.btShare) {
    if (now - t0 < STRICT_MS) return { kind: 'dropped', toast: '通讯失败' };
    return third ? { kind: 'dropped', toast: SAME_GROUP } : { kind: 'counts', skipClock: false };
  }
  if (now - t0 < LENIENT_MS) return { kind: 'dropped', toast: null };
  if (s._noShareGroup || !third) return { kind: 'counts', skipClock: false };
  s._noShareGroup = true;
  return { kind: 'dropped', toast: SAME_GROUP };
}
