/*
 * Checks the steps that bring particles onto a canvas: packDots turns the visible ones into a flat
 * run of numbers, grownBox decides whether the canvas box must grow to hold them, and drawDots
 * paints them in pixels of that box. Particle y runs up while the box's top and bottom run down,
 * so the sign of y turns over between the packed dots and the box.
 */
import { describe, expect, it } from 'vitest';
import type { Particle } from '../../../src/engine/components/ParticleSystem';
import {
  DOT_STRIDE,
  drawDots,
  grownBox,
  MAX_REACH,
  packDots,
  type DotBox,
  type DotContext,
} from '../../../src/engine/render/dom/particleDots';

const particle = (x: number, y: number, size: number, opacity: number, color = '#bff5d8'): Particle =>
  ({ x, y, size, opacity, color, vx: 0, vy: 0, age: 0, life: 1 }) as Particle;

/** Dots of diameter 10 at the points given (y up). */
const dots = (...at: Array<[number, number]>) => packDots(at.map(([x, y]) => particle(x, y, 10, 1)));

describe('particle dots', () => {
  it('packs the visible particles with their colour as channels, and leaves out the ones not drawn', () => {
    // Opacity 0 and size 0 each drop a particle, so two of the four remain. Each takes seven
    // numbers: x, y, size, opacity, then red, green and blue from 0 to 255.
    const d = packDots([particle(12.5, -40, 10, 0.5), particle(0, 0, 10, 0), particle(3, 4, 0, 1), particle(-7, 9, 6, 1, '#ff0080')]);
    expect(d.length).toBe(2 * DOT_STRIDE);
    expect([...d]).toEqual([12.5, -40, 10, 0.5, 0xbf, 0xf5, 0xd8, -7, 9, 6, 1, 255, 0, 128]);
  });

  const box = (left: number, top: number, right: number, bottom: number): DotBox => ({ left, top, right, bottom });
  // A want of null means the box can stay. The grown edges fit a margin of 64 rounded outward to a
  // multiple of 64: a dot at 300 with radius 5 needs 369, so the right edge goes to 384. The dot
  // at 5000 is past the reach, so left and right both end at MAX_REACH.
  it.each([
    { what: 'no box yet: one around the dots with room', box: null, dots: dots([0, 0], [100, 50]), want: box(-128, -128, 192, 128) },
    { what: 'every dot inside: unchanged', box: box(-128, -128, 192, 128), dots: dots([0, 0], [150, -90]), want: null },
    {
      what: 'a dot past the right: grows that way only',
      box: box(-128, -128, 192, 128),
      dots: dots([300, 0]),
      want: box(-128, -128, 384, 128),
    },
    { what: 'a dot risen above the top (y up)', box: box(-128, -128, 192, 128), dots: dots([0, 200]), want: box(-128, -320, 192, 128) },
    { what: 'no dots: unchanged', box: box(-64, -64, 64, 64), dots: dots(), want: null },
    { what: 'no dots and no box: still none', box: null, dots: dots(), want: null },
    { what: 'dots far off: held at the farthest reach', box: null, dots: dots([5000, 0]), want: box(MAX_REACH, -128, MAX_REACH, 128) },
  ])('the box: $what', ({ box: was, dots: d, want }) => {
    const got = grownBox(was, d);
    expect(got).toEqual(want);
    // A grown box holds what it grew for (within the reach), so the next frame leaves it as it is.
    if (got) expect(grownBox(got, d)).toBeNull();
  });

  it('draws each dot as a circle of its diameter where it is, in pixels of the box, after clearing the canvas', () => {
    const calls: string[] = [];
    // Holds the last transform set. arc applies it to its arguments, so the test sees where a
    // circle lands however drawDots splits the work between transform and coordinates. Only scale
    // and shift are applied, and the radius takes the x scale.
    let m = [1, 0, 0, 1, 0, 0];
    const ctx: DotContext = {
      globalAlpha: 1,
      fillStyle: '',
      setTransform: (...t) => void (m = t),
      clearRect: (x, y, w, h) => void calls.push(`clear ${x},${y},${w},${h} at scale ${m[0]}`),
      beginPath: () => undefined,
      arc(x, y, r) {
        // Where the circle lands on the canvas, in pixels.
        calls.push(`arc ${m[0]! * x + m[4]!},${m[3]! * y + m[5]!} r ${m[0]! * r} alpha ${ctx.globalAlpha} ${String(ctx.fillStyle)}`);
      },
      fill: () => undefined,
    };
    const surface = { width: 640, height: 512, box: box(-128, -192, 192, 64), scale: 2 };
    // The second dot lands at (-100 + 128) × 2 = 56 and (192 + 40) × 2 = 464 with radius 3 × 2 =
    // 6. The clear is expected at scale 1, so its 640 by 512 are canvas pixels: the 320 by 256 box
    // times 2.
    drawDots(ctx, surface, packDots([particle(10, 20, 10, 0.5), particle(-100, -40, 6, 1, '#0a0b0c')]));
    expect(calls).toEqual([
      'clear 0,0,640,512 at scale 1',
      // x 10 is 138 px from the box's left; y 20 up is 172 px below its top.
      'arc 276,344 r 10 alpha 0.5 #bff5d8',
      'arc 56,464 r 6 alpha 1 #0a0b0c',
    ]);
  });
});
