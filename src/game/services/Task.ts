/** Where the achievement table is loaded from through `platform.resources`. */
export const TIANSHU_PATH = 'data/tianshu.json';

/** One row of the achievement table. */
export interface TaskRow {
  /** Group title, shared by every task of a type. */
  name: string;
  /** The goal as a sentence. */
  discription: string;
  /** The measure watched: 1 best stage, 2 highest pet level, 3 refiner level, 4 alchemist level, 5 trial floors. */
  type: number;
  /** The value of the measure that completes the task. */
  total: number;
  /** Kind of reward paid on a claim. */
  reward: number;
  value: number;
  /** Sect honor points given with the reward. */
  point: number;
  /** Message ids that move the task. */
  listeners: string[];
}

/** The table as stored: rows keyed by their index as text. */
export type TaskJson = Readonly<Record<string, TaskRow>>;

export enum TaskState {
  /** Progress below the total, not claimed. */
  running,
  /** Done, the reward waits to be claimed. */
  end,
  /** The reward has been taken. */
  claimed,
}

/** What the record keeps of one task. */
export interface TaskProgress {
  progress: number;
  claimed: boolean;
}

/** One achievement task: its row, its progress and its claimed mark. */
export class Task {
  progress = 0;
  claimed = false;

  /** `onClaim` runs right after the task becomes claimed (the manager stores the progress there). */
  constructor(
    readonly id: string,
    readonly row: TaskRow,
    private readonly onClaim: (task: Task) => void = () => {},
  ) {}

  getTaskState(): TaskState {
    if (this.claimed) return TaskState.claimed;
    return this.progress >= this.row.total ? TaskState.end : TaskState.running;
  }

  /**
   * Takes the reward's claim: a task in `end` becomes `claimed` and true is returned; in any other state
   * nothing changes and false is returned, so a caller pays only when this returns true.
   */
  claim(): boolean {
    if (this.getTaskState() !== TaskState.end) return false;
    this.claimed = true;
    this.onClaim(this);
    return true;
  }
}
