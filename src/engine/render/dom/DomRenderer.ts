import { DESIGN_HEIGHT, DESIGN_WIDTH, director, type Renderer, type Scene } from '../../core/Director';
import { Channel } from '../../core/motion';
import type { Node } from '../../core/Node';
import { Dirty, runtime } from '../../core/runtime';
import type { Visual } from '../visuals';
import { ElementMotions } from './motions';
import { paint, release } from './painters';
import { setParticleStageScale } from './painters-particles';
import { cssOpacity, geometryOf, placeStill, placeTransform } from './placement';
import './all-painters';

// A content box is as large as its node's box: what is drawn in it (a changed text) is laid out on its own.
const STYLE = `
.eg-stage{position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;
  transform-origin:0 0;touch-action:none;user-select:none;-webkit-user-select:none;
  font-family:"Noto Sans CJK SC","Noto Sans CJK TC","PingFang SC","Microsoft YaHei",sans-serif;}
.eg-n{position:absolute;left:0;top:0;pointer-events:none;}
.eg-c{position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;contain:layout size;}
.eg-touch{position:absolute;left:0;top:0;width:100%;height:100%;z-index:1;}
`;

/** Elements in a new subtree from which its first showing waits for the next display frame. */
const LARGE_SUBTREE = 40;

interface Handle {
  el: HTMLElement;
  content: HTMLElement | null;
  /** The kind of visual the content element draws. */
  kind: string;
  /** The last transform and origin written, so unchanged ones are not written again. */
  transform: string;
  origin: string;
  opacity: string;
  /** Placed by left/top rather than by its transform (see `create`). */
  still: boolean;
  /** Courses of actions playing on the element, made when the first one starts. */
  motions: ElementMotions | null;
}

/**
 * Mirrors the node tree as nested elements: each node's element is placed by a CSS transform relative
 * to its parent's element, so only nodes that changed are patched. Pointer input on the stage is turned
 * back into world positions and handed to the director's input; elements themselves take no events.
 */
export class DomRenderer implements Renderer {
  readonly stage: HTMLElement;
  private scene: Scene | null = null;
  private dirty = new Set<Node>();
  /** Elements with motions playing, kept in phase with game time. */
  private moving = new Set<Handle>();
  private scale = 1;
  private offs: Array<() => void> = [];
  /** Elements made so far, to tell how large a subtree just built is. */
  private made = 0;
  /** Parents whose large new children wait to be put in the page at the next display frame. */
  private waiting = new Set<Node>();
  private attachFrame = 0;

  constructor(private readonly host: HTMLElement) {
    const doc = host.ownerDocument;
    if (!doc.getElementById('eg-style')) {
      const st = doc.createElement('style');
      st.id = 'eg-style';
      st.textContent = STYLE;
      doc.head.appendChild(st);
    }
    this.stage = doc.createElement('div');
    this.stage.className = 'eg-stage';
    this.stage.dataset.stage = '';
    host.appendChild(this.stage);
    // Pointer input lands on one surface above every node, so finding its target needs no walk of the tree.
    const touch = doc.createElement('div');
    touch.className = 'eg-touch';
    this.stage.appendChild(touch);
    this.fit();
    const onResize = () => this.fit();
    doc.defaultView?.addEventListener('resize', onResize);
    this.offs.push(() => doc.defaultView?.removeEventListener('resize', onResize));
    this.bindPointer();
  }

  /** Letterboxes the design area into the host element. */
  fit(): void {
    const w = this.host.clientWidth || DESIGN_WIDTH;
    const h = this.host.clientHeight || DESIGN_HEIGHT;
    this.scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    setParticleStageScale(this.scale);
    const left = (w - DESIGN_WIDTH * this.scale) / 2;
    const top = (h - DESIGN_HEIGHT * this.scale) / 2;
    this.stage.style.transform = `translate(${left}px,${top}px) scale(${this.scale})`;
  }

  /** A client (page) position in world design units. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.stage.getBoundingClientRect();
    return { x: (clientX - r.left) / this.scale, y: DESIGN_HEIGHT - (clientY - r.top) / this.scale };
  }

  private bindPointer(): void {
    const input = director.input;
    const on = (type: string, fn: (e: PointerEvent) => void) => {
      const h = (e: Event) => fn(e as PointerEvent);
      this.stage.addEventListener(type, h);
      this.offs.push(() => this.stage.removeEventListener(type, h));
    };
    on('pointerdown', (e) => {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      this.stage.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, this.toWorld(e.clientX, e.clientY));
    });
    on('pointermove', (e) => input.touchMove(e.pointerId, this.toWorld(e.clientX, e.clientY)));
    on('pointerup', (e) => input.touchEnd(e.pointerId, this.toWorld(e.clientX, e.clientY)));
    on('pointercancel', (e) => input.touchCancel(e.pointerId, this.toWorld(e.clientX, e.clientY)));
  }

  setScene(scene: Scene | null): void {
    if (this.scene && this.scene !== scene) {
      const h = this.scene.renderHandle as Handle | null;
      h?.el.remove();
    }
    this.scene = scene;
    if (scene) this.stage.appendChild(this.ensure(scene).el);
  }

  nodeDirty(node: Node): void {
    // A hidden node's element is made when it is first shown: its parent places it then.
    const p = node.parent;
    if (!node.renderHandle && node.active && p?.renderHandle) p.markDirty(Dirty.Children);
    this.dirty.add(node);
  }

  nodeDestroyed(node: Node): void {
    const h = node.renderHandle as Handle | null;
    h?.el.remove();
    if (h?.motions) {
      h.motions.cancelAll();
      this.moving.delete(h);
    }
    if (h?.content) release(h.content, h.kind);
    node.renderHandle = null;
    this.dirty.delete(node);
  }

  flush(): void {
    for (const h of this.moving) h.motions?.resync();
    if (this.dirty.size === 0) return;
    const list = [...this.dirty];
    this.dirty.clear();
    for (const n of list) {
      // Nodes not drawn yet are built whole when their parent places them (hidden ones once shown).
      if (n.renderHandle && n.dirty !== Dirty.None) this.patch(n);
    }
  }

  /**
   * While frames are rare the known courses of actions and steady skeleton loops play as animations; at
   * full rate the page draws every frame anyway, and writing the values costs it less.
   */
  lowPowerChanged(on: boolean): void {
    if (runtime.compositing === on) return;
    runtime.compositing = on;
    this.scene?.walk((n) => {
      const h = n.renderHandle as Handle | null;
      if (!h) return false;
      if (on && n.motions) n.markDirty(Dirty.Motion);
      if (!on && h.motions && h.motions.size > 0) {
        h.motions.cancelAll();
        this.moving.delete(h);
        this.place(n, h);
      }
      if ((n.visual as Visual | null)?.kind === 'skeleton') n.markDirty(Dirty.Content);
      return true;
    });
    this.flush();
  }

  destroy(): void {
    for (const off of this.offs) off();
    if (this.attachFrame) cancelAnimationFrame(this.attachFrame);
    this.stage.remove();
  }

  private ensure(n: Node): Handle {
    let h = n.renderHandle as Handle | null;
    if (!h) {
      const el = this.host.ownerDocument.createElement('div');
      el.className = 'eg-n';
      this.made++;
      h = { el, content: null, kind: '', transform: '', origin: '', opacity: '', still: false, motions: null };
      n.renderHandle = h;
      this.create(n, h);
    }
    if (n.dirty !== Dirty.None) this.patch(n);
    return h;
  }

  /**
   * A new element's box, place, opacity and attributes: its styles in one write and its attributes with
   * nothing to compare against. What is left (content, children, motions) is patched as for any change.
   * A node placed at whole units, nothing turned or scaled and no course of actions on it, sits by left/top:
   * the page draws it as a part of its parent's piece, so each frame has fewer pieces to compose.
   */
  private create(n: Node, h: Handle): void {
    const g = geometryOf(n);
    h.origin = `${n.anchorX * n.width}px ${(1 - n.anchorY) * n.height}px`;
    h.transform = placeTransform(g, n);
    h.opacity = cssOpacity(n.opacity);
    let css = `width:${n.width}px;height:${n.height}px;transform-origin:${h.origin};`;
    const at = n.motions ? null : placeStill(g, n);
    h.still = at !== null;
    css += at ? `left:${at[0]}px;top:${at[1]}px;` : `transform:${h.transform};`;
    if (h.opacity) css += `opacity:${h.opacity};`;
    if (!n.active) css += 'display:none;';
    const el = h.el;
    el.style.cssText = css;
    el.dataset.name = n.name;
    for (const [k, v] of n.attrs) el.setAttribute(k, v);
    if (n.modal) el.dataset.modal = '';
    n.dirty = Dirty.Content | Dirty.Children | Dirty.Motion;
  }

  private patch(n: Node): void {
    const h = n.renderHandle as Handle;
    const d = n.dirty;
    n.dirty = Dirty.None;
    const s = h.el.style;
    // Each style write costs a style invalidation: write only what changed.
    if (d & Dirty.Size) {
      s.width = `${n.width}px`;
      s.height = `${n.height}px`;
      const origin = `${n.anchorX * n.width}px ${(1 - n.anchorY) * n.height}px`;
      if (h.origin !== origin) s.transformOrigin = h.origin = origin;
    }
    // A motion's own steps leave the node clean while it plays; when it starts, the values under it are written once.
    if (d & (Dirty.Transform | Dirty.Size | Dirty.Motion)) {
      this.placeTransform(n, h);
      h.motions?.settle(Channel.Transform);
    }
    if (d & (Dirty.Opacity | Dirty.Motion)) {
      this.placeOpacity(n, h);
      h.motions?.settle(Channel.Opacity);
    }
    if (d & Dirty.Motion && n.motions && runtime.compositing) {
      h.motions ??= new ElementMotions(h.el);
      h.motions.start(n);
    }
    if (h.motions) {
      if (h.motions.size > 0) this.moving.add(h);
      else this.moving.delete(h);
    }
    if (d & Dirty.Active) s.display = n.active ? '' : 'none';
    if (d & Dirty.Attrs) {
      h.el.dataset.name = n.name;
      for (const a of [...h.el.attributes]) {
        if (a.name.startsWith('data-') && a.name !== 'data-name' && !n.attrs.has(a.name)) h.el.removeAttribute(a.name);
      }
      for (const [k, v] of n.attrs) if (h.el.getAttribute(k) !== v) h.el.setAttribute(k, v);
      if (n.modal) h.el.dataset.modal = '';
      else delete h.el.dataset.modal;
    }
    if (d & (Dirty.Content | Dirty.Color)) this.patchContent(n, h);
    if (d & Dirty.Children) this.patchChildren(n, h);
  }

  /** A node placed by left/top (see `create`) is placed by its transform for good once it moves or a course starts on it. */
  private placeTransform(n: Node, h: Handle): void {
    const t = placeTransform(geometryOf(n), n);
    if (h.transform === t && !(h.still && n.motions)) return;
    h.transform = t;
    const s = h.el.style;
    if (h.still) {
      s.left = s.top = '';
      h.still = false;
    }
    s.transform = t;
  }

  private placeOpacity(n: Node, h: Handle): void {
    const o = cssOpacity(n.opacity);
    if (h.opacity !== o) h.el.style.opacity = h.opacity = o;
  }

  private place(n: Node, h: Handle): void {
    this.placeTransform(n, h);
    this.placeOpacity(n, h);
  }

  private patchContent(n: Node, h: Handle): void {
    const v = n.visual as Visual | null;
    if (h.content && h.kind !== v?.kind) release(h.content, h.kind);
    if (!v) {
      h.content?.remove();
      h.content = null;
      return;
    }
    if (!h.content || h.kind !== v.kind) {
      h.content?.remove();
      const c = this.host.ownerDocument.createElement('div');
      c.className = 'eg-c';
      c.dataset.kind = v.kind;
      this.made++;
      h.el.insertBefore(c, h.el.firstChild);
      h.content = c;
      h.kind = v.kind;
    }
    paint(h.content, v, n);
  }

  private patchChildren(n: Node, h: Handle): void {
    const el = h.el;
    let ref: ChildNode | null = h.content ? h.content.nextSibling : el.firstChild;
    const wanted = new Set<HTMLElement>();
    for (const c of n.children) {
      // Hidden subtrees cost nothing until they are first shown.
      if (!c.renderHandle && !c.active) continue;
      const made = c.renderHandle ? -1 : this.made;
      const ce = this.ensure(c).el;
      wanted.add(ce);
      // A large subtree just built (a window's first opening) enters the page at the next display
      // frame: the page's first style, layout and paint of it then fall in a task of their own.
      if (made >= 0 && this.made - made >= LARGE_SUBTREE && el.isConnected) {
        this.attachLater(n);
        this.layOutText(ce);
        continue;
      }
      if (ref === ce) {
        ref = ce.nextSibling;
      } else {
        el.insertBefore(ce, ref);
      }
    }
    // Whatever follows the wanted children belonged to nodes that left this parent.
    for (const child of [...el.children]) {
      if (child !== h.content && !wanted.has(child as HTMLElement)) child.remove();
    }
  }

  /**
   * Lays out the text of a subtree about to enter the page, hidden, once: the glyphs and sizes it shows
   * are shaped in this frame rather than in the one that first draws it.
   */
  private layOutText(root: HTMLElement): void {
    const runs = new Map<string, string>();
    for (const c of root.querySelectorAll<HTMLElement>('[data-kind="label"], [data-kind="richtext"]')) {
      const text = c.textContent ?? '';
      if (!text) continue;
      const key = `${c.style.fontSize}|${c.style.fontWeight}`;
      runs.set(key, (runs.get(key) ?? '') + text);
    }
    if (runs.size === 0) return;
    const doc = this.host.ownerDocument;
    const box = doc.createElement('div');
    box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:pre;';
    for (const [key, text] of runs) {
      const [size = '', weight = ''] = key.split('|');
      const line = doc.createElement('div');
      line.style.cssText = `font-size:${size};font-weight:${weight};`;
      line.textContent = text;
      box.appendChild(line);
    }
    this.stage.appendChild(box);
    void box.offsetWidth;
    box.remove();
  }

  private attachLater(parent: Node): void {
    this.waiting.add(parent);
    if (this.attachFrame) return;
    this.attachFrame = requestAnimationFrame(() => {
      this.attachFrame = 0;
      const list = [...this.waiting];
      this.waiting.clear();
      for (const p of list) {
        const h = p.renderHandle as Handle | null;
        if (h) this.patchChildren(p, h);
      }
    });
  }
}
