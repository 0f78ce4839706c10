import { runtime } from './runtime';

// Frame times summed in floating point fall a hair short of round intervals.
const EPS = 1e-9;

/** Repeat count meaning "until cancelled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  interval: number;
  /** Firings still allowed after the next one. */
  repeatLeft: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  cancelled: boolean;
  /** The frame the timer was made in; it starts counting from the next frame. */
  bornFrame: number;
}

/**
 * Timers of one owner (a component, or the director), stepped with the frame clock.
 *
 * `schedule(cb, interval, repeat, delay)` fires first after `delay` seconds when `delay > 0`, otherwise
 * after `interval`; then every `interval`, `repeat` more times (so repeat N fires N + 1 times in all).
 * An interval of 0 fires once per frame with the frame's dt.
 *
 * A frame whose dt spans several intervals fires the callback once for each whole interval elapsed,
 * in order, within that frame (each call receives the interval); the remainder carries to the next frame.
 * A timer made during a frame starts counting at the next frame; one made between frames (at load, in
 * an input handler, in a component's `start`) counts the next frame whole.
 * Timers are stepped only while their owner is enabled and active in the tree, so they pause with it.
 */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') throw new Error('schedule: callback must be a function');
    if (!(interval >= 0) || !(delay >= 0) || !(repeat >= 0)) {
      throw new Error(`schedule: bad timing (interval ${interval}, repeat ${repeat}, delay ${delay})`);
    }
    this.unschedule(cb);
    this.timers.push({
      cb,
      interval,
      repeatLeft: repeat,
      delay,
      useDelay: delay > 0,
      elapsed: 0,
      cancelled: false,
      bornFrame: runtime.inTick ? runtime.frameId : -1,
    });
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    const i = this.timers.findIndex((t) => t.cb === cb);
    if (i >= 0) {
      (this.timers[i] as Timer).cancelled = true;
      this.timers.splice(i, 1);
    }
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  isScheduled(cb: TimerCallback): boolean {
    return this.timers.some((t) => t.cb === cb);
  }

  get count(): number {
    return this.timers.length;
  }

  update(dt: number): void {
    if (this.timers.length === 0) return;
    for (const t of this.timers.slice()) {
      if (t.cancelled || t.bornFrame === runtime.frameId) continue;
      this.step(t, dt);
    }
  }

  private step(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (t.useDelay) {
      if (t.elapsed < t.delay - EPS) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
      if (!this.fire(t, t.delay) || t.interval === 0) return;
    }
    if (t.interval === 0) {
      t.elapsed = 0;
      this.fire(t, dt);
      return;
    }
    while (t.elapsed >= t.interval - EPS) {
      t.elapsed -= t.interval;
      if (!this.fire(t, t.interval)) return;
    }
  }

  /** Fires once; returns whether the timer goes on. */
  private fire(t: Timer, dt: number): boolean {
    const last = t.repeatLeft <= 0;
    if (last) this.remove(t);
    else t.repeatLeft--;
    t.cb(dt);
    return !last && !t.cancelled;
  }

  private remove(t: Timer): void {
    t.cancelled = true;
    const i = this.timers.indexOf(t);
    if (i >= 0) this.timers.splice(i, 1);
  }
}
