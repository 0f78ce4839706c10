// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startFrameLoop } from '../../../src/engine/browser/framePacer';

afterEach(() => vi.useRealTimers());

describe('browser frame loop', () => {
  it('runs every display frame while the player plays, slows down in steps when idle, and wakes on input', () => {
    // Timeouts, animation frames and the performance clock are faked together, so one advance
    // moves all that the loop may wait on or measure with.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const dts: number[] = [];
    const loop = startFrameLoop((dt) => dts.push(dt), {
      idle: [
        { afterMs: 1000, fps: 10 },
        { afterMs: 3000, fps: 1 },
      ],
    });
    // Advances the fake clock and returns how many frames ran in that span alone.
    const framesIn = (ms: number) => {
      const n = dts.length;
      vi.advanceTimersByTime(ms);
      return dts.length - n;
    };
    expect(framesIn(1000)).toBeGreaterThanOrEqual(58); // ~60 fps
    expect(framesIn(1000)).toBeLessThanOrEqual(11); // 10 fps
    // Skips the third second, still at 10 fps, so that the next window lies wholly in the 1 fps
    // step.
    framesIn(1000);
    expect(framesIn(3000)).toBeLessThanOrEqual(4); // 1 fps
    // Time still runs whole: each slow frame is handed the time since the last one.
    expect(dts.at(-1)).toBeCloseTo(1, 1);
    loop.wake();
    expect(framesIn(500)).toBeGreaterThanOrEqual(28);
    loop.stop();
    expect(framesIn(1000)).toBe(0);
  });

  it('keeps full rate while a finger is held down', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    let held = true;
    let frames = 0;
    const loop = startFrameLoop(() => frames++, { idle: [{ afterMs: 1000, fps: 1 }], busy: () => held });
    vi.advanceTimersByTime(5000);
    expect(frames).toBeGreaterThan(250);
    held = false;
    frames = 0;
    vi.advanceTimersByTime(5000);
    // Allows for one more second at full rate after the release, about 60 frames, and then four at
    // 1 fps.
    expect(frames).toBeLessThan(75);
    loop.stop();
  });

  it('reports low power while frames come less than once a second, and ends it after the frame that wakes it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const seen: boolean[] = [];
    const dts: number[] = [];
    const loop = startFrameLoop((dt) => dts.push(dt), {
      idle: [
        { afterMs: 1000, fps: 2 },
        { afterMs: 2000, fps: 1 / 3 },
      ],
      lowPower: (on) => seen.push(on),
    });
    // The 2 fps step is already running here, but that is not below one frame a second, so nothing
    // is reported.
    vi.advanceTimersByTime(1900);
    expect(seen).toEqual([]);
    // Goes well past 2000 ms, where a frame comes every 3 s. Several such frames run, yet the
    // report comes once.
    vi.advanceTimersByTime(7000);
    expect(seen).toEqual([true]);
    loop.wake();
    // Short enough that only a handful of full-rate frames follow the wake, which keeps the waking
    // frame among the last eight read below.
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([true, false]);
    // The waking frame still carried the time since the last slow one.
    expect(Math.max(...dts.slice(-8))).toBeGreaterThan(1);
    loop.stop();
  });
});
