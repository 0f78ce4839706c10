import { platform } from '../../engine';

/** Wakan needed to leave a stage; row = stage index 0..199. */
export interface LevelRow {
  need: number;
}

/** Rebirth row; row = rebirth count 0..15. */
export interface MpUpRow {
  maxLevel: number;
  coefficient: number;
  talismanCoefficient: number;
  re_med_cost: number;
  iron_reward: number;
}

/** Inner-demon checkpoints of a major realm; row = major realm 0..19. */
export interface QumoRow {
  rangeMix: number;
  rangeMax: number;
  /** Cooldown seconds that a checkpoint starts. */
  interval: number;
  /** Number of checkpoints in the realm, 0..3. */
  times: number;
}

/** Tribulation odds of a major realm; row = major realm 0..19. */
export interface JingjieRow {
  name: string;
  success: number;
  info: string;
}

/** One pet at one level; row = 200 × pet index + level index. */
export interface PetRow {
  type: number;
  type_name: string;
  type_level: number;
  need: number;
  rate: number;
  unlock: number;
}

/** Magic treasure of one level; row = treasure level 0..30. */
export interface FabaoRow {
  name: string;
  info: string;
  basePrice: number;
  reward: number;
  level_limit: number;
}

/** Refiner level; row = refiner level 0..24. */
export interface FabaoLvupRow {
  name: string;
  lvup_cost: number;
  fabao_id: number;
  herb_reward: number;
  /** Treasure price factor in ten-thousandths. */
  cost_down: number;
}

/** Alchemist level; row = alchemist level 0..16. */
export interface AlchemyLevelRow {
  name: string;
  lvup_cost: number;
  herb_reward: number;
  addition: number;
  level_exp: number;
}

/** One pill at one alchemist level; row = 16 × (pill − 1) + alchemist level. */
export interface AlchemyPropRow {
  name: string;
  type: number;
  alchemy_lv: number;
  talisman_reward: number;
  heel_med_reward: number;
  re_med_reward: number;
  time_minute: number;
  herb_cost: number;
  info: string;
  alchemyexp: number;
}

/** A sign-in card; row = card 0..6. */
export interface QiandaoRow {
  /** 0 wakan, 1 nirvana pills, 2 spirit stones, 3 iron, 4 herbs, 5 heal pills. */
  rewardType: number;
  reward: number;
}

/** A daily goal; row = its slot 0..5. */
export interface EverydayRow {
  name: string;
  discription: string;
  target_type: number;
  target_total: number;
  reward_type: number;
  reward_value: number;
  point: number;
}

/** A sect title; row = title 0..15. */
export interface DesignationRow {
  achievement_frame: number;
  achievement_title: string;
  achievement_point: number;
}

/** A timed errand; row = errand 0..12. `reward` is its length in minutes. */
export interface TimeTaskRow {
  title: string;
  info: string;
  time: number;
  rewardType: number;
  reward: number;
}

/** A roam place, chest or road reward; row 0..15. */
export interface YunyouRow {
  name: string;
  info: string;
  /** 0: the reward is paid. */
  getOr: number;
  rate: number;
  /** 0 wakan, 1 black iron, 3 dice. */
  rewardType: number;
  rewardMix: number;
  rewardMax: number;
}

/** A position of the dice board; row = position 0..44 in walking order. */
export interface YunyouPosRow {
  x: number;
  y: number;
  kind: 'start' | 'square' | 'place';
  /** The square (0..34) or place (0..8) number; 0 for the start. */
  number: number;
}

/** A trial area; row = area 0..2. */
export interface ChapterRow {
  chapter_name: string;
  /** Floors of the area before that open this one. */
  condition: number;
}

/** A block of ten trial floors; row = 20 × area + block. */
export interface SceneRow {
  floor_max: number;
  event_rate_1: number;
  event_rate_2: number;
  event_rate_3: number;
  event_rate_4: number;
  event_rate_5: number;
  event_rate_6: number;
  monster_hp: number;
  monster_at: number;
  boss_hp: number;
  boss_at: number;
  draw_coefficient: number;
  mana_coefficient: number;
  combat: number;
  mana_limit: number;
  draw_coefficient_2: number;
  level_limit: number;
}

/** A trial event; rows "0".."174" in order of type, then number. */
export interface EventRow {
  event_id: number;
  /** 1 fight, 2 black iron, 3 herbs, 4 outcome, 5 story choice, 6 danger choice. */
  type: number;
  event: number;
  res: number;
  title: string;
  plot: string;
  /** Heal in ten-thousandths of full hit points. */
  heel: number;
  /** 0 nothing, 1 wakan, 2 black iron, 3 herbs, 4 spirit stones, 5 heal pills, 6 nirvana pills. */
  reward_type: number;
  reward_value_min: number;
  reward_value_max: number;
  sub_plot1: string;
  sub_plot2: string;
  sub_event1: number | 'none';
  sub_event2: number | 'none';
  random: number;
  monster_type: number;
}

/** The row type of each table, by the table's name. */
export interface TableRows {
  level: LevelRow;
  mpUp: MpUpRow;
  qumo: QumoRow;
  jingjie: JingjieRow;
  Pet: PetRow;
  fabao: FabaoRow;
  fabao_lvup: FabaoLvupRow;
  alchemy_level: AlchemyLevelRow;
  alchemy_prop: AlchemyPropRow;
  qiandao: QiandaoRow;
  everyday: EverydayRow;
  designation: DesignationRow;
  TImeTask: TimeTaskRow;
  yunyou: YunyouRow;
  yunyouPos: YunyouPosRow;
  chapter: ChapterRow;
  scene: SceneRow;
  event: EventRow;
}

export type TableName = keyof TableRows;

/** A table as stored: rows keyed by their index as text. */
export type TableJson<R> = Readonly<Record<string, R>>;

/** Asset path of each table, for loading and preloading through `platform.resources`. */
export const TABLE_PATHS: Readonly<Record<TableName, string>> = {
  level: 'data/level.json',
  mpUp: 'data/mpUp.json',
  qumo: 'data/qumo.json',
  jingjie: 'data/jingjie.json',
  Pet: 'data/Pet.json',
  fabao: 'data/fabao.json',
  fabao_lvup: 'data/fabao_lvup.json',
  alchemy_level: 'data/alchemy_level.json',
  alchemy_prop: 'data/alchemy_prop.json',
  qiandao: 'data/qiandao.json',
  everyday: 'data/everyday.json',
  designation: 'data/designation.json',
  TImeTask: 'data/TImeTask.json',
  yunyou: 'data/yunyou.json',
  yunyouPos: 'data/yunyouPos.json',
  chapter: 'data/chapter.json',
  scene: 'data/scene.json',
  event: 'data/event.json',
};

export const TABLE_PATH_LIST: readonly string[] = Object.values(TABLE_PATHS);

/**
 * A table of many rows of one shape, kept by column: each numeric field in a typed array, the others in
 * arrays with equal values shared. A row is made afresh when it is read.
 */
export class PackedRows<R> {
  private constructor(
    private readonly keys: ReadonlyMap<string, number> | null,
    readonly size: number,
    private readonly fields: readonly string[],
    private readonly columns: ReadonlyArray<Float64Array | readonly unknown[]>,
  ) {}

  /** The packed form of `rows`, or null when they are not all plain objects of the same fields. */
  static of<R>(rows: TableJson<R>): PackedRows<R> | null {
    const keys = Object.keys(rows);
    const first = rows[keys[0] ?? ''];
    if (!isPlain(first)) return null;
    const fields = Object.keys(first);
    // A field that is a number in every row is kept in a typed array.
    const numeric = fields.map(() => true);
    for (const k of keys) {
      const row = rows[k];
      if (!isPlain(row) || Object.keys(row).length !== fields.length) return null;
      for (let c = 0; c < fields.length; c++) {
        const f = fields[c]!;
        if (!Object.hasOwn(row, f)) return null;
        const v = row[f];
        if (typeof v === 'object' && v !== null) return null;
        if (typeof v !== 'number') numeric[c] = false;
      }
    }
    const columns = numeric.map((n) => (n ? new Float64Array(keys.length) : new Array<unknown>(keys.length)));
    const shared = new Map<unknown, unknown>();
    for (let i = 0; i < keys.length; i++) {
      const row = rows[keys[i]!] as Record<string, unknown>;
      for (let c = 0; c < fields.length; c++) {
        const v = row[fields[c]!];
        const col = columns[c]!;
        if (col instanceof Float64Array) col[i] = v as number;
        else {
          if (!shared.has(v)) shared.set(v, v);
          (col as unknown[])[i] = shared.get(v);
        }
      }
    }
    const dense = keys.every((k, i) => k === String(i));
    return new PackedRows<R>(dense ? null : new Map(keys.map((k, i) => [k, i])), keys.length, fields, columns);
  }

  /** The row stored under `key`, or undefined. */
  get(key: string): R | undefined {
    let i: number | undefined;
    if (this.keys) i = this.keys.get(key);
    else {
      const n = Number(key);
      i = Number.isInteger(n) && n >= 0 && n < this.size && String(n) === key ? n : undefined;
    }
    if (i === undefined) return undefined;
    const row: Record<string, unknown> = {};
    for (let c = 0; c < this.fields.length; c++) row[this.fields[c]!] = this.columns[c]![i];
    return row as R;
  }
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Tables this long are kept packed once loaded. */
const PACK_FROM_ROWS = 50;

for (const path of Object.values(TABLE_PATHS))
  platform.resources.prepareJson(path, (json) =>
    isPlain(json) && Object.keys(json).length >= PACK_FROM_ROWS ? (PackedRows.of(json) ?? json) : json,
  );

/** A loaded table read by row index; a missing row is a programmer error and throws, naming table and row. */
export class DataTable<R> {
  constructor(
    readonly name: string,
    private readonly rows: TableJson<R> | PackedRows<R>,
  ) {}

  row(index: number): R {
    const key = String(index);
    const rows = this.rows;
    const row = rows instanceof PackedRows ? rows.get(key) : Object.hasOwn(rows, key) ? rows[key] : undefined;
    if (row === undefined) throw new Error(`table ${this.name} has no row ${key}`);
    return row;
  }

  /** Number of rows. */
  get size(): number {
    return this.rows instanceof PackedRows ? this.rows.size : Object.keys(this.rows).length;
  }
}

/** The table `name`, already loaded through `platform.resources`; throws when it is not loaded. */
export function loadedTable<N extends TableName>(name: N): DataTable<TableRows[N]> {
  const json = platform.resources.getJson<TableJson<TableRows[N]> | PackedRows<TableRows[N]>>(TABLE_PATHS[name]);
  if (json === undefined || json === null || typeof json !== 'object')
    throw new Error(`table ${name} is not loaded (${TABLE_PATHS[name]})`);
  return new DataTable(name, json);
}
