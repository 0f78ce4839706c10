/*
 * Checks how PoolManager lends and takes back nodes made by a factory. Nodes move between idle and
 * lent: get takes an idle one or makes another, restor and restoreAll detach and store them, and
 * nodes that takers simply drop leave the lent count. The made counter and the scene are renewed
 * for each test, so the counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, type Scene } from '../../../src/engine';
import { PoolManager } from '../../../src/game/services/PoolManager';
import { Harness } from '../../support/harness';

let h: Harness;
let scene: Scene;
let made: number;

/**
 * Counts each construction, which lets a test tell a reused node from a new one. The label child
 * gives the node inner state to check after reuse.
 */
const prefab = () => {
  made++;
  const n = new Node('item');
  new Node({ name: 'txt', parent: n }).addComponent(Label);
  return n;
};

beforeEach(() => {
  h = new Harness();
  made = 0;
  scene = h.mount(() => {});
});
afterEach(() => h.dispose());

describe('PoolManager', () => {
  it('makes new nodes once its idle stock is used up: 80 from a pool of 15 all show', () => {
    const pool = new PoolManager(prefab, 15);
    const board = new Node({ name: 'board', parent: scene });
    for (let i = 0; i < 80; i++) board.addChild(pool.get());
    expect(board.childrenCount).toBe(80);
    // A Set removes duplicates, so a size of 80 proves that no node was handed out twice.
    expect(new Set(board.children).size).toBe(80);
    expect(made).toBe(80);
  });

  it('hands a node back out after restor, off the screen at once and never held twice', () => {
    const pool = new PoolManager(prefab, 3);
    const a = pool.get();
    scene.addChild(a);
    pool.restor(a);
    // The repeated return must be ignored; storing the node twice would let two takers hold it at
    // the same time.
    pool.restor(a);
    expect(a.parent).toBeNull();
    expect(pool.idleCount).toBe(1);
    expect(pool.get()).toBe(a);
    expect(pool.get()).not.toBe(a);
  });

  it('hands out an active node that keeps the state it came back with', () => {
    const pool = new PoolManager(prefab, 3);
    const a = pool.get();
    scene.addChild(a);
    a.opacity = 40;
    a.getChildByName('txt')!.getComponent(Label)!.string = 'old';
    // Of the three changes made here, only this one is undone by get. Opacity and label text
    // survive, so a taker must set whatever it relies on.
    a.active = false;
    pool.restor(a);
    const b = pool.get();
    expect(b).toBe(a);
    expect([b.active, b.opacity, b.getChildByName('txt')!.getComponent(Label)!.string]).toEqual([true, 40, 'old']);
  });

  it('restoreAll takes back the nodes still in the tree and skips a destroyed one', () => {
    const pool = new PoolManager(prefab, 10);
    const nodes = Array.from({ length: 6 }, () => pool.get());
    for (const n of nodes) scene.addChild(n);
    // Six were lent and one is destroyed, so five become idle. The destroyed node must not be lent
    // again.
    nodes[2]!.destroy();
    pool.restoreAll();
    expect(nodes.filter((n) => n.parent)).toEqual([]);
    expect(pool.idleCount).toBe(5);
    expect(pool.lentCount).toBe(0);
    pool.restoreAll();
    expect(pool.idleCount).toBe(5);
  });

  it('forgets nodes its takers drop: opening a 20-point chart 100 times leaves nothing tracked', () => {
    const pool = new PoolManager(prefab, 20);
    const chart = new Node({ name: 'chart', parent: scene });
    for (let open = 0; open < 100; open++) {
      // The nodes are detached without restor, as a careless taker would do, which adds up to 2000
      // loans over the loop.
      chart.removeAllChildren();
      for (let i = 0; i < 20; i++) chart.addChild(pool.get());
      expect(chart.childrenCount).toBe(20);
      h.frame();
    }
    chart.removeAllChildren();
    h.frame();
    // After one more get, this node is the only one still counted as lent.
    pool.get();
    expect(pool.lentCount).toBe(1);
  });

  it('keeps nodes handed out in this frame and not yet placed for restoreAll', () => {
    const pool = new PoolManager(prefab, 5);
    const a = pool.get();
    // At this call a has no parent yet. Having no parent in the frame of its loan must not be
    // taken for having been dropped.
    const b = pool.get();
    scene.addChild(a);
    scene.addChild(b);
    pool.restoreAll();
    expect([a.parent, b.parent]).toEqual([null, null]);
    expect(pool.idleCount).toBe(2);
  });
});
