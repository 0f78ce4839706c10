/*
 * Checks node actions and easing curves by running them on a mounted node. Each test that runs
 * actions makes its own Harness, and h.step moves the clock by a number of seconds, after which
 * the node's properties are compared with values worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, easing, Node } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The assertion on n holds because mount runs its callback before it returns.
 */
function node(): Node {
  let n!: Node;
  h.mount((s) => {
    n = new Node({ name: 'n', parent: s });
  });
  return n;
}

describe('actions', () => {
  it('moves, fades and scales to their targets over their time', () => {
    h = new Harness();
    const n = node();
    // The three run side by side: at 0.5 s the fade is over while the move and the scale are
    // half-way.
    n.runAction(act.spawn(act.moveTo(1, 100, 0), act.fadeOut(0.5), act.scaleTo(1, 2)));
    h.step(0.5);
    expect(n.x).toBeCloseTo(50);
    expect(n.opacity).toBe(0);
    expect(n.scale).toBeCloseTo(1.5);
    h.step(0.6);
    expect(n.position).toEqual({ x: 100, y: 0 });
    expect(n.scale).toBe(2);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('runs a sequence in order, handing leftover time on, with calls in between', () => {
    h = new Harness();
    const n = node();
    const log: string[] = [];
    n.runAction(
      act.sequence(
        act.moveBy(0.2, 10, 0),
        act.call(() => log.push(`at ${n.x}`)),
        act.delay(0.3),
        act.fadeTo(0, 100),
        act.call(() => log.push('end')),
      ),
    );
    // The move takes 0.2 s, so 0.05 s of this step goes to the delay. The next step brings the
    // total to 0.55 s, past the delay's end at 0.5 s, and the zero-length fade and last call
    // finish in it too.
    h.step(0.25);
    expect(log).toEqual(['at 10']);
    h.step(0.3);
    expect(log).toEqual(['at 10', 'end']);
    expect(n.opacity).toBe(100);
  });

  it('repeats a relative move a set number of times, and forever until stopped', () => {
    h = new Harness();
    const n = node();
    n.runAction(act.repeat(act.moveBy(0.1, 10, 0), 3));
    h.step(1);
    expect(n.x).toBeCloseTo(30);
    const spin = n.runAction(act.repeatForever(act.rotateBy(1, 90)));
    // 2.5 turns of 90 degrees make 225, so a repeat cut off half-way still counts for its part.
    h.step(2.5);
    expect(n.angle).toBeCloseTo(225);
    n.stopAction(spin);
    h.step(1);
    expect(n.angle).toBeCloseTo(225);
  });

  it('stops the rest of a sequence when one of its calls stops all actions', () => {
    h = new Harness();
    const n = node();
    const log: string[] = [];
    n.runAction(
      act.sequence(
        act.call(() => n.stopAllActions()),
        act.call(() => log.push('after')),
      ),
    );
    h.step(0.1);
    expect(log).toEqual([]);
  });

  it('pauses while the node is inactive', () => {
    h = new Harness();
    const n = node();
    n.runAction(act.moveTo(1, 100, 0));
    h.step(0.5);
    n.active = false;
    // These 2 s must not count: the move has run 0.5 + 0.25 = 0.75 s at the end, which puts x at
    // 75.
    h.step(2);
    n.active = true;
    h.step(0.25);
    expect(n.x).toBeCloseTo(75);
  });

  it('eases: back-out overshoots and settles, ease-out with a rate front-loads', () => {
    const back = easing.backOut();
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => back(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(back(1)).toBeCloseTo(1);
    expect(back(0)).toBeCloseTo(0);
    // With rate 3 the curve gives 1 − (1 − 0.5)³ = 0.875 at half time.
    expect(easing.easeOut(3)(0.5)).toBeCloseTo(0.875);
    h = new Harness();
    const n = node();
    n.runAction(act.scaleTo(1, 2).easing(back));
    // The curve is above 1 here, so the scale has to go beyond its target of 2. An action that
    // clamped the eased value would fail.
    h.step(0.7);
    expect(n.scale).toBeGreaterThan(2);
    h.step(0.4);
    expect(n.scale).toBe(2);
  });
});
