import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Fields to sign: names with their values; a field without a value signs as "undefined". */
export type SignFields = Readonly<Record<string, unknown>>;

/** Every white-space character the publisher's signature leaves out (Unicode space separators included). */
const WHITE_SPACE = /[\t\n\v\f\r\ufeff\p{Zs}]/gu;

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The same fields, in ascending order of their names by character code. */
export function sdk_sort<T extends SignFields>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(fields).sort(byCharCode)) out[name] = fields[name];
  return out as T;
}

/** The text the signature digests, before the key: `name=value&…` sorted, white space removed. */
export function signatureText(fields: SignFields): string {
  const sorted = sdk_sort(fields);
  let text = '';
  for (const [name, value] of Object.entries(sorted)) {
    if (name === 'sign' || typeof value === 'function') continue;
    text += `${name}=${String(value)}&`;
  }
  return text.slice(0, -1).replace(WHITE_SPACE, '');
}

function hex(algorithm: 'sha1' | 'md5', text: string): string {
  return bytesToHex((algorithm === 'sha1' ? sha1 : md5)(utf8ToBytes(text)));
}

/**
 * The publisher's request signature: the signature text with the key appended, digested with SHA-1
 * ("sha1", the default) or MD5 (any other algorithm), as lower-case hex. The back end checks exactly
 * this, so it stays a secret-suffix digest.
 */
export function sdk_encrypt(fields: SignFields, key: string, algorithm = 'sha1'): string {
  return hex(algorithm === 'sha1' ? 'sha1' : 'md5', signatureText(fields) + key);
}

/** The login answer's check: MD5 of `openid`, `timestamp` and the key, with no separators, compared exactly. */
export function loginAnswerValid(openid: string, timestamp: string | number, sign: string, key: string): boolean {
  return hex('md5', openid + String(timestamp) + key) === sign;
}
