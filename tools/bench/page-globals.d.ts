// What the bench scripts install on the measured page, read back through page.evaluate.
export {};

declare global {
  interface Window {
    benchFrames: number;
    benchCount: (counting: boolean) => number;
    benchCounting: boolean;
    benchMainRunning: number;
    benchLoadingShown: number | undefined;
    benchTasks: { at: number; ms: number }[];
    benchStats: { frames: number; [figure: string]: number };
    recordReady: boolean;
    game: { File: typeof import('../../src/game/record/File').File };
  }
}
