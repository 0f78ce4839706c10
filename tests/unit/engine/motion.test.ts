/*
 * Checks that an action's motion can be worked out in advance as a course, turned into keyframes,
 * and played by the renderer in place of per-frame patches. Planning an action against a node
 * gives a course, or null where the outcome cannot be told; the course is then compared with what
 * really running the action writes. Further tests sample courses into keyframes and fit their
 * timing to a shared grid. The node tests use a recording renderer to see when a node is marked
 * dirty and when it gives a motion channel up to other code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, type Action, Dirty, easing, IntervalAction, Node, runtime, type Renderer } from '../../../src/engine';
import { Channel, channelEnd, planMotion, valueAt, type Course, type MotionProp } from '../../../src/engine/core/motion';
import { channelAnimation, SAMPLES_PER_SECOND } from '../../../src/engine/render/dom/motionKeyframes';
import { placeTransform, type Geometry } from '../../../src/engine/render/dom/placement';
import { ANIMATION_FPS, gridTiming, onGrid, pacedEasing, startOnGrid } from '../../../src/engine/render/dom/pacing';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/** The rising "+amount": up 50 over 1.5 s easing back out, fading over the last second, then gone. */
const riser = () =>
  act.sequence(
    act.spawn(act.moveBy(1.5, 0, 50).easing(easing.backOut()), act.sequence(act.delay(0.5), act.fadeOut(1))),
    act.call((n) => n.destroy()),
  );

/**
 * The pose courses start from. It must match nodeAt and the mounted test nodes, because relative
 * actions such as moveBy are worked out from it.
 */
const START = { x: 10, y: 212, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 };
const nodeAt = () => Object.assign(new Node('n'), { x: START.x, y: START.y });

/**
 * Throws when no course can be planned, so a test that needs one stops here with a clear message
 * instead of failing later on null.
 */
function course(a: Action): Course {
  const m = planMotion(a, nodeAt());
  if (!m) throw new Error('no course');
  return m.course;
}

/** A renderer that records which nodes it heard of, and takes their dirt as a renderer does when it patches. */
class Recorder implements Renderer {
  heard: Node[] = [];
  /** The dirt of each node at the last flush. */
  seen = new Map<Node, Dirty>();
  setScene(): void {}
  flush(): void {
    h.director.scene?.walk((n) => {
      // The dirt is copied before it is cleared. Without the clearing, a later check could not
      // tell new marks from old ones.
      this.seen.set(n, n.dirty);
      n.dirty = Dirty.None;
    });
  }
  nodeDirty(n: Node): void {
    this.heard.push(n);
  }
  nodeDestroyed(): void {}
}

describe('the course of an action', () => {
  it('is what the action writes, frame by frame, for moves, fades, scales and turns in sequences, spawns and repeats', () => {
    // These are factories and not actions, because each case needs two separate instances: one to
    // plan from and one to run on the node.
    const cases: Array<() => Action> = [
      riser,
      () => act.sequence(act.moveTo(0.4, 100, 0).easing(easing.easeIn(3)), act.delay(0.2), act.moveBy(0.4, -20, 30)),
      () =>
        act.spawn(
          act.scaleBy(0.6, 2, 0.5),
          act.rotateBy(0.8, 90).easing(easing.sineInOut),
          act.sequence(act.fadeTo(0.3, 100.4), act.fadeIn(0.3)),
        ),
      () => act.repeat(act.sequence(act.scaleTo(0.25, 1.2), act.scaleTo(0.25, 1)), 3),
    ];
    for (const make of cases) {
      h = new Harness();
      let n!: Node;
      h.mount((s) => {
        n = new Node({ name: 'n', parent: s, x: START.x, y: START.y });
      });
      const c = course(make());
      n.runAction(make());
      const props: MotionProp[] = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'];
      for (let t = 1; t <= 90; t++) {
        // A step of 1/64 s is exact in binary, so the summed frame times equal t/64 without drift.
        // Ninety steps come to about 1.41 s, past the end of the shorter cases, so their resting
        // values are compared as well.
        h.frame(1 / 64);
        if (!n.isValid) break;
        for (const p of props) {
          const want = valueAt(c, p, t / 64);
          // A node stores opacity as a whole number while the course keeps the fraction, so the
          // course is rounded before comparing.
          if (p === 'opacity') expect(n.opacity).toBe(Math.round(want));
          else expect(n[p]).toBeCloseTo(want, 9);
        }
      }
      h.dispose();
    }
  });

  it('ends on each channel with its last write, and is unknown where the action cannot be told in advance', () => {
    const c = course(riser());
    expect([channelEnd(c, Channel.Transform), channelEnd(c, Channel.Opacity)]).toEqual([1.5, 1.5]);
    // The rise ends at 212 + 50 = 262. Opacity is still 255 at 0.5 s, where the delay ends and the
    // fade begins, and reaches 0 one second later.
    expect([valueAt(c, 'y', 1.5), valueAt(c, 'opacity', 0.5), valueAt(c, 'opacity', 1.5)]).toEqual([262, 255, 0]);
    class Wobble extends IntervalAction {
      protected apply(t: number): void {
        this.node().x = Math.sin(t);
      }
    }
    // Each entry must plan to null, since a wrong course would draw something the action never
    // does. In the third, the moveBy runs from 0 to 1 s and the moveTo from 0.5 to 1.5 s, so both
    // write the position for half a second.
    const unknown: Array<[string, Action]> = [
      ['forever', act.repeatForever(act.moveBy(1, 10, 0))],
      ['an action of its own kind', new Wobble(1)],
      ['two writers of one property at once', act.spawn(act.moveBy(1, 10, 0), act.sequence(act.delay(0.5), act.moveTo(1, 0, 0)))],
      ['a jump of no length', act.moveTo(0, 10, 10)],
      [
        'nothing but a wait and a call',
        act.sequence(
          act.delay(1),
          act.call(() => {}),
        ),
      ],
    ];
    for (const [what, a] of unknown) expect(planMotion(a, nodeAt()), what).toBeNull();
  });
});

describe('a course as keyframes', () => {
  // A 120 by 40 box, anchored at its centre, in a 720 by 1280 parent that is also anchored at its
  // centre.
  const g: Geometry = { pw: 720, ph: 1280, pax: 0.5, pay: 0.5, w: 120, h: 40, ax: 0.5, ay: 0.5 };

  it('takes a linear move at its ends only, and samples an eased one densely enough to stay within a tenth of a unit', () => {
    const linear = channelAnimation(course(act.moveTo(20, -400, 212)), Channel.Transform, g);
    expect(linear?.duration).toBe(20);
    expect(linear?.keyframes).toEqual([
      { offset: 0, transform: placeTransform(g, START, true) },
      { offset: 1, transform: placeTransform(g, { ...START, x: -400 }, true) },
    ]);

    const c = course(riser());
    const a = channelAnimation(c, Channel.Transform, g);
    if (!a) throw new Error('no animation');
    expect(a.keyframes.length).toBeGreaterThanOrEqual(1.5 * SAMPLES_PER_SECOND);
    const offsets = a.keyframes.map((k) => k.offset);
    expect(offsets).toEqual([...offsets].sort((p, q) => p - q));
    expect([offsets[0], offsets[offsets.length - 1]]).toEqual([0, 1]);
    // What the compositor draws between keyframes (linear) against the course, in design units.
    const top = (k: { transform?: string }) => Number(/translate\([^,]+,([-\d.]+)px\)/.exec(k.transform ?? '')?.[1]);
    let worst = 0;
    for (let i = 1; i < a.keyframes.length; i++) {
      const [k0, k1] = [a.keyframes[i - 1]!, a.keyframes[i]!];
      // Checks halfway between two keyframes, where a straight line tends to stray furthest from a
      // smooth curve.
      const t = ((k0.offset + k1.offset) / 2) * a.duration;
      const drawn = (top(k0) + top(k1)) / 2;
      // Turns the course's upward y into a CSS top: half the parent's height, less y, less half
      // the box's height. At the start that is 640 - 212 - 20 = 408.
      worst = Math.max(worst, Math.abs(drawn - (640 - valueAt(c, 'y', t) - 20)));
    }
    expect(worst).toBeLessThan(0.1);
  });

  it('fades from the rounded opacity a node keeps, and writes opacity as CSS does', () => {
    // The target 127.6 is rounded to 128 as the node would keep it, hence 128/255 at the end. The
    // delay stays in as a flat stretch between offsets 0 and 0.5.
    const a = channelAnimation(course(act.sequence(act.delay(0.5), act.fadeTo(0.5, 127.6))), Channel.Opacity, { ...g });
    expect(a?.duration).toBe(1);
    expect(a?.keyframes.map((k) => [k.offset, k.opacity])).toEqual([
      [0, '1'],
      [0.5, '1'],
      [1, String(128 / 255)],
    ]);
    // A course that never writes the channel gives no animation for it.
    expect(channelAnimation(course(act.moveBy(1, 5, 0)), Channel.Opacity, g)).toBeNull();
  });
});

describe('a node under a known course', () => {
  function setup(): { n: Node; r: Recorder } {
    h = new Harness();
    const r = new Recorder();
    h.director.setRenderer(r);
    // As the renderer plays courses while frames are rare.
    runtime.compositing = true;
    let n!: Node;
    h.mount((s) => {
      n = new Node({ name: 'n', parent: s, x: START.x, y: START.y });
    });
    // This frame takes the dirt left by mounting, and the list is then emptied, so the tests see
    // only marks caused by their own actions.
    h.frame();
    r.heard = [];
    return { n, r };
  }

  it('is not marked by its own steps, and is marked for the final values when the action ends', () => {
    const { n, r } = setup();
    n.runAction(act.moveBy(1, 0, 50));
    expect(r.heard).toEqual([n]);
    // Starting the action marks the node once, with the motion flag alone, so that the renderer
    // learns of the new course.
    expect(n.dirty).toBe(Dirty.Motion);
    h.frame(0.5);
    r.heard = [];
    h.frame(0.25);
    // The node's own value still advances, to 212 + 50 × 0.75 = 249.5, so code that reads y is
    // right although nothing is marked for drawing.
    expect([r.heard, n.dirty, n.y]).toEqual([[], Dirty.None, 249.5]);
    // Completes the full second. The node is marked this once so that the final 262 is drawn, and
    // it no longer holds a motion.
    h.frame(0.25);
    expect([r.heard, n.y, n.motions]).toEqual([[n], 262, null]);
  });

  it('gives a channel up to other code that writes it, a size change, or a later action, and keeps the others', () => {
    // Each case pairs a way of disturbing the position with the dirt it must leave. A new width
    // belongs here because the anchor offset, and so the transform, depends on the size.
    const cases: Array<[string, (n: Node) => void, Dirty]> = [
      ['a write of its position', (n) => (n.x = 0), Dirty.Transform],
      ['a new size', (n) => (n.width = 30), Dirty.Transform],
      ['a later move', (n) => n.runAction(act.moveBy(1, 10, 0)), Dirty.Transform | Dirty.Motion],
      [
        'its own call',
        (n) =>
          n.runAction(
            act.sequence(
              act.delay(0.1),
              act.call(() => (n.y = 0)),
            ),
          ),
        Dirty.Transform,
      ],
    ];
    for (const [what, touch, dirt] of cases) {
      const { n, r } = setup();
      // Holds both channels at once, so that losing the transform can be told from losing the
      // whole course.
      n.runAction(act.spawn(act.moveBy(1, 0, 50), act.fadeOut(1)));
      h.step(0.2);
      r.heard = [];
      touch(n);
      h.frame(0.1);
      // The recorder's copy is read because the flush has already cleared the node's own dirt. The
      // mask asks only for the expected flags and lets others be set as well.
      expect((r.seen.get(n) ?? 0) & dirt, what).toBe(dirt);
      expect(r.heard, what).toEqual([n]);
      const first = n.actions[0]?.motion;
      // The first action has lost the transform channel but keeps the fade, which nobody else
      // wrote.
      expect(first?.channels, what).toBe(Channel.Opacity);
      h.dispose();
    }
  });
});

describe('animations the renderer plays', () => {
  it('move in steps of their frame rate', () => {
    // The step count is seconds times frame rate: 20.5 s at 12 fps gives 246. Ten milliseconds
    // would give 0.12, so at least one step is used, and a rate of 0 means no stepping.
    const cases: Array<[number, number, string]> = [
      [2000, 0, 'linear'],
      [2000, ANIMATION_FPS, `steps(${2 * ANIMATION_FPS})`],
      [20_500, 12, 'steps(246)'],
      [10, 12, 'steps(1)'],
    ];
    for (const [ms, fps, want] of cases) expect(pacedEasing(ms, fps), `${ms} ms at ${fps}`).toBe(want);
  });

  it('courses are stretched to whole steps of the shared grid, so their steps fall in the same frames', () => {
    // The grid is 125 ms, as 2000 / 16 shows. 2030 ms is 16.24 steps and goes to 16, while 2070 ms
    // is 16.56 and goes to 17, or 2125 ms. Very short courses still get one whole step.
    const cases: Array<[number, number, string]> = [
      [2000, 2000, 'steps(16)'],
      [2030, 2000, 'steps(16)'],
      [2070, 2125, 'steps(17)'],
      [10, 125, 'steps(1)'],
    ];
    for (const [ms, duration, easing] of cases)
      expect(gridTiming(ms, { fill: 'both' }), `${ms} ms`).toEqual({ fill: 'both', duration, easing });
    // 3000 and 2000 are whole multiples of 125, while 2030 is not and 62.5 is only half a step.
    expect([3000, 2000, 2030, 62.5].map(onGrid)).toEqual([true, true, false, false]);
  });

  it('start on the grid point just passed, never a later one (waiting to start would keep the page drawing)', () => {
    // Each row is the time now, the age of the course and the expected start. For the third, 1124
    // goes down to 1000 and an age of 260 takes off two steps of 125, giving 750. An age of 40 is
    // less than a step and takes off nothing.
    const cases: Array<[number, number, number]> = [
      [1030, 0, 1000],
      [1000, 0, 1000],
      [1124, 260, 750],
      [1030, 40, 1000],
    ];
    for (const [now, age, start] of cases) {
      const a = { startTime: null as number | null } as unknown as Animation;
      expect(startOnGrid(a, { timeline: { currentTime: now } } as unknown as Document, age)).toBe(true);
      expect(a.startTime, `${age} ms old at ${now}`).toBe(start);
      expect(a.startTime as number).toBeLessThanOrEqual(now);
    }
    // With no current time on the timeline there is nothing to align to, so the call reports false
    // and the caller can tell that no start was set.
    expect(startOnGrid({} as Animation, { timeline: { currentTime: null } } as unknown as Document, 0)).toBe(false);
  });
});
