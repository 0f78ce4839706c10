import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { ScrollView } from './ScrollView';

declare module '../core/events' {
  interface NodeEventMap {
    /** A page view came to rest on another page. */
    'page-turned': PageView;
  }
}

/**
 * A horizontal scroll view that rests on whole pages: the children of its content, laid out side by side,
 * one view width apart. A swipe past `swipeThreshold` of the view's width turns one page; a shorter one
 * springs back. "page-turned" is emitted when the view comes to rest on a page other than the last one.
 */
export class PageView extends ScrollView {
  /** Part of the view's width a swipe must travel to turn the page. */
  swipeThreshold = 0.2;
  /** Seconds a swipe takes to settle on its page. */
  turnSeconds = 0.3;
  private _page = 0;
  private restedOn = 0;

  constructor(node: Node) {
    super(node);
    this.horizontal = true;
    this.vertical = false;
  }

  get pages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  /** The page shown, or being scrolled to. */
  get currentPageIndex(): number {
    return this._page;
  }

  /** Scrolls to page `index` (held within the pages) over `seconds`. */
  scrollToPage(index: number, seconds = 0.3): void {
    this.layoutPages();
    const n = this.pages.length;
    if (n === 0) return;
    const i = Number.isFinite(index) ? Math.max(0, Math.min(n - 1, Math.round(index))) : this._page;
    this._page = i;
    this.scrollToOffset({ x: -i * this.node.width, y: 0 }, seconds);
  }

  /** Places the pages side by side and sizes the content to hold them; call after adding or removing pages. */
  layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    const h = this.node.height;
    const pages = this.pages;
    c.setContentSize(w * pages.length, h);
    pages.forEach((p, i) => {
      p.setPosition(
        -c.anchorX * c.width + (i + 0.5) * w + (p.anchorX - 0.5) * p.width,
        (0.5 - c.anchorY) * h + (p.anchorY - 0.5) * p.height,
      );
    });
    if (this._page >= pages.length) this._page = Math.max(0, pages.length - 1);
  }

  override onEnable(): void {
    super.onEnable();
    this.layoutPages();
    if (!this.isAutoScrolling) this.offset = { x: -this._page * this.node.width, y: 0 };
  }

  protected override dragEnded(moved: Vec2): void {
    const w = this.node.width;
    const n = this.pages.length;
    if (n === 0 || w <= 0) return;
    let target = Math.max(0, Math.min(n - 1, Math.round(-this.offset.x / w)));
    if (target === this._page && Math.abs(moved.x) > this.swipeThreshold * w) target += moved.x < 0 ? 1 : -1;
    this.scrollToPage(target, this.turnSeconds);
  }

  protected override autoScrollEnded(): void {
    if (this._page === this.restedOn) return;
    this.restedOn = this._page;
    this.node.emit('page-turned', this);
  }
}
