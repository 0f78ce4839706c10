/** A source of uniform random numbers in [0, 1). */
export interface RandomSource {
  random(): number;
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Integer in [lo, hi] (both included). */
export function randomInt(src: RandomSource, lo: number, hi: number): number {
  return lo + Math.floor(src.random() * (hi - lo + 1));
}
