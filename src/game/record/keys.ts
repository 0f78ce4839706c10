// The key table of the player record: each saved key once, with the field it fills, its reader, its
// default, the range a stored value must have and its place in the periodic save. The record's field types,
// its initial values, the load and the save are all taken from here.

/** The typed readers of the save store; each key is read by exactly one. */
export type Reader = 'readInt' | 'readintArray' | 'readObject' | 'readobjArray' | 'readArray' | 'readFriend' | 'readBool' | 'readString';

/** A friend who came in through a share link. */
export interface FriendLink {
  uid: string;
  time: number;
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

/** One key of the table. */
export interface Entry<F extends string | undefined = string | undefined, V = unknown> {
  /** The record's field; undefined for the currencies, whose halves the load fills through their setters. */
  readonly field: F;
  readonly read: Reader;
  /** A fresh default each call, so no two loads share a list. */
  readonly def: () => V;
  /** The range and shape a stored value must have; one outside it counts as unreadable. */
  readonly check?: Check;
}

const zeros = (n: number) => () => new Array<number>(n).fill(0);
const entry = <F extends string | undefined, V>(field: F, read: Reader, def: () => V, check?: Check): Entry<F, V> =>
  check ? { field, read, def, check } : { field, read, def };
const int = <F extends string>(field: F, d = 0, check: Check = isNum) => entry(field, 'readInt', () => d, check);
/** A whole-number key from 0 up. */
const count = <F extends string>(field: F, d = 0, hi?: number) => int(field, d, whole(0, hi));
const ints = <F extends string>(field: F, def: () => number[], check: Check = COUNTS) => entry(field, 'readintArray', def, check);
const obj = <F extends string, V>(field: F, def: () => V, check: Check = shallow(2)) => entry(field, 'readObject', def, check);
const bool = <F extends string>(field: F, d: boolean) => entry(field, 'readBool', () => d);
const money = (d: number) => entry(undefined, 'readInt', () => d, upTo(CURRENCY_MAX));

/** The keys the periodic save writes first, in the order it writes them. */
const OFTEN = {
  PI_COIN: money(100),
  PI_JEWEL: money(300),
  PI_HERB: money(130),
  PI_IRON: money(1000),
  PI_CONSUMABLES: obj('pi_consumables', zeros(2), COUNTS),
  PI_STRONG: count('pi_strong', 20),
  PI_POWER: count('pi_power', 20),
  PI_SCORE: count('pi_score'),
  PI_RANKSCORE: count('rankScore'),
  PI_UPCD: int('upcd'),
  PI_EVERYDAY: ints('pi_everyDay', zeros(6)),
  PI_MAXFABAOLEVEL: count('pi_maxFaBaoLevel', 0, 29),
  PI_BUYCOUNT: obj('pi_buyCount', (): Record<number, number> => ({}), mapOf(nonNegative)),
  PI_TEACHPROCESS: ints('pi_teachProcess', zeros(3)),
  PI_NOWPET: count('pi_nowpet', 0, 9),
  PI_ALCHTIME: int('pi_alchtime'),
  PI_ALCHEXP: int('pi_alchExp', 0, upTo(Number.MAX_SAFE_INTEGER)),
  PI_ALCHLV: count('pi_alchlv'),
  PI_ALCHDRUG: ints('pi_alchdrug', zeros(2)),
  PI_VIDEOCD: int('pi_videoCd'),
  PI_WEAPONLV: count('pi_weaponlv'),
  PI_PETTIME: int('pi_pettime'),
  PI_TIER: ints('pi_tier', zeros(3)),
  PI_MAXTIER: ints('pi_maxtier', zeros(3)),
  PI_POWERTIME: int('pi_powertime'),
  PI_HONOR: int('pi_honor', 0, upTo(Number.MAX_SAFE_INTEGER)),
  PI_OPENPET: ints('pi_openpet', () => [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], FLAGS),
  PI_LDJX: bool('pi_ldjx', false),
  PI_ORIGIN: int('pi_origin', 0, ORIGIN),
  PI_WELFARE: count('pi_welfare', 0, 2),
  PI_ERVERYCOUNT: count('pi_everycount', 5, 5),
  PI_SHOPTIME: int('pi_shoptime'),
  PI_SHOPCD: int('pi_shopcd'),
  PI_TASKLIST: obj('pi_tasklist', zeros(0), listOf(isNum)),
  PI_EVERYTASK: entry('pi_everyTask', 'readobjArray', zeros(0)),
  PI_TIMETASK: ints('pi_timetask', zeros(13)),
  PI_TIMETASKCD: int('pi_timetaskcd'),
  PI_BOSSCOUNT: count('pi_bossCount', 1),
  PI_BOSSLIFT: ints('pi_bossLife', zeros(3)),
  PI_BOSSTIME: int('pi_bossTime'),
  PI_CHALLENGETIME: int('pi_challengeTime'),
  PI_ROAMTIME: int('pi_roamTime'),
  PI_POSINDEX: count('pi_posIndex', 0, 44),
  PI_BRICKISGOT: ints('pi_BrickIsGot', zeros(0)),
  PI_DICENUM: count('pi_diceNum', 10),
  PI_BXINDEXARR: ints('pi_bxIndexArr', zeros(0)),
  PI_ISFIRSTROAM: bool('pi_isFirstRoma', true),
} as const;

/** The other keys: the periodic save writes them after the first ones, and their setters at once. */
const OTHERS = {
  // Character and progression.
  PI_LEVEL: ints('pi_level', zeros(3), LEVEL),
  PI_SUICIDE: ints('pi_suicide', zeros(14), FLAGS),
  PI_SEX: count('pi_sex', 0, 1),
  PI_NAME: entry('pi_name', 'readString', () => ''),
  PI_NEWUSER: count('pi_new', 0, 1),
  PI_FIRSTLOAD: bool('bIsFirstLoad', true),
  PI_TEACHER: count('teacher'),
  PI_TEACHERNUM: ints('pi_teacherNum', zeros(4), FLAGS),
  // Pets and treasures.
  PI_PET: ints('pi_pet', zeros(10), listOf(whole(0, 199))),
  PI_WEAPONCOE: int('weaponcoe', 1, WEAPONCOE),
  PI_FABAOARRAY: obj('pi_FaBaoArray', (): Record<number, number> => ({}), mapOf(whole())),
  // Boss.
  PI_BOSSLIFESPINDEX: count('pi_bosslifespIndex', 0, 3),
  /** Damage of a challenge not settled yet, so a restart can settle it. */
  PI_BOSSSUB: int('pi_bossSub', 0, nonNegative),
  /** A settled challenge's result not collected yet: [damage, maximum life, 1 alive or 0 killed]; empty when none. */
  PI_BOSSRESULT: ints('pi_bossResult', zeros(0)),
  // Roam board; daily goals, sect and errands.
  PI_MESSAGE: obj('pi_message', zeros(14), COUNTS),
  PI_EVERYNUM: ints('pi_everyNum', zeros(6)),
  PI_TASK: obj('pi_taskobject', (): Record<string, unknown> => ({})),
  PI_ISGETTASK: bool('isgettask', false),
  // Sign-in, host and settings.
  PI_QIANDAOTIMES: count('QianDaoTimes', 0, 7),
  PI_QIANDAY: count('bQianDao', 0, 1),
  PI_QIANDAOCOUNT: count('pi_QianDaoCount', 0, 2),
  PI_VIDEOCOUNT: count('videoCount'),
  PI_InterCount: count('PI_InterCount'),
  PI_GAMEMUSIC: count('pi_gameMusic', 0, 1),
  PI_GAMESOUND: count('pi_gameSound', 0, 1),
  /** The offline reference; its own write follows each periodic save, so the save leaves it out. */
  PI_SAVETIME: int('pi_saveTime', 0, nonNegative),
  /** Minutes of an offline offer shown and not yet taken: a reload offers them again. */
  PI_OFFMINUTES: count('pi_offMinutes', 0, 120),
  TODAYTIME: int('todayTime', 0, nonNegative),
  LOG: entry('log', 'readArray', () => ['欢迎来到修仙界']),
  // Reserved keys.
  PLATE: int('plate', 100),
  PI_ISSHOUQUAN: bool('isshouquan', false),
  FRIENDGIFT: entry('friendGift', 'readFriend', (): unknown[] => []),
  PI_FRIENDISGET: ints('friendisget', zeros(8)),
  /** Friends who came through a share link (mini-game hosts). */
  PI_FRIENDLINK: entry('friendLink', 'readFriend', (): FriendLink[] => []),
  /** The day's promotion record (games whose reward was paid today). */
  SWARR: entry('swArr', 'readobjArray', (): unknown[] => [], shallow(1)),
} as const;

const TABLE = { ...OFTEN, ...OTHERS };
type Table = typeof TABLE;

/** A key of the record. */
export type RecordKey = keyof Table;
/** The value a key holds. */
export type Value<P extends RecordKey> = ReturnType<Table[P]['def']>;
/** The keys whose value lives in a field of the record (all but the currencies). */
export type FieldKey = { [P in RecordKey]: Table[P]['field'] extends string ? P : never }[RecordKey];
/** The record's saved fields, by field name, typed by their keys' values. */
export type RecordFields = { -readonly [P in FieldKey as Table[P]['field']]: Value<P> };
/** A field of the record. */
export type FieldName = keyof RecordFields;

/** Every key by name, for code that names one: `K.PI_COIN` is "PI_COIN". */
export const K = Object.fromEntries(Object.keys(TABLE).map((k) => [k, k])) as { readonly [P in RecordKey]: P };

export interface KeyDef extends Entry {
  readonly key: RecordKey;
}

/** Every key the load reads, with its reader, field and default. "ENC" is written, never read. */
export const LOAD_KEYS: readonly KeyDef[] = (Object.keys(TABLE) as RecordKey[]).map((key) => ({ key, ...TABLE[key] }));

/** The keys the periodic save writes first, in their order. */
export const SAVE_KEYS: readonly RecordKey[] = Object.keys(OFTEN) as RecordKey[];

/**
 * What the periodic save writes: the keys above in their order, then every other key from memory, so a
 * stored value changed behind the game's back never outlives the next save.
 */
export const SAVE_ORDER: readonly RecordKey[] = [...SAVE_KEYS, ...(Object.keys(OTHERS) as RecordKey[]).filter((k) => k !== K.PI_SAVETIME)];

export const CURRENCY_KEYS = [K.PI_COIN, K.PI_JEWEL, K.PI_HERB, K.PI_IRON] as const;

/** The key the load writes through the local form after every load, and never reads. */
export const LOAD_STAMP = 'ENC';

const BY_FIELD = new Map<string, KeyDef>(LOAD_KEYS.map((s) => [s.field ?? s.key, s]));

/** A field's load default, fresh: the record's value before the load. */
export function initial<F extends FieldName>(field: F): RecordFields[F] {
  const s = BY_FIELD.get(field);
  if (!s) throw new Error(`no record key fills ${field}`);
  return s.def() as RecordFields[F];
}

/** The field of a key. */
function fieldOf(key: FieldKey): FieldName {
  return TABLE[key].field;
}

/** The record's value of a key. */
export function fieldValue<P extends FieldKey>(record: RecordFields, key: P): Value<P> {
  return record[fieldOf(key)] as Value<P>;
}

/** Sets the record's field of a key. */
export function setFieldValue<P extends FieldKey>(record: RecordFields, key: P, v: Value<P>): void {
  (record as Record<FieldName, unknown>)[fieldOf(key)] = v;
}

/** True when a key keeps its value in a field (all but the currencies). */
export function hasField(key: RecordKey): key is FieldKey {
  return TABLE[key].field !== undefined;
}
