/*
 * Checks when box colliders report contact, and in what order, by running frames and reading a
 * shared log. A Recorder on each box node turns the callbacks it gets into lines of text, so a
 * test compares whole sequences. The log and the collision manager outlive a test: twoBoxes
 * empties the log, a test that builds its own scene must do that itself, and each setup switches
 * detection on after mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCollider, collisionManager, Component, Node, type Scene } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => {
  h?.dispose();
  collisionManager.reset();
});

const log: string[] = [];

/** Logs every contact callback as "event self(tag)<-other(tag)". */
class Recorder extends Component {
  /**
   * The receiver stands left of the arrow although the callbacks get the partner first. Tags are
   * read at the moment of the call, so a tag changed in mid-contact shows up in the next line.
   */
  private line(what: string, other: BoxCollider, self: BoxCollider) {
    log.push(`${what} ${self.node.name}(${self.tag})<-${other.node.name}(${other.tag})`);
  }
  onCollisionEnter(other: BoxCollider, self: BoxCollider) {
    this.line('enter', other, self);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider) {
    this.line('stay', other, self);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider) {
    this.line('exit', other, self);
  }
}

/**
 * Boxes are 100 wide, so two unscaled ones overlap while their x differ by less than 100: the
 * tests use 90 for contact and 101 for none.
 */
function box(parent: Node, name: string, x: number, tag: number): BoxCollider {
  const n = new Node({ name, parent, x, width: 100, height: 100 });
  n.addComponent(Recorder);
  const c = n.addComponent(BoxCollider);
  c.tag = tag;
  return c;
}

function twoBoxes(bx = 0): { a: BoxCollider; b: BoxCollider; scene: Scene } {
  log.length = 0;
  let a!: BoxCollider;
  let b!: BoxCollider;
  const scene = h.mount((s) => {
    a = box(s, 'A', 0, 1);
    b = box(s, 'B', bx, 2);
  });
  collisionManager.enabled = true;
  return { a, b, scene };
}

describe('box colliders', () => {
  it('calls enter, then stay every frame, then exit, on both nodes with (other, self)', () => {
    h = new Harness();
    const { b } = twoBoxes(300);
    h.frame();
    expect(log).toEqual([]);
    b.node.x = 90;
    h.frame();
    expect(log).toEqual(['enter A(1)<-B(2)', 'enter B(2)<-A(1)', 'stay A(1)<-B(2)', 'stay B(2)<-A(1)']);
    log.length = 0;
    // The boxes still overlap while the tag changes, so the contact must go on with stay and not
    // end and begin again.
    b.tag = 0;
    h.frame();
    expect(log).toEqual(['stay A(1)<-B(0)', 'stay B(0)<-A(1)']);
    log.length = 0;
    b.node.x = 101;
    h.frame();
    // The second frame shows that exit comes once: the log must still hold just one line for each
    // node.
    h.frame();
    expect(log).toEqual(['exit A(1)<-B(0)', 'exit B(0)<-A(1)']);
  });

  // At 80 apart the two boxes would touch, and each case undoes that before the first frame. The
  // offset puts A's box at -150, far from B at 80; the shrunk box reaches only 5 to the right
  // while B begins at 30.
  it.each([
    { what: 'node inactive', set: (a: BoxCollider) => (a.node.active = false) },
    { what: 'collider disabled', set: (a: BoxCollider) => (a.enabled = false) },
    { what: 'detection switched off', set: () => (collisionManager.enabled = false) },
    { what: 'boxes apart', set: (a: BoxCollider) => (a.offset = { x: -150, y: 0 }) },
    { what: 'box shrunk', set: (a: BoxCollider) => (a.size = { width: 10, height: 10 }) },
    {
      what: 'both on one node',
      set: (a: BoxCollider, b: BoxCollider) => {
        // B's collider goes first, so the only two left share a node. They overlap fully, and an
        // empty log then means that such a pair is not reported.
        b.destroy();
        a.node.addComponent(BoxCollider);
      },
    },
  ])('no contact when $what', ({ set }) => {
    h = new Harness();
    const { a, b } = twoBoxes(80);
    set(a, b);
    h.step(0.1);
    expect(log).toEqual([]);
  });

  it('follows world boxes: a scaled parent brings boxes together', () => {
    h = new Harness();
    log.length = 0;
    let holder!: Node;
    h.mount((s) => {
      box(s, 'A', 0, 0);
      holder = new Node({ name: 'Holder', parent: s, x: 0 });
      box(holder, 'B', 120, 0);
    });
    collisionManager.enabled = true;
    h.frame();
    expect(log).toEqual([]);
    // Unscaled, B's left edge is at 120 - 50 = 70, past A's right edge at 50. At scale 0.5 B
    // stands at 60 and is 50 wide, so its left edge at 35 lies inside A.
    holder.scale = 0.5;
    h.frame();
    expect(log).toContain('enter B(0)<-A(0)');
  });

  it('a node that leaves mid-contact ends it: the partner hears exit, the one gone hears nothing', () => {
    h = new Harness();
    const { b } = twoBoxes(50);
    h.frame();
    log.length = 0;
    b.node.removeFromParent();
    h.frame();
    expect(log).toEqual(['exit A(1)<-B(2)']);
  });

  it('a callback that takes the other out stops its callbacks in the same pass', () => {
    h = new Harness();
    const { a, scene } = twoBoxes(50);
    class Merger extends Component {
      onCollisionStay(other: BoxCollider, self: BoxCollider) {
        // A's Recorder was added before Merger, so its stay line is logged with tag 1 before the
        // tag changes. Setting the tag to 0 makes this guard stop the later stay with C, which
        // would otherwise be removed too.
        if (self.tag !== 1) return;
        self.tag = 0;
        other.node.removeFromParent();
      }
    }
    a.node.addComponent(Merger);
    // C overlaps A from the left, 50 apart. Its lines show that the pass goes on with the
    // remaining pair after B is gone, and that A's new tag 0 is already seen there.
    box(scene, 'C', -50, 0);
    h.frame();
    expect(log).toEqual([
      'enter A(1)<-B(2)',
      'enter B(2)<-A(1)',
      'stay A(1)<-B(2)',
      'enter A(0)<-C(0)',
      'enter C(0)<-A(0)',
      'stay A(0)<-C(0)',
      'stay C(0)<-A(0)',
    ]);
  });
});
