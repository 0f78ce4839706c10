/**
 * Motion that plays while the screen is left alone steps on one shared grid of the document's timeline
 * instead of moving every display frame: each frame the page shows costs its main thread a task even when
 * nothing but the compositor draws it, so looping pieces that step together at a few frames a second keep
 * an idle page nearly free. Every such animation steps at multiples of `IDLE_STEP_MS`.
 */
export const IDLE_STEP_MS = 125;

/** Timing for an idle loop of about `ms`: a whole number of grid steps, played in steps. */
export function idleLoopTiming(ms: number): { duration: number; easing: string; iterations: number } {
  const steps = Math.max(1, Math.round(ms / IDLE_STEP_MS));
  return { duration: steps * IDLE_STEP_MS, easing: `steps(${steps})`, iterations: Infinity };
}

/** Starts an idle loop on the grid, as if it had been playing for about `ageMs` already (false: no timeline). */
export function startOnGrid(a: Animation, doc: Document, ageMs: number): boolean {
  const now = doc.timeline?.currentTime;
  if (typeof now !== 'number') return false;
  const next = Math.ceil(now / IDLE_STEP_MS) * IDLE_STEP_MS;
  a.startTime = next - Math.round(ageMs / IDLE_STEP_MS) * IDLE_STEP_MS;
  return true;
}
