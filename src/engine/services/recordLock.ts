/**
 * One page at a time plays the saved record of a site: the page that holds this lock. Another page of the
 * same site waits for it, writing nothing meanwhile.
 */
export interface RecordLock {
  /**
   * Calls `onHeld` once this page holds the lock: at once (synchronously) when nothing else holds it, or
   * after `onWait` when another page holds it now, once that page has gone.
   */
  hold(onHeld: () => void, onWait: () => void): void;
}

/** A lock nothing else asks for (headless runs, a single-page host). */
export const soleLock: RecordLock = {
  hold: (onHeld) => onHeld(),
};

/** A lock that a test holds for a second page: `release` lets the waiting page go on. */
export class HeldLock implements RecordLock {
  private waiting: Array<() => void> = [];
  constructor(private held = true) {}

  hold(onHeld: () => void, onWait: () => void): void {
    if (!this.held) {
      this.held = true;
      onHeld();
      return;
    }
    onWait();
    this.waiting.push(onHeld);
  }

  /** The other page has gone: the first waiting page takes the lock. */
  release(): void {
    const next = this.waiting.shift();
    this.held = next !== undefined;
    next?.();
  }
}
