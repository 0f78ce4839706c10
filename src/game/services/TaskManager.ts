import { onReset } from '../context';
import { File } from '../record/File';
import { GameManager, isMessageId } from './GameManager';
import { Task, type TaskJson, type TaskProgress } from './Task';

/** The progress object stored under PI_TASK: each task's progress and claimed mark, by task id. */
export type TaskProgresses = Record<string, TaskProgress>;

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);

/** The current value of each task type's measure, read from the record. */
const MEASURES: Readonly<Record<number, () => number>> = {
  1: () => File.getScore(),
  2: () => Math.max(0, ...File.getPet()) + 1,
  3: () => File.getWeaponLv(),
  4: () => File.getAlchLv(),
  5: () => sum(File.getMaxTier()),
};

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The achievement tasks: built from the table, moved when the message bus reports progress (each task
 * takes its measure from the record, it does not count messages), and given back as one plain object
 * for the record.
 */
export class TaskManager {
  private static instance: TaskManager | null = null;

  private tasks: Task[] = [];
  private readonly registered = new Set<string>();

  static getInstance(): TaskManager {
    return (TaskManager.instance ??= new TaskManager());
  }

  /** Forgets the one manager (tests; pair with a reset of the message bus). */
  static reset(): void {
    TaskManager.instance = null;
  }

  /** Builds one task per row in key order, at 0 and not claimed, in place of any tasks built before. */
  loadTask(rows: TaskJson): void {
    this.tasks = Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((id) => new Task(id, rows[id] as TaskJson[string], () => this.store()));
    for (const task of this.tasks) {
      for (const id of task.row.listeners) {
        // An id nothing sends would never move the task.
        if (this.registered.has(id) || !isMessageId(id)) continue;
        this.registered.add(id);
        GameManager.addListener(id, () => this.onMessage(id));
      }
    }
  }

  /**
   * Restores every task from a stored progress object: a task it does not mention, or whose entry is not
   * a progress number, is at 0 and not claimed; entries of ids that are no task are ignored.
   */
  setTaskProgresses(saved: unknown): void {
    const map = isMap(saved) ? saved : {};
    for (const task of this.tasks) {
      const entry = Object.hasOwn(map, task.id) ? map[task.id] : undefined;
      const progress = isMap(entry) ? entry.progress : undefined;
      const valid = typeof progress === 'number' && Number.isFinite(progress);
      task.progress = valid ? progress : 0;
      task.claimed = valid && isMap(entry) && entry.claimed === true;
    }
  }

  /** A fresh progress object of all tasks, as the record stores it. */
  getTaskProgresses(): TaskProgresses {
    const out: TaskProgresses = {};
    for (const t of this.tasks) out[t.id] = { progress: t.progress, claimed: t.claimed };
    return out;
  }

  /** The tasks in table order. */
  getTasks(): readonly Task[] {
    return this.tasks;
  }

  /** Sets every unclaimed task that listens to the id to its measure's current value. */
  private onMessage(id: string): void {
    for (const task of this.tasks) {
      if (task.claimed || !task.row.listeners.includes(id)) continue;
      const measure = MEASURES[task.row.type];
      if (measure) task.progress = measure();
    }
  }

  /** A claim is stored at once, so a restart right after it cannot offer the reward again. */
  private store(): void {
    File.setTask(this.getTaskProgresses());
  }
}

onReset(() => TaskManager.reset());
