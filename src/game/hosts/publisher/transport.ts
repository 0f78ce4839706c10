import { encodeFields, type Fields } from '../../../engine';
import { HttpClient } from '../../services/HttpClient';
import { sdk_encrypt, type SignFields } from './sign';
import type { Kwo } from './state';

/** Signs a signing set with the build's key. */
export type Signer = (fields: SignFields) => string;

/** A finished request: the answer body read as JSON (undefined when it is not JSON), or a failure. */
export type Answer = { ok: true; body: unknown } | { ok: false; why: unknown };

export const FORM = 'application/x-www-form-urlencoded';

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Why this build cannot send signed requests, or null when it can. */
export function refusal(sdk: Kwo): string | null {
  if (!sdk.state.key) return 'no signing key in this build (VITE_PUBLISHER_KEY)';
  if (!sdk.state.baseUrl) return 'no back-end address in this build (VITE_PUBLISHER_URL)';
  return null;
}

/**
 * A signed form post to the back end: `build` makes the body in its order, signing with the build's
 * key; the answer reaches `done`. Without a key or an address nothing is sent and `done` gets a failure.
 */
export function signedPost(sdk: Kwo, path: string, build: (sign: Signer) => Fields, done: (a: Answer) => void): void {
  const why = refusal(sdk);
  if (why) {
    console.log(`[kwo] ${path} not sent: ${why}`);
    done({ ok: false, why });
    return;
  }
  const key = sdk.state.key;
  const body = build((fields) => sdk_encrypt(fields, key));
  HttpClient.post(
    `${sdk.state.baseUrl}${path}`,
    encodeFields(body),
    {
      success: (text) => done({ ok: true, body: readJson(text) }),
      fail: (err) => done({ ok: false, why: err }),
    },
    FORM,
  );
}
