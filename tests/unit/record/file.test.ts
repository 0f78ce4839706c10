/*
 * Checks the File record's getters and setters, its treasure grid, and the periodic save against
 * the storage behind them. Before each test a fresh record is loaded through Recorder.init, so the
 * values start from a first run whose daily reset has already happened. Setters change fields in
 * memory and mostly write the matching key at once, while SaveGameDate gathers the current fields
 * into one batch for Recorder.writeDatas. Host calls and storage writes are logged to pin down
 * side effects and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { LOAD_KEYS, SAVE_KEYS, SAVE_ORDER } from '../../../src/game/record/keys';
import { onRecordChange } from '../../../src/game/record/changes';
import { Recorder } from '../../../src/game/record/Recorder';
import type { Harness } from '../../support/harness';
import { freshRecord, type RecordingHost, watchWrites } from './support';

let h: Harness;
let host: RecordingHost;

// Loading before each test gives the counters their first-run values, on which the exact numbers
// below depend.
beforeEach(() => {
  ({ h, host } = freshRecord());
  Recorder.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Carries just a _type, which is enough for the recount to tell a treasure's level.
 */
class FaBaoLike extends Component {
  _type = 0;
}
const treasure = (level: number) => {
  const n = new Node('fabao');
  n.addComponent(FaBaoLike)._type = level;
  return n;
};

describe('record accessors', () => {
  // A value is split into two equal halves and read back as their sum: 7 becomes 3.5 and 3.5.
  // Halving a binary float is exact at this size, so 6.6e69 returns unchanged. With false as
  // second argument memory moves to 9 while storage stays at 7.
  it('keeps each currency in two halves and writes the whole value unless told not to', () => {
    File.setCoin(7);
    expect([File.pi_coin1, File.pi_coin2, File.getCoin(), h.storedJson('PI_COIN')]).toEqual([3.5, 3.5, 7, 7]);
    File.setCoin(9, false);
    expect([File.pi_coin1, File.pi_coin2, File.getCoin(), h.storedJson('PI_COIN')]).toEqual([4.5, 4.5, 9, 7]);
    File.setIron(6.6e69);
    expect([File.getIron(), h.storedJson('PI_IRON')]).toEqual([6.6e69, 6.6e69]);
  });

  it('hands out the record own lists, and an element setter grows a list with zeros', () => {
    // The same list, not a copy, so a caller that changes the result changes the record.
    expect(File.getTier()).toBe(File.pi_tier);
    // The argument is an index whose count goes up by one: index 4 of an empty list gives four
    // zeros and a 1. setTeachProcess below takes an index and the value to put there.
    File.setTeacherNum(4);
    expect(File.getTeacherNum()).toEqual([0, 0, 0, 0, 1]);
    File.setTeachProcess(5, 2);
    expect(h.storedJson('PI_TEACHPROCESS')).toEqual([0, 0, 0, 0, 0, 2]);
    File.setMessage(0);
    File.setMessage(0);
    expect(File.getMessage()[0]).toBe(2);
  });

  // Comparing undefined with a number by === is false, so an absent slot does not pass for 0. The
  // purchase count is the exception: an unknown level reads as 0.
  it('reads outside a list as absent, equal to no number', () => {
    expect(File.getSuicide()[14]).toBeUndefined();
    expect(File.getTeachProcess(-1)).toBeUndefined();
    expect(File.getBrickIsGot(0)).toBeUndefined();
    expect(File.getBuyCount(7)).toBe(0);
  });

  it('keeps the last 10 log lines', () => {
    for (let i = 0; i < 12; i++) File.setLog(`line ${i}`);
    expect(File.getLog()).toHaveLength(10);
    expect(File.getLog()[0]).toBe('line 2');
    expect(h.storedJson('LOG')).toEqual(File.getLog());
  });

  it.each([
    [10, 11],
    [3, 3],
    [0, 0],
  ])('reports a rank score of %i to the host as %i', (score, sent) => {
    // The number sent may differ from the one kept: 10 goes out as 11 while the record still says
    // 10. The single logged call also shows that setting the score sends nothing by itself.
    File.setRankScore(score);
    File.sendRank();
    expect(host.calls).toEqual([['setUserData', sent]]);
    expect(File.getRankScore()).toBe(score);
  });

  it('setMaxTier writes and sends "maxtier" on every call', () => {
    File.setMaxTier([3, 0, 1]);
    // Passing the unchanged list again still produces a second event, since the setter does not
    // compare old and new.
    File.setMaxTier(File.getMaxTier());
    const ev = ['SendAdsMessage', 'maxtier', { message: '场景层数', scene0: 3, scene1: 0, scene2: 1 }];
    expect(host.calls).toEqual([ev, ev]);
    expect(h.storedJson('PI_MAXTIER')).toEqual([3, 0, 1]);
  });

  // These do not simply store their argument: welfare 5 is stored as 1, the boss count steps from
  // 1 to 2, the PI_ERVERYCOUNT counter goes down from 5 to 4, and setBxIndexArr appends 7 to a
  // list.
  it('the setters outside the convention', () => {
    File.setWelfare(5);
    File.setBossCount();
    File.setEveryCount();
    File.setQiandaoCount();
    File.setInter();
    File.setBxIndexArr(7);
    File.setQianDaoInfo(3, 1);
    expect([
      h.storedJson('PI_WELFARE'),
      h.storedJson('PI_BOSSCOUNT'),
      h.storedJson('PI_ERVERYCOUNT'),
      h.storedJson('PI_QIANDAOCOUNT'),
      h.storedJson('PI_InterCount'),
    ]).toEqual([1, 2, 4, 1, 1]);
    expect([h.storedJson('PI_BXINDEXARR'), File.QianDaoTimes, File.getQianDaoInfo()]).toEqual([[7], 3, 1]);
  });

  it('setBrickGot fills an empty list with 35 zeros, leaves a filled one and writes nothing', () => {
    const writes = watchWrites(h);
    File.setBrickGot();
    expect(File.pi_BrickIsGot).toEqual(new Array(35).fill(0));
    File.setBrickIsGot(3, 1);
    File.setBrickGot();
    expect(File.getBrickIsGot(3)).toBe(1);
    // The one write comes from setBrickIsGot, so neither call of setBrickGot reached storage.
    expect(writes).toEqual(['PI_BRICKISGOT']);
  });

  it('a write tells the listeners of its key once it is stored', () => {
    const seen: unknown[] = [];
    // The listener reads storage instead of an argument, so what it sees proves that the write
    // came before the notice. Honor is not among its keys and adds no entry.
    const off = onRecordChange(['PI_EVERYNUM'], () => seen.push(h.storedJson('PI_EVERYNUM')));
    File.setEveryNum(2, 1);
    File.setHonor(3);
    expect(seen).toEqual([[0, 0, 1, 0, 0, 0]]);
    off();
    File.setEveryNum(2, 0);
    expect(seen).toHaveLength(1);
  });

  // Slots run row by row, four to a row, 140 apart in x and 130 in y. Slot 6 is column 2 of row 1:
  // x is -210 + 2 * 140 = 70 and y is 130 - 130 = 0.
  it('lays out the treasure grid and finds its first free slot', () => {
    File.setFabaoPos();
    expect(File.pi_fbPos.map((s) => [s.posx, s.posy])).toEqual([
      [-210, 130],
      [-70, 130],
      [70, 130],
      [210, 130],
      [-210, 0],
      [-70, 0],
      [70, 0],
      [210, 0],
      [-210, -130],
      [-70, -130],
      [70, -130],
      [210, -130],
    ]);
    for (const s of File.pi_fbPos) s.isHave = true;
    expect(File.getFBPosIndex()).toBeUndefined();
    File.pi_fbPos[0]!.isHave = false;
    // Slot 0 is a valid answer and a full grid gives undefined, so callers must test for undefined
    // and not for a falsy value.
    expect(File.getFBPosIndex()).toBe(0);
  });

  it('recounts the treasures on the grid into all 30 levels, with 30 writes', () => {
    const writes = watchWrites(h);
    File.pi_fbNode.push(treasure(0), treasure(4), treasure(4));
    File.saveNodeNumToFaBao();
    // One write per level, including levels without a treasure, which are stored as 0.
    expect(writes).toEqual(new Array(30).fill('PI_FABAOARRAY'));
    const counts = File.getFaBaoObject();
    expect([counts[0], counts[4], counts[29], Object.keys(counts).length]).toEqual([1, 2, 0, 30]);
  });

  it('_clearGameData empties storage and leaves the record in memory', () => {
    File.setCoin(55);
    File._clearGameData();
    expect(h.storage.keys()).toEqual([]);
    expect(File.getCoin()).toBe(55);
  });

  it('reset puts every field back to its initial value', () => {
    File.setLevel([1, 2, 3]);
    File.pi_fbPos.push({ isHave: true, posx: 0, posy: 0 });
    File.Qudao = 'Android';
    File.reset();
    expect([File.pi_level, File.pi_fbPos, File.Qudao, File.pi_bossCount]).toEqual([[0, 0, 0], [], '', 1]);
  });

  it('every key the load reads names a field of the record', () => {
    // Entries of the table without a field are passed over. A misspelled field name fails here,
    // with its key in the message.
    for (const s of LOAD_KEYS) if (s.field) expect(File, s.key).toHaveProperty(s.field);
  });
});

describe('the 15-second save', () => {
  it('writes every key, the 47 often changed first in their order, in one call, each with its current value, and changes nothing', () => {
    // The three changes bypass storage, through the false argument or by setting fields directly,
    // so the save has something new to write.
    File.setCoin(12.25, false);
    File.pi_powertime = 41.5;
    File.pi_bossLife[1] = 77;
    const batches: Array<Record<string, unknown>> = [];
    // The real function is kept before the spy replaces it, so that the batch can be recorded and
    // still be stored.
    const writeDatas = Recorder.writeDatas;
    vi.spyOn(Recorder, 'writeDatas').mockImplementation((m) => {
      // Cloned because the batch may hold the record's own lists, which could change after the
      // call.
      batches.push(structuredClone(m));
      writeDatas(m);
    });
    const was = h.stored();
    const writes = watchWrites(h);
    File.SaveGameDate();
    expect(batches).toHaveLength(1);
    expect(Object.keys(batches[0]!)).toEqual([...SAVE_ORDER]);
    expect(SAVE_ORDER.slice(0, 47)).toEqual(SAVE_KEYS);
    // PI_SAVETIME is the one loaded key that the save leaves out. A key added to the load table
    // but not to the save order fails here.
    expect(new Set([...SAVE_ORDER, 'PI_SAVETIME'])).toEqual(new Set(LOAD_KEYS.map((k) => k.key)));
    const now = h.stored();
    for (const k of SAVE_ORDER) expect(now[k], k).toBe(JSON.stringify(batches[0]![k]));
    // The storage is sent what it does not hold already, in the save's order.
    expect(writes).toEqual(SAVE_ORDER.filter((k) => was[k] !== now[k]));
    // Guards the previous check, which would also hold if nothing had been written.
    expect(writes).toEqual(expect.arrayContaining(['PI_COIN', 'PI_POWERTIME', 'PI_BOSSLIFT']));
    expect([h.storedJson('PI_COIN'), h.storedJson('PI_POWERTIME'), h.storedJson('PI_BOSSLIFT')]).toEqual([12.25, 41.5, [1, 77, 0]]);
    expect(File.getCoin()).toBe(12.25);
  });

  it('takes its keys and their order from the key table', () => {
    // Spelled out by hand, so that moving, adding or removing a key in the table fails until this
    // list is changed as well.
    expect(SAVE_KEYS).toEqual([
      'PI_COIN',
      'PI_JEWEL',
      'PI_HERB',
      'PI_IRON',
      'PI_CONSUMABLES',
      'PI_STRONG',
      'PI_POWER',
      'PI_SCORE',
      'PI_RANKSCORE',
      'PI_UPCD',
      'PI_EVERYDAY',
      'PI_MAXFABAOLEVEL',
      'PI_BUYCOUNT',
      'PI_TEACHPROCESS',
      'PI_NOWPET',
      'PI_ALCHTIME',
      'PI_ALCHEXP',
      'PI_ALCHLV',
      'PI_ALCHDRUG',
      'PI_VIDEOCD',
      'PI_WEAPONLV',
      'PI_PETTIME',
      'PI_TIER',
      'PI_MAXTIER',
      'PI_POWERTIME',
      'PI_HONOR',
      'PI_OPENPET',
      'PI_LDJX',
      'PI_ORIGIN',
      'PI_WELFARE',
      'PI_ERVERYCOUNT',
      'PI_SHOPTIME',
      'PI_SHOPCD',
      'PI_TASKLIST',
      'PI_EVERYTASK',
      'PI_TIMETASK',
      'PI_TIMETASKCD',
      'PI_BOSSCOUNT',
      'PI_BOSSLIFT',
      'PI_BOSSTIME',
      'PI_CHALLENGETIME',
      'PI_ROAMTIME',
      'PI_POSINDEX',
      'PI_BRICKISGOT',
      'PI_DICENUM',
      'PI_BXINDEXARR',
      'PI_ISFIRSTROAM',
    ]);
  });
});
