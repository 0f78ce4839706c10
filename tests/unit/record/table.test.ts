/*
 * Sends the whole key table through storage and back: the keys get values other than their
 * defaults, the record is saved, reset and loaded, and the results are compared. Values come from
 * a fixed map or are derived from the default, while keys without a field on the record go through
 * a getter and setter. A second test compares the untouched record with the load's defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { fieldValue, hasField, LOAD_KEYS, setFieldValue, type KeyDef, type RecordKey } from '../../../src/game/record/keys';
import { Recorder } from '../../../src/game/record/Recorder';
import type { Harness } from '../../support/harness';
import { freshRecord } from './support';

let h: Harness;
beforeEach(() => {
  ({ h } = freshRecord());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** Values other than the default, by key, where the default alone does not give one. */
const SAMPLES: Partial<Record<RecordKey, unknown>> = {
  PI_COIN: 1.5e40,
  PI_JEWEL: 12.5,
  PI_HERB: 0,
  PI_IRON: 7,
  PI_LEVEL: [2, 7, 3],
  PI_NAME: '李逍遙',
  LOG: ['欢迎来到修仙界', '一行'],
  PI_TASK: { t1: { progress: 2.5, state: 'end' } },
  PI_BUYCOUNT: { 0: 3, 5: 1 },
  PI_FABAOARRAY: { 2: 1 },
  PI_WEAPONCOE: 31,
  PI_FRIENDLINK: [{ uid: 'u1', time: 5 }],
  FRIENDGIFT: [{ uid: 'x' }],
  SWARR: ['wx123'],
  PI_TASKLIST: [4, 0, 12],
  PI_EVERYTASK: [3],
  PI_BOSSRESULT: [10, 20, 1],
  // The catch-up at the reload leaves these as they are for an absence of 0.
  PI_POWERTIME: 90.5,
  PI_STRONG: 15,
  PI_PETTIME: 270,
};

/** A value of the key other than its default that its range accepts. */
function sample(k: KeyDef): unknown {
  // The test is for presence, not truth: PI_HERB has the sample 0, which a truthiness check would
  // pass over.
  if (k.key in SAMPLES) return SAMPLES[k.key];
  const d = k.def();
  if (typeof d === 'boolean') return !d;
  // Takes the first candidate that differs from the default and passes the key's range check: a
  // default of 0 gives 1 if the range allows it, otherwise -1.
  if (typeof d === 'number') return [d + 1, d - 1, 1, 0].find((v) => v !== d && (k.check?.(v) ?? true));
  // Only the first entry changes, so the length stays valid: [0, 0, 0] becomes [1, 0, 0].
  if (Array.isArray(d)) return d.length > 0 ? d.map((v, i) => (i === 0 ? 1 - (v as number) : v)) : [1, 0];
  // Text and map defaults end here unless SAMPLES lists them, so a new key of that sort cannot
  // slip through untested.
  throw new Error(`no sample for ${k.key}`);
}

const CURRENCY: Partial<Record<RecordKey, [() => number, (v: number) => void]>> = {
  PI_COIN: [() => File.getCoin(), (v) => File.setCoin(v, false)],
  PI_JEWEL: [() => File.getJewel(), (v) => File.setJewel(v, false)],
  PI_HERB: [() => File.getHerb(), (v) => File.setHerb(v, false)],
  PI_IRON: [() => File.getIron(), (v) => File.setIron(v, false)],
};
const read = (key: RecordKey): unknown => (hasField(key) ? fieldValue(File, key) : CURRENCY[key]![0]());

describe('the key table', () => {
  it('every key set in memory is stored by the save and loaded back the same', () => {
    Recorder.init();
    const now = h.clock.now();
    const want: Record<string, unknown> = {};
    for (const k of LOAD_KEYS) {
      const v = k.key === 'TODAYTIME' ? now : sample(k);
      expect(v, k.key).not.toEqual(k.def());
      expect(k.check?.(v) ?? true, k.key).toBe(true);
      want[k.key] = v;
      // The clone keeps the expected value apart from the live record, so a change in place cannot
      // alter both sides alike.
      if (hasField(k.key)) setFieldValue(File, k.key, structuredClone(v) as never);
      else CURRENCY[k.key]![1](v as number);
    }
    File.SaveGameDate();
    // The offline reference has its own writer.
    File.setOffTime();
    want.PI_SAVETIME = File.getOffTime();

    // Dropping the memory but keeping the storage makes the final comparison rest on what was
    // saved.
    File.reset();
    Recorder.reset();
    Recorder.init();
    for (const k of LOAD_KEYS) expect(read(k.key), k.key).toEqual(want[k.key]);
  });

  it("the record's values before the load are the load's defaults", () => {
    for (const k of LOAD_KEYS) if (hasField(k.key)) expect(read(k.key), k.key).toEqual(k.def());
  });
});
