import { platform, startOfLocalDay } from '../../engine';
import { keptErrand } from '../services/clockRules';
import type { File } from './File';
import { CURRENCY_KEYS, hasField, K, LOAD_KEYS, LOAD_STAMP, setFieldValue, shallow, type KeyDef, type Value } from './keys';
import { Recorder } from './Recorder';
import { startLatest } from './latestTime';
import { kindOf } from './values';

type RecordClass = typeof File;

const CURRENCY_SETTERS: Record<(typeof CURRENCY_KEYS)[number], (F: RecordClass, v: number) => void> = {
  [K.PI_COIN]: (F, v) => F.setCoin(v),
  [K.PI_JEWEL]: (F, v) => F.setJewel(v),
  [K.PI_HERB]: (F, v) => F.setHerb(v),
  [K.PI_IRON]: (F, v) => F.setIron(v),
};

/**
 * The stored value of a key, or its default when nothing readable of the key's kind is stored. A value
 * that its reader accepts but that is of another kind than the key's (a map where a list belongs) is
 * unreadable too.
 */
function readKey(k: KeyDef): unknown {
  const v = Recorder[k.read](k.key);
  if (v === undefined || (k.read === 'readString' && v === '')) return k.def();
  const d = k.def();
  if (kindOf(v) !== kindOf(d) || (k.check && !k.check(v)) || !shallow(3)(v)) {
    Recorder.unreadable(k.key, Recorder.form.readText(k.key) ?? JSON.stringify(v));
    return d;
  }
  return v;
}

/**
 * Loads the record: every key with its default, the daily reset when the last one was before today's
 * local midnight, and the catch-up of the time away since the last offline reference.
 */
export function loadGameDate(F: RecordClass): void {
  for (const k of LOAD_KEYS) {
    const key = k.key;
    // readKey gives a value of the key's own kind and range, or the key's default.
    if (hasField(key)) setFieldValue(F, key, readKey(k) as Value<typeof key>);
    else CURRENCY_SETTERS[key](F, readKey(k) as number);
  }

  // A first-run flag that cannot be read on a record with a character is a returning player's.
  const firstText = Recorder.form.readText(K.PI_FIRSTLOAD);
  if (F.bIsFirstLoad && firstText !== null && firstText !== 'true' && (F.pi_name !== '' || F.pi_level.some((n) => n > 0)))
    F.bIsFirstLoad = false;

  F.serverTime = platform.deviceClock.now();
  startLatest(F.pi_saveTime, F.serverTime);
  // A last reset stored in the future (the clock was set back) counts as now: the next midnight resets.
  if (F.todayTime > F.serverTime) {
    F.todayTime = F.serverTime;
    Recorder.writeData(K.TODAYTIME, F.todayTime);
  }
  if (F.todayTime < startOfLocalDay(F.serverTime)) dailyReset(F);

  if (F.pi_saveTime !== 0) catchUp(F);

  Recorder.localRecorder.writeData(LOAD_STAMP, 1);
}

/** Takes the time away (from the offline reference to `serverTime`) off the record's timers and regains points. */
export function catchUp(F: RecordClass): void {
  // A clock set back gives no time back to the countdowns.
  const absence = Math.max(0, (F.serverTime - F.pi_saveTime) / 1000);
  F.pi_alchtime = F.pi_alchtime - absence > 0 ? F.pi_alchtime - absence : 0;
  F.pi_videoCd = F.pi_videoCd - absence > 0 ? F.pi_videoCd - absence : 0;
  F.TimeRegainPower();
  F.TimeRegainStrong();
}

/** The day's counters back to their start; run by the load only. */
function dailyReset(F: RecordClass): void {
  F.PI_InterCount = 0;
  F.bQianDao = 0;
  F.pi_QianDaoCount = 0;
  F.swArr = [];
  F.pi_everyDay = new Array<number>(6).fill(0);
  F.pi_everyNum = new Array<number>(6).fill(0);
  // An errand accepted and not yet claimed stays on the new day's board, in its first slot, still running.
  const kept = keptErrand(F.pi_tasklist, F.pi_timetask, F.isgettask);
  F.pi_tasklist = kept ? [kept.row] : [];
  F.pi_everyTask = kept ? [kept.row] : [];
  F.pi_timetask = new Array<number>(13).fill(0);
  if (kept) F.pi_timetask[0] = kept.state;
  F.pi_timetaskcd = kept ? F.pi_timetaskcd : 0;
  F.pi_challengeTime = 0;
  F.pi_bossTime = 0;
  F.pi_bossCount = 1;
  const life = F.pi_bossLife;
  const kind = (life[0] ?? 0) + 1;
  life[0] = kind >= 3 ? 0 : kind;
  life[1] = 0;
  life[2] = 0;
  F.pi_BrickIsGot.fill(0);
  F.pi_everycount = 5;
  F.todayTime = F.serverTime;

  const w = Recorder.writeData;
  w(K.PI_BRICKISGOT, F.pi_BrickIsGot);
  w(K.PI_ERVERYCOUNT, F.pi_everycount);
  F.setSwArr(F.swArr);
  w(K.PI_InterCount, F.PI_InterCount);
  w(K.PI_EVERYDAY, F.pi_everyDay);
  w(K.PI_EVERYNUM, F.pi_everyNum);
  w(K.PI_TASKLIST, F.pi_tasklist);
  w(K.PI_EVERYTASK, F.pi_everyTask);
  w(K.PI_TIMETASK, F.pi_timetask);
  w(K.PI_TIMETASKCD, F.pi_timetaskcd);
  w(K.TODAYTIME, F.todayTime);
  w(K.PI_BOSSTIME, F.pi_bossTime);
  w(K.PI_BOSSLIFT, F.pi_bossLife);
  w(K.PI_BOSSCOUNT, F.pi_bossCount);
  w(K.PI_CHALLENGETIME, F.pi_challengeTime);
  w(K.PI_QIANDAOCOUNT, F.pi_QianDaoCount);
  F.setQianDaoInfo(F.QianDaoTimes, 0);
}
