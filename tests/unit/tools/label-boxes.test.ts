/*
 * Exercises three geometry checks on plain rectangles: pairs of labels that overlap, a label that
 * is misplaced, and toasts hidden by something drawn later. The `at` helper turns a position and
 * size into edges, and its `more` argument adds drawing data such as `order`, `chain` and
 * `panels`. Higher `order` values mean drawn later, which decides what can hide what.
 */
import { describe, expect, it } from 'vitest';
import { coveredToasts, labelOverlaps, misplaced, type LabelBox } from '../../../tools/label-boxes.mjs';

const at = (left: number, top: number, w: number, h: number, more: Partial<LabelBox> = {}): LabelBox => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
  ...more,
});

describe('label overlap check of the screenshot tool', () => {
  it.each([
    ['side by side', [at(0, 0, 50, 20), at(50, 0, 50, 20)], 0],
    ['touching by an outline', [at(0, 0, 50, 20), at(49, 0, 50, 20)], 0],
    ['one line over the next', [at(0, 0, 50, 20), at(10, 12, 50, 20)], 1],
    ['three in a heap', [at(0, 0, 50, 20), at(5, 5, 50, 20), at(8, 8, 50, 20)], 3],
  ])('%s', (_, boxes, pairs) => {
    expect(labelOverlaps(boxes)).toHaveLength(pairs);
  });

  // The overlap of `tip` and `onBubble` spans x 30 to 130 and lies inside the bubble, so it does
  // not count. `sameLayer` also has 5 in its `chain`, so the bubble lies beneath both labels and
  // hides neither. `uncovered` meets `tip` up to x 200 while the bubble ends at 180, and the 20
  // units left over are enough to report the pair.
  it('lets a later opaque panel hide a label drawn before it, but not a label on that panel', () => {
    const tip = at(0, 0, 200, 20, { order: 1, chain: [0] });
    const bubble = { left: 20, top: -10, right: 180, bottom: 60, order: 5 };
    const onBubble = at(30, 5, 100, 20, { order: 7, chain: [5, 6], panels: [bubble] });
    expect(labelOverlaps([tip, onBubble])).toHaveLength(0);
    const sameLayer = at(30, 5, 100, 20, { order: 6, chain: [5], panels: [bubble] });
    expect(labelOverlaps([onBubble, sameLayer])).toHaveLength(1);
    const uncovered = at(30, 5, 300, 20, { order: 7, chain: [5, 6], panels: [bubble] });
    expect(labelOverlaps([tip, uncovered])).toHaveLength(1);
  });
});

describe('placement checks of the screenshot tool', () => {
  const screen = { width: 412, height: 732 };
  const panel = { left: 10, top: 10, right: 300, bottom: 200 };
  // `at` sets edges but no `width`, so each row passes the width on its own. In the third row the
  // right edge is 250 + 100 = 350, past the panel's 300.
  it.each([
    ['within its panel', at(20, 20, 100, 20, { width: 100, panel } as Partial<LabelBox>), null],
    ['with no room for its text', at(20, 20, 0, 300, { width: 0, panel } as Partial<LabelBox>), 'is drawn at zero width'],
    ['past the right edge of its panel', at(250, 20, 100, 20, { width: 100, panel } as Partial<LabelBox>), 'runs outside its panel'],
    ['past the screen', at(-30, 20, 100, 20, { width: 100 } as Partial<LabelBox>), 'runs outside the screen'],
    ['on no panel, on screen', at(0, 700, 100, 20, { width: 100, panel: null } as Partial<LabelBox>), null],
  ])('a label %s', (_, box, want) => {
    expect(misplaced(box, screen)).toBe(want);
  });

  // The toast spans y 100 to 140. A later box starting at 120 covers its lower half and counts,
  // while one starting at 400 misses it.
  it('finds a toast that something drawn after it covers, not what is drawn before it', () => {
    const toast = { ...at(50, 100, 300, 40), order: 10 };
    expect(coveredToasts([toast], [{ ...at(0, 0, 412, 732), order: 3 }])).toEqual([]);
    expect(coveredToasts([toast], [{ ...at(0, 120, 412, 300), order: 12 }])).toHaveLength(1);
    expect(coveredToasts([toast], [{ ...at(0, 400, 412, 300), order: 12 }])).toEqual([]);
  });
});
