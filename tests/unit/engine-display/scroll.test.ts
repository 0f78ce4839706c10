/*
 * Exercises ScrollView and PageView with timed scrolls, simulated touches and taps on a mounted
 * scene. `mountList` and `mountPages` build the views into the shared harness `h`, and `drag`
 * feeds raw touches to the director's input. World y grows upwards, so a larger y offset means the
 * content has moved up and shows what lies lower down. Timed scrolling advances with `h.step`,
 * while drags take effect without a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Component, director, Node, PageView, ScrollView, type ClickEvent, type Vec2 } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/** A view 200 × 300 at the scene centre (world box x 260..460, y 490..790) over content 400 × 1000. */
function mountList(o: { horizontal?: boolean; contentAnchor?: [number, number] } = {}): ScrollView {
  h = new Harness();
  let sv!: ScrollView;
  h.mount((s) => {
    const view = new Node({ name: 'list', parent: s, width: 200, height: 300 });
    sv = view.addComponent(ScrollView);
    sv.horizontal = o.horizontal ?? false;
    const [ax, ay] = o.contentAnchor ?? [0, 1];
    sv.content = new Node({ name: 'content', parent: view, width: 400, height: 1000, anchorX: ax, anchorY: ay });
  });
  return sv;
}

/**
 * Rounds to three decimals so that offsets can be compared exactly despite floating point error.
 */
const near = (v: Vec2) => ({ x: Math.round(v.x * 1000) / 1000, y: Math.round(v.y * 1000) / 1000 });

/**
 * Sends a start, evenly spaced moves and an end at the last point. With the default four steps, a
 * drag of 80 across moves 20 at a time. A scene must be mounted first, as the touches go to the
 * current director.
 */
function drag(from: Vec2, by: Vec2, steps = 4, id = 1): void {
  director.input.touchStart(id, from);
  let p = from;
  for (let i = 1; i <= steps; i++) {
    p = { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps };
    director.input.touchMove(id, p);
  }
  director.input.touchEnd(id, p);
}

describe('ScrollView', () => {
  it('puts content placed out of bounds at its top-left corner', () => {
    const sv = mountList(); // the content's top-left corner was placed at the view's centre
    expect(near(sv.offset)).toEqual({ x: 0, y: 0 });
    // The view's top is at 790, so content 1000 high begins at 790 - 1000 = -210.
    expect((sv.content as Node).getBoundingBoxToWorld()).toMatchObject({ x: 260, y: 790 - 1000 });
  });

  it.each([
    ['top-left anchor', [0, 1]],
    ['centre anchor', [0.5, 0.5]],
  ] as const)('holds the offset within the content (%s)', (_n, anchor) => {
    const sv = mountList({ horizontal: true, contentAnchor: [anchor[0], anchor[1]] });
    const c = sv.content as Node;
    // Content 400 by 1000 in a view of 200 by 300 leaves x between -200 and 0 and y between 0 and
    // 700, whatever the anchor. The NaN row expects -200, which is also where the row before left
    // x, so keep the rows in order.
    const cases: Array<[Vec2, Vec2]> = [
      [
        { x: -50, y: 120 },
        { x: -50, y: 120 },
      ],
      [
        { x: 10, y: -5 },
        { x: 0, y: 0 },
      ],
      [
        { x: -999, y: 5000 },
        { x: -200, y: 700 },
      ],
      [
        { x: NaN, y: 30 },
        { x: -200, y: 30 },
      ],
    ];
    for (const [set, want] of cases) {
      sv.offset = set;
      expect(near(sv.offset)).toEqual(want);
    }
    sv.offset = { x: -200, y: 700 };
    c.setContentSize(400, 500); // a smaller content pulls the offset back within bounds
    // The new height allows 500 - 300 = 200 at most; the width did not change, so x stays.
    expect(near(sv.offset)).toEqual({ x: -200, y: 200 });
  });

  it('scrolls to an offset over frame time, easing out, reporting each move', () => {
    const sv = mountList();
    let events = 0;
    sv.node.on('scrolling', () => events++);
    sv.scrollToOffset({ x: -100, y: 600 }, 1);
    h.step(0.5);
    const mid = sv.offset.y;
    // Halfway through the time a linear scroll would be at 300, so anything above that shows the
    // easing.
    expect(mid).toBeGreaterThan(300);
    expect(mid).toBeLessThan(600);
    h.step(0.5);
    expect(near(sv.offset)).toEqual({ x: 0, y: 600 }); // x stays: the view scrolls vertically only
    expect(sv.isAutoScrolling).toBe(false);
    // One event for each frame of the one-second scroll, and none once it has arrived.
    expect(events).toBe(60);
    h.step(0.5);
    expect(events).toBe(60);
    sv.scrollToBottom(0.2, false);
    h.step(0.1);
    // Easing is switched off by the second argument, so half the time covers half of the way from
    // 600 to 700.
    expect(near(sv.offset).y).toBe(650);
    h.step(0.1);
    expect(near(sv.offset).y).toBe(700);
    sv.scrollToTop();
    expect(sv.offset.y).toBe(0);
  });

  it('does not scroll while its node is inactive', () => {
    const sv = mountList();
    sv.scrollToOffset({ x: 0, y: 600 }, 1);
    sv.node.active = false;
    h.step(2);
    expect(sv.offset.y).toBe(0);
    sv.node.active = true;
    // The 2 s spent inactive used up none of the scroll, which therefore still needs its whole
    // second.
    h.step(1);
    expect(near(sv.offset).y).toBe(600);
  });

  it('drags with a touch along its axis within bounds, and a drag stops a timed scroll', () => {
    const sv = mountList();
    drag({ x: 360, y: 600 }, { x: 80, y: 150 });
    // The 80 across is ignored because the view is vertical; 150 upwards raises the offset by 150.
    expect(near(sv.offset)).toEqual({ x: 0, y: 150 });
    drag({ x: 360, y: 600 }, { x: 0, y: -400 });
    expect(near(sv.offset)).toEqual({ x: 0, y: 0 });
    sv.scrollToBottom(1);
    h.step(0.2);
    const at = sv.offset.y;
    drag({ x: 360, y: 600 }, { x: 0, y: 20 });
    h.step(1);
    // If the timed scroll had survived the drag, this extra second would have carried the offset
    // on to the bottom.
    expect(near(sv.offset).y).toBe(Math.round((at + 20) * 1000) / 1000);
  });

  it('lets a tap click a button in the content, but a drag over it cancels the click', () => {
    const sv = mountList();
    let clicks = 0;
    class H extends Component {
      ClickBtn(_e: ClickEvent) {
        clicks++;
      }
    }
    const row = new Node({ name: 'row', parent: sv.content as Node, width: 200, height: 100, anchorX: 0, anchorY: 1 });
    row.addComponent(Button).addClickHandler({ target: h.scene.addComponent(H), handler: 'ClickBtn' });
    h.tap('list/content/row');
    expect(clicks).toBe(1);
    // The row covers x 260 to 460 and y 690 to 790, so the touch starts on the button. Moving 40
    // scrolls the list instead of clicking.
    drag({ x: 300, y: 740 }, { x: 0, y: 40 });
    expect(clicks).toBe(1);
    expect(near(sv.offset).y).toBe(40);
    // With the offset at 40 the row now starts at y 730, so a touch at 740 still lands on it.
    drag({ x: 300, y: 740 }, { x: 0, y: 4 }); // under the drag threshold: still a tap
    expect(clicks).toBe(2);
  });

  it('gives no touch to content scrolled outside its box', () => {
    const sv = mountList();
    const low = new Node({ name: 'low', parent: sv.content as Node, width: 200, height: 100, anchorX: 0, anchorY: 1, y: -600 });
    low.on('touchstart', () => {});
    // The node's top is at 790 - 600 = 190, well under the view's bottom edge of 490. An offset of
    // 500 lifts it to 590..690, inside the box.
    expect(h.tap('list/content/low')).toBeNull(); // drawn below the view's bottom edge
    sv.offset = { x: 0, y: 500 };
    expect(h.tap('list/content/low')?.name).toBe('low');
  });
});

function mountPages(n: number): PageView {
  h = new Harness();
  let pv!: PageView;
  h.mount((s) => {
    const view = new Node({ name: 'page', parent: s, width: 400, height: 300 });
    pv = view.addComponent(PageView);
    const content = new Node({ name: 'content', parent: view });
    // Pages are created without positions; the view itself puts them in a row.
    for (let i = 0; i < n; i++) new Node({ name: `page_${i + 1}`, parent: content, width: 400, height: 300 });
    pv.content = content;
  });
  h.frame();
  return pv;
}

describe('PageView', () => {
  it('lays its pages side by side and announces a turn once it comes to rest', () => {
    const pv = mountPages(2);
    // A view 400 wide centred at 360 spans 160 to 560, so the second page begins at 560 and ends
    // up at 160 once turned to.
    expect(h.find('page/content/page_2').getBoundingBoxToWorld()).toMatchObject({ x: 560, width: 400 });
    const turned: number[] = [];
    pv.node.on('page-turned', (p) => turned.push(p.currentPageIndex));
    pv.scrollToPage(1, 0.3);
    // The index changes as soon as the turn is asked for, but the event waits for the 0.3 s
    // movement to end.
    expect(pv.currentPageIndex).toBe(1);
    h.step(0.2);
    expect(turned).toEqual([]);
    h.step(0.1);
    expect(turned).toEqual([1]);
    expect(h.find('page/content/page_2').getBoundingBoxToWorld().x).toBeCloseTo(160);
    // Page 7 is held to the last page, index 1, which is already showing, so no event follows.
    pv.scrollToPage(7, 0);
    pv.scrollToPage(0, 0);
    expect(turned).toEqual([1, 0]);
  });

  // Columns are name, starting page, horizontal drag and page expected at rest. A drag of 60 falls
  // short of the turning threshold and 100 passes it; drags beyond the first or last page spring
  // back.
  it.each([
    ['a swipe left past the threshold turns to the next page', 0, -100, 1],
    ['a short swipe springs back', 0, -60, 0],
    ['a swipe right turns back', 1, 120, 0],
    ['no page before the first', 0, 150, 0],
    ['no page after the last', 2, -150, 2],
  ])('%s', (_n, from, dx, want) => {
    const pv = mountPages(3);
    pv.scrollToPage(from, 0);
    drag({ x: 360, y: 640 }, { x: dx, y: 0 });
    h.step(0.3);
    expect(pv.currentPageIndex).toBe(want);
    // Each page is 400 wide, so resting on index 2 means an offset of -800.
    expect(pv.offset.x).toBeCloseTo(-400 * want);
  });
});
