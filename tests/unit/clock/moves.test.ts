import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { offlineMinutes } from '../../../src/game/main/offline/OffLine';
import { catchUpStrong } from '../../../src/game/crafting/pets/strongClock';
import { closeGame, openGame, PLAYER, type Game } from '../main/support';

const T0 = new Date(2026, 2, 10, 9, 0, 0).getTime();
const MIN = 60_000;
let g: Game | undefined;
afterEach(() => closeGame(g));

// Balances and countdowns put back before every start, so each start's pay can be read on its own:
// 10 dice due over 6000 s, stamina and pet points empty with their 20-minute refill.
const FRESH = {
  PI_TEACHER: 3,
  PI_DICENUM: 0,
  PI_ROAMTIME: 6000,
  PI_POWER: 0,
  PI_POWERTIME: 1200,
  PI_STRONG: 0,
  PI_PETTIME: 1200,
  PI_UPCD: 3000,
  PI_SHOPTIME: 3000,
};

/** What one start paid: offline minutes offered, dice, stamina and pet points regained, cooldowns left. */
interface Pay {
  offline: number | null;
  dice: number;
  power: number;
  strong: number;
  upcd: number;
  shop: number;
}

/** Starts the game on a stored record at `now`, reads the pay, then plays 16 s (one periodic save). */
async function startAt(stored: Record<string, unknown>, now: number): Promise<{ pay: Pay; stored: Record<string, unknown> }> {
  g = await openGame({ ...stored, ...FRESH }, { now });
  const pay = {
    offline: offlineMinutes(File.serverTime, File.pi_saveTime),
    dice: File.getDiceNum(),
    power: File.getPower(),
    strong: catchUpStrong().points,
    upcd: File.upcd,
    shop: File.pi_shoptime,
  };
  for (let i = 0; i < 16; i++) {
    g.h.advanceClock(1000);
    g.h.step(1, 10);
  }
  const out = Object.fromEntries([...g.h.storage.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  closeGame(g);
  g = undefined;
  return { pay, stored: out };
}

const PAID_10_MIN: Pay = { offline: 10, dice: 1, power: 10, strong: 10, upcd: 3000 - 601, shop: 3000 - 601 };
const NOTHING: Pay = { offline: null, dice: 0, power: 0, strong: 0, upcd: 3000, shop: 3000 };

describe('clock moves between starts', () => {
  it('pays a stretch of time once: forward, back, forward over the same stretch, then forward past it', async () => {
    let stored: Record<string, unknown> = { ...PLAYER, PI_SAVETIME: T0, TODAYTIME: T0, PI_QIANDAY: 1 };
    // Each start's clock, against the previous start's (which then played 16 s).
    const moves: Array<[string, number, Pay]> = [
      ['10 minutes later', 10 * MIN + 1000, PAID_10_MIN],
      ['set back 10 minutes', -10 * MIN + 16_000, NOTHING],
      // Only the second between the last save and that start's is new.
      ['forward again over the stretch already paid', 10 * MIN, { ...NOTHING, upcd: 2999, shop: 2999 }],
      ['forward past it', 10 * MIN + 16_000, PAID_10_MIN],
      ['set back a year', -365 * 24 * 60 * MIN, NOTHING],
    ];
    let now = T0;
    for (const [what, move, expected] of moves) {
      now += move;
      const run = await startAt(stored, now);
      expect(run.pay, what).toEqual(expected);
      // The stored offline reference never goes back.
      expect(run.stored.PI_SAVETIME as number, what).toBeGreaterThanOrEqual(stored.PI_SAVETIME as number);
      stored = run.stored;
    }
  });
});

describe('a paused script', () => {
  it('counts the 130 s it was stopped once: pet points, stamina and dice', async () => {
    g = await openGame({ ...PLAYER, ...FRESH, PI_TEACHER: 9 }, { now: T0 });
    g.h.step(1);
    const before = { strong: catchUpStrong().points, power: File.getPower(), roam: File.pi_roamTime };
    g.h.advanceClock(130_000);
    g.h.frame(130);
    g.h.step(0.5);
    expect(catchUpStrong().points - before.strong).toBe(2);
    expect(File.getPower() - before.power).toBe(2);
    expect(before.roam - File.pi_roamTime).toBeGreaterThanOrEqual(130);
    // The away catch-up, and at most the two one-second ticks of the frames around it.
    expect(before.roam - File.pi_roamTime).toBeLessThanOrEqual(132);
  });
});
