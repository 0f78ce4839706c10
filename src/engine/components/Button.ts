import { Component } from '../core/Component';
import type { ClickEvent, TouchEvent } from '../core/events';
import type { Node } from '../core/Node';
import { onTouches } from './touches';

/** The names of the methods of `T`. */
export type MethodName<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] & string;

/** A click handler bound in the scene: a method of a component by name, with a string argument. */
export interface ClickHandler<T extends Component = Component> {
  target: T;
  handler: MethodName<T>;
  arg?: string;
}

/** A bound handler as the button keeps it. */
export interface BoundClickHandler {
  readonly target: Component;
  readonly handler: string;
  readonly arg?: string;
}

/**
 * Makes its node a button: a touch that starts and lifts on it is a click, when `interactable`.
 * The click calls each bound handler as `target[handler](event, arg)` and emits "click" on the node.
 */
export class Button extends Component {
  private _interactable = true;
  private handlers: BoundClickHandler[] = [];
  private pressed = false;
  private offTouches: (() => void) | null = null;
  /** Scale while pressed (1 = no change). */
  zoomScale = 1;
  private restScale = 1;

  constructor(node: Node) {
    super(node);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
    this.node.setAttr('data-interactable', v ? null : 'false');
  }

  get clickEvents(): readonly BoundClickHandler[] {
    return this.handlers;
  }

  /** Binds a handler; the method must exist on the target. */
  addClickHandler<T extends Component>(h: ClickHandler<T>): this {
    const fn = (h.target as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') throw new Error(`Button "${this.node.name}": ${h.target.constructor.name} has no method ${h.handler}`);
    this.handlers.push(h);
    this.syncAttr();
    return this;
  }

  clearClickHandlers(): void {
    this.handlers = [];
    this.syncAttr();
  }

  private syncAttr(): void {
    const v = this.handlers.map((h) => (h.arg !== undefined && h.arg !== '' ? `${h.handler}:${h.arg}` : h.handler)).join(' ');
    this.node.setAttr('data-click', v || null);
  }

  override onEnable(): void {
    this.offTouches = onTouches(this.node, { start: (e) => this.onStart(e), end: (e) => this.onEnd(e), cancel: () => this.release() });
  }

  override onDisable(): void {
    this.offTouches?.();
    this.offTouches = null;
    this.release();
  }

  override onDestroy(): void {
    this.node.setAttr('data-click', null);
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable) return;
    e.stopPropagation();
    this.pressed = true;
    if (this.zoomScale !== 1) {
      this.restScale = this.node.scale;
      this.node.scale = this.restScale * this.zoomScale;
    }
  }

  private onEnd(e: TouchEvent): void {
    if (!this._interactable || !this.pressed) return;
    e.stopPropagation();
    this.release();
    this.click();
  }

  private release(): void {
    if (this.pressed && this.zoomScale !== 1) this.node.scale = this.restScale;
    this.pressed = false;
  }

  /** Runs the click as if tapped (ignores `interactable`; use a tap to test that). */
  click(): void {
    this.node.emit('click', { target: this.node, arg: '' } satisfies ClickEvent);
    for (const h of this.handlers.slice()) {
      const fn = (h.target as unknown as Record<string, (e: ClickEvent, arg: string) => void>)[h.handler];
      fn?.call(h.target, { target: this.node, arg: h.arg ?? '' }, h.arg ?? '');
    }
  }
}
