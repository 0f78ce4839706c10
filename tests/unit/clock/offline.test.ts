/*
 * Checks what the game clock takes off its countdowns for the time a player was away. `away` sets
 * the record, mounts the clock scene and collects, by save key, what was stored and what memory
 * holds; the first table compares the stored part exactly and then holds memory against it. The
 * second table calls `diceAfterAway` directly, without a scene. The mounted clock is shared
 * through `c`, which the hook disposes after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { diceAfterAway } from '../../../src/game/services/clockRules';
import { disposeClock, mountClock, NOW, type Clock } from './support';

let c: Clock | undefined;
afterEach(() => {
  disposeClock(c);
  // The dice regain cases mount nothing, so without this reset the hook would dispose an earlier
  // scene's clock again after them.
  c = undefined;
});

/** The record's countdowns, by save key. */
const FIELDS = {
  PI_SHOPCD: 'pi_shopcd',
  PI_SHOPTIME: 'pi_shoptime',
  PI_TIMETASKCD: 'pi_timetaskcd',
  PI_BOSSTIME: 'pi_bossTime',
  PI_CHALLENGETIME: 'pi_challengeTime',
  PI_ROAMTIME: 'pi_roamTime',
  PI_DICENUM: 'pi_diceNum',
  PI_UPCD: 'upcd',
} as const;
type Key = keyof typeof FIELDS;
/**
 * A missing key has a meaning: in `before` the field stays as the mount helper left it, in
 * `stored` nothing was written under that key.
 */
type Values = Partial<Record<Key, number>>;

/** Loads the scene `awayMs` after the last save with these countdowns; returns what is stored afterwards. */
function away(awayMs: number | 'never saved', before: Values) {
  c = mountClock(() => {
    // Runs after mountClock has set the save time to NOW and before the scene mounts, so it
    // replaces that default in time for the subtraction. A negative absence puts the save time
    // after NOW.
    File.pi_saveTime = awayMs === 'never saved' ? 0 : NOW - awayMs;
    for (const [k, v] of Object.entries(before)) (File as unknown as Record<string, number>)[FIELDS[k as Key]] = v;
  });
  const stored: Values = {};
  const memory: Values = {};
  for (const [k, f] of Object.entries(FIELDS)) {
    const v = c.h.storedJson(k);
    // A written 0 must be kept and a missing entry left out: an undefined copied here would make
    // the later comparison with memory fail.
    if (v !== undefined) stored[k as Key] = v as number;
    memory[k as Key] = (File as unknown as Record<string, number>)[f];
  }
  return { stored, memory };
}

const ALL = {
  PI_SHOPCD: 500,
  PI_SHOPTIME: 40,
  PI_TIMETASKCD: 3600,
  PI_BOSSTIME: 90,
  PI_CHALLENGETIME: 20,
  PI_ROAMTIME: 2400,
  PI_DICENUM: 6,
  PI_UPCD: 75,
};

describe('offline subtraction', () => {
  // In the long absence 1,900,000 ms are 1900 s: a dice countdown of 3000 falls to 1100 and passes
  // 2400, 1800 and 1200, so 5 dice become 8. The exact comparison also rejects a key that was
  // stored but is not listed.
  it.each([
    {
      name: 'no time away: running countdowns are rewritten unchanged, idle errand and boss ones written as 0',
      ms: 0,
      before: { PI_SHOPCD: 500, PI_ROAMTIME: 2400, PI_DICENUM: 6 },
      stored: { PI_SHOPCD: 500, PI_TIMETASKCD: 0, PI_BOSSTIME: 0, PI_CHALLENGETIME: 0, PI_ROAMTIME: 2400, PI_DICENUM: 6 },
    },
    {
      name: 'a short absence, the part second dropped',
      ms: 30_999,
      before: ALL,
      stored: {
        PI_SHOPCD: 470,
        PI_SHOPTIME: 10,
        PI_TIMETASKCD: 3570,
        PI_BOSSTIME: 60,
        PI_CHALLENGETIME: 0,
        PI_ROAMTIME: 2370,
        PI_DICENUM: 6,
        PI_UPCD: 45,
      },
    },
    {
      name: 'a long absence: every countdown ends, dice regained one per 600 s',
      ms: 1_900_000,
      before: { ...ALL, PI_TIMETASKCD: 1800, PI_ROAMTIME: 3000, PI_DICENUM: 5 },
      stored: {
        PI_SHOPCD: 0,
        PI_SHOPTIME: 0,
        PI_TIMETASKCD: 0,
        PI_BOSSTIME: 0,
        PI_CHALLENGETIME: 0,
        PI_ROAMTIME: 1100,
        PI_DICENUM: 8,
        PI_UPCD: 0,
      },
    },
    {
      name: 'the clock set back: a save time in the future counts as now, no countdown grows, dice kept',
      ms: -50_500,
      before: { PI_SHOPCD: 500, PI_ROAMTIME: 2400, PI_DICENUM: 6, PI_UPCD: 75 },
      stored: { PI_SHOPCD: 500, PI_TIMETASKCD: 0, PI_BOSSTIME: 0, PI_CHALLENGETIME: 0, PI_ROAMTIME: 2400, PI_DICENUM: 6, PI_UPCD: 75 },
    },
    {
      name: 'never saved: the whole clock value is away, the dice fill up and their countdown stops',
      ms: 'never saved' as const,
      before: ALL,
      stored: {
        PI_SHOPCD: 0,
        PI_SHOPTIME: 0,
        PI_TIMETASKCD: 0,
        PI_BOSSTIME: 0,
        PI_CHALLENGETIME: 0,
        PI_ROAMTIME: 0,
        PI_DICENUM: 10,
        PI_UPCD: 0,
      },
    },
    {
      name: 'idle dice countdown: no regain however long the absence',
      ms: 6_000_000,
      before: { PI_ROAMTIME: 0, PI_DICENUM: 3 },
      stored: { PI_TIMETASKCD: 0, PI_BOSSTIME: 0, PI_CHALLENGETIME: 0 },
    },
    {
      name: '600 s of dice and 3000 s away with 9 dice: 10 dice, countdown 0',
      ms: 3_000_000,
      before: { PI_ROAMTIME: 600, PI_DICENUM: 9 },
      stored: { PI_TIMETASKCD: 0, PI_BOSSTIME: 0, PI_CHALLENGETIME: 0, PI_ROAMTIME: 0, PI_DICENUM: 10 },
    },
    {
      name: 'with 12 dice the count is left alone and the countdown still runs out',
      ms: 3_000_000,
      before: { PI_ROAMTIME: 600, PI_DICENUM: 12 },
      stored: { PI_TIMETASKCD: 0, PI_BOSSTIME: 0, PI_CHALLENGETIME: 0, PI_ROAMTIME: 0 },
    },
  ])('$name', ({ ms, before, stored }) => {
    const r = away(ms, before);
    expect(r.stored).toEqual(stored);
    // Memory holds what was written; an unwritten countdown keeps its value.
    for (const [k, v] of Object.entries(r.stored)) expect(r.memory[k as Key], k).toBe(v);
  });

  // The time is in seconds: 1199 holds one full 600, so 4 dice become 5; 3600 holds six, but the
  // count stops at 10.
  it.each([
    [4, 1199, 5],
    [4, 3600, 10],
    [9, 599, 9],
    [10, 6000, 10],
    [12, 3000, 12],
    [3, -1200, 3],
  ])('dice regain: %i dice, %i s away -> %i', (dice, t, after) => {
    expect(diceAfterAway(dice, t).dice).toBe(after);
  });
});
