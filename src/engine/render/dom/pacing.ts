// The pace of the animations the renderer plays. Each frame the compositor draws a change in costs the
// page's main thread a task even when nothing but the compositor draws it, so they move in steps at a low
// rate, on one shared grid of the document's timeline where their lengths allow, so that their steps fall
// in the same frames: the renderer plays them only while the screen is left alone.

/** The grid's step: every animation on the grid steps at multiples of it. */
export const IDLE_STEP_MS = 125;

/** Frames a second the animations the renderer plays move at. */
export const ANIMATION_FPS = 1000 / IDLE_STEP_MS;

/** How far an animation may drift from game time (a paused game, a cut long frame) before a seek. */
export const RESYNC_MS = 200;

/** The timing easing of an iteration of `durationMs` at `fps` (0: smooth). */
export function pacedEasing(durationMs: number, fps: number): string {
  if (fps <= 0) return 'linear';
  return `steps(${Math.max(1, Math.round((durationMs / 1000) * fps))})`;
}

/** Options of an animation of iterations `durationMs` long, moving at the renderer's rate. */
export function pacedTiming(durationMs: number, more: KeyframeAnimationOptions = {}): KeyframeAnimationOptions {
  return { ...more, duration: durationMs, easing: pacedEasing(durationMs, ANIMATION_FPS) };
}

/** Options of a course of `durationMs` stretched to whole grid steps (at most half a step longer or shorter). */
export function gridTiming(durationMs: number, more: KeyframeAnimationOptions = {}): KeyframeAnimationOptions {
  const steps = Math.max(1, Math.round(durationMs / IDLE_STEP_MS));
  return { ...more, duration: steps * IDLE_STEP_MS, easing: `steps(${steps})` };
}

/** A duration of whole grid steps: a loop of it steps on the grid as it is. */
export function onGrid(durationMs: number): boolean {
  return Math.abs(durationMs / IDLE_STEP_MS - Math.round(durationMs / IDLE_STEP_MS)) < 1e-6;
}

/**
 * Starts an animation on the grid, as if it had been playing for about `ageMs` already (false: no timeline).
 * It starts at the grid point just passed, never a later one: an animation waiting to start keeps the page
 * drawing main frames until it does.
 */
export function startOnGrid(a: Animation, doc: Document, ageMs: number): boolean {
  const now = doc.timeline?.currentTime;
  if (typeof now !== 'number') return false;
  const last = Math.floor(now / IDLE_STEP_MS) * IDLE_STEP_MS;
  a.startTime = last - Math.round(ageMs / IDLE_STEP_MS) * IDLE_STEP_MS;
  return true;
}

/** Puts a course at `atMs` of its time with its steps on the grid (to within half a step). */
export function seekOnGrid(a: Animation, atMs: number): void {
  const doc = ((a.effect as KeyframeEffect | null)?.target as Element | null | undefined)?.ownerDocument;
  if (!doc || !startOnGrid(a, doc, atMs)) a.currentTime = atMs;
}

/** Timing of a loop of `durationMs`: on the grid when it is whole steps long, else in steps of its own. */
export function loopTiming(durationMs: number, more: KeyframeAnimationOptions = {}): KeyframeAnimationOptions {
  return (onGrid(durationMs) ? gridTiming : pacedTiming)(durationMs, more);
}

/** Puts a loop of `durationMs` at `atMs`: on the grid when it is whole steps long. */
export function seekLoop(a: Animation, durationMs: number, atMs: number): void {
  if (onGrid(durationMs)) seekOnGrid(a, atMs);
  else a.currentTime = atMs;
}
