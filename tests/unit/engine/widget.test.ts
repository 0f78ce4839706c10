/*
 * Checks that a Widget places its node at a fixed margin from a parent edge, both when first
 * mounted and after the margin or the parent's size changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Widget } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('widget', () => {
  // Positions run from the parent's centre to the node's centre, so half of each size enters the
  // sum. In a 720 by 1280 scene, a 100 by 50 node with top 100 sits at 640 - 100 - 25 = 515.
  it.each([
    { o: { top: 100 }, want: { y: 640 - 100 - 25 } },
    { o: { bottom: 30 }, want: { y: -640 + 30 + 25 } },
    { o: { left: 10 }, want: { x: -360 + 10 + 50 } },
    { o: { right: 10 }, want: { x: 360 - 10 - 50 } },
  ])('keeps a margin from the parent edge: $o', ({ o, want }) => {
    h = new Harness();
    let n!: Node;
    h.mount((s) => {
      n = new Node({ name: 'n', parent: s, width: 100, height: 50 });
      n.addComponent(Widget).set(o);
    });
    for (const [k, v] of Object.entries(want)) expect(n[k as 'x' | 'y']).toBeCloseTo(v);
  });

  it('follows a margin changed at run time and a parent that grows', () => {
    h = new Harness();
    let n!: Node;
    let p!: Node;
    h.mount((s) => {
      p = new Node({ name: 'p', parent: s, width: 720, height: 1000 });
      n = new Node({ name: 'n', parent: p, width: 100, height: 50 });
      n.addComponent(Widget).set({ top: 100 });
    });
    n.getComponent(Widget)!.top = 190;
    // No frame runs between the change and the read, so the new margin must take effect at once: y
    // is 285 here, and 385 once the parent's top edge moves from 500 to 600.
    expect(n.y).toBeCloseTo(500 - 190 - 25);
    p.height = 1200;
    expect(n.y).toBeCloseTo(600 - 190 - 25);
  });
});
