// The frame rate of the animations the renderer plays. Each frame the compositor draws a change in
// costs the page's main thread a little (the frame's presentation is reported there), so they move in
// steps at a low rate: the renderer plays them only while the screen is left alone. Courses step on the
// idle grid shared with the particles, so their steps fall in the same frames.
import { IDLE_STEP_MS, startOnGrid } from './idleGrid';

/** Frames a second the animations the renderer plays move at. */
export const ANIMATION_FPS = 1000 / IDLE_STEP_MS;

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

/** Puts a course at `atMs` of its time with its steps on the grid (to within half a step). */
export function seekOnGrid(a: Animation, atMs: number): void {
  const doc = ((a.effect as KeyframeEffect | null)?.target as Element | null | undefined)?.ownerDocument;
  if (!doc || !startOnGrid(a, doc, atMs)) a.currentTime = atMs;
}
