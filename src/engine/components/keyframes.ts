/** How a value moves from one key to the next. */
export type KeyEase = 'linear' | 'step' | 'in' | 'out' | 'inOut';

/** A key: time in seconds from the start, the value there, and how it moves on to the next key. */
export type Keyframe = readonly [time: number, value: number, ease?: KeyEase];

const EASES: Record<KeyEase, (t: number) => number> = {
  linear: (t) => t,
  step: () => 0,
  in: (t) => t * t,
  out: (t) => t * (2 - t),
  inOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
};

/** Times that sum frame by frame fall a hair short of round values. */
export const TIME_EPS = 1e-6;

/** The shortest animation length accepted: anything shorter cannot be told from no length. */
export const MIN_DURATION = 1e-3;

/** Why `duration` is not a usable animation length, or null when it is. */
export function badDuration(duration: unknown): string | null {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0)
    return `has no positive duration (got ${JSON.stringify(duration)})`;
  if (duration < MIN_DURATION) return `is shorter than ${MIN_DURATION} s (${duration})`;
  return null;
}

/** A keyframed value over one animation, checked when it is built. */
export class Curve {
  private readonly times: number[];
  private readonly values: number[];
  private readonly eases: Array<(t: number) => number>;

  /** `where` names the curve in errors ("skeleton "a/b": animation "idle", part "arm", x"). */
  constructor(keys: unknown, duration: number, where: string) {
    if (!Array.isArray(keys) || keys.length === 0) throw new Error(`${where}: keys must be a non-empty list of [time, value]`);
    const times: number[] = [];
    const values: number[] = [];
    const eases: Array<(t: number) => number> = [];
    let last = -Infinity;
    for (const k of keys as unknown[]) {
      if (!Array.isArray(k) || k.length < 2 || k.length > 3)
        throw new Error(`${where}: a key must be [time, value] or [time, value, ease]`);
      const [t, v, e] = k as [unknown, unknown, unknown];
      if (typeof t !== 'number' || !Number.isFinite(t) || t < 0 || t > duration + TIME_EPS) {
        throw new Error(`${where}: key time ${String(t)} is outside 0..${duration}`);
      }
      if (t < last) throw new Error(`${where}: key times must not go back (${t} after ${last})`);
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: key value ${String(v)} is not a number`);
      if (e !== undefined && !(typeof e === 'string' && e in EASES)) throw new Error(`${where}: unknown ease ${String(e)}`);
      last = t;
      times.push(t);
      values.push(v);
      eases.push(EASES[(e as KeyEase | undefined) ?? 'linear']);
    }
    // Copies of their exact length: a curve lives as long as its data, and arrays grown by push keep spare room.
    this.times = times.slice();
    this.values = values.slice();
    this.eases = eases.slice();
  }

  /** The times of its keys, in order. */
  get keyTimes(): readonly number[] {
    return this.times;
  }

  /** The value at time `t`: the first key's before it, the last key's after it, eased in between. */
  at(t: number): number {
    const ts = this.times;
    const n = ts.length;
    if (t <= (ts[0] as number)) return this.values[0] as number;
    if (t >= (ts[n - 1] as number)) return this.values[n - 1] as number;
    let i = 0;
    while (t >= (ts[i + 1] as number)) i++;
    const t0 = ts[i] as number;
    const t1 = ts[i + 1] as number;
    const v0 = this.values[i] as number;
    const v1 = this.values[i + 1] as number;
    const f = (this.eases[i] as (t: number) => number)((t - t0) / (t1 - t0));
    return v0 + (v1 - v0) * f;
  }
}
