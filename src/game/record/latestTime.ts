// The latest device time the game has seen, this run or before it (the stored offline reference). Time away
// and regained points count from it, so a clock set back and then forward again pays no stretch twice.
import { onReset } from '../context';

let latest = 0;

/** Takes note of a device time; returns the latest seen so far. */
export function seeTime(t: number): number {
  if (Number.isFinite(t) && t > latest) latest = t;
  return latest;
}

/** A load starts over from what the store holds: its offline reference, or the load's own time when later. */
export function startLatest(saveTime: number, loadTime: number): void {
  latest = 0;
  seeTime(saveTime);
  seeTime(loadTime);
}

onReset(() => {
  latest = 0;
});
