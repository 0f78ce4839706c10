/** A request the service refuses: the status and a one-line reason (never the input itself). */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

export const MAX_UID = 64;
export const MAX_IDS = 100;
export const MAX_NAME = 32;
export const MAX_URL = 512;

/** A user id: non-empty printable text of bounded length. */
export function uidOf(v: string | undefined, field = 'uid'): string {
  if (v === undefined || v === '') throw new Refusal(400, `${field} is required`);
  if (v.length > MAX_UID) throw new Refusal(400, `${field} is longer than ${MAX_UID} characters`);
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(v)) throw new Refusal(400, `${field} holds control characters`);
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

/** A profile's avatar address, kept only when it is an https address of bounded length. */
export function avatarOf(v: unknown): string {
  if (typeof v !== 'string' || v.length > MAX_URL) return '';
  try {
    return new URL(v).protocol === 'https:' ? v : '';
  } catch {
    return '';
  }
}

/** A nickname: text, cut to its first characters, without control characters. */
export function nickOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  return [...v.replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, MAX_NAME).join('');
}
