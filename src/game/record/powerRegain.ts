// Trial stamina against its refill countdown: the countdown (seconds until stamina is full) is the truth,
// and one point comes back each time a whole period of 60 s of it has run out, never above 20.

/** Stamina is full at this. */
export const POWER_MAX = 20;
/** Seconds of the countdown per point. */
export const POWER_PERIOD = 60;

/** Points the countdown still owes: one per started period. */
export const owed = (seconds: number): number => (seconds > 0 ? Math.ceil(seconds / POWER_PERIOD - 1e-9) : 0);

/** Seconds until the next point (0 when nothing is owed). */
export function toNextPoint(seconds: number): number {
  if (seconds <= 0) return 0;
  return seconds - POWER_PERIOD * (owed(seconds) - 1);
}

/**
 * Stamina and countdown after `elapsed` seconds: the whole periods that ended come back; once the
 * countdown runs out stamina is full (and stays above 20 if it was), unless `fill` is false (the open
 * window's own countdown), which gives only the points the countdown owed. A countdown already at 0
 * owes nothing, and a clock set back counts as no time.
 */
export function regainPower(power: number, seconds: number, elapsed: number, fill = true): { power: number; seconds: number } {
  if (!(elapsed > 0) || seconds <= 0) return { power, seconds: Math.max(0, seconds) };
  const left = seconds - elapsed;
  // What floating-point slices leave over is no time.
  if (left <= 1e-6) {
    if (fill) return { power: Math.max(power, POWER_MAX), seconds: 0 };
    return { power: Math.max(power, Math.min(POWER_MAX, power + owed(seconds))), seconds: 0 };
  }
  const gained = owed(seconds) - owed(left);
  return { power: gained > 0 ? Math.min(POWER_MAX, power + gained) : power, seconds: left };
}

/** The record's side of the load-time catch-up. */
export interface PowerRecord {
  serverTime: number;
  pi_saveTime: number;
  getPower(): number;
  getPowerTime(): number;
  setPower(n: number): void;
  setPowerTime(s: number): void;
}

/**
 * The load-time catch-up for the whole seconds since the last save; writes the countdown, and stamina
 * when it changed. A countdown at 0 after the absence leaves stamina full (unless the clock was set back).
 */
export function regainPowerAtLoad(F: PowerRecord): void {
  const away = Math.floor((F.serverTime - F.pi_saveTime) / 1000);
  const next = regainPower(F.getPower(), F.getPowerTime(), away);
  if (away >= 0 && next.seconds <= 0) next.power = Math.max(next.power, POWER_MAX);
  if (next.power !== F.getPower()) F.setPower(next.power);
  F.setPowerTime(next.seconds);
}
