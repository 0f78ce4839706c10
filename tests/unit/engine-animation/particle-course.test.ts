import { describe, expect, it } from 'vitest';
import { courseEnds, FALL_EASING, mixColor, particleAt, type ParticleCourse, type ParticleState } from '../../../src/engine/components/particleCourse';

const course = (over: Partial<ParticleCourse> = {}): ParticleCourse => ({
  x: 10, y: -5, vx: 30, vy: 60, gx: 0, gy: 0, life: 2,
  size0: 16, size1: 4, opacity0: 1, opacity1: 0, color0: '#ffffff', color1: '#ffffff',
  ...over,
});
const at = (c: ParticleCourse, age: number) => particleAt(c, age, {} as ParticleState);

/** A cubic Bézier timing curve's output at input `x`, solved by bisection. */
function bezier(css: string, x: number): number {
  const [x1, y1, x2, y2] = (css.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number];
  const b = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (b(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return b((lo + hi) / 2, y1, y2);
}

describe('a particle course', () => {
  it.each([
    { what: 'at birth', c: course(), age: 0, want: { x: 10, y: -5, vx: 30, vy: 60, size: 16, opacity: 1 } },
    { what: 'half way, straight', c: course(), age: 1, want: { x: 40, y: 55, vx: 30, vy: 60, size: 10, opacity: 0.5 } },
    { what: 'falling', c: course({ gy: -100 }), age: 1, want: { x: 40, y: 5, vx: 30, vy: -40, size: 10, opacity: 0.5 } },
    { what: 'opacity held in 0..1', c: course({ opacity0: 1.2, opacity1: 1.2 }), age: 1, want: { opacity: 1 } },
    { what: 'no life: at its end looks', c: course({ life: 0 }), age: 0, want: { x: 10, size: 4, opacity: 0 } },
  ])('$what', ({ c, age, want }) => {
    const s = at(c, age);
    for (const [k, v] of Object.entries(want)) expect(s[k as keyof ParticleState]).toBeCloseTo(v as number, 9);
  });

  it('mixes the colour channel by channel and keeps one colour unmixed', () => {
    expect(at(course({ color0: '#ff0000', color1: '#0000ff' }), 1).color).toBe('#800080');
    expect(mixColor('#102030', '#304050', 0.25)).toBe('#182838');
    expect(at(course({ color0: '#abcdef', color1: '#abcdef' }), 1.7).color).toBe('#abcdef');
  });

  it('is played as a straight flight plus a fall eased as t², which meet the course anywhere on it', () => {
    const c = course({ gx: 20, gy: -300 });
    const { x1, y1, fallX, fallY } = courseEnds(c);
    for (const f of [0, 0.1, 0.37, 0.5, 0.8, 1]) {
      const s = at(c, f * c.life);
      const e = bezier(FALL_EASING, f);
      expect(c.x + (x1 - c.x) * f + fallX * e).toBeCloseTo(s.x, 4);
      expect(c.y + (y1 - c.y) * f + fallY * e).toBeCloseTo(s.y, 4);
    }
  });
});
