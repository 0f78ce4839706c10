/** A fill moving at a steady rate from `from` to `to` over `seconds` of frame time from `start`, then held at `to`. */
export interface FillMotion {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly seconds: number;
}

/** How far off its motion a written fill may be and still count as on it (frame times summed in floating point). */
export const FILL_SLACK = 1e-6;

/** The fill a motion has reached at frame time `t`. */
export function fillAt(m: FillMotion, t: number): number {
  if (m.seconds <= 0) return m.to;
  const f = Math.max(0, Math.min(1, (t - m.start) / m.seconds));
  return m.from + (m.to - m.from) * f;
}

/** Whether a fill written at frame time `t` is where the motion has it. */
export function onMotion(m: FillMotion, t: number, range: number): boolean {
  return Math.abs(fillAt(m, t) - range) <= FILL_SLACK;
}

/** Seconds a motion still takes from the fill `range` on its way to its end (0 once there). */
export function fillTimeLeft(m: FillMotion, range: number): number {
  if (m.seconds <= 0 || m.to === m.from) return 0;
  return Math.max(0, Math.min(1, (m.to - range) / (m.to - m.from))) * m.seconds;
}
