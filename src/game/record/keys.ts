import type { File } from './File';

/** The typed readers of the save store; each key is read by exactly one. */
export type Reader = 'readInt' | 'readintArray' | 'readObject' | 'readobjArray' | 'readArray' | 'readFriend' | 'readBool' | 'readString';

/** A static field of the record. */
export type Field = Exclude<keyof typeof File, 'prototype'>;

export interface KeyDef {
  readonly key: string;
  readonly read: Reader;
  /** The field the load fills; absent for the currencies, which the load sets through their setters. */
  readonly field?: Field;
  /** A fresh default each call, so no two loads share a list. */
  readonly def: () => unknown;
  /** Place in the 15-second save; absent for a key that only its setter writes. */
  readonly save?: number;
  /** The range and shape a stored value must have; one outside it counts as unreadable. */
  readonly check?: (v: unknown) => boolean;
}

type Check = (v: unknown) => boolean;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A finite number, not below 0. */
export const nonNegative: Check = (v) => isNum(v) && v >= 0;
/** A finite number from 0 to `hi`. */
const upTo =
  (hi: number): Check =>
  (v) =>
    isNum(v) && v >= 0 && v <= hi;
/** A whole number from `lo` to `hi`. */
export const whole =
  (lo = 0, hi = Number.MAX_SAFE_INTEGER): Check =>
  (v) =>
    isNum(v) && Number.isInteger(v) && v >= lo && v <= hi;
/** A list whose entries each pass `each`. */
const listOf =
  (each: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(each);
/** A map whose values each pass `each`. */
const mapOf =
  (each: Check): Check =>
  (v) =>
    v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(each);
/** Nesting no deeper than `n` lists or maps. */
export const shallow =
  (n: number): Check =>
  (v) =>
    n >= 0 && (v === null || typeof v !== 'object' || Object.values(v).every(shallow(n - 1)));

/** [rebirths 0..15, major realm 0..19, minor stage 0..9]. */
const LEVEL: Check = (v) => Array.isArray(v) && v.length === 3 && whole(0, 15)(v[0]) && whole(0, 19)(v[1]) && whole(0, 9)(v[2]);
/** Origins 0..4, by the origin table's rows. */
const ORIGIN = whole(0, 4);
const FLAGS = listOf(whole(0, 1));
/** Far above any price or income of the tables (about 1e70), far below where sums overflow. */
export const CURRENCY_MAX = 1e100;
/** The treasure table's rewards run from 2 to 31; 1 is the multiplier before any treasure. */
export const WEAPONCOE = whole(1, 31);
const COUNTS = listOf(nonNegative);

/** A key that the 15-second save writes too, at place `n`. */
const saved = (n: number, k: KeyDef): KeyDef => ({ ...k, save: n });

const zeros = (n: number) => () => new Array<number>(n).fill(0);
const int = (key: string, field: Field, d = 0, check: Check = isNum): KeyDef => ({ key, field, read: 'readInt', def: () => d, check });
const ints = (key: string, field: Field, def: () => number[], check: Check = COUNTS): KeyDef => ({
  key,
  field,
  read: 'readintArray',
  def,
  check,
});
const obj = (key: string, field: Field, def: () => unknown, check: Check = shallow(2)): KeyDef => ({
  key,
  field,
  read: 'readObject',
  def,
  check,
});
const bool = (key: string, field: Field, d: boolean): KeyDef => ({ key, field, read: 'readBool', def: () => d });
const money = (key: string, d: number): KeyDef => ({ key, read: 'readInt', def: () => d, check: upTo(CURRENCY_MAX) });
/** A whole-number key from 0 up. */
const count = (key: string, field: Field, d = 0, hi?: number): KeyDef => int(key, field, d, whole(0, hi));

/** Every key the load reads, with its reader, field and default. "ENC" is written, never read. */
export const LOAD_KEYS: readonly KeyDef[] = [
  // Character and progression.
  ints('PI_LEVEL', 'pi_level', zeros(3), LEVEL),
  saved(7, count('PI_SCORE', 'pi_score')),
  saved(8, count('PI_RANKSCORE', 'rankScore')),
  saved(9, int('PI_UPCD', 'upcd')),
  ints('PI_SUICIDE', 'pi_suicide', zeros(14), FLAGS),
  saved(28, int('PI_ORIGIN', 'pi_origin', 0, ORIGIN)),
  count('PI_SEX', 'pi_sex', 0, 1),
  { key: 'PI_NAME', field: 'pi_name', read: 'readString', def: () => '' },
  count('PI_NEWUSER', 'pi_new', 0, 1),
  bool('PI_FIRSTLOAD', 'bIsFirstLoad', true),
  count('PI_TEACHER', 'teacher'),
  ints('PI_TEACHERNUM', 'pi_teacherNum', zeros(4), FLAGS),
  saved(13, ints('PI_TEACHPROCESS', 'pi_teachProcess', zeros(3))),
  // Currencies and stock.
  saved(0, money('PI_COIN', 100)),
  saved(1, money('PI_JEWEL', 300)),
  saved(2, money('PI_HERB', 130)),
  saved(3, money('PI_IRON', 1000)),
  saved(4, obj('PI_CONSUMABLES', 'pi_consumables', zeros(2), COUNTS)),
  saved(6, count('PI_POWER', 'pi_power', 20)),
  saved(24, int('PI_POWERTIME', 'pi_powertime')),
  saved(5, count('PI_STRONG', 'pi_strong', 20)),
  saved(21, int('PI_PETTIME', 'pi_pettime')),
  // Pets, treasures and refiner.
  ints('PI_PET', 'pi_pet', zeros(10), listOf(whole(0, 199))),
  saved(
    26,
    ints('PI_OPENPET', 'pi_openpet', () => [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], FLAGS),
  ),
  saved(14, count('PI_NOWPET', 'pi_nowpet', 0, 9)),
  saved(20, count('PI_WEAPONLV', 'pi_weaponlv')),
  int('PI_WEAPONCOE', 'weaponcoe', 1, WEAPONCOE),
  saved(11, count('PI_MAXFABAOLEVEL', 'pi_maxFaBaoLevel', 0, 29)),
  saved(
    12,
    obj('PI_BUYCOUNT', 'pi_buyCount', () => ({}), mapOf(nonNegative)),
  ),
  obj('PI_FABAOARRAY', 'pi_FaBaoArray', () => ({}), mapOf(whole())),
  // Alchemy.
  saved(15, int('PI_ALCHTIME', 'pi_alchtime')),
  saved(17, count('PI_ALCHLV', 'pi_alchlv')),
  saved(16, int('PI_ALCHEXP', 'pi_alchExp', 0, upTo(Number.MAX_SAFE_INTEGER))),
  saved(18, ints('PI_ALCHDRUG', 'pi_alchdrug', zeros(2))),
  saved(19, int('PI_VIDEOCD', 'pi_videoCd')),
  saved(27, bool('PI_LDJX', 'pi_ldjx', false)),
  // Trial areas and boss.
  saved(22, ints('PI_TIER', 'pi_tier', zeros(3))),
  saved(23, ints('PI_MAXTIER', 'pi_maxtier', zeros(3))),
  saved(39, int('PI_BOSSTIME', 'pi_bossTime')),
  saved(40, int('PI_CHALLENGETIME', 'pi_challengeTime')),
  saved(38, ints('PI_BOSSLIFT', 'pi_bossLife', zeros(3))),
  saved(37, count('PI_BOSSCOUNT', 'pi_bossCount', 1)),
  count('PI_BOSSLIFESPINDEX', 'pi_bosslifespIndex', 0, 3),
  int('PI_BOSSSUB', 'pi_bossSub', 0, nonNegative),
  ints('PI_BOSSRESULT', 'pi_bossResult', zeros(0)),
  // Roam board and shop.
  saved(44, count('PI_DICENUM', 'pi_diceNum', 10)),
  saved(41, int('PI_ROAMTIME', 'pi_roamTime')),
  saved(42, count('PI_POSINDEX', 'pi_posIndex', 0, 44)),
  saved(43, ints('PI_BRICKISGOT', 'pi_BrickIsGot', zeros(0))),
  saved(45, ints('PI_BXINDEXARR', 'pi_bxIndexArr', zeros(0))),
  saved(46, bool('PI_ISFIRSTROAM', 'pi_isFirstRoma', true)),
  obj('PI_MESSAGE', 'pi_message', zeros(14), COUNTS),
  saved(30, count('PI_ERVERYCOUNT', 'pi_everycount', 5, 5)),
  saved(31, int('PI_SHOPTIME', 'pi_shoptime')),
  saved(32, int('PI_SHOPCD', 'pi_shopcd')),
  // Daily goals, sect, tasks and errands.
  saved(10, ints('PI_EVERYDAY', 'pi_everyDay', zeros(6))),
  ints('PI_EVERYNUM', 'pi_everyNum', zeros(6)),
  saved(25, int('PI_HONOR', 'pi_honor', 0, upTo(Number.MAX_SAFE_INTEGER))),
  obj('PI_TASK', 'pi_taskobject', () => ({})),
  saved(33, obj('PI_TASKLIST', 'pi_tasklist', zeros(0), listOf(isNum))),
  saved(34, { key: 'PI_EVERYTASK', field: 'pi_everyTask', read: 'readobjArray', def: zeros(0) }),
  saved(35, ints('PI_TIMETASK', 'pi_timetask', zeros(13))),
  saved(36, int('PI_TIMETASKCD', 'pi_timetaskcd')),
  bool('PI_ISGETTASK', 'isgettask', false),
  // Sign-in, host and settings.
  count('PI_QIANDAOTIMES', 'QianDaoTimes', 0, 7),
  count('PI_QIANDAY', 'bQianDao', 0, 1),
  count('PI_QIANDAOCOUNT', 'pi_QianDaoCount', 0, 2),
  saved(29, count('PI_WELFARE', 'pi_welfare', 0, 2)),
  count('PI_VIDEOCOUNT', 'videoCount'),
  count('PI_InterCount', 'PI_InterCount'),
  count('PI_GAMEMUSIC', 'pi_gameMusic', 0, 1),
  count('PI_GAMESOUND', 'pi_gameSound', 0, 1),
  int('PI_SAVETIME', 'pi_saveTime', 0, nonNegative),
  int('TODAYTIME', 'todayTime', 0, nonNegative),
  { key: 'LOG', field: 'log', read: 'readArray', def: () => ['欢迎来到修仙界'] },
  // Reserved keys.
  int('PLATE', 'plate', 100),
  bool('PI_ISSHOUQUAN', 'isshouquan', false),
  { key: 'FRIENDGIFT', field: 'friendGift', read: 'readFriend', def: zeros(0) },
  ints('PI_FRIENDISGET', 'friendisget', zeros(8)),
  // Friends who came through a share link (mini-game hosts).
  { key: 'PI_FRIENDLINK', field: 'friendLink', read: 'readFriend', def: () => [] },
  // The day's promotion record (games whose reward was paid today).
  { key: 'SWARR', field: 'swArr', read: 'readobjArray', def: () => [], check: shallow(1) },
];

/** The keys of the 15-second save, in the order they are written. */
export const SAVE_KEYS: readonly string[] = LOAD_KEYS.filter((k) => k.save !== undefined)
  .sort((a, b) => a.save! - b.save!)
  .map((k) => k.key);

/**
 * What the periodic save writes: the keys above in their order, then every other key from memory, so a
 * stored value changed behind the game's back never outlives the next save.
 */
export const SAVE_ORDER: readonly string[] = [
  ...SAVE_KEYS,
  // The offline reference has its own write right after each periodic save.
  ...LOAD_KEYS.map((k) => k.key).filter((k) => !SAVE_KEYS.includes(k) && k !== 'PI_SAVETIME'),
];

export const CURRENCY_KEYS = ['PI_COIN', 'PI_JEWEL', 'PI_HERB', 'PI_IRON'] as const;

const BY_KEY = new Map(LOAD_KEYS.map((s) => [s.key, s]));

/** The definition of a read key; throws for a key the load does not read. */
export function keyDef(key: string): KeyDef {
  const s = BY_KEY.get(key);
  if (!s) throw new Error(`no such record key: ${key}`);
  return s;
}
