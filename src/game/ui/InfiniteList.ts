// A list that keeps live cell views only for the rows in view and reuses the others per cell kind.
import { Component, Node, ScrollView, type Vec2 } from '../../engine';
import type { InfiniteCell } from './InfiniteCell';
import { layoutRows, visibleRange } from './listLayout';

export enum ListDirection {
  vertical = 1,
  horizontal = 2,
}

/** The list's data source. */
export interface InfiniteListDelegate {
  /**
   * Read once per load, together with the size of each row, so a change in row count or size shows
   * only after `Reload`.
   */
  getCellNumber(): number;
  getCellSize(index: number): number;
  /**
   * Picks the pool a row draws from, so rows that share an identifier must be able to share a cell
   * view.
   */
  getCellIdentifer(index: number): string;
  /** A new cell for the row, asked only when no pooled cell of its kind is free. */
  getCellView(index: number): InfiniteCell;
  /**
   * When absent, `UpdateContent` receives null.
   */
  getCellData?(index: number): unknown;
}

/** A recycling list on a node whose size is the visible window. */
export class InfiniteList extends Component {
  direction = ListDirection.vertical;
  spacing = 0;
  headPadding = 0;
  bottomPadding = 0;
  /** Margins across the scroll direction (vertical: left, right; horizontal: top, bottom). */
  sidePadding: Vec2 = { x: 0, y: 0 };

  private delegate: InfiniteListDelegate | null = null;
  private scroll: ScrollView | null = null;
  private content: Node | null = null;
  private loaded = false;
  /**
   * Distance scrolled from the content's start, positive in both directions; `onScrolling` flips
   * the sign of the horizontal offset to keep it so.
   */
  private position = 0;
  private readonly pools = new Map<string, InfiniteCell[]>();
  private visible: InfiniteCell[] = [];
  private sizes: number[] = [];
  /**
   * End offset of each row, head padding and spacing included; a row starts at its end minus its
   * size.
   */
  private ends: number[] = [];
  private range: [number, number] = [-1, -1];
  private offScroll: (() => void) | null = null;
  /** True while the list itself resizes the content (the scroll view's moves then are not the player's). */
  private quiet = false;

  /**
   * A scroll view already on the node keeps its own direction settings. A delegate given to `Init`
   * before this point was only stored, so its rows are loaded here, once the content node exists.
   */
  override onLoad(): void {
    let sv = this.node.getComponent(ScrollView);
    if (!sv) {
      sv = this.node.addComponent(ScrollView);
      sv.vertical = this.direction === ListDirection.vertical;
      sv.horizontal = this.direction === ListDirection.horizontal;
    }
    this.scroll = sv;
    const content = new Node({ name: 'content', parent: this.node });
    content.anchorX = 0;
    content.anchorY = 1;
    this.content = content;
    sv.content = content;
    this.loaded = true;
    this.quiet = true;
    if (this.delegate) this.load();
    this.quiet = false;
  }

  override onEnable(): void {
    this.offScroll = this.node.on('scrolling', () => this.onScrolling());
  }

  override onDisable(): void {
    this.offScroll?.();
    this.offScroll = null;
  }

  /**
   * Replacing an earlier delegate first recycles its cells and returns to the start. Pooled cells
   * are kept, so the new delegate may be handed cells the old one created under the same
   * identifier.
   */
  Init(delegate: InfiniteListDelegate): void {
    const had = this.delegate !== null;
    this.delegate = delegate;
    if (!this.loaded) return;
    this.quiet = true;
    if (had) this.clear(false);
    this.load();
    this.quiet = false;
  }

  Reload(keepPosition = false): void {
    this.quiet = true;
    this.clear(keepPosition);
    this.load();
    this.quiet = false;
  }

  /** Fills every visible cell again. */
  Refresh(): void {
    for (const cell of this.visible) this.fill(cell, cell.dataIndex);
  }

  /**
   * Offset that brings the row's start to the start of the view, using the scroll view's signs: a
   * row starting at 110 gives y 110 or x −110. An unknown index gives the zero offset.
   */
  GetScrollPosOfCell(index: number): Vec2 {
    const p = (this.ends[index] ?? 0) - (this.sizes[index] ?? 0);
    return this.vertical ? { x: 0, y: p } : { x: -p, y: 0 };
  }

  ScrollToCell(index: number, time = 1, attenuated = true): void {
    this.scroll?.scrollToOffset(this.GetScrollPosOfCell(index), time, attenuated);
  }

  IsCellVisible(index: number): boolean {
    // The last test matters after a clear, when the range is (−1, −1) and index −1 would otherwise
    // match.
    return index >= this.range[0] && index <= this.range[1] && this.range[0] >= 0;
  }

  /** The visible range (first, last), (−1, −1) when cleared. */
  get visibleRows(): readonly [number, number] {
    return this.range;
  }

  /** The cells now live, in the order they came into view. */
  get visibleCells(): readonly InfiniteCell[] {
    return this.visible;
  }

  /** The cells held in the pools, of every kind. */
  get pooledCount(): number {
    let n = 0;
    for (const p of this.pools.values()) n += p.length;
    return n;
  }

  private get vertical(): boolean {
    return this.direction === ListDirection.vertical;
  }

  private get viewLength(): number {
    return this.vertical ? this.node.height : this.node.width;
  }

  private load(): void {
    const d = this.delegate;
    const content = this.content;
    if (!d || !content) return;
    const n = d.getCellNumber();
    this.sizes = Array.from({ length: n }, (_, i) => d.getCellSize(i));
    const { ends, length } = layoutRows(this.sizes, this.spacing, this.headPadding, this.bottomPadding);
    this.ends = ends;
    if (this.vertical) content.setContentSize(this.node.width, length);
    else content.setContentSize(length, this.node.height);
    // With ends 100, 210, 320, 430, 540, 650, position 250 and a view of 300, the range is rows 2
    // to 5: the first ends reaching 250 and 550.
    this.range = visibleRange(ends, this.position, this.viewLength);
    if (this.range[0] >= 0) for (let i = this.range[0]; i <= this.range[1]; i++) this.addCell(i);
  }

  private onScrolling(): void {
    if (!this.delegate || !this.scroll || this.quiet) return;
    const o = this.scroll.offset;
    this.position = this.vertical ? o.y : -o.x;
    const next = visibleRange(this.ends, this.position, this.viewLength);
    // Cells move with the content, so nothing needs doing until a row enters or leaves the range.
    if (next[0] === this.range[0] && next[1] === this.range[1]) return;
    // Loops over a copy because `recycle` removes from `visible`. Recycling comes before adding,
    // so cells that just left can serve the rows coming in.
    for (const cell of [...this.visible]) {
      if (cell.dataIndex < next[0] || cell.dataIndex > next[1]) this.recycle(cell);
    }
    if (next[0] >= 0) {
      for (let i = next[0]; i <= next[1]; i++) if (!this.visible.some((c) => c.dataIndex === i)) this.addCell(i);
    }
    this.range = next;
  }

  private addCell(i: number): void {
    const d = this.delegate as InfiniteListDelegate;
    const kind = d.getCellIdentifer(i);
    let cell = this.pools.get(kind)?.pop();
    if (!cell) {
      cell = d.getCellView(i);
      cell.node.anchorX = 0;
      cell.node.anchorY = 1;
      cell.cellIdentifier = kind;
    }
    // Set before `fill`, so `UpdateContent` can already read its row from `dataIndex`.
    cell.dataIndex = i;
    cell.enabled = true;
    this.visible.push(cell);
    (this.content as Node).addChild(cell.node);
    const size = this.sizes[i] ?? 0;
    const start = (this.ends[i] ?? 0) - size;
    const side = this.sidePadding;
    if (this.vertical) {
      // Content and cell are both anchored at the top left and y points up, so a row of size 100
      // ending at 210 sits at y −110.
      cell.node.setPosition(side.x, -start);
      cell.node.setContentSize(this.node.width - side.x - side.y, size);
    } else {
      cell.node.setPosition(start, -side.x);
      cell.node.setContentSize(size, this.node.height - side.x - side.y);
    }
    this.fill(cell, i);
  }

  private fill(cell: InfiniteCell, i: number): void {
    const d = this.delegate;
    if (!d) return;
    cell.UpdateContent(d.getCellData ? d.getCellData(i) : null);
  }

  /**
   * Detaches the cell without destroying it; index −1 marks it as free.
   */
  private recycle(cell: InfiniteCell): void {
    this.visible.splice(this.visible.indexOf(cell), 1);
    cell.node.removeFromParent();
    cell.dataIndex = -1;
    let pool = this.pools.get(cell.cellIdentifier);
    if (!pool) this.pools.set(cell.cellIdentifier, (pool = []));
    pool.push(cell);
  }

  private clear(keepPosition: boolean): void {
    // Going backwards keeps the splices safe and leaves the earliest cell on top of its pool, so a
    // reload of the same rows tends to give each its former cell.
    for (let i = this.visible.length - 1; i >= 0; i--) this.recycle(this.visible[i] as InfiniteCell);
    this.range = [-1, -1];
    if (!keepPosition) {
      this.position = 0;
      this.content?.setContentSize(0, 0);
    }
  }
}
