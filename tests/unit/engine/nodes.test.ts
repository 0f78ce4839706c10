/*
 * Exercises the engine's node tree: lookup and sibling order, the active flag, coordinate
 * conversion, hit tests and destruction. Cases that need a running scene create a Harness, build
 * nodes inside its mount callback and then assert on those nodes directly. The module-level h
 * carries the harness to the afterEach hook, which tears it down before the next case builds its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
// The hit-test case makes no harness, so after it this hook disposes the previous case's harness a
// second time; dispose has to tolerate that.
afterEach(() => h?.dispose());

describe('node tree', () => {
  it('finds children by name and path, keeps z-order and the last child', () => {
    h = new Harness();
    const scene = h.mount((s) => {
      const top = new Node({ name: 'Top', parent: s });
      new Node({ name: 'Coin', parent: top }).addChild(new Node('txt'));
      new Node({ name: 'Jewel', parent: top });
    });
    expect(scene.find('Top/Coin/txt')?.path).toBe('Top/Coin/txt');
    expect(scene.find('Top/Nope')).toBeNull();
    expect(h.find('Top/Coin/txt/..').name).toBe('Coin');
    const top = h.find('Top');
    expect(top.lastChild?.name).toBe('Jewel');
    h.find('Top/Coin').zIndex = 5;
    expect(top.children.map((c) => c.name)).toEqual(['Jewel', 'Coin']);
    const late = new Node({ name: 'Late', parent: top });
    // A higher zIndex sorts later, and equal ones keep insertion order: Late is added last, yet
    // lands after Jewel and before Coin.
    expect(top.children.map((c) => c.name)).toEqual(['Jewel', 'Late', 'Coin']);
    late.setSiblingIndex(0);
    expect(top.children[0]).toBe(late);
    expect(() => top.addChild(scene)).toThrow(/contain itself/);
  });

  it('follows the active flag down the tree', () => {
    h = new Harness();
    const a = new Node('a');
    const b = new Node({ name: 'b', parent: a });
    const c = new Node({ name: 'c', parent: b, active: false });
    expect(a.activeInHierarchy).toBe(false); // not in a running scene
    h.mount((s) => s.addChild(a));
    expect([a.activeInHierarchy, b.activeInHierarchy, c.activeInHierarchy]).toEqual([true, true, false]);
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    // c's own flag is now on, but a above it is still off, and one inactive ancestor keeps the
    // whole branch inactive.
    c.active = true;
    expect(c.activeInHierarchy).toBe(false);
    a.active = true;
    expect(c.activeInHierarchy).toBe(true);
    b.removeFromParent();
    expect(c.activeInHierarchy).toBe(false);
  });

  // The parent sits at the scene's centre, world (360, 640). Scaled row: 360 + 2 × (10 + 5) = 390
  // and 640 + 2 × 20 = 680. Rotated row: a quarter turn carries (10, 0) to (0, 10), giving (360,
  // 650).
  it.each([
    { what: 'plain offset', parent: {}, child: { x: 10, y: 20 }, p: { x: 0, y: 0 }, world: { x: 370, y: 660 } },
    { what: 'scaled parent', parent: { scale: 2 }, child: { x: 10, y: 20 }, p: { x: 5, y: 0 }, world: { x: 390, y: 680 } },
    { what: 'rotated parent', parent: { angle: 90 }, child: { x: 10, y: 0 }, p: { x: 0, y: 0 }, world: { x: 360, y: 650 } },
  ])('converts points between spaces: $what', ({ parent, child, p, world }) => {
    h = new Harness();
    let inner!: Node;
    let other!: Node;
    h.mount((s) => {
      const par = new Node({ name: 'p', parent: s, width: 100, height: 100 });
      Object.assign(par, parent);
      inner = new Node({ name: 'c', parent: par, ...child });
      other = new Node({ name: 'o', parent: s, x: -100, y: 50 });
    });
    const w = inner.convertToWorldSpaceAR(p);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    const back = inner.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(p.x);
    expect(back.y).toBeCloseTo(p.y);
    const inOther = inner.convertPointTo(p, other);
    // other lies at (-100, 50) from the centre, so its world origin (260, 690) is subtracted.
    expect(inOther.x).toBeCloseTo(world.x - 260);
    expect(inOther.y).toBeCloseTo(world.y - 690);
  });

  it('tests hits against its box with its anchor, and never for an empty box', () => {
    // Anchor (0, 1) puts the top-left corner at (10, 10), so the box covers x 10 to 110 and y -40
    // to 10.
    const n = new Node({ width: 100, height: 50, anchorX: 0, anchorY: 1, x: 10, y: 10 });
    expect(n.hitTest({ x: 11, y: 9 })).toBe(true);
    expect(n.hitTest({ x: 11, y: 11 })).toBe(false);
    expect(n.hitTest({ x: 111, y: 9 })).toBe(false);
    expect(new Node().hitTest({ x: 0, y: 0 })).toBe(false);
    n.scale = 0;
    expect(n.hitTest({ x: 10, y: 10 })).toBe(false);
  });

  it('destroys a subtree: components disabled and destroyed, node invalid and detached', () => {
    h = new Harness();
    const log: string[] = [];
    class C extends Component {
      override onDisable() {
        log.push(`disable ${this.node.name}`);
      }
      override onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
    }
    let a!: Node;
    let never!: Node;
    h.mount((s) => {
      a = new Node({ name: 'a', parent: s });
      new Node({ name: 'b', parent: a }).addComponent(C);
      a.addComponent(C);
      never = new Node({ name: 'hidden', parent: a, active: false });
      never.addComponent(C);
    });
    a.destroy();
    // Disabling goes from parent to child, destroying from child to parent. The component on
    // hidden was never enabled, so it logs neither call although its node is invalidated too.
    expect(log).toEqual(['disable a', 'disable b', 'destroy b', 'destroy a']);
    expect(a.isValid).toBe(false);
    expect(never.isValid).toBe(false);
    expect(h.scene.children).toHaveLength(0);
    expect(() => a.addComponent(C)).toThrow(/destroyed/);
  });
});
