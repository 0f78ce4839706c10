// A looping animation sampled over one loop, so a renderer can play it without being told each pose.
import { POSE_STRIDE, type SkeletonAnimation, type SkeletonData } from './skeletonData';

/** An animation at a time on a track (null for an empty track). */
export type PosedTrack = { readonly animation: SkeletonAnimation; readonly time: number } | null;

/** The pose of every part: rest values, then each track in order over the parts and properties it keys. */
export function poseAt(data: SkeletonData, tracks: readonly PosedTrack[], out: Float64Array): void {
  const parts = data.parts;
  for (let p = 0; p < parts.length; p++) {
    const rest = (parts[p] as (typeof parts)[number]).rest;
    for (let k = 0; k < POSE_STRIDE; k++) out[p * POSE_STRIDE + k] = rest[k] as number;
  }
  for (const e of tracks) {
    if (!e) continue;
    const curves = e.animation.curves;
    for (let p = 0; p < curves.length; p++) {
      const row = curves[p];
      if (!row) continue;
      for (let k = 0; k < POSE_STRIDE; k++) {
        const c = row[k];
        if (c) out[p * POSE_STRIDE + k] = c.at(e.time);
      }
    }
  }
}

/** Poses over one loop: `times` from 0 to the length, and per part its poses there, or null if it holds still. */
export interface LoopSamples {
  readonly duration: number;
  readonly times: readonly number[];
  readonly parts: ReadonlyArray<Float64Array | null>;
}

/** Samples a second along the loop; keys fall on samples, so linear keys are drawn exactly. */
export const LOOP_SAMPLES_PER_SECOND = 30;
/** How far before a key its left side is sampled, so a stepped key stays a step. */
const KEY_EDGE = 1e-4;

function loopTimes(anim: SkeletonAnimation): number[] {
  const d = anim.duration;
  const times = new Set<number>([0, d]);
  const n = Math.max(1, Math.ceil(d * LOOP_SAMPLES_PER_SECOND));
  for (let i = 1; i < n; i++) times.add((d * i) / n);
  for (const row of anim.curves) {
    for (const c of row ?? []) {
      for (const k of c?.keyTimes ?? []) {
        if (k <= 0 || k >= d) continue;
        times.add(k);
        times.add(k - KEY_EDGE);
      }
    }
  }
  return [...times].sort((a, b) => a - b);
}

/**
 * The poses of `tracks` over one loop of the track at `loopIndex` (the other tracks held where they
 * are). Parts that do not move get null.
 */
export function sampleLoop(data: SkeletonData, tracks: readonly PosedTrack[], loopIndex: number): LoopSamples {
  const loop = tracks[loopIndex];
  if (!loop) throw new Error(`sampleLoop: no animation on track ${loopIndex}`);
  const times = loopTimes(loop.animation);
  const n = data.parts.length;
  const all = times.map((t) => {
    const out = new Float64Array(n * POSE_STRIDE);
    poseAt(
      data,
      tracks.map((e, i) => (i === loopIndex ? { animation: loop.animation, time: t } : e)),
      out,
    );
    return out;
  });
  const parts: Array<Float64Array | null> = [];
  for (let p = 0; p < n; p++) {
    const s = new Float64Array(times.length * POSE_STRIDE);
    let moves = false;
    all.forEach((pose, i) => {
      for (let k = 0; k < POSE_STRIDE; k++) {
        const v = pose[p * POSE_STRIDE + k] as number;
        s[i * POSE_STRIDE + k] = v;
        if (v !== s[k]) moves = true;
      }
    });
    parts.push(moves ? s : null);
  }
  return { duration: loop.animation.duration, times, parts };
}

const cache = new WeakMap<SkeletonAnimation, LoopSamples>();

/** The samples of an animation looping alone, made once per animation. */
export function loopSamplesOf(data: SkeletonData, anim: SkeletonAnimation): LoopSamples {
  let s = cache.get(anim);
  if (!s) cache.set(anim, (s = sampleLoop(data, [{ animation: anim, time: 0 }], 0)));
  return s;
}
