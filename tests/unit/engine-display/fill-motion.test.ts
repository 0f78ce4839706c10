/*
 * Checks the arithmetic of a fill that moves evenly from one value to another, then a Sprite that
 * carries such a motion in its visual. The sprite tests write fill values frame by frame and see
 * whether the motion is kept or dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, type SpriteVisual } from '../../../src/engine';
import { fillAt, fillTimeLeft, onMotion, type FillMotion } from '../../../src/engine/components/fillMotion';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Rises by 0.75 in 3 s, or 0.25 a second: at 11.5 it is 0.25 + 1.5 * 0.25 = 0.625. Outside 10 to
 * 13 the fill stays at the nearer end.
 */
const m: FillMotion = { from: 0.25, to: 1, start: 10, seconds: 3 };

describe('a fill motion', () => {
  it.each([
    { t: 9, fill: 0.25 },
    { t: 10, fill: 0.25 },
    { t: 11.5, fill: 0.625 },
    { t: 13, fill: 1 },
    { t: 40, fill: 1 },
  ])('has reached $fill at $t', ({ t, fill }) => {
    expect(fillAt(m, t)).toBeCloseTo(fill, 12);
    expect(onMotion(m, t, fill)).toBe(true);
    // A value 0.001 away already counts as off the motion, so the tolerance has to be smaller than
    // that.
    expect(onMotion(m, t, fill - 0.001)).toBe(false);
  });

  it.each([
    { range: 0.25, left: 3 },
    { range: 0.625, left: 1.5 },
    { range: 1, left: 0 },
    { range: 0, left: 3 },
  ])('takes $left s more from $range', ({ range, left }) => {
    expect(fillTimeLeft(m, range)).toBeCloseTo(left, 12);
  });

  it('ends at once when it has no time', () => {
    expect(fillAt({ from: 0, to: 1, start: 0, seconds: 0 }, 0)).toBe(1);
    // With equal ends nothing is left to move, so the time left is 0 despite the 2 s.
    expect(fillTimeLeft({ from: 0.5, to: 0.5, start: 0, seconds: 2 }, 0.5)).toBe(0);
  });
});

describe('a sprite filled by a motion', () => {
  function bar(type: 'horizontal' | 'radial' = 'horizontal'): Sprite {
    h = new Harness();
    let s!: Sprite;
    h.mount((scene) => {
      s = new Node({ name: 'Bar', parent: scene, width: 300, height: 20 }).addComponent(Sprite);
      s.type = 'filled';
      s.fillType = type;
      s.fillRange = 0.4;
    });
    return s;
  }
  const drawn = (s: Sprite) => s.node.visual as SpriteVisual;

  it('keeps what is written to it, and draws nothing new while the writes keep to the motion', () => {
    const s = bar();
    s.fillOver(1, 3);
    const v = drawn(s);
    expect(v.fill?.motion).toMatchObject({ from: 0.4, to: 1, seconds: 3 });
    let fill = 0.4;
    for (let i = 0; i < 30; i++) {
      h.frame(1 / 60);
      // The motion covers 0.6 in 3 s, or 180 frames, so each write lands where the motion is.
      // After 30 frames the fill is about 0.5, and the exact value written must read back.
      fill += 0.6 / 180;
      s.fillRange = fill;
    }
    expect([s.fillRange, s.fillMoving, drawn(s)]).toEqual([fill, true, v]);
  });

  it.each([
    { what: 'a write off the motion', act: (s: Sprite) => (s.fillRange = 0.1) },
    { what: 'a change of the fill type', act: (s: Sprite) => (s.fillType = 'vertical') },
  ])('leaves the motion at $what and draws the fill as it is', ({ act }) => {
    const s = bar();
    s.fillOver(1, 3);
    // The motion has reached about 0.5 by now, so a write of 0.1 is clearly off it.
    h.frame(0.5);
    act(s);
    expect([s.fillMoving, drawn(s).fill?.motion]).toEqual([false, undefined]);
    expect(drawn(s).fill?.range).toBe(s.fillRange);
  });

  it('does not move a radial fill', () => {
    const s = bar('radial');
    s.fillOver(1, 3);
    // fillOver() leaves a radial sprite without a motion, on the component as well as on its
    // visual.
    expect([s.fillMoving, drawn(s).fill?.motion]).toEqual([false, undefined]);
  });
});
