// The realm chart's positions and looks, with no nodes.
import type { Vec2 } from '../../../engine';
import { LV1 } from '../tribulation/lvUpRules';

export { LV1 };

/** Point positions by realm, in the chart's space. */
export const POS: readonly Vec2[] = [
  [-122.8, -243.9],
  [-30, -321.7],
  [89.9, -321.6],
  [109, -207],
  [221.4, -170.3],
  [124.5, -105],
  [13.8, -155.7],
  [-88.2, -98.6],
  [-195.5, -165],
  [-160.8, -51.5],
  [-57, 3.3],
  [13.8, 92],
  [82, 8.6],
  [181.6, -68],
  [220, 46],
  [127, 120],
  [0, 232],
  [-95.1, 138.4],
  [-89.9, 245.6],
  [0, 335],
].map(([x, y]) => ({ x: x as number, y: y as number }));

/** Pictures: 0 point behind, 1 point current, 2 inner behind or ahead, 3 inner current, 4 point ahead. */
export const CHART_IMAGES: readonly string[] = [
  'chart/point_behind.svg',
  'chart/point_current.svg',
  'chart/inner.svg',
  'chart/inner_current.svg',
  'chart/point_ahead.svg',
];

/** Indices into the pictures for realm i when the player stands in realm m: [point, inner]. */
export function pointLook(i: number, m: number): [number, number] {
  if (i === m) return [1, 3];
  return i < m ? [0, 2] : [4, 2];
}

/** Width of the name plate under a point: the name and a little room on each side. */
export const nameWidth = (chars: number): number => 16 + 24 * chars;
