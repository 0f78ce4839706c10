/*
 * Covers the scrolling list from its arithmetic up to its cells. layoutRows turns row sizes into
 * end positions, visibleRange picks the rows for a scroll position, and InfiniteList uses such a
 * range to fill cells from its delegate and take them back when they leave. The mounted list has
 * rows of 40 with spacing 10 and head padding 5, so row i ends at 45 + 50 × i; most expected
 * numbers below follow from that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, ScrollView } from '../../../src/engine';
import { InfiniteCell } from '../../../src/game/ui/InfiniteCell';
import { InfiniteList, ListDirection, type InfiniteListDelegate } from '../../../src/game/ui/InfiniteList';
import { layoutRows, visibleRange } from '../../../src/game/ui/listLayout';
import { Harness } from '../../support/harness';

describe('list layout', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [3, 7, 11],
  ])('rows 10, 20, 30 with spacing %i, head %i, bottom %i', (s, head, bottom) => {
    const { ends, length } = layoutRows([10, 20, 30], s, head, bottom);
    // With spacing 3, head 7 and bottom 11 the ends are 17, 40 and 73, and the length is 84.
    // Spacing lies only between rows, so it counts twice for three rows.
    expect(ends).toEqual([head + 10, head + 30 + s, head + 60 + 2 * s]);
    expect(length).toBe(head + 60 + 2 * s + bottom);
  });

  it.each([
    // view of 25 on rows ending at 10, 30, 60, 100
    ['at the start', 0, [0, 1]],
    ['on a row end', 10, [0, 2]],
    ['past a row end', 11, [1, 2]],
    ['with the view past the last row', 90, [3, 3]],
    ['scrolled past the content', 500, [3, 3]],
  ] as const)('the visible range %s', (_n, from, range) => {
    // The first row is the first to end at or after the view's start, and the last is the first to
    // end at or after its far edge. From 10 the edge is 35, giving rows 0 and 2; from 11 row 0
    // drops out. Past the content both indexes stop at the last row.
    expect(visibleRange([10, 30, 60, 100], from, 25)).toEqual(range);
  });

  it('has no visible range without rows', () => expect(visibleRange([], 0, 100)).toEqual([-1, -1]));

  it('shows every row when they do not fill the view', () => expect(visibleRange([10, 30], 0, 300)).toEqual([0, 1]));
});

class TextCell extends InfiniteCell {
  filled: unknown[] = [];
  UpdateContent(data: unknown): void {
    this.filled.push(data);
  }
}

let h: Harness | undefined;
// The layout tests never mount a list, so there may be no harness to dispose of.
afterEach(() => h?.dispose());

/** A list 200 × 100 of `rows` rows of 40 (kind "a" for even rows, "b" for odd ones). */
function mount(rows: number, o: { direction?: ListDirection; initFirst?: boolean } = {}) {
  h = new Harness();
  const made: TextCell[] = [];
  const source: InfiniteListDelegate = {
    getCellNumber: () => rows,
    getCellSize: () => 40,
    getCellIdentifer: (i) => (i % 2 === 0 ? 'a' : 'b'),
    getCellView: () => {
      const c = new Node({ name: 'cell' }).addComponent(TextCell);
      made.push(c);
      return c;
    },
    getCellData: (i) => `row ${i}`,
  };
  let list!: InfiniteList;
  h.mount((s) => {
    // The node starts inactive so that the fields, and with initFirst the delegate too, are set
    // before the list loads.
    const n = new Node({ name: 'list', parent: s, width: 200, height: 100, active: false });
    list = n.addComponent(InfiniteList);
    list.direction = o.direction ?? ListDirection.vertical;
    list.spacing = 10;
    list.headPadding = 5;
    list.sidePadding = { x: 4, y: 6 };
    if (o.initFirst) list.Init(source);
    n.active = true;
    if (!o.initFirst) list.Init(source);
  });
  h.frame();
  const sv = list.node.getComponent(ScrollView)!;
  const shown = () => list.visibleCells.map((c) => c.dataIndex).sort((a, b) => a - b);
  return { list, sv, made, shown, content: list.node.getChildByName('content')! };
}

describe('InfiniteList', () => {
  it('lays out only the rows in view, at their offsets, and fills them', () => {
    const { list, made, shown, content } = mount(20);
    expect(shown()).toEqual([0, 1, 2]);
    expect(content.height).toBe(5 + 20 * 40 + 19 * 10);
    const second = list.visibleCells.find((c) => c.dataIndex === 1)!;
    // Row 1 starts at 5 + 40 + 10 = 55, negative because y points up, and its width is 200 less
    // the side paddings 4 and 6.
    expect([second.node.x, second.node.y, second.node.width, second.node.height]).toEqual([4, -55, 190, 40]);
    expect((second as TextCell).filled).toEqual(['row 1']);
    expect(made).toHaveLength(3);
  });

  it('recycles the cells that leave the view and reuses them by kind', () => {
    const { sv, made, shown } = mount(20);
    sv.offset = { x: 0, y: 400 };
    // At offset 400 row 7 has ended at 395, so row 8 comes first. Row 9 ends at 495, short of the
    // view's edge at 500, so row 10 is included as well.
    expect(shown()).toEqual([8, 9, 10]);
    sv.offset = { x: 0, y: 0 };
    expect(shown()).toEqual([0, 1, 2]);
    // Three rows in view alternate as a, b, a and then b, a, b, so two cells of each kind can be
    // needed at once even though only three show.
    for (let y = 0; y <= 900; y += 20) sv.offset = { x: 0, y };
    // Scrolling made new cells only while a kind's pool was empty.
    expect(made.length).toBeLessThanOrEqual(6);
    // A cell waiting for reuse has index -1 and no parent, so it can't be drawn or mistaken for a
    // row.
    expect(made.filter((c) => c.dataIndex === -1).every((c) => c.node.parent === null)).toBe(true);
  });

  it('changes no cell on a scroll that keeps the same rows in view', () => {
    const { sv, list } = mount(20);
    const before = list.visibleCells.map((c) => (c as TextCell).filled.length);
    // The view now covers 3 to 103, which still picks rows 0 to 2, so no cell may be filled again.
    sv.offset = { x: 0, y: 3 };
    expect(list.visibleCells.map((c) => (c as TextCell).filled.length)).toEqual(before);
  });

  it('keeps the position on Reload(true) and goes back to the start on Reload()', () => {
    const { sv, list, shown } = mount(20);
    sv.offset = { x: 0, y: 400 };
    list.Reload(true);
    expect(shown()).toEqual([8, 9, 10]);
    list.Reload();
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('loads the rows when it loads, for a delegate given before', () => {
    const { shown } = mount(3, { initFirst: true });
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('scrolls to a row, horizontally too', () => {
    const { list, shown, sv } = mount(20, { direction: ListDirection.horizontal });
    // Row 4 starts at 5 + 4 × 50 = 205. Horizontal offsets are negative here, while the vertical
    // ones above are positive.
    expect(list.GetScrollPosOfCell(4)).toEqual({ x: -205, y: 0 });
    list.ScrollToCell(4, 0.5);
    h!.step(1);
    expect(sv.offset.x).toBeCloseTo(-205, 6);
    expect(list.IsCellVisible(4)).toBe(true);
    expect(list.IsCellVisible(0)).toBe(false);
    expect(shown()[0]).toBe(4);
  });

  it('shows no cells without rows', () => {
    const { shown, list } = mount(0);
    expect(shown()).toEqual([]);
    expect(list.visibleRows).toEqual([-1, -1]);
  });
});
