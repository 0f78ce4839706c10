// Trial stamina: points spent by steps, sweeps and retreats, regained one per 60 s of the refill countdown.
// The countdown `pi_powertime` is brought up to date from the clock when something needs it (a showing, a
// spend, a save) and frame by frame only while the trial window is open; nothing runs while it is closed.
import { platform } from '../../../engine';
import { ctx } from '../../context';
import { File } from '../../record/File';
import { FULL_POWER, POINT_SECONDS } from './trialRules';

interface Clock {
  /** Device time (ms) up to which the countdown in memory is current; null until first asked. */
  stamp: number | null;
}

const clock = () => ctx().part<Clock>('trialStamina', () => ({ stamp: null }));

/** Points the countdown still owes: one per started period of 60 s. */
export const owed = (seconds: number): number => (seconds > 0 ? Math.ceil(seconds / POINT_SECONDS - 1e-9) : 0);

/** Seconds until the next point (0 when nothing is owed). */
export function toNextPoint(seconds: number): number {
  if (seconds <= 0) return 0;
  return seconds - POINT_SECONDS * (owed(seconds) - 1);
}

/**
 * The countdown run down by `elapsed` seconds from `seconds`, and the points that regains: the whole
 * periods that ended, the balance full (and the countdown 0) once it has run out; never above 20.
 */
export function regain(power: number, seconds: number, elapsed: number): { power: number; seconds: number } {
  if (seconds <= 0 || !(elapsed > 0)) return { power, seconds: Math.max(0, seconds) };
  const left = seconds - elapsed;
  // What floating-point slices leave over is no time.
  if (left <= 1e-6) return { power: Math.max(power, FULL_POWER), seconds: 0 };
  const gained = owed(seconds) - owed(left);
  return { power: gained > 0 ? Math.min(FULL_POWER, power + gained) : power, seconds: left };
}

/** Applies `elapsed` seconds: a regained point is written at once, the countdown kept in memory. */
function apply(elapsed: number): void {
  const next = regain(File.getPower(), File.getPowerTime(), elapsed);
  if (next.power !== File.getPower()) File.setPower(next.power);
  if (next.seconds === 0 && File.getPowerTime() !== 0) File.setPowerTime(0);
  else File.pi_powertime = next.seconds;
}

/** Brings the countdown up to the device clock: the time since it was last current. */
export function catchUp(now = platform.deviceClock.now()): void {
  const c = clock();
  // The record's load regained up to the load's instant.
  const from = c.stamp ?? (File.serverTime > 0 ? File.serverTime : now);
  c.stamp = now;
  if (now > from) apply((now - from) / 1000);
}

/** One frame of the open window: the countdown runs by the frame's time. */
export function runFor(dt: number): void {
  apply(dt);
  clock().stamp = platform.deviceClock.now();
}

/** Spends `points` when they are there: each adds its 60 s to the countdown; both written. */
export function spendPower(points: number): boolean {
  catchUp();
  if (File.getPower() < points) return false;
  File.setPower(File.getPower() - points);
  File.setPowerTime(Math.max(0, File.getPowerTime()) + POINT_SECONDS * points);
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
