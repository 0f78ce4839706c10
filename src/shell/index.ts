// The page's stand-in for the Android shell.
import { platform, ShellBridge, type HookHost } from '../engine';
import { StandInShell, type StandInOptions } from './StandInShell';

export { StandInShell, type StandInOptions } from './StandInShell';
export { shellLog, shellEvents, clearShellLog } from './shellLog';

/** Text kept by key, as the page's storage keeps it. */
interface KeptText {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Where a browser keeps the id its stand-in shell signs in with. */
export const STAND_IN_UID_KEY = 'standin.uid';

/**
 * The id of this browser's player: made once at random and kept in the page's storage, so no two browsers
 * sign in as one player (a storage that refuses it gives this page its own id).
 */
export function browserUid(storage: KeptText | null, random: () => string): string {
  try {
    const kept = storage?.getItem(STAND_IN_UID_KEY);
    if (kept && /^[0-9a-f]{16}$/.test(kept)) return kept;
  } catch {
    // No storage to read: a new id.
  }
  const uid = random();
  try {
    storage?.setItem(STAND_IN_UID_KEY, uid);
  } catch {
    // Kept for this page only.
  }
  return uid;
}

/** Sixteen random hexadecimal digits. */
export function randomUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Puts the stand-in shell behind `platform.bridge`, keeping the global hooks where the current bridge
 * keeps them (the page's global object in a browser).
 */
export function installStandInShell(o: Omit<StandInOptions, 'hooks'> = {}): StandInShell {
  const prev = platform.bridge;
  const hooks: HookHost = {
    set: (name, fn) => prev.setGlobalHook(name, fn),
    get: (name) => prev.getGlobalHook(name),
  };
  const shell = new StandInShell({ ...o, hooks });
  platform.bridge = new ShellBridge(shell, hooks);
  return shell;
}
