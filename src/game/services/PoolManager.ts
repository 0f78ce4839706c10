import { instantiate, runtime, type Node, type Prefab } from '../../engine';

interface Lent {
  node: Node;
  /** The frame it was handed out in: a node without a parent after that frame was dropped by its taker. */
  frame: number;
}

/**
 * A pool of nodes made from one prefab: nodes handed back are handed out again (with whatever state they
 * came back with) instead of being made anew. Nodes are made when first needed; `get` makes a new one
 * whenever none is idle.
 */
export class PoolManager {
  private readonly idle: Node[] = [];
  private lent = new Map<Node, Lent>();

  constructor(
    readonly prefab: Prefab,
    /** How many nodes the pool is meant to keep ready. */
    readonly size: number,
  ) {}

  /** The number of idle nodes held. */
  get idleCount(): number {
    return this.idle.length;
  }

  /** The number of nodes handed out and still tracked for `restoreAll`. */
  get lentCount(): number {
    return this.lent.size;
  }

  /** An active node, not in the scene: an idle one when the pool holds one, else a new one. */
  get(): Node {
    this.forgetDropped();
    let node: Node | undefined;
    while ((node = this.idle.pop()) && !node.isValid);
    if (!node) node = instantiate(this.prefab);
    node.active = true;
    this.lent.set(node, { node, frame: runtime.frameId });
    return node;
  }

  /** Takes a node back: off its parent at once, held for a later `get` (never twice). */
  restor(node: Node): void {
    node.removeFromParent();
    this.lent.delete(node);
    if (node.isValid && !this.idle.includes(node)) this.idle.push(node);
  }

  /** Takes back every node handed out that is still alive and in the tree; forgets the others. */
  restoreAll(): void {
    for (const { node } of [...this.lent.values()]) {
      if (node.isValid && node.parent) this.restor(node);
      else this.lent.delete(node);
    }
  }

  /** Forgets handed-out nodes that were destroyed, or that are without a parent a frame after they left. */
  private forgetDropped(): void {
    for (const { node, frame } of this.lent.values()) {
      if (!node.isValid || (!node.parent && frame !== runtime.frameId)) this.lent.delete(node);
    }
  }
}
