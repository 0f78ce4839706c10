/*
 * Checks the log inside the run window: which lines it keeps, where their cells sit and whether
 * the cells are reused. A test opens the run window first, since runLog needs it, then feeds lines
 * through init and measures the list's visible cells. Positions are compared in the log's own
 * space, or in the window's for the banner check. The generated lines mix short and wrapping text,
 * so varying heights are covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { windows } from '../../../src/game/ui/windows';
import { BANNER_STRIP_HEIGHT } from '../../../src/shell/views';
import { subtreeNodes } from '../../support/liveNodes';
import { closeGame } from '../main/support';
import { openTrials, runLog, type Trials } from './support';

let g: Trials | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const LOG = 'POPwindow/SecretNode/LogNode';

async function start(): Promise<void> {
  g = await openTrials();
  windows().open('SecretNode', 0, 0);
}

/** Line i of a run: short ones and ones long enough to wrap. */
const entry = (i: number): string => (i % 3 === 0 ? `第${i}行：${'山高水長，'.repeat(8)}` : `第${i}行`);

/** The shown lines' boxes in the log's space, oldest first: [top, bottom, left]. */
function boxes(): Array<[number, number, number]> {
  const log = g!.h.find(LOG);
  // Cells are reused, so their order in the list says nothing about age; sorting a copy by
  // dataIndex puts the oldest first without touching the list.
  const cells = [...runLog().list!.visibleCells].sort((a, b) => a.dataIndex - b.dataIndex);
  return cells.map((c) => {
    const n: Node = c.node;
    const top = log.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The node's origin is its top edge, so the bottom lies one height below it.
    return [top.y, top.y - n.height, top.x];
  });
}

describe('the run log', () => {
  it.each([
    ['fewer lines than it keeps', 3],
    ['exactly ten', 10],
    ['many more, short and wrapped', 200],
  ])('with %s shows the ten newest, oldest on top, stacked up from the anchor', async (_n, count) => {
    await start();
    const texts = Array.from({ length: count }, (_, i) => entry(i + 1));
    for (const t of texts) runLog().init(t);
    expect(runLog().lines()).toEqual(texts.slice(-10));
    const b = boxes();
    // The newest line's top stays at 144 however many lines there are, and older ones pile up
    // above it.
    expect(b.at(-1)![0]).toBeCloseTo(144, 6);
    // Each line sits right on the one after it, all at the list's left edge.
    for (let k = 0; k + 1 < b.length; k++) expect(b[k]![1]).toBeCloseTo(b[k + 1]![0], 6);
    expect(new Set(b.map((x) => x[2]))).toEqual(new Set([-300]));
    // A wrapped line is taller than a short one, and its height is what the stack leaves for it.
    if (count >= 10) expect(new Set(b.map(([t, bottom]) => Math.round(t - bottom))).size).toBe(2);
  });

  it("keeps its newest line, wrapped or not, clear of the banner strip along the stage's bottom", async () => {
    await start();
    const win = g!.h.find('POPwindow/SecretNode');
    for (const t of [entry(1), entry(3)]) {
      runLog().init(t);
      const newest = [...runLog().list!.visibleCells].sort((a, b) => a.dataIndex - b.dataIndex).at(-1)!.node;
      const bottom = win.convertToNodeSpaceAR(newest.convertToWorldSpaceAR({ x: 0, y: -newest.height })).y;
      // The stage's bottom is at −640 in the window's space, and the strip takes its height
      // upwards from there.
      expect(bottom).toBeGreaterThanOrEqual(-640 + BANNER_STRIP_HEIGHT);
    }
  });

  it('reuses its cells: the live node count stays the same however many lines come', async () => {
    await start();
    const log = g!.h.find(LOG);
    // Twelve lines go past the ten that are kept, so the cell set has settled before the baseline
    // count is taken.
    for (let i = 1; i <= 12; i++) runLog().init(entry(i));
    const after12 = subtreeNodes(log);
    const made = new Set(runLog().list!.visibleCells);
    for (let i = 13; i <= 500; i++) {
      runLog().init(entry(i));
      // Frames run now and then so that work put off to a later frame also shows up in the node
      // count.
      if (i % 50 === 0) g!.h.step(0.1);
    }
    expect(subtreeNodes(log)).toBe(after12);
    expect(runLog().list!.visibleCells.every((c) => made.has(c))).toBe(true);
    expect(runLog().lines()).toEqual(Array.from({ length: 10 }, (_, k) => entry(491 + k)));
  });
});
