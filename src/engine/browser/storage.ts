import { MemoryStorage, type KeyValueStorage } from '../services/storage';

/** The page's local storage, or storage in memory when the browser refuses it (private mode, disabled). */
export function browserStorage(): KeyValueStorage {
  let ls: Storage | null = null;
  try {
    ls = window.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
  } catch (err) {
    console.warn('[engine] local storage unavailable, keeping the record in memory:', err);
    return new MemoryStorage();
  }
  const s = ls;
  return {
    getItem: (k) => s.getItem(k),
    setItem: (k, v) => s.setItem(k, v),
    removeItem: (k) => s.removeItem(k),
    clear: () => s.clear(),
    keys: () => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null),
  };
}
