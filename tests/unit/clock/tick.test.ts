/*
 * Drives the mounted clock second by second and checks what a tick changes: countdowns, red dots,
 * dice, the inner-demon cooldown, ad gates and the play-time report. A test builds its record from
 * QUIET plus a few fields, mounts the scene, steps it with `ticks` and reads the result from File,
 * the store, the scene's nodes or a spy. QUIET keeps the dots dark, so a lit one comes from the
 * fields a case adds. The clock lives in `c` until the hook disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { disposeClock, mountClock, type Clock } from './support';

let c: Clock | undefined;
afterEach(() => {
  disposeClock(c);
  c = undefined;
});

type Rec = Record<string, unknown>;
/**
 * Returns a function because mountClock has to apply these fields after its own defaults and
 * before the scene mounts.
 */
const set = (fields: Rec) => () => Object.assign(File, fields);
const field = (name: string) => (File as unknown as Rec)[name];

/** A record where no dot would light: nothing waits for the player. */
const QUIET: Rec = {
  pi_shopcd: 50,
  pi_shoptime: 50,
  pi_timetaskcd: 50,
  pi_bossTime: 50,
  pi_diceNum: 0,
  teacher: 12,
  pi_bossLife: [0, 10, 10],
};

describe('countdowns', () => {
  it.each(['pi_shopcd', 'pi_shoptime', 'pi_timetaskcd', 'pi_bossTime', 'pi_challengeTime', 'pi_roamTime', 'upcd'])(
    '%s loses a second per tick, in memory only, and stops at 0',
    (name) => {
      // The tested field comes after QUIET and so replaces its 50. The save time equals NOW here,
      // so the mount takes nothing off the 3.
      c = mountClock(set({ ...QUIET, [name]: 3 }));
      const stored = () => c?.h.stored();
      // Taken after the mount, which itself writes some countdowns; a write made by a tick would
      // then show as a difference.
      const before = stored();
      c.ticks(0.99);
      expect(field(name)).toBe(3);
      c.ticks(0.01);
      expect(field(name)).toBe(2);
      // Five ticks for the two seconds left, so a countdown that ran below 0 would be seen.
      c.ticks(5);
      expect(field(name)).toBe(0);
      // The inner-demon end and a die due at 0 are written by their own rules.
      if (name !== 'upcd' && name !== 'pi_roamTime') expect(stored()).toEqual(before);
    },
  );
});

describe('red dots', () => {
  // The pairs sit on both sides of a limit: TimeTaskRed needs teacher 10, BossRed 11, RoamRed 9.
  // For TimeTaskRed one of the first 13 entries must differ from 3; a 0 in the 14th does not light
  // it. For BossRed the entry at index 1 of pi_bossLife must be above 0, and an empty list counts
  // as none.
  it.each([
    { dot: 'ShopRed', rec: { pi_shopcd: 0, pi_everycount: 2 }, lit: true },
    { dot: 'ShopRed', rec: { pi_shopcd: 0, pi_everycount: 0 }, lit: false },
    { dot: 'ShopRed', rec: { pi_shoptime: 0, pi_everycount: 0 }, lit: true },
    { dot: 'TimeTaskRed', rec: { pi_timetaskcd: 0, teacher: 10, pi_timetask: [...Array(12).fill(3), 2] }, lit: true },
    { dot: 'TimeTaskRed', rec: { pi_timetaskcd: 0, teacher: 10, pi_timetask: [1, 3, ...Array(11).fill(0)] }, lit: true },
    { dot: 'TimeTaskRed', rec: { pi_timetaskcd: 0, teacher: 10, pi_timetask: [...Array(13).fill(3), 0] }, lit: false },
    { dot: 'TimeTaskRed', rec: { pi_timetaskcd: 0, teacher: 9, pi_timetask: Array(13).fill(0) }, lit: false },
    { dot: 'TimeTaskRed', rec: { pi_timetaskcd: 40, teacher: 12, pi_timetask: Array(13).fill(0) }, lit: false },
    { dot: 'BossRed', rec: { pi_bossTime: 0, teacher: 11 }, lit: true },
    { dot: 'BossRed', rec: { pi_bossTime: 0, teacher: 10 }, lit: false },
    { dot: 'BossRed', rec: { pi_bossTime: 0, teacher: 11, pi_bossLife: [1, 0, 10] }, lit: false },
    { dot: 'BossRed', rec: { pi_bossTime: 0, teacher: 11, pi_bossLife: [] }, lit: false },
    { dot: 'RoamRed', rec: { pi_diceNum: 1, teacher: 9 }, lit: true },
    { dot: 'RoamRed', rec: { pi_diceNum: 1, teacher: 8 }, lit: false },
  ])('$dot with $rec: lit $lit', ({ dot, rec, lit }) => {
    c = mountClock(set({ ...QUIET, ...rec }));
    c.ticks(1);
    // All four dots are read, so a case also fails when a dot it does not name lights up.
    const dots = ['ShopRed', 'TimeTaskRed', 'BossRed', 'RoamRed'].filter((d) => c?.on(d));
    expect(dots).toEqual(lit ? [dot] : []);
  });

  it('each tick starts with every dot off', () => {
    c = mountClock(set({ ...QUIET, pi_shopcd: 0, pi_shoptime: 2, pi_everycount: 1, pi_diceNum: 3, pi_bossTime: 0 }));
    c.ticks(1);
    expect(['ShopRed', 'BossRed', 'RoamRed'].map((d) => c?.on(d))).toEqual([true, true, true]);
    File.pi_everycount = 0;
    File.pi_diceNum = 0;
    File.pi_bossLife = [0, 0, 10];
    // pi_shoptime goes from 1 to 0 in this tick and ShopRed is still expected off: a countdown
    // that reaches 0 counts for its dot from the next tick on.
    c.ticks(1);
    expect(['ShopRed', 'BossRed', 'RoamRed'].map((d) => c?.on(d))).toEqual([false, false, false]);
    c.ticks(1); // the free chest is ready now
    expect(c.on('ShopRed')).toBe(true);
  });

  it('a dot that stays lit is not hidden and shown again by the ticks (the tree is left as it is)', () => {
    c = mountClock(set({ ...QUIET, pi_shoptime: 0, pi_diceNum: 3 }));
    c.ticks(1);
    const shop = c.tm.ShopRed;
    const roam = c.tm.RoamRed;
    if (!shop || !roam) throw new Error('no dots');
    const flips: string[] = [];
    for (const n of [shop, roam]) {
      // The accessor pair is looked up on the node's prototype or the one above it, since the
      // override below still needs the real getter and setter.
      const own =
        Object.getOwnPropertyDescriptor(Object.getPrototypeOf(n), 'active') ??
        Object.getOwnPropertyDescriptor(Object.getPrototypeOf(Object.getPrototypeOf(n)), 'active');
      Object.defineProperty(n, 'active', {
        get: () => own?.get?.call(n),
        set: (v: boolean) => {
          // The comparison has to come before the real setter runs, or the old value would be
          // lost. Writing the value a node already has is not recorded; hiding and showing it
          // within one tick would leave two entries.
          if (v !== own?.get?.call(n)) flips.push(`${n.name} ${v}`);
          own?.set?.call(n, v);
        },
      });
    }
    c.ticks(3);
    File.pi_diceNum = 0;
    c.ticks(1);
    expect(flips).toEqual(['RoamRed false']);
  });
});

describe('dice regain', () => {
  // Dice come when the countdown arrives at a multiple of 600: 601 to 600 gives one, 1200 to 1199
  // none. With 10 dice, 1201 arrives at 1200 and is set to 0 instead, while 1203 after two ticks
  // is at 1201 and runs on.
  it.each([
    { name: 'a die at a multiple of 600', roam: 601, dice: 8, ticks: 1, after: { roam: 600, dice: 9 } },
    { name: 'none on leaving a multiple', roam: 1200, dice: 5, ticks: 1, after: { roam: 1199, dice: 5 } },
    { name: 'the last die at 0', roam: 2, dice: 9, ticks: 2, after: { roam: 0, dice: 10 } },
    { name: 'a full stock stops the countdown at the next multiple', roam: 1201, dice: 10, ticks: 1, after: { roam: 0, dice: 10 } },
    { name: 'a full stock lets it run before that', roam: 1203, dice: 10, ticks: 2, after: { roam: 1201, dice: 10 } },
  ])('$name', ({ roam, dice, ticks, after }) => {
    c = mountClock(set({ ...QUIET, pi_roamTime: roam, pi_diceNum: dice }));
    c.ticks(ticks);
    expect({ roam: File.pi_roamTime, dice: File.pi_diceNum }).toEqual(after);
    // Below 10 the scene load writes the count; a die gained is written at once.
    expect(c.h.storedJson('PI_DICENUM')).toBe(dice < 10 ? after.dice : undefined);
  });
});

describe('inner-demon cooldown', () => {
  it('ends through the main screen once, in the tick it reaches 0', () => {
    c = mountClock(set({ ...QUIET, upcd: 2 }));
    // The spy still runs the real method, so the 0 stored under PI_UPCD is the outcome of the real
    // path.
    const qumo = vi.spyOn(c.ui, 'qumo');
    c.ticks(1);
    expect(qumo).not.toHaveBeenCalled();
    c.ticks(1);
    expect(qumo).toHaveBeenCalledTimes(1);
    expect(c.h.storedJson('PI_UPCD')).toBe(0);
    // The cooldown stays at 0 during these ticks, which must not count as ending again.
    c.ticks(3);
    expect(qumo).toHaveBeenCalledTimes(1);
  });

  it('counts down without a main screen', () => {
    // With `hosts: false` the main screen is not registered, so the tick that reaches 0 has nobody
    // to tell and must still finish.
    c = mountClock(set({ ...QUIET, upcd: 1 }), { hosts: false });
    c.ticks(2);
    expect(File.upcd).toBe(0);
  });
});

describe('ad gates', () => {
  it('the interstitial gate opens after 30 ticks; a gate set by an adapter counts down to 0', () => {
    c = mountClock(set(QUIET));
    expect([c.tm.interstitial, c.tm.rewardTime]).toEqual([30, 0]);
    c.ticks(29);
    expect(c.tm.interstitial).toBe(1);
    // Set with the interstitial gate at 1, so the next tick gives 0 and 59; the 70 ticks after it
    // outlast both and show that neither goes below 0.
    c.tm.rewardTime = 60;
    c.ticks(1);
    expect([c.tm.interstitial, c.tm.rewardTime]).toEqual([0, 59]);
    c.ticks(70);
    expect([c.tm.interstitial, c.tm.rewardTime]).toEqual([0, 0]);
  });
});

describe('play-time report', () => {
  it('asks the host adapter every 30 s', () => {
    c = mountClock(set(QUIET));
    const timing = vi.spyOn(c.sdk, 'timing');
    c.ticks(29.9);
    expect(timing).not.toHaveBeenCalled();
    c.ticks(0.1);
    expect(timing).toHaveBeenCalledTimes(1);
    // The clock now stands at 90 s, so reports at 30, 60 and 90 make three calls.
    c.ticks(60);
    expect(timing).toHaveBeenCalledTimes(3);
  });
});
