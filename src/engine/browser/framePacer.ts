/** How the browser frame loop paces itself. */
export interface PacerOptions {
  /** Frames per second once the player has left the page alone for `idleAfterMs` (0: never slow down). */
  idleFps: number;
  idleAfterMs: number;
}

export const DEFAULT_PACING: PacerOptions = { idleFps: 8, idleAfterMs: 8000 };

/**
 * Runs `tick(dt)` on every display frame while the player interacts, and at `idleFps` from a timer once
 * they have been idle for a while: an idle game then costs the page a fraction of a full frame loop.
 * `wake()` (any input) returns to full rate at once.
 */
export function startFrameLoop(tick: (dt: number) => void, o: PacerOptions = DEFAULT_PACING): { wake(): void; stop(): void } {
  let last = performance.now();
  let lastInput = last;
  let raf = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const step = (now: number) => {
    tick((now - last) / 1000);
    last = now;
  };
  const idle = (now: number) => o.idleFps > 0 && now - lastInput >= o.idleAfterMs;
  const schedule = () => {
    if (stopped) return;
    if (idle(performance.now())) timer = setTimeout(onTimer, 1000 / o.idleFps);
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
