// A known course as Web Animation keyframes (pure, so tests need no browser).
import { easing } from '../../core/actions';
import { CHANNEL_PROPS, Channel, channelEnd, stateAt, type Course } from '../../core/motion';
import { cssOpacity, placeTransform, type Geometry } from './placement';

/** Samples a second along an eased segment; between samples the compositor moves linearly. */
export const SAMPLES_PER_SECOND = 30;
const MIN_SAMPLES = 8;

export interface MotionKeyframe {
  offset: number;
  transform?: string;
  opacity?: string;
}

/** One channel of a course as an animation: keyframes over `duration` seconds, held at the end. */
export interface ChannelAnimation {
  keyframes: MotionKeyframe[];
  duration: number;
}

/** The times a channel's keyframes are taken at: every segment's ends, and samples along eased ones. */
export function sampleTimes(course: Course, channel: number): number[] {
  const props = CHANNEL_PROPS[channel] ?? [];
  const times = new Set<number>([0, channelEnd(course, channel)]);
  for (const s of course.segments) {
    if (!props.includes(s.prop)) continue;
    times.add(s.start);
    times.add(s.end);
    if (s.ease === easing.linear) continue;
    const n = Math.max(MIN_SAMPLES, Math.ceil((s.end - s.start) * SAMPLES_PER_SECOND));
    for (let i = 1; i < n; i++) times.add(s.start + ((s.end - s.start) * i) / n);
  }
  return [...times].sort((a, b) => a - b);
}

/**
 * A channel of a node's course as keyframes, then `hold` seconds more at its last value (an animation
 * that ends makes the page's main thread apply its end; the renderer ends it when the action ends).
 * Null when the course leaves the channel alone.
 */
export function channelAnimation(course: Course, channel: number, g: Geometry, hold = 0): ChannelAnimation | null {
  const end = channelEnd(course, channel);
  if (end <= 0) return null;
  const duration = end + hold;
  const times = sampleTimes(course, channel);
  if (hold > 0) times.push(duration);
  const keyframes = times.map((t): MotionKeyframe => {
    const s = stateAt(course, Math.min(t, end));
    const offset = Math.min(1, t / duration);
    if (channel === Channel.Opacity) return { offset, opacity: cssOpacity(s.opacity) || '1' };
    return { offset, transform: placeTransform(g, s, true) };
  });
  return { keyframes, duration };
}
