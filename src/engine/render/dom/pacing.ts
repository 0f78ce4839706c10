// The frame rate of the animations the renderer started. Every frame the compositor draws a change in
// costs the page's main thread a little (the frame's presentation is reported there), so while the
// screen is left alone they move in steps at a low rate, on one grid of time so that they share frames.

/** Frames a second animations move at while frames come less than once a second. */
export const IDLE_FPS = 12;

/** The timing easing of an iteration of `durationMs` at `fps` (0: smooth). */
export function pacedEasing(durationMs: number, fps: number): string {
  if (fps <= 0) return 'linear';
  return `steps(${Math.max(1, Math.round((durationMs / 1000) * fps))})`;
}

/** A start time moved back onto the grid of `fps` (at most one step earlier). */
export function onGrid(startMs: number, fps: number): number {
  const step = 1000 / fps;
  return Math.floor(startMs / step) * step;
}

const live = new Map<Animation, number>();
let fps = 0;

function pace(a: Animation, durationMs: number): void {
  a.effect?.updateTiming({ easing: pacedEasing(durationMs, fps) });
  if (fps > 0 && typeof a.startTime === 'number') a.startTime = onGrid(a.startTime, fps);
}

/** Paces an animation of iterations `durationMs` long from now on, as long as it plays. */
export function paced(a: Animation, durationMs: number): Animation {
  live.set(a, durationMs);
  if (fps > 0) {
    a.effect?.updateTiming({ easing: pacedEasing(durationMs, fps) });
    // Its start time is known once it is ready.
    void a.ready.then(
      () => live.has(a) && fps > 0 && typeof a.startTime === 'number' && (a.startTime = onGrid(a.startTime, fps)),
      () => {},
    );
  }
  return a;
}

/** Seeks an animation, back onto the grid while paced. */
export function seek(a: Animation, ms: number): void {
  a.currentTime = ms;
  if (fps > 0 && live.has(a) && typeof a.startTime === 'number') a.startTime = onGrid(a.startTime, fps);
}

export function stop(a: Animation): void {
  live.delete(a);
  a.cancel();
}

/** Sets the rate (0: every frame); animations playing change at once. */
export function setAnimationRate(next: number): void {
  if (next === fps) return;
  fps = next;
  for (const [a, d] of live) pace(a, d);
}
