import type { Node } from '../../engine';

/** One slot of the 12-slot treasure grid, relative to the grid's node. */
export interface SlotRecord {
  isHave: boolean;
  posx: number;
  posy: number;
}

/** Treasure levels run 0..29. */
export const FABAO_LEVELS = 30;

/** The 12 slots, row by row (3 rows) and column by column (4 columns): slot = 4 × row + column. */
export function fabaoPos(): SlotRecord[] {
  const slots: SlotRecord[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) slots.push({ isHave: false, posx: 140 * (col - 2) + 70, posy: 130 * (1.5 - row) - 65 });
  }
  return slots;
}

/** The lowest free slot, or undefined when every slot is taken. */
export function firstFreeSlot(slots: readonly SlotRecord[]): number | undefined {
  const i = slots.findIndex((s) => !s.isHave);
  return i < 0 ? undefined : i;
}

/** The level a treasure node shows: `_type` of its treasure component. */
function treasureLevel(n: Node): number | undefined {
  for (const c of n.components) {
    const t = (c as unknown as { _type?: unknown })._type;
    if (typeof t === 'number') return t;
  }
  return undefined;
}

/** Counts the treasure nodes of each level and hands every level's count (zeros included) to `set`. */
export function recountFaBao(nodes: readonly Node[], set: (level: number, count: number) => void): void {
  const levels = nodes.map(treasureLevel);
  for (let level = 0; level < FABAO_LEVELS; level++) set(level, levels.filter((l) => l === level).length);
}
