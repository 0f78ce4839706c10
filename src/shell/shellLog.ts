import type { BridgeArg } from '../engine';

/** One thing that crossed the stand-in shell: a call from the game, or an answer to a result hook. */
export type ShellLogEntry =
  { type: 'call'; classPath: string; method: string; args: BridgeArg[] } | { type: 'answer'; hook: string; ok: boolean };

const MAX_ENTRIES = 2000;

/** What the stand-in shell saw, oldest first (the newest entries are kept past the limit). */
export const shellLog: ShellLogEntry[] = [];

export function logShell(e: ShellLogEntry): void {
  shellLog.push(e);
  if (shellLog.length > MAX_ENTRIES) shellLog.splice(0, shellLog.length - MAX_ENTRIES);
}

/** The analytics events the shell received, with their payloads parsed. */
export function shellEvents(): Array<{ id: string; payload: unknown }> {
  const out: Array<{ id: string; payload: unknown }> = [];
  for (const e of shellLog) {
    if (e.type !== 'call' || e.method !== 'sendEvent') continue;
    const [id, json] = e.args;
    let payload: unknown = json;
    try {
      payload = JSON.parse(String(json));
    } catch {
      // kept as the text that came
    }
    out.push({ id: String(id), payload });
  }
  return out;
}

export function clearShellLog(): void {
  shellLog.length = 0;
}
