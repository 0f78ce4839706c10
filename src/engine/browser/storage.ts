import { MemoryStorage, type KeyValueStorage } from '../services/storage';

/**
 * The page's local storage. Reading never depends on writing: storage that can be read but refuses writes
 * (full, private mode) is still used, and its refused writes throw to the caller, which retries them. Only
 * storage that cannot be reached at all is replaced by storage in memory.
 */
export function browserStorage(): KeyValueStorage {
  let ls: Storage;
  try {
    ls = window.localStorage;
    ls.getItem('__probe__');
  } catch (err) {
    console.warn('[engine] local storage unavailable, keeping the record in memory:', err);
    return new MemoryStorage(true);
  }
  try {
    ls.setItem('__probe__', '1');
    ls.removeItem('__probe__');
  } catch (err) {
    console.warn('[engine] local storage refuses writes for now; the stored record is read, writes are retried:', err);
  }
  const s = ls;
  return {
    getItem: (k) => s.getItem(k),
    // The record is written whole every few seconds and most values are as stored: each write the page
    // sends costs its main thread a reply and a change notice, so only a changed value is sent.
    setItem: (k, v) => {
      if (s.getItem(k) !== v) s.setItem(k, v);
    },
    removeItem: (k) => s.removeItem(k),
    clear: () => s.clear(),
    keys: () => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null),
  };
}
