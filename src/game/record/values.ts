/** What a stored value is, as far as the record cares. */
export type Kind = 'number' | 'boolean' | 'string' | 'list' | 'map' | 'other';

export function kindOf(v: unknown): Kind {
  if (typeof v === 'number') return Number.isFinite(v) ? 'number' : 'other';
  if (typeof v === 'boolean') return 'boolean';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return 'map';
  return 'other';
}

/** The first non-finite number inside a value (NaN, ±Infinity), as a path like "[2]" or ".a"; null when none. */
export function nonFinitePath(v: unknown, path = ''): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? null : path || '(value)';
  if (v === null || typeof v !== 'object') return null;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const p = nonFinitePath(v[i], `${path}[${i}]`);
      if (p) return p;
    }
    return null;
  }
  for (const k of Object.keys(v)) {
    const p = nonFinitePath((v as Record<string, unknown>)[k], `${path}.${k}`);
    if (p) return p;
  }
  return null;
}

/** Logs and refuses a non-finite number meant for the record; true when `v` may be stored. */
export function finite(key: string, v: number): boolean {
  if (Number.isFinite(v)) return true;
  console.warn(`[record] ${key}: refused the non-finite value ${String(v)}, keeping ${key}'s last good value`);
  return false;
}

/** Sets element `i` of a list, growing it with zeros up to `i` first. */
export function setAt(list: unknown[], i: number, v: unknown): void {
  while (list.length < i) list.push(0);
  list[i] = v;
}
