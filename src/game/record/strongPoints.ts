// The strengthening points and their timer: the points are the truth; the timer (seconds until the points
// are full) carries the time left of the period now running. One point comes back per 60 s up to 20.

/** The most points there are. */
export const STRONG_MAX = 20;
/** Seconds for one point to come back. */
export const STRONG_PERIOD = 60;

export interface StrongState {
  points: number;
  /** Seconds until the points are full; 0 when they are. */
  timer: number;
}

/** Seconds until the next point, in (0, 60]; 0 when the points are full. */
export function nextPointIn(s: StrongState): number {
  if (s.points >= STRONG_MAX) return 0;
  if (!(s.timer > 0)) return STRONG_PERIOD;
  return s.timer - STRONG_PERIOD * (Math.ceil(s.timer / STRONG_PERIOD) - 1);
}

/** The timer of a state with `points` whose next point comes in `next` seconds. */
function timerOf(points: number, next: number): number {
  return points >= STRONG_MAX ? 0 : (STRONG_MAX - points - 1) * STRONG_PERIOD + next;
}

/** The points and timer after `elapsed` seconds (a clock set back counts as no time). */
export function regainStrong(s: StrongState, elapsed: number): StrongState {
  if (s.points >= STRONG_MAX) return { points: s.points, timer: 0 };
  const e = elapsed > 0 ? elapsed : 0;
  const next = nextPointIn(s);
  if (e < next) return { points: s.points, timer: timerOf(s.points, next - e) };
  const gained = 1 + Math.floor((e - next) / STRONG_PERIOD);
  const points = Math.min(STRONG_MAX, s.points + gained);
  return { points, timer: timerOf(points, next + gained * STRONG_PERIOD - e) };
}

/** The record's side: what the load-time catch-up reads and writes. */
export interface StrongRecord {
  serverTime: number;
  pi_saveTime: number;
  getStrong(): number;
  getPetTime(): number;
  setStrong(n: number): void;
  setPetTime(s: number): void;
}

/** The load-time catch-up for the whole seconds since the last save; writes the timer, and the points when they grew. */
export function regainStrongAtLoad(F: StrongRecord): void {
  const away = Math.floor((F.serverTime - F.pi_saveTime) / 1000);
  const before = { points: F.getStrong(), timer: F.getPetTime() };
  const after = regainStrong(before, away);
  if (after.points !== before.points) F.setStrong(after.points);
  F.setPetTime(after.timer);
}
