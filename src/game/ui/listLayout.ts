// The recycling list's layout: where each row ends along the scroll direction and which rows are in view.

/** End offset of each row from the content's start, and the content's length. */
export function layoutRows(sizes: readonly number[], spacing: number, head: number, bottom: number): { ends: number[]; length: number } {
  const ends: number[] = [];
  let total = head;
  sizes.forEach((size, i) => {
    total += size + (i > 0 ? spacing : 0);
    ends.push(total);
  });
  return { ends, length: total + bottom };
}

/** The row at position p: the first whose end is at least p, else the last. */
export function rowAt(ends: readonly number[], p: number): number {
  let lo = 0;
  let hi = ends.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((ends[mid] ?? 0) >= p) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first and last rows in a view of `length` scrolled to `from`; (−1, −1) for no rows. */
export function visibleRange(ends: readonly number[], from: number, length: number): [number, number] {
  if (ends.length === 0) return [-1, -1];
  return [rowAt(ends, from), rowAt(ends, from + length)];
}
