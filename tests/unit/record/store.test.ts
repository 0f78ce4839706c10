/*
 * Checks how the recorder and the in-memory record use the key-value storage: what is written
 * reads back exactly, damaged text falls back to defaults with a copy kept aside, and refused
 * writes wait for one that succeeds. The tests go through the typed readers and writers, or put
 * raw text straight into the harness storage to play a damaged save. Recorder and record are
 * static state, so the setup resets them before a test and counts warnings with a new spy.
 * Awaiting a resolved promise marks the end of an action between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { LOAD_KEYS } from '../../../src/game/record/keys';
import { Recorder, unreadableKey } from '../../../src/game/record/Recorder';
import type { Harness } from '../../support/harness';
import { freshRecord, nextAction, seed, watchWrites } from './support';

let h: Harness;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ h } = freshRecord());
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('reading back', () => {
  it.each([
    ['readInt', 'PI_ALCHTIME', 59.75],
    ['readInt', 'PI_COIN', 1.5e30],
    ['readInt', 'PI_SAVETIME', 1773142800123],
    ['readInt', 'PI_UPCD', -0.5],
    ['readintArray', 'PI_LEVEL', [3, 19, 9]],
    ['readintArray', 'PI_BRICKISGOT', []],
    ['readObject', 'PI_TASKLIST', []],
    ['readObject', 'PI_BUYCOUNT', { 0: 3, 5: 1 }],
    ['readObject', 'PI_TASK', { t1: { progress: 2.5, state: 'end' }, list: [1, 'a', null] }],
    ['readobjArray', 'PI_EVERYTASK', [12, 0, 7]],
    ['readArray', 'LOG', ['欢迎来到修仙界', '', '"quoted"\n']],
    ['readFriend', 'FRIENDGIFT', [{ uid: 'x' }]],
    ['readBool', 'PI_LDJX', false],
    ['readString', 'PI_NAME', '李逍遥'],
  ] as const)('%s(%s) gives back %j exactly', (reader, key, value) => {
    Recorder.writeData(key, value);
    const got = Recorder[reader](key);
    expect(got).toStrictEqual(value);
    // A list or map must come back as a new object; handing out the written one would let later
    // changes leak into what reads return.
    if (typeof value === 'object') expect(got).not.toBe(value);
  });

  it('gives a fresh value each read, and a change in place after a write stays out of storage', () => {
    const list = [1, 2, 3];
    Recorder.writeData('PI_TIER', list);
    // The change comes after the write, so the 99 must not appear below; pushing 4 onto one read
    // result must likewise not reach the next read.
    list[0] = 99;
    const a = Recorder.readintArray('PI_TIER');
    expect(a).toEqual([1, 2, 3]);
    a?.push(4);
    expect(Recorder.readintArray('PI_TIER')).toEqual([1, 2, 3]);
  });

  it('gives the absent value for every key of an emptied store, and the empty text for readString', () => {
    // Writing the defaults first gives the clearing something to remove, so the absent values
    // below come from keys that were really stored before.
    for (const s of LOAD_KEYS) Recorder.writeData(s.key, s.def());
    File._clearGameData();
    expect(h.storage.keys()).toEqual([]);
    for (const s of LOAD_KEYS) expect(Recorder[s.read](s.key), s.key).toBe(s.read === 'readString' ? '' : undefined);
  });

  it('stores each key under its own name as JSON text', () => {
    Recorder.writeData('PI_COIN', 12.5);
    Recorder.writeData('PI_LEVEL', [1, 2, 3]);
    Recorder.writeData('PI_NAME', '张三');
    expect(h.stored()).toEqual({ PI_COIN: '12.5', PI_LEVEL: '[1,2,3]', PI_NAME: '"张三"' });
  });

  it('writeDatas leaves the state and order of one writeData per entry', () => {
    const map = { PI_COIN: 7, PI_TIER: [1, 2, 3], PI_LDJX: true, PI_BUYCOUNT: { 3: 2 } };
    const order = watchWrites(h);
    Recorder.writeDatas(map);
    const batch = h.stored();
    // Emptying the storage lets the second pass start from the same state; otherwise the texts
    // would already be held and not be sent again.
    h.storage.clear();
    for (const [k, v] of Object.entries(map)) Recorder.writeData(k, v);
    expect(h.stored()).toEqual(batch);
    expect(order).toEqual([...Object.keys(map), ...Object.keys(map)]);
  });

  it('sends the storage only texts it does not hold, including one put back within an action', async () => {
    Recorder.writeDatas({ PI_COIN: 7, PI_TIER: [1, 2] });
    await nextAction();
    const sent = watchWrites(h);
    Recorder.writeDatas({ PI_COIN: 7, PI_TIER: [1, 3] });
    expect(sent).toEqual(['PI_TIER']);
    // Storage holds 7 here. The 8 is sent, so the 7 that follows differs from the latest text and
    // must be sent too; comparing it with the text from the start of the action would leave 8
    // stored.
    Recorder.writeData('PI_COIN', 8);
    Recorder.writeData('PI_COIN', 7);
    expect(sent).toEqual(['PI_TIER', 'PI_COIN', 'PI_COIN']);
    expect(h.stored()).toEqual({ PI_COIN: '7', PI_TIER: '[1,3]' });
  });
});

describe('unreadable stored values', () => {
  it.each([
    ['unparseable text', 'readInt', 'PI_COIN', '12,5'],
    ['a text where a number is read', 'readInt', 'PI_SCORE', '"12"'],
    ['null where a number is read', 'readInt', 'PI_POWER', 'null'],
    ['a text where a list is read', 'readintArray', 'PI_LEVEL', '"[0,1,2]"'],
    ['a list holding a non-number', 'readintArray', 'PI_PET', '[1,null,3]'],
    ['a number where a map is read', 'readObject', 'PI_TASK', '5'],
    ['a list holding a non-text', 'readArray', 'LOG', '["a",1]'],
    ['a number where a boolean is read', 'readBool', 'PI_FIRSTLOAD', '0'],
    ['a list where a text is read', 'readString', 'PI_NAME', '["x"]'],
  ] as const)('%s counts as absent, is kept under a side key and logged once', (_what, reader, key, text) => {
    // Setting the backing map directly goes around the recorder, so it meets text it did not
    // write, as with a damaged save.
    h.storage.data.set(key, text);
    expect(Recorder[reader](key)).toBe(reader === 'readString' ? '' : undefined);
    expect(h.storage.getItem(unreadableKey(key))).toBe(text);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never replaces an earlier side copy', () => {
    h.storage.data.set('PI_COIN', 'first');
    Recorder.readInt('PI_COIN');
    h.storage.data.set('PI_COIN', 'second');
    Recorder.readInt('PI_COIN');
    expect(h.storage.getItem('PI_COIN.unreadable')).toBe('first');
    // The side key already holds 'first', so the second bad text survives only in the warning,
    // which is why the log must contain it.
    expect(String(warn.mock.calls[1]?.[0])).toContain('second');
  });

  it('lets the game start on defaults, writing back the currencies over the bad text', () => {
    seed(h, { PI_SCORE: 42, PI_TASKLIST: { not: 'a list' } });
    h.storage.data.set('PI_COIN', '{oops');
    h.storage.data.set('PI_LEVEL', '"1,2,3"');
    Recorder.init();
    expect(File.getCoin()).toBe(100);
    expect(File.getLevel()).toEqual([0, 0, 0]);
    expect(File.getTaskList()).toEqual([]);
    // One bad key does not spoil the others: the score of 42 loads although coin, level and task
    // list fall back to defaults.
    expect(File.getScore()).toBe(42);
    // The default of 100 overwrites the bad text in storage, which leaves the side copy as the
    // place where the original can still be found.
    expect(h.storedJson('PI_COIN')).toBe(100);
    expect(h.storage.getItem('PI_COIN.unreadable')).toBe('{oops');
    expect(h.storage.getItem('PI_LEVEL.unreadable')).toBe('"1,2,3"');
    expect(h.storage.getItem('PI_TASKLIST.unreadable')).toBe('{"not":"a list"}');
  });
});

describe('refused writes', () => {
  it('never throw, keep the record in memory, log once, and store every refused key with the next write that works', async () => {
    Recorder.init();
    await nextAction();
    // From here storage writes fail. Three calls in a row meet the failure, yet the warning count
    // must stay at 1.
    h.storage.failWrites = new Error('QuotaExceededError');
    expect(() => {
      File.setCoin(555);
      File.setLevel([1, 2, 3]);
      File.SaveGameDate();
    }).not.toThrow();
    expect(File.getCoin()).toBe(555);
    expect(h.storedJson('PI_COIN')).toBe(100);
    expect(warn).toHaveBeenCalledTimes(1);

    h.storage.failWrites = null;
    File.setCoin(556);
    expect(h.storedJson('PI_COIN')).toBe(556);
    // The breakthrough made meanwhile is stored too: no torn record of spent wakan and the old level.
    expect(h.storedJson('PI_LEVEL')).toEqual([1, 2, 3]);
    expect(Recorder.form.waitingKeys()).toEqual([]);
  });

  it('log again after writes had worked in between', async () => {
    h.storage.failWrites = new Error('full');
    Recorder.writeData('PI_SCORE', 1);
    Recorder.writeData('PI_SCORE', 2);
    h.storage.failWrites = null;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    Recorder.writeData('PI_SCORE', 3);
    await nextAction();
    // Scores 1 and 2 share one warning. After 3 was stored, the refusal of 4 starts a new run of
    // failures and gives the second warning, leaving 3 in storage.
    h.storage.failWrites = new Error('full');
    Recorder.writeData('PI_SCORE', 4);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(h.storedJson('PI_SCORE')).toBe(3);
  });
});

describe('non-finite numbers', () => {
  it.each([
    ['setCoin(NaN)', () => File.setCoin(NaN), 'PI_COIN', () => File.getCoin()],
    ['setCoin(Infinity, false)', () => File.setCoin(Infinity, false), 'PI_COIN', () => File.getCoin()],
    ['setPower(NaN)', () => File.setPower(NaN), 'PI_POWER', () => File.getPower()],
    ['setBuyCount(2, -Infinity)', () => File.setBuyCount(2, -Infinity), 'PI_BUYCOUNT', () => File.getBuyCount(2)],
    ['setEveryDay(1, NaN)', () => File.setEveryDay(1, NaN), 'PI_EVERYDAY', () => File.getEveryDay()[1]],
  ])('%s is logged and the last good value stays, in memory and in storage', (_what, act, key, read) => {
    Recorder.init();
    const before = read();
    const stored = h.storage.getItem(key);
    act();
    expect(read()).toBe(before);
    expect(h.storage.getItem(key)).toBe(stored);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a non-finite value changed in place is left out of the save; the other keys are saved', () => {
    Recorder.init();
    File.pi_powertime = 30;
    File.SaveGameDate();
    // Assigning the field or an element directly bypasses the setters, so the save itself has to
    // catch the value. JSON has no NaN or Infinity and would turn them into null, which a number
    // read counts as absent.
    File.pi_powertime = NaN;
    File.pi_tier[1] = Infinity;
    File.setCoin(9, false);
    File.SaveGameDate();
    expect(h.storedJson('PI_POWERTIME')).toBe(30);
    expect(h.storedJson('PI_TIER')).toEqual([0, 0, 0]);
    expect(h.storedJson('PI_COIN')).toBe(9);
    // The two warnings match the two bad keys, the power time and the tier list.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('the cloud form', () => {
  it('loads the record from the login data, keeps writes off local storage but for "ENC"', () => {
    Recorder.init('u-1', { PI_COIN: 2.5e40, PI_LEVEL: [1, 4, 2], PI_NAME: '云中君', TODAYTIME: h.clock.now() }, 60000);
    expect([File.getCoin(), File.getLevel(), File.getName()]).toEqual([2.5e40, [1, 4, 2], '云中君']);
    // The score of 12 must read back although local storage does not receive it, so reads in this
    // form cannot rely on local storage.
    File.setScore(12);
    expect(Recorder.readInt('PI_SCORE')).toBe(12);
    expect(Recorder.readInt('PI_COIN')).toBe(2.5e40);
    expect(h.stored()).toEqual({ ENC: '1' });
  });
});
