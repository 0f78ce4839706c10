/** How the browser frame loop slows down while the player leaves the page alone. */
export interface PacerOptions {
  /** From `afterMs` without input on, frames come `fps` times a second; later steps slow it further. */
  idle: ReadonlyArray<{ afterMs: number; fps: number }>;
  /** While this answers true (a finger held down), the player counts as playing. */
  busy?: () => boolean;
  /** Hears when frames start coming less than once a second (true) and when they come faster again. */
  lowPower?: (on: boolean) => void;
}

/** Full rate while the player plays; 8 fps after 10 s without input; a frame every 3 s (the income tick) after 30 s. */
export const DEFAULT_PACING: PacerOptions = {
  idle: [
    { afterMs: 10_000, fps: 8 },
    { afterMs: 30_000, fps: 1 / 3 },
  ],
};

/**
 * Runs `tick(dt)` on every display frame while the player interacts, and from a timer at a lower rate
 * once they have been idle for a while: an idle game left on screen then costs the page a small fraction
 * of a full frame loop, while the game's time still runs whole (each frame gets the time since the last).
 * `wake()` (any input) returns to full rate at once.
 */
export function startFrameLoop(tick: (dt: number) => void, o: PacerOptions = DEFAULT_PACING): { wake(): void; stop(): void } {
  let last = performance.now();
  let lastInput = last;
  let raf = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let low = false;
  const power = (fps: number) => {
    const on = fps > 0 && fps < 1;
    if (on === low) return;
    low = on;
    o.lowPower?.(on);
  };

  const step = (now: number) => {
    tick((now - last) / 1000);
    last = now;
  };
  /** The idle frame rate now, or 0 for full rate. */
  const idleFps = (now: number) => {
    if (o.busy?.()) lastInput = now;
    let fps = 0;
    for (const s of o.idle) if (now - lastInput >= s.afterMs && s.fps > 0) fps = s.fps;
    return fps;
  };
  const schedule = () => {
    if (stopped) return;
    const fps = idleFps(performance.now());
    power(fps);
    if (fps > 0) timer = setTimeout(onTimer, 1000 / fps);
    else raf = requestAnimationFrame(onFrame);
  };
  const onFrame = (t: number) => {
    raf = 0;
    step(t);
    schedule();
  };
  const onTimer = () => {
    timer = null;
    step(performance.now());
    schedule();
  };
  raf = requestAnimationFrame((t) => {
    last = t;
    raf = 0;
    schedule();
  });

  return {
    wake() {
      // Low power ends after the next frame, which still carries the whole time since the last.
      lastInput = performance.now();
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
        raf = requestAnimationFrame(onFrame);
      }
    },
    stop() {
      stopped = true;
      if (raf) cancelAnimationFrame(raf);
      if (timer !== null) clearTimeout(timer);
    },
  };
}
