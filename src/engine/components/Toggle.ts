import { Component } from '../core/Component';
import type { TouchEvent } from '../core/events';
import type { Node } from '../core/Node';
import { onTouches } from './touches';

declare module '../core/events' {
  interface NodeEventMap {
    /** A toggle was flipped by a tap (or `toggle()`). */
    toggle: Toggle;
  }
}

/**
 * A check box: a tap flips `isChecked` while `interactable` and emits "toggle" on the node. The check mark
 * node is shown while checked. Setting `isChecked` in code emits nothing.
 */
export class Toggle extends Component {
  private _checked = false;
  private _checkMark: Node | null = null;
  private _interactable = true;
  private pressed = false;
  private offTouches: (() => void) | null = null;

  constructor(node: Node) {
    super(node);
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = v;
    this.sync();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.sync();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.pressed = false;
    this.node.setAttr('data-interactable', v ? null : 'false');
  }

  /** Flips the state and emits "toggle", as a tap does. */
  toggle(): void {
    this.isChecked = !this._checked;
    this.node.emit('toggle', this);
  }

  override onEnable(): void {
    this.offTouches = onTouches(this.node, {
      start: (e) => this.onStart(e),
      end: (e) => this.onEnd(e),
      cancel: () => (this.pressed = false),
    });
  }

  override onDisable(): void {
    this.offTouches?.();
    this.offTouches = null;
    this.pressed = false;
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable) return;
    e.stopPropagation();
    this.pressed = true;
  }

  private onEnd(e: TouchEvent): void {
    if (!this._interactable || !this.pressed) return;
    e.stopPropagation();
    this.pressed = false;
    this.toggle();
  }

  private sync(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._checked;
  }
}
