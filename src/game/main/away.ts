// Time away while the game runs: a page whose script was stopped (a frozen background tab, a device
// asleep) comes back as a returning player would, and a hidden page saves the whole record first.
import { director, platform } from '../../engine';
import { slot } from '../context';
import { File } from '../record/File';
import { offlineMinutes } from './offline/OffLine';

/** A cut gap shorter than this (ms) is not time away. */
export const AWAY_MIN_MS = 10_000;

/**
 * The game is back at `now` after its script last ran at `since`: the record keeps `since` as the offline
 * reference, the timers catch up, and the offline window opens as at a start when the time away reaches its minimum.
 */
export function returnAfter(since: number, now: number): void {
  File.pi_saveTime = since;
  File.serverTime = now;
  File.catchUpAway();
  slot('TimeManager')?.OffSubTime();
  if (offlineMinutes(now, since) !== null) slot('popwindow')?.Show_offline();
}

/** Follows the engine's cut frames: each gap counts as time away, once; returns the cancel. */
export function followGaps(): () => void {
  return director.longGap.on((seconds) => {
    // A few seconds lost to a slow frame are not worth a return.
    if (seconds * 1000 < AWAY_MIN_MS) return;
    const now = platform.deviceClock.now();
    returnAfter(now - seconds * 1000, now);
  });
}
