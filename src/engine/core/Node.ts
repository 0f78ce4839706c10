import { Dirty, runtime } from './runtime';
import { NodeProps } from './NodeProps';
import type { Component } from './Component';
import { activateComponents, deactivateComponents, destroyComponent } from './lifecycle';
import { matApply, matInvert, matMul, type Mat, type Rect, type Vec2 } from './math';
import type { NodeEventMap } from './events';
import type { Action } from './actions';
import { attachMotion, endMotion, planMotion } from './motion';

type Listener = (e: never) => void;

export interface NodeOptions {
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  opacity?: number;
  active?: boolean;
  parent?: Node;
}

/**
 * A node of the scene tree. Its position is relative to its parent's anchor point, y upwards;
 * opacity (0..255) multiplies down the tree; an inactive node hides and pauses its whole subtree.
 */
const NO_ATTRS: ReadonlyMap<string, string> = new Map();

export class Node extends NodeProps {
  private _name: string;
  /** Swallows touches inside its box, so nothing beneath it in drawing order receives them. */
  private _modal = false;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _zIndex = 0;
  private _valid = true;
  /** Made at the first subscription: most nodes never have one. */
  private _listeners: Map<string, Listener[]> | null = null;
  /** Components in the order they were added. */
  readonly components: Component[] = [];
  /** Running actions (stepped by the director while the node is active in the tree). */
  readonly actions: Action[] = [];
  /** The renderer's handle for this node (its element in the DOM renderer). */
  renderHandle: unknown = null;
  /** What the node draws; set by drawing components. */
  private _visual: unknown = null;
  /** Made at the first attribute set: most nodes never have one. */
  private _attrs: Map<string, string> | null = null;
  /** The root of a scene tree is always "active in hierarchy" when it is the running scene. */
  isSceneRoot = false;

  constructor(nameOrOptions: string | NodeOptions = 'New Node') {
    super();
    const o: NodeOptions = typeof nameOrOptions === 'string' ? { name: nameOrOptions } : nameOrOptions;
    this._name = o.name ?? 'New Node';
    if (o.x !== undefined) this._x = o.x;
    if (o.y !== undefined) this._y = o.y;
    if (o.width !== undefined) this._width = o.width;
    if (o.height !== undefined) this._height = o.height;
    if (o.anchorX !== undefined) this._anchorX = o.anchorX;
    if (o.anchorY !== undefined) this._anchorY = o.anchorY;
    if (o.scale !== undefined) this._scaleX = this._scaleY = o.scale;
    if (o.opacity !== undefined) this._opacity = o.opacity;
    if (o.active !== undefined) this._active = o.active;
    if (o.parent) o.parent.addChild(this);
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this.markDirty(Dirty.Attrs);
  }

  // ---- tree --------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds `child` as the last child (among children of the same zIndex). */
  addChild(child: Node, zIndex?: number): void {
    if (!this._valid || !child._valid) throw new Error(`addChild: node "${child.name}" or "${this.name}" is destroyed`);
    if (child === this || child.isAncestorOf(this)) throw new Error(`addChild: "${child.name}" would contain itself`);
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._parent = this;
    this.insertSorted(child);
    this.markDirty(Dirty.Children);
    child.markDirty(Dirty.Transform);
    runtime.componentsVersion++;
    child.refreshActiveInHierarchy();
  }

  /** Detaches the node from its parent, keeping it alive for reuse. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p.markDirty(Dirty.Children);
    runtime.componentsVersion++;
    this.refreshActiveInHierarchy();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  isAncestorOf(n: Node): boolean {
    for (let p = n._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** Order among siblings; children with a higher zIndex draw later (on top). */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p._children.splice(p._children.indexOf(this), 1);
      p.insertSorted(this);
      p.markDirty(Dirty.Children);
      runtime.componentsVersion++;
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node to index `i` among its siblings (clamped); -1 or past the end means last. */
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const at = i < 0 || i > list.length ? list.length : i;
    list.splice(at, 0, this);
    p.markDirty(Dirty.Children);
    runtime.componentsVersion++;
  }

  get lastChild(): Node | null {
    return this._children[this._children.length - 1] ?? null;
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && (list[i - 1] as Node)._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names separated by "/" ("Top/Coin/txt"). */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') n = n.parent;
      else n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The path of names from the root of this node's tree, excluding the root ("Top/Coin/txt"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  /** Depth-first, parent before children. Return false from `fn` to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---- active --------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.markDirty(Dirty.Active);
    this.refreshActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Recomputes the effective active flag of this subtree and runs the lifecycle hooks it implies. */
  private refreshActiveInHierarchy(): void {
    const p = this._parent;
    const should = this._valid && this._active && (this.isSceneRoot || (p !== null && p._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    runtime.componentsVersion++;
    if (should) {
      const activated: Node[] = [];
      this.setSubtreeActive(true, activated);
      activateComponents(activated);
    } else {
      const deactivated: Node[] = [];
      this.setSubtreeActive(false, deactivated);
      deactivateComponents(deactivated);
    }
  }

  private setSubtreeActive(v: boolean, out: Node[]): void {
    if (this._activeInHierarchy === v) return;
    if (v && !this._active) return;
    this._activeInHierarchy = v;
    out.push(this);
    for (const c of this._children) {
      if (c._active) c.setSubtreeActive(v, out);
    }
  }

  /** Called by the director when this node becomes or stops being the running scene. */
  setSceneRoot(v: boolean): void {
    this.isSceneRoot = v;
    this.refreshActiveInHierarchy();
  }

  protected override sizeChanged(): void {
    // Children are placed relative to this node's anchor, which moves with the size.
    this.markDirty(Dirty.Size | Dirty.Transform);
    for (const c of this._children) c.markDirty(Dirty.Transform);
    this.emit('size-changed', this);
  }
  get modal(): boolean {
    return this._modal;
  }
  set modal(v: boolean) {
    this._modal = v;
    this.markDirty(Dirty.Attrs);
  }

  get visual(): unknown {
    return this._visual;
  }
  set visual(v: unknown) {
    this._visual = v;
    this.markDirty(Dirty.Content);
  }

  /** `data-*` attributes the DOM renderer mirrors (for instance the click handlers of a button). */
  get attrs(): ReadonlyMap<string, string> {
    return this._attrs ?? NO_ATTRS;
  }

  setAttr(name: string, value: string | null): void {
    if (value === null) {
      if (!this._attrs?.delete(name)) return;
    } else {
      if (this._attrs?.get(name) === value) return;
      (this._attrs ??= new Map()).set(name, value);
    }
    this.markDirty(Dirty.Attrs);
  }

  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = matMul(p.getLocalMatrix(), m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return matApply(this.getWorldMatrix(), p);
  }

  /** World point into this node's anchor-space; a node scaled to 0 maps everything to its anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = matInvert(this.getWorldMatrix());
    return inv ? matApply(inv, p) : { x: 0, y: 0 };
  }

  /** A point in this node's anchor-space, expressed in `other`'s anchor-space. */
  convertPointTo(p: Vec2, other: Node): Vec2 {
    return other.convertToNodeSpaceAR(this.convertToWorldSpaceAR(p));
  }

  /** This node's box in its own anchor-space. */
  getLocalBox(): Rect {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** The axis-aligned world box around this node's box. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.getWorldMatrix();
    const pts = [
      matApply(m, { x: b.x, y: b.y }),
      matApply(m, { x: b.x + b.width, y: b.y }),
      matApply(m, { x: b.x, y: b.y + b.height }),
      matApply(m, { x: b.x + b.width, y: b.y + b.height }),
    ];
    const xs = pts.map((q) => q.x);
    const ys = pts.map((q) => q.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Whether a world point falls inside this node's box. */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const inv = matInvert(this.getWorldMatrix());
    if (!inv) return false;
    const p = matApply(inv, world);
    const b = this.getLocalBox();
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  // ---- events ----------------------------------------------------------------------------------

  /** Subscribes to an event of this node; returns the function that cancels the subscription. */
  on<K extends keyof NodeEventMap & string>(type: K, fn: (e: NodeEventMap[K]) => void): () => void {
    const all = (this._listeners ??= new Map());
    let list = all.get(type);
    if (!list) all.set(type, (list = []));
    list.push(fn as Listener);
    return () => this.off(type, fn);
  }

  off<K extends keyof NodeEventMap & string>(type: K, fn: (e: NodeEventMap[K]) => void): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(fn as Listener);
    if (i >= 0) list.splice(i, 1);
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  emit<K extends keyof NodeEventMap & string>(type: K, e: NodeEventMap[K]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const fn of list.slice()) (fn as (e: NodeEventMap[K]) => void)(e);
  }

  // ---- components ------------------------------------------------------------------------------

  addComponent<T extends Component>(ctor: new (node: Node) => T): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const c = new ctor(this);
    this.components.push(c);
    runtime.componentsVersion++;
    if (this._activeInHierarchy) activateComponents([this], c);
    return c;
  }

  getComponent<T extends Component>(ctor: abstract new (node: Node) => T): T | null {
    for (const c of this.components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new (node: Node) => T): T[] {
    return this.components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: abstract new (node: Node) => T): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      found = n.getComponent(ctor);
      return found ? false : true;
    });
    return found;
  }

  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    destroyComponent(c);
    this.components.splice(i, 1);
    runtime.componentsVersion++;
  }

  // ---- actions ---------------------------------------------------------------------------------

  runAction(a: Action): Action {
    a.startWithTarget(this);
    this.actions.push(a);
    runtime.actionNodes.add(this);
    // A renderer may play a course known in advance; headless, nothing watches it.
    if (runtime.sink) {
      const m = planMotion(a, this);
      if (m) {
        a.motion = m;
        attachMotion(this, m);
      }
    }
    return a;
  }

  stopAction(a: Action): void {
    const i = this.actions.indexOf(a);
    if (i >= 0) this.actions.splice(i, 1);
    if (!a.done) a.cancel();
    if (a.motion) endMotion(this, a.motion);
    a.motion = null;
    if (this.actions.length === 0) runtime.actionNodes.delete(this);
  }

  stopActionByTag(tag: number): void {
    for (const a of this.actions.slice()) if (a.tag === tag) this.stopAction(a);
  }

  stopAllActions(): void {
    for (const a of this.actions.splice(0)) {
      a.cancel();
      if (a.motion) endMotion(this, a.motion);
      a.motion = null;
    }
    runtime.actionNodes.delete(this);
  }

  getNumberOfRunningActions(): number {
    return this.actions.length;
  }

  // ---- destroy ---------------------------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  /** Destroys the node and its subtree: disables and destroys their components, stops their actions. */
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this.destroySubtree();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private destroySubtree(): void {
    for (const c of this._children.slice()) c.destroySubtree();
    for (const c of this.components.slice()) destroyComponent(c);
    this.components.length = 0;
    this.stopAllActions();
    this._listeners = null;
    this._valid = false;
    this._children = [];
    this._parent = null;
    runtime.sink?.nodeDestroyed(this);
  }
}
