import { describe, expect, it } from 'vitest';
import { labelOverlaps, type LabelBox } from '../../../tools/label-boxes.mjs';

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
