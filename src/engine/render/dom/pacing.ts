// The frame rate of the animations the renderer plays. Each frame the compositor draws a change in
// costs the page's main thread a little (the frame's presentation is reported there), so they move in
// steps at a low rate: the renderer plays them only while the screen is left alone.

/** Frames a second the animations the renderer plays move at. */
export const ANIMATION_FPS = 12;

/** The timing easing of an iteration of `durationMs` at `fps` (0: smooth). */
export function pacedEasing(durationMs: number, fps: number): string {
  if (fps <= 0) return 'linear';
  return `steps(${Math.max(1, Math.round((durationMs / 1000) * fps))})`;
}

/** Options of an animation of iterations `durationMs` long, moving at the renderer's rate. */
export function pacedTiming(durationMs: number, more: KeyframeAnimationOptions = {}): KeyframeAnimationOptions {
  return { ...more, duration: durationMs, easing: pacedEasing(durationMs, ANIMATION_FPS) };
}
