// Trial stamina: points spent by steps, sweeps and retreats, regained one per 60 s of the refill countdown.
// The countdown `pi_powertime` is brought up to date from the clock when something needs it (a showing, a
// spend, a save) and frame by frame only while the trial window is open; nothing runs while it is closed.
import { platform } from '../../../engine';
import { ctx } from '../../context';
import { File } from '../../record/File';
import { regainPower } from '../../record/powerRegain';
import { FULL_POWER, POINT_SECONDS } from './trialRules';

export { owed, toNextPoint } from '../../record/powerRegain';

interface Clock {
  /** Device time (ms) up to which the countdown in memory is current; null until first asked. */
  stamp: number | null;
}

const clock = () => ctx().part<Clock>('trialStamina', () => ({ stamp: null }));

/** Applies `elapsed` seconds: a regained point is written at once, the countdown kept in memory. */
function apply(elapsed: number, fill = true): void {
  const next = regainPower(File.getPower(), File.getPowerTime(), elapsed, fill);
  if (next.power !== File.getPower()) File.setPower(next.power);
  if (next.seconds === 0 && File.getPowerTime() !== 0) File.setPowerTime(0);
  else File.pi_powertime = next.seconds;
}

/** Brings the countdown up to the device clock: the time since it was last current. */
export function catchUp(now = platform.deviceClock.now()): void {
  const c = clock();
  // The record's own catch-ups (the load, a return after time away) regain up to `serverTime`.
  const from = Math.max(c.stamp ?? 0, File.serverTime > 0 ? File.serverTime : now);
  // A clock set back counts nothing until it is past the time already counted.
  c.stamp = Math.max(from, now);
  if (now > from) apply((now - from) / 1000);
}

/**
 * One frame of the open window: the countdown runs by the frame's time and gives the points it owes;
 * stamina spent without a countdown (a retreat) waits for the next catch-up that finds it run out.
 */
export function runFor(dt: number): void {
  apply(dt, false);
  const c = clock();
  c.stamp = Math.max(c.stamp ?? 0, platform.deviceClock.now());
}

/**
 * Spends `points` when they are there, written at once. A step or a sweep adds 60 s a point to the
 * countdown; `countdown: false` (a retreat) leaves it as it is.
 */
export function spendPower(points: number, o: { countdown?: boolean } = {}): boolean {
  catchUp();
  if (File.getPower() < points) return false;
  File.setPower(File.getPower() - points);
  if (o.countdown !== false) File.setPowerTime(Math.max(0, File.getPowerTime()) + POINT_SECONDS * points);
  return true;
}

/** Stamina full and the countdown done (a refill). */
export function refill(): void {
  catchUp();
  File.setPower(FULL_POWER);
  File.setPowerTime(0);
}

/** Writes the countdown as it stands now (a close, a save). */
export function storeCountdown(): void {
  catchUp();
  File.setPowerTime(File.getPowerTime());
}
