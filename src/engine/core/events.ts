import type { Vec2 } from './math';
import type { Node } from './Node';

/** A touch on a node: its id, where it is in world space, and where it is in the listening node's space. */
export class TouchEvent {
  propagationStopped = false;
  /** The node whose listener is running (changes while the event bubbles). */
  currentTarget: Node;

  constructor(
    readonly type: TouchType,
    readonly id: number,
    /** World position in design units. */
    readonly location: Vec2,
    /** Where the touch started, in world space. */
    readonly startLocation: Vec2,
    /** The position of the previous event of this touch, in world space. */
    readonly previousLocation: Vec2,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }

  /** The touch's position in the space of the node whose listener is running. */
  getLocalPosition(): Vec2 {
    return this.currentTarget.convertToNodeSpaceAR(this.location);
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** A click on a button: the button's node and the handler's string argument. */
export interface ClickEvent {
  readonly target: Node;
  readonly arg: string;
}

/** The events a node emits, by name. Components may emit their own under other names. */
export interface NodeEventMap {
  touchstart: TouchEvent;
  touchmove: TouchEvent;
  touchend: TouchEvent;
  touchcancel: TouchEvent;
  click: ClickEvent;
  [custom: string]: unknown;
}

/** Device key codes the game listens for. */
export const KeyCode = {
  back: 6,
  enter: 13,
  space: 32,
} as const;

export interface KeyEvent {
  readonly keyCode: number;
}
