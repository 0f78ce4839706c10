/**
 * A particle's whole course, fixed when it is born: where it starts (in its system's node space, y up), its
 * velocity and the system's gravity, its life, and the size, opacity (0..1) and colour ("#rrggbb") it passes
 * from at birth to at the end of its life. Where it is at any age follows from these alone.
 */
export interface ParticleCourse {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
  readonly gx: number;
  readonly gy: number;
  readonly life: number;
  readonly size0: number;
  readonly size1: number;
  readonly opacity0: number;
  readonly opacity1: number;
  readonly color0: string;
  readonly color1: string;
}

/** Where a particle is and how it looks at an age. */
export interface ParticleState {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  opacity: number;
  color: string;
}

/** How far through its life a particle is at `age`, 0..1 (a particle without life is at its end). */
export function lifeFraction(c: ParticleCourse, age: number): number {
  return c.life > 0 ? Math.max(0, Math.min(1, age / c.life)) : 1;
}

/** The state of a particle at `age` seconds into its course, written into `out`. */
export function particleAt(c: ParticleCourse, age: number, out: ParticleState): ParticleState {
  const f = lifeFraction(c, age);
  const mix = (a: number, b: number) => a + (b - a) * f;
  out.x = c.x + c.vx * age + 0.5 * c.gx * age * age;
  out.y = c.y + c.vy * age + 0.5 * c.gy * age * age;
  out.vx = c.vx + c.gx * age;
  out.vy = c.vy + c.gy * age;
  out.size = mix(c.size0, c.size1);
  out.opacity = Math.max(0, Math.min(1, mix(c.opacity0, c.opacity1)));
  out.color = c.color0 === c.color1 ? c.color0 : mixColor(c.color0, c.color1, f);
  return out;
}

/** Two "#rrggbb" colours mixed channel by channel, `f` of the way from `a` to `b`. */
export function mixColor(a: string, b: string, f: number): string {
  const p = parseInt(a.slice(1), 16);
  const q = parseInt(b.slice(1), 16);
  let n = 0;
  for (const shift of [16, 8, 0]) {
    const u = (p >> shift) & 255;
    const v = (q >> shift) & 255;
    n |= Math.round(u + (v - u) * f) << shift;
  }
  return `#${n.toString(16).padStart(6, '0')}`;
}
