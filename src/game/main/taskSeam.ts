/**
 * What the main screen asks of the task model: load the achievement table, restore and report the
 * progress. Until the task model exists, the stored progress is kept as it was loaded.
 */
export const taskSeam = {
  progress: {} as Record<string, unknown>,
  loadTask(_table: unknown): void {},
  setTaskProgresses(p: Record<string, unknown>): void {
    taskSeam.progress = p;
  },
  getTaskProgresses(): Record<string, unknown> {
    return taskSeam.progress;
  },
};
