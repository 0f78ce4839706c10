/*
 * Starts the record at chosen clock times on prepared storage and checks which keys the load
 * writes, in which order, and what File then holds. Recorder.init loads the stored values or
 * defaults, writes the currencies, runs the daily reset if the last one was on an earlier day, and
 * makes up for the time since the last save. Absences are made by setting the clock relative to
 * TODAYTIME and PI_SAVETIME. The harness must exist before seeding, and seeding must come before
 * init.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import type { Harness } from '../../support/harness';
import { freshRecord, local, seed, watchWrites } from './support';

let h: Harness;

/** Starts the game at `now` on a store holding `stored`; returns the keys the load wrote, in order. */
function start(now: number, stored: Record<string, unknown> = {}): string[] {
  ({ h } = freshRecord({ now }));
  seed(h, stored);
  const writes = watchWrites(h);
  Recorder.init();
  return writes;
}

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The comparison with this list is exact, so both the keys and their order in the daily reset are
 * fixed.
 */
const RESET_WRITES = [
  'PI_BRICKISGOT',
  'PI_ERVERYCOUNT',
  'SWARR',
  'PI_InterCount',
  'PI_EVERYDAY',
  'PI_EVERYNUM',
  'PI_TASKLIST',
  'PI_EVERYTASK',
  'PI_TIMETASK',
  'PI_TIMETASKCD',
  'TODAYTIME',
  'PI_BOSSTIME',
  'PI_BOSSLIFT',
  'PI_BOSSCOUNT',
  'PI_CHALLENGETIME',
  'PI_QIANDAOCOUNT',
  'PI_QIANDAOTIMES',
  'PI_QIANDAY',
];
/**
 * Written by the load ahead of the reset or catch-up, on a first start and on a later one alike.
 */
const CURRENCIES = ['PI_COIN', 'PI_JEWEL', 'PI_HERB', 'PI_IRON'];

describe('loading', () => {
  it('a first start loads the defaults, writes the currencies, runs the daily reset and regains nothing', () => {
    const now = local(0, 10, 0);
    const writes = start(now);
    // ENC closes the sequence. No stamina or strengthening key appears, because without a stored
    // save time there is no absence to make up for.
    expect(writes).toEqual([...CURRENCIES, ...RESET_WRITES, 'ENC']);
    expect([h.storedJson('PI_COIN'), h.storedJson('PI_JEWEL'), h.storedJson('PI_HERB'), h.storedJson('PI_IRON')]).toEqual([
      100, 300, 130, 1000,
    ]);
    expect(h.storedJson('TODAYTIME')).toBe(now);
    expect(File.serverTime).toBe(now);
    expect(File.getBossLife()).toEqual([1, 0, 0]);
    expect([File.getPower(), File.getStrong(), File.getPowerTime()]).toEqual([20, 20, 0]);
    expect(h.storedJson('ENC')).toBe(1);
    expect(File.getOpenPet()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([File.getbIsFirstLoad(), File.getIsFirstRoam(), File.getLdjx(), File.getLog(), File.getName()]).toEqual([
      true,
      true,
      false,
      ['欢迎来到修仙界'],
      '',
    ]);
  });

  it('a second start on the same day skips the reset and catches up', () => {
    // The absence runs from 9:00:00 to 9:02:10, which is 130 s. At 60 s a point that brings two
    // whole points, 15 to 17, and the stamina timer falls from 300 to 170.
    const writes = start(local(0, 9, 2, 10), {
      TODAYTIME: local(0, 8, 0),
      PI_SAVETIME: local(0, 9, 0),
      PI_BOSSLIFT: [2, 50, 90],
      PI_POWER: 15,
      PI_POWERTIME: 300,
    });
    // Full strengthening points stay full: only their timer is written.
    expect(writes).toEqual([...CURRENCIES, 'PI_POWER', 'PI_POWERTIME', 'PI_PETTIME', 'ENC']);
    expect(File.getStrong()).toBe(20);
    expect(File.getBossLife()).toEqual([2, 50, 90]);
    expect([File.getPower(), File.getPowerTime()]).toEqual([17, 170]);
  });

  // The calendar day decides, not the hours passed: two minutes across midnight cause a reset,
  // while almost 24 hours within one day do not. Midnight itself belongs to the new day.
  it.each([
    ['23:59 yesterday, start 00:01 today', local(-1, 23, 59), local(0, 0, 1), true],
    ['00:01 today, start 23:59 today', local(0, 0, 1), local(0, 23, 59), false],
    ['exactly midnight today, start 00:00:01', local(0, 0, 0), local(0, 0, 0, 1), false],
  ])('daily reset with the last reset %s: %s', (_case, todayTime, now, resets) => {
    const writes = start(now, { TODAYTIME: todayTime, PI_BOSSLIFT: [0, 5, 9] });
    // In these cases TODAYTIME is written just when the reset runs, so its presence in the list
    // serves as the sign of a reset.
    expect(writes.includes('TODAYTIME')).toBe(resets);
    expect(File.getTodayTime()).toBe(resets ? now : todayTime);
    expect(File.getBossLife()).toEqual(resets ? [1, 0, 0] : [0, 5, 9]);
  });

  it('a last reset stored in the future counts as now: no reset today, the next midnight resets', () => {
    // The stamp lies 400 days ahead. Taken as it stands, it would hold back resets until that date
    // had passed, so the load replaces it with the current time.
    start(local(0, 12, 0), { TODAYTIME: local(400, 10, 0), PI_BOSSLIFT: [0, 5, 9] });
    expect(File.getBossLife()).toEqual([0, 5, 9]);
    expect(File.getTodayTime()).toBe(local(0, 12, 0));
    expect(h.storedJson('TODAYTIME')).toBe(local(0, 12, 0));
    // The second init uses the same storage, where the corrected stamp is now noon of the day
    // before, and so the reset runs.
    h.clock.set(local(1, 0, 1));
    Recorder.init();
    expect(File.getBossLife()).toEqual([1, 0, 0]);
  });

  it('the daily reset clears the day and keeps everything else', () => {
    start(local(1, 7, 0), {
      TODAYTIME: local(0, 7, 0),
      PI_BOSSLIFT: [2, 10, 30],
      PI_BRICKISGOT: [1, 0, 1],
      PI_EVERYNUM: [2, 1, 0, 0, 0, 0],
      PI_QIANDAY: 1,
      PI_QIANDAOTIMES: 4,
      PI_QIANDAOCOUNT: 2,
      PI_BOSSCOUNT: 3,
      PI_ERVERYCOUNT: 0,
      PI_TIMETASKCD: 99,
      PI_TASKLIST: [3, 1],
      PI_ISGETTASK: true,
      PI_TASK: { a: 1 },
      PI_HONOR: 70,
      PI_DICENUM: 3,
      PI_SHOPCD: 40,
      PI_InterCount: 6,
    });
    // Kind 2 wraps round to 0 and the other two numbers are cleared. The brick list is zeroed in
    // place of being emptied, so its length of 3 stays.
    expect(File.getBossLife()).toEqual([0, 0, 0]);
    expect(File.pi_BrickIsGot).toEqual([0, 0, 0]);
    // The sign-in mark is cleared, but the 4 sign-in times survive although their key is
    // rewritten. The boss count returns to 1 and the PI_ERVERYCOUNT counter to 5.
    expect([File.getQianDaoInfo(), File.QianDaoTimes, File.getQiandaoCount(), File.getBossCount(), File.getEveryCount()]).toEqual([
      0, 4, 0, 1, 5,
    ]);
    expect([File.getEveryNum(), File.getTaskList(), File.getTaskTimeCd(), File.getInter()]).toEqual([[0, 0, 0, 0, 0, 0], [], 0, 0]);
    expect([h.storedJson('PI_QIANDAOTIMES'), h.storedJson('PI_QIANDAY'), h.storedJson('SWARR'), h.storedJson('PI_TIMETASK')]).toEqual([
      4,
      0,
      [],
      new Array(13).fill(0),
    ]);
    // The task list is emptied by the reset, yet PI_TASK and PI_ISGETTASK stay as they were
    // stored.
    expect([File.getIsGetTask(), File.getTask(), File.getHonor(), File.getDiceNum(), File.getShopCd()]).toEqual([
      true,
      { a: 1 },
      70,
      3,
      40,
    ]);
  });

  it.each([
    [2, 0],
    [5, 0],
  ])('the boss kind %i moves to %i', (kind, next) => {
    // Kind 0 moves to 1 in the tests above, and 2 goes back to 0. A stored 5 also lands on 0 and
    // is not counted up to 6.
    start(local(1, 7, 0), { TODAYTIME: local(0, 7, 0), PI_BOSSLIFT: [kind, 1, 1] });
    expect(File.getBossLife()[0]).toBe(next);
  });
});

describe('catch-up after an absence', () => {
  /** Starts with the balance and its timer stored at the last save, `away` seconds ago. */
  function startAway(balKey: string, timeKey: string, balance: number, timer: number, away: number): unknown[] {
    const save = local(0, 9, 0);
    // A negative absence puts the clock before the save, which is how a clock set back is tried.
    ({ h } = freshRecord({ now: save + away * 1000 }));
    // The reset stamp equals the save time, so these short absences stay within one day and the
    // reset does not interfere.
    seed(h, { TODAYTIME: save, PI_SAVETIME: save, [balKey]: balance, [timeKey]: timer });
    const balances: unknown[] = [];
    // Bound before the spy takes its place, so the replacement can pass writes on without calling
    // itself.
    const set = h.storage.setItem.bind(h.storage);
    vi.spyOn(h.storage, 'setItem').mockImplementation((k, v) => {
      // Collects the values written to the balance key, to show whether it was written at all and
      // whether several points arrive in one write.
      if (k === balKey) balances.push(JSON.parse(v));
      set(k, v);
    });
    Recorder.init();
    // Undone at once, so the list holds what the load wrote and nothing from the checks that
    // follow.
    vi.restoreAllMocks();
    return balances;
  }

  // A point per whole period of the countdown that ended; full once it has run out.
  it.each([
    ['the example of 130 s', 15, 300, 130, 17, 170, [17]],
    ['400 s bring the last of five points', 15, 300, 400, 20, 0, [20]],
    ['a timer of 0 from below: full', 7, 0, 5, 20, 0, [20]],
    ['more than 20 stay, with no timer', 25, 0, 5, 25, 0, []],
    ['59.9 s with a timer of 60: no point yet', 19, 60, 59.9, 19, 1, []],
    ['60 s with a timer of 60', 19, 60, 60, 20, 0, [20]],
    ['the clock set back 100 s', 15, 300, -100, 15, 300, []],
    ['the clock set back with a timer of 0', 12, 0, -30, 12, 0, []],
  ])('stamina: %s', (_case, balance, timer, away, wantBalance, wantTimer, written) => {
    // The timer covers all missing points at 60 s each. After 59.9 s of 60 the remaining 0.1 s is
    // rounded up to 1 and no point is given. A timer of 0 below 20 means the countdown has ended,
    // so 7 goes straight to 20.
    const balances = startAway('PI_POWER', 'PI_POWERTIME', balance, timer, away);
    expect([File.getPower(), File.getPowerTime()]).toEqual([wantBalance, wantTimer]);
    // An empty list means that the balance was left alone, while the timer is stored in each of
    // these cases.
    expect(balances).toEqual(written);
    expect(h.storedJson('PI_POWERTIME')).toBe(wantTimer);
  });

  // A point per whole period that ended; the timer holds the time left of the running period.
  it.each([
    ['the example of 130 s', 15, 300, 130, 17, 170, [17]],
    ['400 s bring the last of five points', 15, 300, 400, 20, 0, [20]],
    ['59.9 s with a timer of 60: no point yet', 19, 60, 59.9, 19, 1, []],
    ['60 s with a timer of 60', 19, 60, 60, 20, 0, [20]],
    ['600 s with ten to come', 10, 600, 600, 20, 0, [20]],
    ['a timer of 0 below 20: a period starts, no jump to 20', 7, 0, 5, 7, 775, []],
    ['more than 20 stay, with no timer', 25, 0, 5, 25, 0, []],
    ['the clock set back 100 s', 15, 300, -100, 15, 300, []],
    ['the clock set back with a timer of 0', 12, 0, -30, 12, 480, []],
  ])('strengthening points: %s', (_case, balance, timer, away, wantBalance, wantTimer, written) => {
    // Unlike stamina, a timer of 0 below 20 starts a new countdown: 7 points lack 13, which is 780
    // s, and 5 s away leave 775. With the clock set back nothing is deducted, so 12 points give 8
    // * 60 = 480.
    const balances = startAway('PI_STRONG', 'PI_PETTIME', balance, timer, away);
    expect([File.getStrong(), File.getPetTime()]).toEqual([wantBalance, wantTimer]);
    expect(balances).toEqual(written);
    expect(h.storedJson('PI_PETTIME')).toBe(wantTimer);
  });

  it.each([
    [100, 40.25, 59.75],
    [100, 100.5, 0],
    // A clock set back gives nothing back.
    [100, -50, 100],
    [0, 10, 0],
  ])('alchemy time and video cooldown %d after %d s away become %d, in memory only', (left, away, want) => {
    const save = local(0, 9, 0);
    start(save + away * 1000, { TODAYTIME: save, PI_SAVETIME: save, PI_ALCHTIME: left, PI_VIDEOCD: left });
    // The time away is subtracted without rounding, 100 - 40.25 = 59.75, and the result stops at 0
    // when the absence is longer than what was left.
    expect([File.getAlchtime(), File.getVideoCd()]).toEqual([want, want]);
    expect([h.storedJson('PI_ALCHTIME'), h.storedJson('PI_VIDEOCD')]).toEqual([left, left]);
  });

  it('is skipped while no offline reference was ever stored', () => {
    // PI_SAVETIME is left out on purpose of the case: with a known absence, a stamina of 3 and a
    // timer of 0 would be filled to 20.
    start(local(0, 9, 0), { TODAYTIME: local(0, 8, 0), PI_POWER: 3, PI_POWERTIME: 0, PI_ALCHTIME: 100 });
    expect([File.getPower(), File.getAlchtime()]).toEqual([3, 100]);
  });

  it('leaves the offline reference where it was until setOffTime', () => {
    const save = local(0, 9, 0);
    start(save + 5000, { TODAYTIME: save, PI_SAVETIME: save });
    // Catching up does not move the reference. It changes when setOffTime takes the current time,
    // here 5 s at the start plus 1 s of advance.
    expect(File.getOffTime()).toBe(save);
    h.advanceClock(1000);
    File.setOffTime();
    expect(File.getOffTime()).toBe(save + 6000);
    expect(h.storedJson('PI_SAVETIME')).toBe(save + 6000);
  });
});
