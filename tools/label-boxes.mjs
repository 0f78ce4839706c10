// Which label boxes overlap: two boxes overlap when they share more than a sliver in both directions,
// unless the later one lies on an opaque panel that hides the earlier one there.

/**
 * @typedef {{ left: number, top: number, right: number, bottom: number }} Rect
 * @typedef {Rect & { order?: number, chain?: number[], panels?: (Rect & { order: number })[], text?: string, path?: string }} LabelBox
 */

/** Pixels two boxes may share (antialiased edges, outlines) without counting as an overlap. */
export const SLACK = 1.5;

const inside = (inner, outer) =>
  inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;

/**
 * The pairs of boxes that overlap. A box is {left, top, right, bottom}, with, when known, its drawing
 * `order`, the `chain` of its ancestors' orders, and the opaque `panels` (box and order) it lies on.
 * @template {LabelBox} T
 * @param {T[]} boxes
 * @returns {[T, T][]}
 */
export function labelOverlaps(boxes) {
  /** @type {[T, T][]} */
  const pairs = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = (boxes[i].order ?? i) < (boxes[j].order ?? j) ? [boxes[i], boxes[j]] : [boxes[j], boxes[i]];
      const shared = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      if (shared.right - shared.left <= SLACK || shared.bottom - shared.top <= SLACK) continue;
      const hidden = (b.panels ?? []).some((p) => p.order > (a.order ?? -1) && !(a.chain ?? []).includes(p.order) && inside(shared, p));
      if (!hidden) pairs.push([a, b]);
    }
  }
  return pairs;
}
