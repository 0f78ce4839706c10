/*
 * Feeds the record stored text that is out of range, nested too deep or cut short, and storage
 * that refuses writes, then compares what File returns with what the storage holds. A test usually
 * prepares raw text in the storage map, runs Recorder.init to load it, changes File in memory and
 * calls File.SaveGameDate to write it back. The tests share one harness variable, which has to be
 * assigned before the cleanup disposes of it. Text is placed before init because the load reads it
 * there.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEAPONCOE } from '../../../src/game/record/keys';
import { File } from '../../../src/game/record/File';
import { Recorder, unreadableKey } from '../../../src/game/record/Recorder';
import type { Harness } from '../../support/harness';
import { freshRecord, seed } from './support';

let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** Loads a store holding `stored`, with the warnings silenced. */
function load(stored: Record<string, unknown>): void {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment to the outer variable.
  ({ h } = freshRecord());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Goes straight into the backing map, so a value that JSON.stringify cannot handle can still be
  // planted as finished text.
  for (const [k, v] of Object.entries(stored)) h.storage.data.set(k, textOf(v));
  Recorder.init();
}

/** The stored text of a value nested `n` lists deep (too deep for JSON.stringify). */
class Deep {
  /**
   * Holds the depth and builds the text by repetition, with no recursion: a depth of 2 gives
   * [[1]], and 50,000 gives 100,001 characters.
   */
  constructor(readonly n: number) {}
  get text(): string {
    return '['.repeat(this.n) + '1' + ']'.repeat(this.n);
  }
}
const nested = (n: number) => new Deep(n);
/**
 * Used both to plant a value and to work out the expected length of the copy kept aside, so the
 * two agree even for a Deep.
 */
const textOf = (v: unknown) => (v instanceof Deep ? v.text : JSON.stringify(v));

/** A value nested `n` lists deep, in memory. */
function deepValue(n: number): unknown {
  // Wraps from the inside out in a loop, so building 50,000 levels uses no call stack; a depth of
  // 2 gives [[1]].
  let v: unknown = 1;
  for (let i = 0; i < n; i++) v = [v];
  return v;
}

// Rows hold the key, the stored value, a getter and the default. The getter is a function so that
// it runs after the load. A list is refused as a whole: [0, 25, 0] comes back as [0, 0, 0], and so
// does the too short [0, 4].
describe('values out of range at load count as unreadable', () => {
  it.each([
    ['PI_LEVEL', [99, 99, 99], () => File.getLevel(), [0, 0, 0]],
    ['PI_LEVEL', [0, 25, 0], () => File.getLevel(), [0, 0, 0]],
    ['PI_LEVEL', [-1, 0, 0], () => File.getLevel(), [0, 0, 0]],
    ['PI_LEVEL', [0.5, 1.5, 2.5], () => File.getLevel(), [0, 0, 0]],
    ['PI_LEVEL', [0, 4], () => File.getLevel(), [0, 0, 0]],
    ['PI_ORIGIN', 999, () => File.getOrigin(), 0],
    ['PI_ORIGIN', 1.5, () => File.getOrigin(), 0],
    ['PI_PET', [-5, 0, 0, 0, 0, 0, 0, 0, 0, 0], () => File.getPet(), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['PI_COIN', -1e308, () => File.getCoin(), 100],
    ['PI_TEACHER', 2.5, () => File.getTeacher(), 0],
    ['PI_BUYCOUNT', nested(50_000), () => File.pi_buyCount, {}],
    ['PI_TASKLIST', nested(50_000), () => File.getTaskList(), []],
    ['PI_TASK', { a: { b: { c: { d: 1 } } } }, () => File.getTask(), {}],
    ['PI_WEAPONCOE', -5, () => File.getWeaponCoe(), 1],
    ['PI_WEAPONCOE', 1e308, () => File.getWeaponCoe(), 1],
    ['PI_WEAPONCOE', 32, () => File.getWeaponCoe(), 1],
    ['PI_WEAPONCOE', 2.5, () => File.getWeaponCoe(), 1],
    ['PI_COIN', 1e308, () => File.getCoin(), 100],
    ['PI_IRON', 1e101, () => File.getIron(), 1000],
    ['PI_SCORE', 1e300, () => File.getScore(), 0],
    ['PI_RANKSCORE', -3, () => File.getRankScore(), 0],
    ['PI_HONOR', 1e300, () => File.getHonor(), 0],
    ['PI_DICENUM', 1e20, () => File.getDiceNum(), 10],
    ['PI_QIANDAOTIMES', 8, () => File.QianDaoTimes, 0],
  ])('%s stored as %j: the default, the raw text kept aside', (key, stored, read, expected) => {
    // TODAYTIME is stored too because the load compares it with the current day to decide on the
    // daily reset, and that reset rewrites keys tested here, such as PI_TASKLIST.
    load({ [key]: stored, TODAYTIME: Date.now() });
    expect(read()).toEqual(expected);
    // Comparing lengths keeps a failure message short for the 100,001-character rows. A missing
    // copy yields undefined and fails the comparison.
    expect(h.storage.data.get(unreadableKey(key))?.length).toBe(textOf(stored).length);
  });

  it('in-range values are taken as they are', () => {
    load({ PI_LEVEL: [15, 19, 9], PI_ORIGIN: 4, PI_PET: [199, 0, 0, 0, 0, 0, 0, 0, 0, 0], PI_COIN: 0.5, PI_BUYCOUNT: { 3: 2 } });
    expect([File.getLevel(), File.getOrigin(), File.getPet()[0], File.getCoin(), File.getBuyCount(3)]).toEqual([
      [15, 19, 9],
      4,
      199,
      0.5,
      2,
    ]);
    // A second load, since PI_COIN is tried at two sizes. The multiplier 31 passes here while 32
    // is refused in the table above, and 12.5 shows that honor may be fractional.
    load({ PI_WEAPONCOE: 31, PI_COIN: 6.5e69, PI_JEWEL: 1e100, PI_SCORE: 199, PI_HONOR: 12.5 });
    expect([File.getWeaponCoe(), File.getCoin(), File.getJewel(), File.getScore(), File.getHonor()]).toEqual([
      31, 6.5e69, 1e100, 199, 12.5,
    ]);
  });

  // Ties the range check to the data file, so new rewards there must be accepted by WEAPONCOE as
  // well. The path is relative, so the tests have to run from the project root.
  it("the treasure multiplier's range is the treasure table's", () => {
    const rows = Object.values(JSON.parse(readFileSync('assets/data/fabao.json', 'utf8')) as Record<string, { reward: number }>);
    const rewards = rows.map((r) => r.reward);
    for (const r of [1, ...rewards]) expect(WEAPONCOE(r), String(r)).toBe(true);
    // The lower probe is two below the smallest reward because 1 is itself accepted: with a
    // smallest reward of 2, one below would still pass.
    expect([WEAPONCOE(Math.min(...rewards) - 2), WEAPONCOE(Math.max(...rewards) + 1)]).toEqual([false, false]);
  });
});

// With the flag unreadable, the load judges by the other keys: a level of [0, 0, 3] without a name
// is enough to count as a returning player.
describe('a first-run flag that cannot be read', () => {
  it.each([
    ['a returning player (name and level stored)', { PI_NAME: '李逍遙', PI_LEVEL: [0, 4, 2] }, false],
    ['a player past the first stage with no name', { PI_LEVEL: [0, 0, 3] }, false],
    ['nothing else stored: a first run', {}, true],
  ])('%s', (_case, stored, first) => {
    ({ h } = freshRecord());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed(h, stored);
    // Cut-off JSON that makes JSON.parse throw. It is set after the seeding so that nothing
    // overwrites it.
    h.storage.data.set('PI_FIRSTLOAD', '{tru');
    Recorder.init();
    expect(File.getbIsFirstLoad()).toBe(first);
  });
});

describe('one key that cannot be written never stops the others', () => {
  it('a value nested too deep to store is skipped by the save, which writes every other key', () => {
    load({});
    File.pi_buyCount = deepValue(50_000) as never;
    // The false keeps 777 out of storage for now, so finding it there later proves that the save
    // wrote it.
    File.setCoin(777, false);
    expect(() => File.SaveGameDate()).not.toThrow();
    // PI_SAVETIME is not among the keys of the periodic save, so it needs this call of its own.
    File.setOffTime();
    expect(h.storedJson('PI_COIN')).toBe(777);
    // PI_COIN comes before PI_BUYCOUNT in the save order and PI_ISFIRSTROAM after it, so the two
    // checks show that the save carried on past the bad key.
    expect(h.storedJson('PI_ISFIRSTROAM')).toBe(true);
    expect(h.storedJson('PI_SAVETIME')).toBe(File.getOffTime());
  });
});

describe('storage that refuses writes', () => {
  it('at start: the readable record is used, and what the start wrote is stored once writes work again', () => {
    ({ h } = freshRecord());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    seed(h, { PI_FIRSTLOAD: false, PI_NAME: '李逍遙', PI_LEVEL: [0, 4, 2], PI_COIN: 5e6 });
    // Refusal starts between seeding and init: the stored record can be read, but what the start
    // writes has to wait.
    h.storage.failWrites = new Error('QuotaExceededError');
    Recorder.init();
    expect([File.getbIsFirstLoad(), File.getName(), File.getLevel(), File.getCoin()]).toEqual([false, '李逍遙', [0, 4, 2], 5e6]);
    expect(Recorder.form.waitingKeys()).toContain('TODAYTIME');
    h.storage.failWrites = null;
    File.SaveGameDate();
    expect(Recorder.form.waitingKeys()).toEqual([]);
    expect(h.storedJson('TODAYTIME')).toBe(File.getTodayTime());
  });

  it('mid-session: breakthroughs made while refused are stored with the next save that works, never a torn record', () => {
    load({ PI_LEVEL: [0, 1, 0], PI_COIN: 1000 });
    h.storage.failWrites = new Error('full');
    File.setCoin(400);
    File.setLevel([0, 1, 2]);
    File.SaveGameDate();
    // Both old values must still be there. Coins at 400 beside a level of [0, 1, 0] would be a
    // torn record, with the price paid and the level missing.
    expect([h.storedJson('PI_COIN'), h.storedJson('PI_LEVEL')]).toEqual([1000, [0, 1, 0]]);
    h.storage.failWrites = null;
    File.SaveGameDate();
    expect([h.storedJson('PI_COIN'), h.storedJson('PI_LEVEL')]).toEqual([400, [0, 1, 2]]);
  });
});

describe('garbage written into storage during play', () => {
  it.each([
    ['PI_LEVEL', '"x"', () => File.getLevel()],
    ['PI_NAME', '{', () => File.getName()],
    ['PI_FIRSTLOAD', '0', () => File.getbIsFirstLoad()],
    ['PI_WEAPONCOE', '-5', () => File.getWeaponCoe()],
    ['PI_PET', 'null', () => File.getPet()],
  ])('%s overwritten with %s does not outlive the next periodic save', (key, garbage, read) => {
    // The seeded values differ from the defaults, for example 7 against a default multiplier of 1,
    // so falling back to a default cannot pass for a repair.
    load({ PI_FIRSTLOAD: false, PI_NAME: '李逍遙', PI_LEVEL: [0, 4, 2], PI_WEAPONCOE: 7, PI_PET: [3, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    // Getters can hand out the record's own list, so a clone keeps the comparison independent of
    // later changes.
    const kept = structuredClone(read());
    h.storage.data.set(key, garbage);
    File.SaveGameDate();
    // Clears the memory so that the following init has to take the value from storage; otherwise a
    // leftover field could hide garbage that was still stored.
    File.reset();
    Recorder.init();
    expect(read()).toEqual(kept);
  });
});
