// The record's change signal: a write of a key tells whoever declared an interest in it.
import { ctx } from '../context';
import type { RecordKey } from './keys';

type Listeners = Map<RecordKey, Set<() => void>>;

const table = () => ctx().part<Listeners>('recordChanges', () => new Map());

/** Calls `fn` after every change of one of `keys`; returns the cancel. */
export function onRecordChange(keys: readonly RecordKey[], fn: () => void): () => void {
  const t = table();
  for (const k of keys) {
    let set = t.get(k);
    if (!set) t.set(k, (set = new Set()));
    set.add(fn);
  }
  return () => {
    for (const k of keys) t.get(k)?.delete(fn);
  };
}

/** Tells the listeners of a key that it changed; a listener that throws is logged and the others still run. */
export function recordChanged(key: RecordKey): void {
  const set = table().get(key);
  if (!set || set.size === 0) return;
  for (const fn of [...set]) {
    try {
      fn();
    } catch (err) {
      console.error(`[record] a listener of ${key} failed:`, err);
    }
  }
}
