import { soleLock, type RecordLock } from '../services/recordLock';

/** The lock's name among the site's locks. */
const LOCK_NAME = 'game-record';

/**
 * The record lock as a lock of the browser's own, shared by the site's pages and held for the page's
 * life (the browser lets it go when the page closes). Without such locks the page plays alone.
 */
export function browserRecordLock(): RecordLock {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    console.info('[engine] this browser has no page locks: another page of the game is not noticed');
    return soleLock;
  }
  return {
    hold(onHeld, onWait) {
      // The game goes on outside the lock's callback, which only keeps the lock until the page goes.
      const keep = () => {
        queueMicrotask(onHeld);
        return new Promise<never>(() => {});
      };
      // A lock that cannot be asked for (a sandboxed frame) leaves the page to play alone.
      const alone = (err: unknown) => {
        console.warn('[engine] the page lock cannot be taken; playing without it:', err);
        onHeld();
      };
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock) return keep();
          queueMicrotask(onWait);
          locks.request(LOCK_NAME, keep).catch(alone);
          return undefined;
        })
        .catch(alone);
    },
  };
}
