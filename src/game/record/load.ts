import { platform, startOfLocalDay } from '../../engine';
import { keptErrand } from '../services/clockRules';
import type { File } from './File';
import { CURRENCY_KEYS, LOAD_KEYS, shallow, type KeyDef } from './keys';
import { Recorder } from './Recorder';
import { startLatest } from './latestTime';
import { kindOf } from './values';

type RecordClass = typeof File;

const CURRENCY_SETTERS = {
  PI_COIN: (F: RecordClass, v: number) => F.setCoin(v),
  PI_JEWEL: (F: RecordClass, v: number) => F.setJewel(v),
  PI_HERB: (F: RecordClass, v: number) => F.setHerb(v),
  PI_IRON: (F: RecordClass, v: number) => F.setIron(v),
} as const satisfies Record<(typeof CURRENCY_KEYS)[number], unknown>;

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
  const fields = F as unknown as Record<string, unknown>;
  for (const k of LOAD_KEYS) {
    const v = readKey(k);
    if (k.field) fields[k.field] = v;
    else CURRENCY_SETTERS[k.key as keyof typeof CURRENCY_SETTERS](F, v as number);
  }

  // A first-run flag that cannot be read on a record with a character is a returning player's.
  const firstText = Recorder.form.readText('PI_FIRSTLOAD');
  if (F.bIsFirstLoad && firstText !== null && firstText !== 'true' && (F.pi_name !== '' || F.pi_level.some((n) => n > 0)))
    F.bIsFirstLoad = false;

  F.serverTime = platform.deviceClock.now();
  startLatest(F.pi_saveTime, F.serverTime);
  // A last reset stored in the future (the clock was set back) counts as now: the next midnight resets.
  if (F.todayTime > F.serverTime) {
    F.todayTime = F.serverTime;
    Recorder.writeData('TODAYTIME', F.todayTime);
  }
  if (F.todayTime < startOfLocalDay(F.serverTime)) dailyReset(F);

  if (F.pi_saveTime !== 0) catchUp(F);

  Recorder.localRecorder.writeData('ENC', 1);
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
  w('PI_BRICKISGOT', F.pi_BrickIsGot);
  w('PI_ERVERYCOUNT', F.pi_everycount);
  F.setSwArr(F.swArr);
  w('PI_InterCount', F.PI_InterCount);
  w('PI_EVERYDAY', F.pi_everyDay);
  w('PI_EVERYNUM', F.pi_everyNum);
  w('PI_TASKLIST', F.pi_tasklist);
  w('PI_EVERYTASK', F.pi_everyTask);
  w('PI_TIMETASK', F.pi_timetask);
  w('PI_TIMETASKCD', F.pi_timetaskcd);
  w('TODAYTIME', F.todayTime);
  w('PI_BOSSTIME', F.pi_bossTime);
  w('PI_BOSSLIFT', F.pi_bossLife);
  w('PI_BOSSCOUNT', F.pi_bossCount);
  w('PI_CHALLENGETIME', F.pi_challengeTime);
  w('PI_QIANDAOCOUNT', F.pi_QianDaoCount);
  F.setQianDaoInfo(F.QianDaoTimes, 0);
}
