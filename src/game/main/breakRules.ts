// Pure rules of the breakthrough button and the guide: checkpoints, the quick-run length, the guide steps.
import { qumoCheckpoints, rebirthThreshold, stageIndex, type LevelTriple } from '../services/formulas';
import { rebirthOffered } from './host/hostRules';
import type { DataTable, LevelRow, QumoRow } from '../services/tables';

/** The last stage: major realm 19, minor stage 9. */
export const LAST_MAJOR = 19;
export const PEAK_MINOR = 9;

/** Checkpoint minor stages of a realm by its `times`. */
/** What the checkpoint rules read of a `qumo` row. */
export type CheckpointRow = Pick<QumoRow, 'interval' | 'times'>;

export function checkpoints(row: CheckpointRow): readonly number[] {
  return qumoCheckpoints(row.times);
}

export function isCheckpoint(row: CheckpointRow, minor: number): boolean {
  return checkpoints(row).includes(minor);
}

export interface QuickInput {
  level: LevelTriple;
  wakan: number;
  levels: DataTable<LevelRow>;
  qumo: DataTable<CheckpointRow>;
}

/** Stages a quick breakthrough would take now: 0, or at least 2, never past the realm's next checkpoint. */
export function upTupo({ level, wakan, levels, qumo }: QuickInput): number {
  const [, major, minor] = level;
  const e = stageIndex(level);
  let n = 0;
  let total = 0;
  for (let i = 0; i < PEAK_MINOR - minor; i++) {
    total += levels.row(e + i).need;
    if (total > wakan) break;
    n++;
  }
  if (n < 2) return 0;
  const row = major >= 3 ? qumo.row(major) : null;
  if (row && isCheckpoint(row, minor + 1)) return 0;
  if (minor >= 8) return 0;
  if (row) {
    const next = checkpoints(row).find((c) => c > minor);
    if (next !== undefined) n = Math.min(n, next - minor);
  }
  return n < 2 ? 0 : n;
}

/** Wakan of `count` stages from stage index e. */
export function runCost(levels: DataTable<LevelRow>, e: number, count: number): number {
  let cost = 0;
  for (let i = 0; i < count; i++) cost += levels.row(e + i).need;
  return cost;
}

/** Whether the quick look is on offer: a run of 2+, a rebirth, ten stages below the rebirth threshold. */
export function offersQuick(level: LevelTriple, n: number): boolean {
  return n >= 2 && level[0] >= 1 && stageIndex(level) < rebirthThreshold(level[0]) - 10;
}

// ---- the guide ----

/** Feature unlock flags by feature. */
export const Flag = { pets: 0, forge: 1, explore: 2, alchemy: 3, sect: 4, silent: 5, roam: 6, errands: 7, boss: 8, rebirth: 9 } as const;

/** A guide advance after a level-up: the step it needs and the stage it fires at. */
export interface GuideRule {
  step: number;
  major: number;
  minor: number;
  /** The step it leaves (the sign-in rule keeps step 1). */
  next: number;
  flag: number | null;
  /** Notice icon and text, or none. */
  notice: readonly [number, string] | null;
  /** Tutorial entry reset to 0. */
  process: number | null;
  firstLifeOnly?: boolean;
}

const rule = (
  step: number,
  major: number,
  minor: number,
  next: number,
  flag: number | null,
  notice: readonly [number, string] | null,
  process: number | null = null,
): GuideRule => ({ step, major, minor, next, flag, notice, process });

export const GUIDE_RULES: readonly GuideRule[] = [
  rule(1, 0, 2, 1, null, null),
  rule(1, 0, 4, 2, Flag.pets, [0, '恭喜您开启灵宠']),
  rule(3, 1, 1, 4, Flag.forge, [1, '恭喜您开启炼器'], 0),
  rule(4, 1, 4, 5, Flag.explore, [2, '恭喜您开启历练'], 1),
  rule(5, 2, 2, 6, Flag.alchemy, [3, '恭喜您开启炼丹']),
  rule(6, 2, 7, 7, Flag.sect, [4, '恭喜您开启门派']),
  rule(7, 3, 1, 8, Flag.silent, null),
  rule(8, 3, 5, 9, Flag.roam, [6, '恭喜您开启云游']),
  rule(9, 4, 1, 10, Flag.errands, [7, '恭喜您开启任务']),
  rule(10, 4, 4, 11, Flag.boss, [8, '恭喜您开启圣兽'], 2),
  { ...rule(11, 5, 0, 12, Flag.rebirth, [5, '恭喜您开启轉生']), firstLifeOnly: true },
];

/** The rule that fires for this step and stage, if any (each needs its own stage, so at most one). */
export function guideRule(step: number, level: LevelTriple): GuideRule | null {
  const [r, major, minor] = level;
  return GUIDE_RULES.find((g) => g.step === step && g.major === major && g.minor === minor && (!g.firstLifeOnly || r === 0)) ?? null;
}

/** The unlock placeholder text passed with every notice. */
export const NOTICE_NOTE = '描述描述描述描述';

/** Flags and steps given at load, in order, for a stage index and rebirth count; the last one sets the step. */
export function teacherPro(level: LevelTriple): Array<{ flag: number; step: number }> {
  const [r, major] = level;
  const e = stageIndex(level);
  const thresholds = [4, 11, 14, 22, 27, 31, 35, 41, 44];
  const steps = [2, 4, 5, 6, 7, 8, 9, 10, 11];
  const out: Array<{ flag: number; step: number }> = [];
  thresholds.forEach((t, i) => {
    if (e >= t || r >= 1) out.push({ flag: i, step: steps[i] as number });
  });
  if (major >= 5 || r >= 1) out.push({ flag: Flag.rebirth, step: 12 });
  return out;
}

/** What a guide step reveals on the main screen. */
export interface Reveal {
  /** Tabs whose lock goes. */
  tabs: number[];
  weapon: boolean;
  School: boolean;
  Roam: boolean;
  TimeTask: boolean;
  BossNode: boolean;
  SuicideNode: boolean;
}

export function reveal(step: number, level: LevelTriple): Reveal {
  const tabs: number[] = [];
  if (step > 1) tabs.push(1);
  if (step > 3) tabs.push(2);
  if (step > 4) tabs.push(4);
  if (step > 5) tabs.push(3);
  return {
    tabs,
    weapon: step > 3,
    School: step > 6,
    Roam: step > 8,
    TimeTask: step > 9,
    BossNode: step > 10,
    SuicideNode: step > 11 && stageIndex(level) >= rebirthThreshold(level[0]),
  };
}

/** Whether the rebirth side button is due: at the threshold, with the rebirth flag of (major − 5) unset. */
export function suicideDue(level: LevelTriple, flags: readonly number[]): boolean {
  return rebirthOffered(level, flags);
}
