// The node pools of one scene load, by the names the game gives them.
import { ctx } from '../context';
import type { PoolManager } from './PoolManager';

export type PoolName =
  | 'logPool'
  | 'FabaoPool'
  | 'rankPool'
  | 'pointPool'
  | 'wakanPool'
  | 'everyPool'
  | 'tierPool'
  | '_tipTxt'
  | 'animaPool'
  | 'fightTxtPool'
  | 'UpAniPool'
  | 'shoujiPool'
  | 'baojiPool'
  | 'aniupPool'
  | 'petUpPool'
  | 'friendPool'
  | 'endPool'
  | 'petPool'
  | 'mopPool'
  | 'brickPool'
  | 'starPool';

/** The scene's pools; a pool not made yet is absent. */
export function pools(): Partial<Record<PoolName, PoolManager>> {
  return ctx().part<Partial<Record<PoolName, PoolManager>>>('pools', () => ({}));
}

/** A pool of the scene; null while it is not made. */
export function pool(name: PoolName): PoolManager | null {
  return pools()[name] ?? null;
}
