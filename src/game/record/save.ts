import { platform } from '../../engine';
import { ctx } from '../context';
import type { File } from './File';
import { SAVE_KEYS } from './keys';
import { Recorder } from './Recorder';

type RecordClass = typeof File;

/** The value each key of the 15-second save takes from the record (currencies whole, through their getters). */
const SAVE_VALUES: Record<(typeof SAVE_KEYS)[number], (F: RecordClass) => unknown> = {
  PI_COIN: (F) => F.getCoin(),
  PI_JEWEL: (F) => F.getJewel(),
  PI_HERB: (F) => F.getHerb(),
  PI_IRON: (F) => F.getIron(),
  PI_CONSUMABLES: (F) => F.pi_consumables,
  PI_STRONG: (F) => F.pi_strong,
  PI_POWER: (F) => F.pi_power,
  PI_SCORE: (F) => F.pi_score,
  PI_RANKSCORE: (F) => F.rankScore,
  PI_UPCD: (F) => F.upcd,
  PI_EVERYDAY: (F) => F.pi_everyDay,
  PI_MAXFABAOLEVEL: (F) => F.pi_maxFaBaoLevel,
  PI_BUYCOUNT: (F) => F.pi_buyCount,
  PI_TEACHPROCESS: (F) => F.pi_teachProcess,
  PI_NOWPET: (F) => F.pi_nowpet,
  PI_ALCHTIME: (F) => F.pi_alchtime,
  PI_ALCHEXP: (F) => F.pi_alchExp,
  PI_ALCHLV: (F) => F.pi_alchlv,
  PI_ALCHDRUG: (F) => F.pi_alchdrug,
  PI_VIDEOCD: (F) => F.pi_videoCd,
  PI_WEAPONLV: (F) => F.pi_weaponlv,
  PI_PETTIME: (F) => F.pi_pettime,
  PI_TIER: (F) => F.pi_tier,
  PI_MAXTIER: (F) => F.pi_maxtier,
  PI_POWERTIME: (F) => F.pi_powertime,
  PI_HONOR: (F) => F.pi_honor,
  PI_OPENPET: (F) => F.pi_openpet,
  PI_LDJX: (F) => F.pi_ldjx,
  PI_ORIGIN: (F) => F.pi_origin,
  PI_WELFARE: (F) => F.pi_welfare,
  PI_ERVERYCOUNT: (F) => F.pi_everycount,
  PI_SHOPTIME: (F) => F.pi_shoptime,
  PI_SHOPCD: (F) => F.pi_shopcd,
  PI_TASKLIST: (F) => F.pi_tasklist,
  PI_EVERYTASK: (F) => F.pi_everyTask,
  PI_TIMETASK: (F) => F.pi_timetask,
  PI_TIMETASKCD: (F) => F.pi_timetaskcd,
  PI_BOSSCOUNT: (F) => F.pi_bossCount,
  PI_BOSSLIFT: (F) => F.pi_bossLife,
  PI_BOSSTIME: (F) => F.pi_bossTime,
  PI_CHALLENGETIME: (F) => F.pi_challengeTime,
  PI_ROAMTIME: (F) => F.pi_roamTime,
  PI_POSINDEX: (F) => F.pi_posIndex,
  PI_BRICKISGOT: (F) => F.pi_BrickIsGot,
  PI_DICENUM: (F) => F.pi_diceNum,
  PI_BXINDEXARR: (F) => F.pi_bxIndexArr,
  PI_ISFIRSTROAM: (F) => F.pi_isFirstRoma,
};

const beforeSave = () => ctx().part<Array<() => void>>('beforeSave', () => []);

/** Runs `fn` before each whole-record save of this scene, so values kept current lazily are saved current. */
export function onBeforeSave(fn: () => void): void {
  beforeSave().push(fn);
}

/** Writes the 47 most often changed keys in one call, in their order. */
export function saveGameDate(F: RecordClass): void {
  for (const fn of beforeSave()) {
    try {
      fn();
    } catch (err) {
      console.error('[save] a pre-save step failed:', err);
    }
  }
  const map: Record<string, unknown> = {};
  for (const key of SAVE_KEYS) map[key] = SAVE_VALUES[key](F);
  Recorder.writeDatas(map);
}

/** Stores the device clock's current instant as the offline reference and writes it. */
export function setOffTime(F: RecordClass): void {
  F.pi_saveTime = platform.deviceClock.now();
  Recorder.writeData('PI_SAVETIME', F.pi_saveTime);
}

/** Empties the platform's whole local storage, every key of the store's local form included. */
export function clearGameData(): void {
  Recorder.localRecorder.clear();
}
