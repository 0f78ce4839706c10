/*
 * Soaks the sweep and the board with repeated runs and checks that live nodes and pools stop
 * growing.
 */
import { expect, it } from 'vitest';
import { poolsStillMaking, poolSoak } from '../../support/poolSoak';

it('repeated sweeps and board resets keep the live node count flat and make no new pool nodes', async () => {
  const o = await poolSoak(80);
  expect(o.counts.length).toBeGreaterThanOrEqual(4);
  expect([o.sweeps, o.resets]).toEqual([2 * o.counts.length, o.counts.length]);
  // One distinct value means the count was equal after each round.
  expect(new Set(o.counts), `counts ${o.counts.join(', ')}`).toEqual(new Set([o.counts[0]]));
  expect(poolsStillMaking(o)).toEqual([]);
  expect([o.made[0]!.mopPool, o.made[0]!.brickPool]).toEqual([10, 80]);
});
