/** A request the service refuses: the status and a one-line reason (never the input itself). */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

export const MAX_UID = 64;
export const MAX_IDS = 100;
export const MAX_NAME = 32;
export const MAX_URL = 512;

/** A user id: non-empty printable text of bounded length. */
export function uidOf(v: string | undefined, field = 'uid'): string {
  if (v === undefined || v === '') throw new Refusal(400, `${field} is required`);
  if (v.length > MAX_UID) throw new Refusal(400, `${field} is longer than ${MAX_UID} characters`);
  if (CONTROL.test(v)) throw new Refusal(400, `${field} holds control characters`);
  return v;
}

/** A score: a whole number written in decimal digits, from 0 to `max`. */
export function scoreOf(v: string | undefined, max: number): number {
  if (v === undefined || !/^\d{1,16}$/.test(v)) throw new Refusal(400, `score must be a whole number from 0 to ${max}`);
  const n = Number(v);
  if (!Number.isSafeInteger(n) || n > max) throw new Refusal(400, `score must be a whole number from 0 to ${max}`);
  return n;
}

export function boardOf(v: string, boards: readonly string[]): string {
  if (!boards.includes(v)) throw new Refusal(400, 'no such board');
  return v;
}

/** The `uids` query: the JSON text of a list of user ids. */
export function uidListOf(v: string | undefined): string[] {
  let list: unknown;
  try {
    list = JSON.parse(v ?? '');
  } catch {
    throw new Refusal(400, 'uids must be the JSON text of a list of user ids');
  }
  if (!Array.isArray(list)) throw new Refusal(400, 'uids must be the JSON text of a list of user ids');
  if (list.length > MAX_IDS) throw new Refusal(400, `uids holds more than ${MAX_IDS} ids`);
  return list.map((u) => uidOf(typeof u === 'string' ? u : undefined, 'every id in uids'));
}

/** Text of a form field: present, of bounded length, without control characters. */
export function textOf(v: string | null | undefined, field: string, max: number): string {
  if (!v) throw new Refusal(400, `${field} is required`);
  if (v.length > max) throw new Refusal(400, `${field} is longer than ${max} characters`);
  if (CONTROL.test(v)) throw new Refusal(400, `${field} holds control characters`);
  return v;
}

/** Host names that lead into the operator's own network rather than to a public image host. */
function localHost(host: string): boolean {
  if (!host.includes('.')) return true;
  if (/^\d+(\.\d+){3}$/.test(host) || host.startsWith('[')) return true;
  return /(^|\.)(localhost|local|internal|lan|intranet|home\.arpa)\.?$/.test(host);
}

/**
 * A profile's avatar address, kept only when it is a plain https address of bounded length on a public
 * host name: no credentials, no IP literal, no local name, the default port. Control characters are refused.
 */
export function avatarOf(v: unknown): string {
  if (typeof v !== 'string' || v.length > MAX_URL) return '';
  if (CONTROL.test(v)) throw new Refusal(400, 'avatarUrl holds control characters');
  if (v !== v.trim()) return '';
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    return '';
  }
  if (u.protocol !== 'https:' || u.username || u.password || u.port || localHost(u.hostname.toLowerCase())) return '';
  return v;
}

/** A nickname: text, cut to its first characters, without control characters. */
export function nickOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  return [...v.replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, MAX_NAME).join('');
}
