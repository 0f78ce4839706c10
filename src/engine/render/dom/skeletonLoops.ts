// A steadily looping skeleton animation played as one Web Animation per moving part, in phase with its track.
import type { SkeletonLoop } from '../../components/Skeleton';
import type { LoopSamples } from '../../components/skeletonLoop';
import { POSE_STRIDE } from '../../components/skeletonData';
import { loopTiming, RESYNC_MS, seekLoop } from './pacing';

const r2 = (v: number) => Math.round(v * 100) / 100;

/** A part's transform for a pose at `k` in `q`; `full` writes every function, as keyframes of one animation need. */
export function partTransform(q: ArrayLike<number>, k: number, full = false): string {
  const x = q[k] as number;
  const y = q[k + 1] as number;
  const sx = q[k + 2] as number;
  const sy = q[k + 3] as number;
  const rot = q[k + 4] as number;
  const t = [`translate(${r2(x)}px,${r2(-y)}px)`];
  if (full || rot !== 0) t.push(`rotate(${r2(-rot)}deg)`);
  if (full || sx !== 1 || sy !== 1) t.push(`scale(${r2(sx)},${r2(sy)})`);
  // Joined, the text is one flat string: the loops' keyframes keep thousands of them.
  return t.join(' ');
}

/** A part's opacity as CSS writes it ('' is fully opaque). */
export function partOpacity(op: number): string {
  return op >= 1 ? '' : String(Math.max(0, r2(op)));
}

export interface PartKeyframe {
  offset: number;
  transform?: string;
  opacity?: string;
}

/** A moving part's keyframes over one loop (only the properties that change), or null for a part that holds still. */
export function partKeyframes(s: LoopSamples, part: number): PartKeyframe[] | null {
  const q = s.parts[part];
  if (!q) return null;
  const n = s.times.length;
  let moves = false;
  let fades = false;
  for (let i = 1; i < n; i++) {
    for (let k = 0; k < POSE_STRIDE - 1; k++) if (q[i * POSE_STRIDE + k] !== q[k]) moves = true;
    if (q[i * POSE_STRIDE + POSE_STRIDE - 1] !== q[POSE_STRIDE - 1]) fades = true;
  }
  return s.times.map((t, i) => {
    const f: PartKeyframe = { offset: s.duration > 0 ? Math.min(1, t / s.duration) : 0 };
    if (moves) f.transform = partTransform(q, i * POSE_STRIDE, true);
    if (fades) f.opacity = partOpacity(q[i * POSE_STRIDE + POSE_STRIDE - 1] as number) || '1';
    return f;
  });
}

const made = new WeakMap<LoopSamples, Array<PartKeyframe[] | null>>();

/** Every part's keyframes of a loop, made once per set of samples. */
export function loopKeyframes(s: LoopSamples): Array<PartKeyframe[] | null> {
  let k = made.get(s);
  if (!k) made.set(s, (k = s.parts.map((_, i) => partKeyframes(s, i))));
  return k;
}

/** Where a loop is now, in ms of its animations' time. */
function phaseMs(loop: SkeletonLoop): number {
  return (loop.entry.animationTime / loop.timeScale) * 1000;
}

/** Plays a loop on the part elements; returns the animations (none where the page cannot animate). */
export function playLoop(parts: readonly HTMLElement[], loop: SkeletonLoop): Animation[] {
  const frames = loopKeyframes(loop.samples);
  const duration = (loop.samples.duration / loop.timeScale) * 1000;
  const at = phaseMs(loop);
  const out: Animation[] = [];
  parts.forEach((e, i) => {
    const kf = frames[i];
    if (!kf || typeof e.animate !== 'function') return;
    const a = e.animate(kf as Keyframe[], loopTiming(duration, { iterations: Infinity }));
    seekLoop(a, duration, at);
    out.push(a);
  });
  return out;
}

/** Seeks the animations back in phase with the loop's track where they drifted. */
export function resyncLoop(anims: readonly Animation[], loop: SkeletonLoop): void {
  const period = (loop.samples.duration / loop.timeScale) * 1000;
  const want = phaseMs(loop);
  for (const a of anims) {
    const now = Number(a.currentTime ?? want) % period;
    const off = Math.abs(now - want);
    if (Math.min(off, period - off) > RESYNC_MS) seekLoop(a, period, want);
  }
}
