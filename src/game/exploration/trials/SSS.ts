import { Component, instantiate, Label, ScrollView, type Node, type Prefab } from '../../../engine';
import { InfiniteCell } from '../../ui/InfiniteCell';
import { InfiniteList, type InfiniteListDelegate } from '../../ui/InfiniteList';

/** Lines the run log keeps. */
export const LOG_LINES = 10;
/** Where the newest line's top sits in the log. */
export const ANCHOR_Y = 144;
/** The log's view: its bottom and its height (room for ten lines of two rows above the anchor). */
export const VIEW_BOTTOM = 70;
export const VIEW_HEIGHT = 720;

const CELL = 'logitem';

/** A line of the log: its label shows the row's text. */
export class LogLine extends InfiniteCell {
  label: Label | null = null;

  UpdateContent(data: unknown): void {
    if (!this.label) return;
    this.label.string = typeof data === 'string' ? data : '';
    this.label.layout();
  }
}

const labelOf = (n: Node): Label | null => n.getComponent(Label) ?? n.getComponentInChildren(Label);

/**
 * The run log: the ten newest lines, oldest on top, the newest with its top at the log's anchor. Kept while
 * the scene lives. The lines are the rows of a recycling list, so a new line reuses the cells of the old.
 */
export class SSS extends Component implements InfiniteListDelegate {
  /** The list's view. */
  Loglist: Node | null = null;
  itemPrefab: Prefab | null = null;
  list: InfiniteList | null = null;

  private texts: string[] = [];
  private heights: number[] = [];
  /** A line off the tree that lays out a text to learn its height. */
  private meter: Label | null = null;

  init(text: string): void {
    const list = this.list;
    if (!list || !this.itemPrefab) return;
    this.texts.push(text);
    this.heights.push(this.measure(text));
    if (this.texts.length > LOG_LINES) {
      this.texts.shift();
      this.heights.shift();
    }
    // Padding below puts the newest line's top at the anchor; padding above keeps the lines at the bottom.
    const newest = this.heights.at(-1) ?? 0;
    list.bottomPadding = Math.max(0, ANCHOR_Y - VIEW_BOTTOM - newest);
    const total = this.heights.reduce((s, h) => s + h, 0);
    list.headPadding = Math.max(0, VIEW_HEIGHT - total - list.bottomPadding);
    list.Reload();
    this.Loglist?.getComponent(ScrollView)?.scrollToBottom(0);
  }

  /** The lines shown, oldest first. */
  lines(): string[] {
    const cells = [...(this.list?.visibleCells ?? [])].sort((a, b) => a.dataIndex - b.dataIndex);
    return cells.map((c) => (c as LogLine).label?.string ?? '');
  }

  private measure(text: string): number {
    if (!this.meter) {
      const n = instantiate(this.itemPrefab!);
      this.meter = labelOf(n);
    }
    const m = this.meter;
    if (!m) return 0;
    m.string = text;
    m.layout();
    return m.node.height;
  }

  getCellNumber(): number {
    return this.texts.length;
  }

  getCellSize(index: number): number {
    return this.heights[index] ?? 0;
  }

  getCellIdentifer(): string {
    return CELL;
  }

  getCellView(): InfiniteCell {
    const n = instantiate(this.itemPrefab!);
    const cell = n.addComponent(LogLine);
    cell.label = labelOf(n);
    return cell;
  }

  getCellData(index: number): unknown {
    return this.texts[index];
  }
}
