// Items in rows of three, from the top of their parent.
import type { Node } from '../../../engine';

export const COLUMNS = 3;
export const PITCH = 168;

/** Places the `index`th item of a grid whose top edge is at `top`. */
export function placeInGrid(item: Node, index: number, top: number, pitchY = PITCH): void {
  item.x = ((index % COLUMNS) - (COLUMNS - 1) / 2) * PITCH;
  item.y = top - pitchY / 2 - Math.floor(index / COLUMNS) * pitchY;
}
