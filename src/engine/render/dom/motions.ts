// Known courses of actions played as Web Animations on a node's element, so the main thread does not
// write its transform or opacity each frame while they run.
import { Channel, declineChannel, type Motion } from '../../core/motion';
import type { Node } from '../../core/Node';
import { channelAnimation } from './motionKeyframes';
import { gridTiming, RESYNC_MS, seekOnGrid } from './pacing';
import { geometryOf } from './placement';

/** An animation playing one channel of a motion. */
interface Playing {
  motion: Motion;
  anim: Animation;
  /** Seconds of the course the animation covers. */
  duration: number;
}

/** The animations on one element, by channel. */
export class ElementMotions {
  private readonly playing = new Map<number, Playing>();

  constructor(private readonly el: HTMLElement) {}

  get size(): number {
    return this.playing.size;
  }

  /**
   * Stops what plays a channel its motion no longer owns (ended, stopped, or written by other code):
   * the plain value written just before shows from now on.
   */
  settle(channel: number): void {
    const p = this.playing.get(channel);
    if (p && !(p.motion.channels & channel)) {
      p.anim.cancel();
      this.playing.delete(channel);
    }
  }

  /** Starts the node's motions on the channels they own and nothing plays yet, in phase with their time. */
  start(n: Node): void {
    if (typeof this.el.animate !== 'function') return;
    for (const m of n.motions ?? []) {
      for (const ch of [Channel.Transform, Channel.Opacity]) {
        if (!(m.channels & ch) || this.playing.get(ch)?.motion === m) continue;
        const was = this.playing.get(ch);
        was?.anim.cancel();
        this.playing.delete(ch);
        const a = channelAnimation(m.course, ch, geometryOf(n), HOLD);
        // A course about to end would cost more to start and stop than its few frames of writes.
        if (!a || a.duration - HOLD - m.elapsed < MIN_COURSE) {
          declineChannel(n, m, ch);
          continue;
        }
        const anim = this.el.animate(a.keyframes as Keyframe[], gridTiming(a.duration * 1000, { fill: 'both' }));
        seekOnGrid(anim, m.elapsed * 1000);
        this.playing.set(ch, { motion: m, anim, duration: a.duration });
      }
    }
  }

  /** Brings animations back in phase with their course where game time and the page's time parted. */
  resync(): void {
    for (const p of this.playing.values()) {
      const want = Math.min(p.motion.elapsed, p.duration) * 1000;
      const now = Number(p.anim.currentTime ?? want);
      if (Math.abs(now - want) > RESYNC_MS) seekOnGrid(p.anim, want);
    }
  }

  cancelAll(): void {
    for (const p of this.playing.values()) p.anim.cancel();
    this.playing.clear();
  }
}

/** Seconds a course must have left for the renderer to play it. */
const MIN_COURSE = 3.5;
/** Seconds an animation holds its end, until the action's own end stops it. */
const HOLD = 30;
