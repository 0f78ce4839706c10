/*
 * Checks particleAt, which gives a particle's state from its course and its age alone, and
 * mixColor, which blends two hex colours. course() supplies a full course with some fields
 * replaced, and at() fills a fresh state object, so no case sees what another left.
 */
import { describe, expect, it } from 'vitest';
import { mixColor, particleAt, type ParticleCourse, type ParticleState } from '../../../src/engine/components/particleCourse';

const course = (over: Partial<ParticleCourse> = {}): ParticleCourse => ({
  x: 10,
  y: -5,
  vx: 30,
  vy: 60,
  gx: 0,
  gy: 0,
  life: 2,
  size0: 16,
  size1: 4,
  opacity0: 1,
  opacity1: 0,
  color0: '#ffffff',
  color1: '#ffffff',
  ...over,
});
const at = (c: ParticleCourse, age: number) => particleAt(c, age, {} as ParticleState);

describe('a particle course', () => {
  // Falling for 1 s: y is -5 + 60 - 100 / 2 = 5 and vy is 60 - 100 = -40. Age 1 of life 2 is half
  // way, so size is (16 + 4) / 2 = 10.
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
    // Half way, red and blue are both 127.5 and round up to 128, which is hex 80. A quarter of the
    // way from 10 to 30 in hex is 18.
    expect(at(course({ color0: '#ff0000', color1: '#0000ff' }), 1).color).toBe('#800080');
    expect(mixColor('#102030', '#304050', 0.25)).toBe('#182838');
    expect(at(course({ color0: '#abcdef', color1: '#abcdef' }), 1.7).color).toBe('#abcdef');
  });
});
