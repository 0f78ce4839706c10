// What a host accessor answers when the page has no such host object (a build for a host, run elsewhere):
// one log line, then a stand-in on which every call does nothing and no answer ever comes.
import { onReset } from '../context';

const told = new Set<string>();
onReset(() => told.clear());

/**
 * A stand-in whose every member is a call that does nothing and returns the stand-in again, so chained
 * calls (`create...().onClose(...)`, `load().then(...)`) go nowhere. It is a thenable that never settles,
 * and reads as 0 or the empty text where a number or a text is used.
 */
const nothing: unknown = new Proxy(function absent() {}, {
  get(_t, key) {
    if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
    if (typeof key === 'symbol') return undefined;
    return nothing;
  },
  apply: () => nothing,
  construct: () => nothing as object,
});

/** The stand-in for a missing host object of the kind `what`, logging once per kind. */
export function absentHost<T>(what: string): T {
  if (!told.has(what)) {
    told.add(what);
    console.error(`[host] this page has no ${what}: its calls do nothing`);
  }
  return nothing as T;
}
