// Soak: five minutes of game time of sweeps (each with its sweep-again, stamina refilled by video) and dice
// board rounds (a throw, the map reset by video), played by taps on a stepped clock. The live node count
// (the scene tree, the cells the lists hold, the idle pool nodes) must end every round the same, and no
// pool may make nodes after the first round.
//   npm run soak            (SOAK_POOL_SECONDS=300 by default)
import { expect, it } from 'vitest';
import { poolsStillMaking, poolSoak } from '../../tests/support/poolSoak';

const SECONDS = Number(process.env.SOAK_POOL_SECONDS ?? 300);

it('keeps the live node count flat through repeated sweeps and board resets', async () => {
  const o = await poolSoak(SECONDS);
  console.log(
    `pools soak: ${o.seconds.toFixed(0)} s of game time, ${o.sweeps} sweeps, ${o.resets} board resets, ${o.throws} throws; live nodes after each round: ${o.counts.join(', ')}`,
  );
  expect(o.seconds).toBeGreaterThanOrEqual(SECONDS);
  expect(new Set(o.counts), `counts ${o.counts.join(', ')}`).toEqual(new Set([o.counts[0]]));
  expect(poolsStillMaking(o)).toEqual([]);
});
