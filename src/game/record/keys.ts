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
}

const zeros = (n: number) => () => new Array<number>(n).fill(0);
const int = (key: string, field: Field, d = 0): KeyDef => ({ key, field, read: 'readInt', def: () => d });
const ints = (key: string, field: Field, def: () => number[]): KeyDef => ({ key, field, read: 'readintArray', def });
const obj = (key: string, field: Field, def: () => unknown): KeyDef => ({ key, field, read: 'readObject', def });
const bool = (key: string, field: Field, d: boolean): KeyDef => ({ key, field, read: 'readBool', def: () => d });
const money = (key: string, d: number): KeyDef => ({ key, read: 'readInt', def: () => d });

/** Every key the load reads, with its reader, field and default. "SWARR" and "ENC" are written, never read. */
export const LOAD_KEYS: readonly KeyDef[] = [
  // Character and progression.
  ints('PI_LEVEL', 'pi_level', zeros(3)),
  int('PI_SCORE', 'pi_score'),
  int('PI_RANKSCORE', 'rankScore'),
  int('PI_UPCD', 'upcd'),
  ints('PI_SUICIDE', 'pi_suicide', zeros(14)),
  int('PI_ORIGIN', 'pi_origin'),
  int('PI_SEX', 'pi_sex'),
  { key: 'PI_NAME', field: 'pi_name', read: 'readString', def: () => '' },
  int('PI_NEWUSER', 'pi_new'),
  bool('PI_FIRSTLOAD', 'bIsFirstLoad', true),
  int('PI_TEACHER', 'teacher'),
  ints('PI_TEACHERNUM', 'pi_teacherNum', zeros(4)),
  ints('PI_TEACHPROCESS', 'pi_teachProcess', zeros(3)),
  // Currencies and stock.
  money('PI_COIN', 100),
  money('PI_JEWEL', 300),
  money('PI_HERB', 130),
  money('PI_IRON', 1000),
  obj('PI_CONSUMABLES', 'pi_consumables', zeros(2)),
  int('PI_POWER', 'pi_power', 20),
  int('PI_POWERTIME', 'pi_powertime'),
  int('PI_STRONG', 'pi_strong', 20),
  int('PI_PETTIME', 'pi_pettime'),
  // Pets, treasures and refiner.
  ints('PI_PET', 'pi_pet', zeros(10)),
  ints('PI_OPENPET', 'pi_openpet', () => [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
  int('PI_NOWPET', 'pi_nowpet'),
  int('PI_WEAPONLV', 'pi_weaponlv'),
  int('PI_WEAPONCOE', 'weaponcoe', 1),
  int('PI_MAXFABAOLEVEL', 'pi_maxFaBaoLevel'),
  obj('PI_BUYCOUNT', 'pi_buyCount', () => ({})),
  obj('PI_FABAOARRAY', 'pi_FaBaoArray', () => ({})),
  // Alchemy.
  int('PI_ALCHTIME', 'pi_alchtime'),
  int('PI_ALCHLV', 'pi_alchlv'),
  int('PI_ALCHEXP', 'pi_alchExp'),
  ints('PI_ALCHDRUG', 'pi_alchdrug', zeros(2)),
  int('PI_VIDEOCD', 'pi_videoCd'),
  bool('PI_LDJX', 'pi_ldjx', false),
  // Trial areas and boss.
  ints('PI_TIER', 'pi_tier', zeros(3)),
  ints('PI_MAXTIER', 'pi_maxtier', zeros(3)),
  int('PI_BOSSTIME', 'pi_bossTime'),
  int('PI_CHALLENGETIME', 'pi_challengeTime'),
  ints('PI_BOSSLIFT', 'pi_bossLife', zeros(3)),
  int('PI_BOSSCOUNT', 'pi_bossCount', 1),
  int('PI_BOSSLIFESPINDEX', 'pi_bosslifespIndex'),
  // Roam board and shop.
  int('PI_DICENUM', 'pi_diceNum', 10),
  int('PI_ROAMTIME', 'pi_roamTime'),
  int('PI_POSINDEX', 'pi_posIndex'),
  ints('PI_BRICKISGOT', 'pi_BrickIsGot', zeros(0)),
  ints('PI_BXINDEXARR', 'pi_bxIndexArr', zeros(0)),
  bool('PI_ISFIRSTROAM', 'pi_isFirstRoma', true),
  obj('PI_MESSAGE', 'pi_message', zeros(14)),
  int('PI_ERVERYCOUNT', 'pi_everycount', 5),
  int('PI_SHOPTIME', 'pi_shoptime'),
  int('PI_SHOPCD', 'pi_shopcd'),
  // Daily goals, sect, tasks and errands.
  ints('PI_EVERYDAY', 'pi_everyDay', zeros(6)),
  ints('PI_EVERYNUM', 'pi_everyNum', zeros(6)),
  int('PI_HONOR', 'pi_honor'),
  obj('PI_TASK', 'pi_taskobject', () => ({})),
  obj('PI_TASKLIST', 'pi_tasklist', zeros(0)),
  { key: 'PI_EVERYTASK', field: 'pi_everyTask', read: 'readobjArray', def: zeros(0) },
  ints('PI_TIMETASK', 'pi_timetask', zeros(13)),
  int('PI_TIMETASKCD', 'pi_timetaskcd'),
  bool('PI_ISGETTASK', 'isgettask', false),
  // Sign-in, host and settings.
  int('PI_QIANDAOTIMES', 'QianDaoTimes'),
  int('PI_QIANDAY', 'bQianDao'),
  int('PI_QIANDAOCOUNT', 'pi_QianDaoCount'),
  int('PI_WELFARE', 'pi_welfare'),
  int('PI_VIDEOCOUNT', 'videoCount'),
  int('PI_InterCount', 'PI_InterCount'),
  int('PI_GAMEMUSIC', 'pi_gameMusic'),
  int('PI_GAMESOUND', 'pi_gameSound'),
  int('PI_SAVETIME', 'pi_saveTime'),
  int('TODAYTIME', 'todayTime'),
  { key: 'LOG', field: 'log', read: 'readArray', def: () => ['欢迎来到修仙界'] },
  // Reserved keys.
  int('PLATE', 'plate', 100),
  bool('PI_ISSHOUQUAN', 'isshouquan', false),
  { key: 'FRIENDGIFT', field: 'friendGift', read: 'readFriend', def: zeros(0) },
  ints('PI_FRIENDISGET', 'friendisget', zeros(8)),
  // Friends who came through a share link (mini-game hosts).
  { key: 'PI_FRIENDLINK', field: 'friendLink', read: 'readFriend', def: () => [] },
];

/** The keys of the 15-second save, in the order they are written. */
export const SAVE_KEYS = [
  'PI_COIN', 'PI_JEWEL', 'PI_HERB', 'PI_IRON', 'PI_CONSUMABLES', 'PI_STRONG', 'PI_POWER', 'PI_SCORE', 'PI_RANKSCORE', 'PI_UPCD',
  'PI_EVERYDAY', 'PI_MAXFABAOLEVEL', 'PI_BUYCOUNT', 'PI_TEACHPROCESS', 'PI_NOWPET', 'PI_ALCHTIME', 'PI_ALCHEXP', 'PI_ALCHLV',
  'PI_ALCHDRUG', 'PI_VIDEOCD', 'PI_WEAPONLV', 'PI_PETTIME', 'PI_TIER', 'PI_MAXTIER', 'PI_POWERTIME', 'PI_HONOR', 'PI_OPENPET',
  'PI_LDJX', 'PI_ORIGIN', 'PI_WELFARE', 'PI_ERVERYCOUNT', 'PI_SHOPTIME', 'PI_SHOPCD', 'PI_TASKLIST', 'PI_EVERYTASK', 'PI_TIMETASK',
  'PI_TIMETASKCD', 'PI_BOSSCOUNT', 'PI_BOSSLIFT', 'PI_BOSSTIME', 'PI_CHALLENGETIME', 'PI_ROAMTIME', 'PI_POSINDEX', 'PI_BRICKISGOT',
  'PI_DICENUM', 'PI_BXINDEXARR', 'PI_ISFIRSTROAM',
] as const;

export const CURRENCY_KEYS = ['PI_COIN', 'PI_JEWEL', 'PI_HERB', 'PI_IRON'] as const;

const BY_KEY = new Map(LOAD_KEYS.map((s) => [s.key, s]));

/** The definition of a read key; throws for a key the load does not read. */
export function keyDef(key: string): KeyDef {
  const s = BY_KEY.get(key);
  if (!s) throw new Error(`no such record key: ${key}`);
  return s;
}
