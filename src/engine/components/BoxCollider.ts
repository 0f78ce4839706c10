import { Component } from '../core/Component';
import { matApply, type Rect, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { collisionManager } from './collisions';

/**
 * A box that takes part in collision detection while it is enabled on an active node (and detection is
 * switched on, `collisionManager.enabled`). The box is centred on the node's anchor point moved by
 * `offset`, `size` wide and high (the node's size when null), and turns and scales with the node.
 * The components of both nodes of an overlapping pair hear `onCollisionEnter(other, self)`,
 * `onCollisionStay(other, self)` and `onCollisionExit(other, self)`, with the two colliders.
 */
export class BoxCollider extends Component {
  /** A number the game reads in the callbacks to tell kinds of box apart. */
  tag = 0;
  offset: Vec2 = { x: 0, y: 0 };
  size: { width: number; height: number } | null = null;

  constructor(node: Node) {
    super(node);
  }

  /** The axis-aligned world box around this collider's box. */
  worldBox(): Rect {
    const w = this.size ? this.size.width : this.node.width;
    const h = this.size ? this.size.height : this.node.height;
    const m = this.node.getWorldMatrix();
    const x0 = this.offset.x - w / 2;
    const y0 = this.offset.y - h / 2;
    const pts = [
      matApply(m, { x: x0, y: y0 }),
      matApply(m, { x: x0 + w, y: y0 }),
      matApply(m, { x: x0, y: y0 + h }),
      matApply(m, { x: x0 + w, y: y0 + h }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  override onEnable(): void {
    collisionManager.add(this);
  }

  override onDisable(): void {
    collisionManager.remove(this);
  }
}
