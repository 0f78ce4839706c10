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

/** Whether `inner` lies within `outer`, give or take the slack. */
const within = (inner, outer) =>
  inner.left >= outer.left - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.bottom <= outer.bottom + SLACK;

/**
 * What is wrong with where a label is drawn, if anything: drawn at no width (its text has no room), running
 * past the screen, or past the panel it is drawn on. A label box may carry `width` (its content box's
 * width), `full` (its text's box before any clipping) and `panel` (the box of the nearest panel it lies in).
 * @param {LabelBox & { width?: number, full?: Rect, panel?: Rect | null }} box
 * @param {{ width: number, height: number }} screen
 * @returns {string | null}
 */
export function misplaced(box, screen) {
  if (box.width !== undefined && box.width < 1) return 'is drawn at zero width';
  const full = box.full ?? box;
  if (!within(full, { left: 0, top: 0, right: screen.width, bottom: screen.height })) return 'runs outside the screen';
  if (box.panel && !within(full, box.panel)) return 'runs outside its panel';
  return null;
}

/**
 * The toasts that something drawn later covers: each toast box with its drawing `order`, and the boxes of
 * everything drawn (with its order) that is not part of a toast.
 * @template {Rect & { order: number }} T
 * @param {T[]} toasts
 * @param {(Rect & { order: number, path?: string })[]} drawn
 * @returns {[T, Rect & { order: number, path?: string }][]}
 */
export function coveredToasts(toasts, drawn) {
  /** @type {[T, Rect & { order: number, path?: string }][]} */
  const out = [];
  for (const t of toasts) {
    const over = drawn.find(
      (d) =>
        d.order > t.order &&
        Math.min(t.right, d.right) - Math.max(t.left, d.left) > SLACK &&
        Math.min(t.bottom, d.bottom) - Math.max(t.top, d.top) > SLACK,
    );
    if (over) out.push([t, over]);
  }
  return out;
}
