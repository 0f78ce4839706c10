// Reading the answers of the token and content-check services: the JSON is read with guards, so a
// malformed answer is a refusal, never a crash.
import type { HostCallback } from '../SdkManager';

/** The answer as JSON, or null when it is not JSON. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const field = (v: unknown, key: string): unknown => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined);

/** A path of fields of a JSON value (undefined where one is missing). */
export const at = (v: unknown, ...path: string[]): unknown => path.reduce(field, v);

/** The token of a token answer `{success, result: {token}}`, or null. */
export function tokenOf(answer: unknown): string | null {
  const t = at(answer, 'result', 'token');
  return typeof t === 'string' ? t : null;
}

/** Runs exactly one of the two callbacks, once: later answers are dropped. */
export function decideOnce(onOk?: HostCallback, onFail?: HostCallback): (passes: boolean) => void {
  let done = false;
  return (passes) => {
    if (done) return;
    done = true;
    if (passes) onOk?.();
    else onFail?.();
  };
}
