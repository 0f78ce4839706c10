import type { Node } from '../../src/engine';
import { pools } from '../../src/game/services/pools';
import { InfiniteList } from '../../src/game/ui/InfiniteList';

/** The nodes of a subtree, with the cells its recycling lists hold in their pools. */
export function subtreeNodes(root: Node): number {
  let n = 1;
  for (const c of root.components) if (c instanceof InfiniteList) n += c.pooledCount;
  for (const child of root.children) n += subtreeNodes(child);
  return n;
}

/** The live nodes of a scene: its tree, the cells held by its lists and the nodes idle in its pools. */
export function liveNodes(scene: Node): number {
  let n = subtreeNodes(scene);
  for (const p of Object.values(pools())) n += p?.idleCount ?? 0;
  return n;
}
