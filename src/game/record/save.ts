import { platform } from '../../engine';
import { ctx } from '../context';
import type { File } from './File';
import { CURRENCY_KEYS, fieldValue, hasField, K, SAVE_ORDER, type RecordKey } from './keys';
import { Recorder } from './Recorder';
import { seeTime } from './latestTime';

type RecordClass = typeof File;

const CURRENCY_VALUES: Record<(typeof CURRENCY_KEYS)[number], (F: RecordClass) => number> = {
  [K.PI_COIN]: (F) => F.getCoin(),
  [K.PI_JEWEL]: (F) => F.getJewel(),
  [K.PI_HERB]: (F) => F.getHerb(),
  [K.PI_IRON]: (F) => F.getIron(),
};

const hooks = () => ctx().part<Array<() => void>>('beforeSave', () => []);

/**
 * Runs `fn` before each whole-record save of this scene, so a value counted from the clock is current
 * when it is written; returns the cancel.
 */
export function beforeSave(fn: () => void): () => void {
  const list = hooks();
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

/** What the periodic save writes of a key: the currencies whole through their getters, else the field. */
function saveValue(F: RecordClass, key: RecordKey): unknown {
  return hasField(key) ? fieldValue(F, key) : CURRENCY_VALUES[key](F);
}

/** Writes the whole record from memory in one call (the most often changed keys first), after the before-save hooks. */
export function saveGameDate(F: RecordClass): void {
  for (const fn of hooks().slice()) {
    try {
      fn();
    } catch (err) {
      console.error('[save] a before-save hook failed:', err);
    }
  }
  const map: Record<string, unknown> = {};
  for (const key of SAVE_ORDER) map[key] = saveValue(F, key);
  Recorder.writeDatas(map);
}

/**
 * Stores the device clock's current instant as the offline reference and writes it; a clock behind the
 * latest time seen leaves the reference there, so the time between is not counted as away again.
 */
export function setOffTime(F: RecordClass): void {
  F.pi_saveTime = seeTime(platform.deviceClock.now());
  Recorder.writeData(K.PI_SAVETIME, F.pi_saveTime);
}

/** Empties the platform's whole local storage, every key of the store's local form included. */
export function clearGameData(): void {
  Recorder.localRecorder.clear();
}
