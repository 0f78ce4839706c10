// The income tick's clock: the tick's length, the time into it and the bar's fill. Only its moves change it.
import { FAST_TICK_SECONDS, TICK_SECONDS } from './mainRules';

export class IncomeTick {
  private seconds = TICK_SECONDS;
  private elapsed = 0;
  private share = 0;

  /** Seconds a tick takes now. */
  get time(): number {
    return this.seconds;
  }
  /** Seconds into the tick now under way. */
  get progress(): number {
    return this.elapsed;
  }
  /** The bar's fill, 0 to 1. */
  get fill(): number {
    return this.share;
  }

  /** A finger holds the speed-up area: ticks take 1 s and the bar keeps its fill. */
  hurry(): void {
    this.seconds = FAST_TICK_SECONDS;
    this.elapsed = this.elapsed / 3;
  }
  /** The hold ended: ticks take 3 s again and the bar keeps its fill. */
  relax(): void {
    this.seconds = TICK_SECONDS;
    this.elapsed = this.elapsed * 3;
  }
  /** Adds a frame's time; true when it completes a tick, the next one then starting with this frame's time. */
  advance(dt: number): boolean {
    this.elapsed += dt;
    this.share = this.seconds === TICK_SECONDS ? this.elapsed / 3 : this.elapsed;
    if (this.share < 1) return false;
    this.elapsed = dt;
    return true;
  }
}
